/*
 * Plays hiring and dismissal through the page: the cases tap buttons and read back the message
 * box, the card and the game record. A search is paid for, becomes a `review` event in the timer,
 * and its résumés then arrive as a list in `personCard`, from which candidates move into the
 * staff. Most steps end in a message whose follow-up runs only when it is closed, so `next()` has
 * to come before the next card or event can be checked. The game record, the timer's events and
 * `personCard` are shared by all of this, and the record and the events are renewed before a case
 * starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadPage } from "../../tests/support/page";
import { feedRandom, seededRandom } from "../../tests/support/random";
import { freshGame, person, shown, tap, textOf } from "../../tests/support/staff";
import { useMemoryStore } from "../../tests/support/store";
import type { Person } from "../data/records";
import { PERSONS } from "../data/staff";
import { currentData } from "../game/core/state";
import { TIME_INTEVAL, timer } from "../game/core/timer";
import { control } from "../game/frame/control";
import { wirePlayButtons } from "../game/frame/view";
import { manage } from "../market/manage";
import { byId } from "../ui/page/dom";
import { platform } from "../util/platform";
import { utils } from "../util/utils";
import { personCard } from "./card";
import { employee } from "./employee";

/**
 * The submenu is not in this list, so an empty result from `openBoxes` says nothing about it. The
 * boxes found come back in this order.
 */
const BOXES = [
  "info-box",
  "dialog-select",
  "employee-list-dialog",
  "employee-use-dialog",
  "help-dialog",
  "select-project",
];

const openBoxes = () => BOXES.filter(shown);
const message = () => textOf("info-text");
const next = () => tap("btn-dialog-next");
const yes = () => tap("btn-dialog-cfm");
const no = () => tap("btn-dialog-cancel");
const rows = (id: string) => [...byId(id).children] as HTMLElement[];
const reasonOf = (row: HTMLElement) => row.querySelector(".row-reason")?.textContent ?? "";

/** Lets the day clock reach day `day` without running anything. */
function onDay(day: number): void {
  // Sets the clock a little past the start of the day. No tick runs, so no event falls due on the
  // way.
  currentData().time = day * TIME_INTEVAL + 100;
}

/** The résumés of a search with `method` arriving and their message read: the candidates shown. */
function arrive(method: number): Person[] {
  // The résumés are made by calling `showResumes` directly, with no tick. It reads the method from
  // the last part of the event's key, so the event has to be added first.
  timer.addEvents([`review-${timer.days()}-${method}`]);
  employee.showResumes();
  next();
  // A copy, because hiring splices the candidate out of the list held by `personCard`. The cases
  // can still name a candidate after the hire.
  return [...personCard.list];
}

beforeEach(() => {
  loadPage();
  freshGame();
  employee.init();
  feedRandom([]);
});

describe("staff submenu", () => {
  it("offers hiring with the new mark, the staff list and training", () => {
    employee.menu();
    const entries = rows("submenu");
    expect(entries.map((e) => e.firstChild?.textContent)).toEqual(["招聘", "列表", "培养"]);
    expect(entries[0]!.querySelector("img")).not.toBeNull();
    expect(byId("submenu").style.top).toBe("80px");
    // The game has no employees here, so the list entry leads to a message and not to a card.
    tap(entries[1]!);
    expect(shown("submenu")).toBe(false);
    expect(message()).toBe("您好，您的公司还没有员工，请通过菜单的员工-〉招聘增加员工");
  });

  it("opens training on the first employee", () => {
    freshGame([person(1), person(2)]);
    employee.menu();
    tap(rows("submenu")[2]!);
    expect(textOf("use-title")).toBe("选择培养的员工 1/2");
  });
});

describe("choosing a hiring method", () => {
  it("disables the methods above the company level or too dear, the level reason first", () => {
    // 30000 would pay for the first two methods, at 10000 and 25000, but the second needs company
    // level 2. The last two are both too dear and above the level, and show only the level reason.
    freshGame([person(1)], { money: 30000 });
    employee.showHireMethod();
    expect(textOf("select-title")).toBe("选择招聘方式");
    const list = rows("select-list");
    expect(list.map((r) => r.querySelector(".row-title")?.textContent)).toEqual([
      "内部推荐",
      "招聘网站",
      "大型招聘会",
      "猎头",
    ]);
    expect(list.map((r) => r.querySelector(".row-extra")?.textContent)).toEqual([
      "1万",
      "2.5万",
      "10万",
      "15万",
    ]);
    expect(list.map((r) => r.classList.contains("disabled"))).toEqual([false, true, true, true]);
    expect(list.map(reasonOf)).toEqual(["", "2级企业", "4级企业", "6级企业"]);

    // 5000 is below even the cheapest price. Only the first row changes its reason, since the
    // level is tested before the money.
    currentData().money = 5000;
    employee.showHireMethod();
    expect(rows("select-list").map(reasonOf)).toEqual([
      "现金不够",
      "2级企业",
      "4级企业",
      "6级企业",
    ]);
    // With every row disabled there is no method to order, so the button only closes the box:
    // nothing is paid and the clock runs.
    tap(byId("select-buttons").querySelector("button.action")!);
    expect(openBoxes()).toEqual([]);
    expect(currentData().money).toBe(5000);
    expect(timer.on).toBe(true);
  });

  it("refuses a full office before a pending search", () => {
    // Both refusals apply at once: three employees fill the three places and a search is pending.
    // The full office is reported first, and the pending search only shows once a place is freed.
    freshGame([person(1), person(2), person(3)]);
    timer.addEvents(["review-48-2"]);
    employee.showHireMethod();
    expect(message()).toBe(
      "您好，您目前只能雇佣3个员工，您需要解雇其他员工或者企业升级才能进行招聘",
    );
    expect(shown("dialog-select")).toBe(false);
    currentData().employees.pop();
    employee.showHireMethod();
    expect(message()).toBe("您好，当前招聘正在进行中，已经在收集简历");
    expect(shown("dialog-select")).toBe(false);
  });

  it("pays, and schedules review-48-2 when a search with method 2 is ordered on day 40", () => {
    // Level 4 is exactly what the third method asks for, and 150000 less its price of 100000
    // leaves 50000.
    freshGame([person(1)], { level: 4, money: 150000 });
    onDay(40);
    employee.showHireMethod();
    tap(rows("select-list")[2]!);
    tap(byId("select-buttons").querySelector("button.action")!);
    expect(currentData().money).toBe(50000);
    expect(message()).toBe("好的，马上为您安排使用 大型招聘会 方式为公司找寻人才");
    expect(byId("info-text").querySelector(".red")?.textContent).toBe("大型招聘会");
    // The money is gone already, but the event is added only when the message is closed. Its key
    // is then built from day 40 plus 8 days, and the chosen row's index 2.
    expect(timer.hasEvent("review")).toBe(false);
    next();
    expect([...timer.events.keys()]).toEqual(["review-48-2"]);
    const line = byId("logs").querySelector(".log-line")!;
    expect(line.textContent).toBe("正在按大型招聘会方式查找简历");
    expect(line.querySelector(".green")?.textContent).toBe("大型招聘会");
    expect(timer.on).toBe(true);
  });
});

describe("reviewing the résumés", () => {
  beforeEach(() => {
    // Replaces the random source set by the outer hook, which runs earlier, so that the same
    // candidates are drawn on every run.
    platform.random = seededRandom(11);
  });

  it("makes four candidates from the method in the key, and shows them 1/4 with the clock paused", () => {
    // The candidates are made from the present staff: with one employee at level 5 they are
    // expected at level 5 too, and that employee must not turn up among them.
    freshGame([person(1, { level: 5 })], { employeelimit: 5 });
    timer.addEvents(["review-0-1"]);
    employee.showResumes();
    expect(message()).toBe("按您的要求，找到以下 4 份简历供筛选");
    next();
    expect(openBoxes()).toEqual(["employee-list-dialog"]);
    expect(textOf("emp-title")).toBe("简历列表 1/4");
    expect(
      ["btn-hire-select", "btn-hire-finish", "btn-dismiss-select", "btn-emp-cancel"].map(shown),
    ).toEqual([true, true, false, false]);
    expect(timer.on).toBe(false);
    const candidates = personCard.list;
    expect(candidates.every((c) => c.level === 5 && c.methods.includes(1))).toBe(true);
    expect(candidates.map((c) => c.name)).not.toContain(PERSONS[0]!.name);
  });

  it("hires two, names both with their salary sum as money text when the review ends", () => {
    freshGame([person(1, { level: 4 })], { employeelimit: 5 });
    const [first, second, third] = arrive(1);
    tap("btn-hire-select");
    expect(shown("employee-list-dialog")).toBe(false);
    expect(message()).toBe(
      `是否确定雇用 ${first!.name}加盟本公司？  职位是 ${employee.typeTitle(first!.type)},月薪为 ${first!.salary}`,
    );
    expect(byId("info-text").querySelector("br")).not.toBeNull();
    // Lowered on purpose, to show that hiring itself sets the energy back to 100. This works
    // because the object hired is the very one from the list, as the `toBe` check on the staff
    // confirms.
    first!.life = 40;
    yes();
    expect(currentData().employees.at(-1)).toBe(first);
    expect(first!.life).toBe(100);
    expect(textOf("plan-1")).toContain(first!.name);
    expect(message()).toBe("感谢您对我的信任，我一定会努力工作的！");
    // The faces are stacked 60 pixels apart in one image, so head 3 would give a top of -180px.
    expect(byId("info-head").querySelector<HTMLElement>("img.faces")!.style.top).toBe(
      `${-first!.head * 60}px`,
    );
    next();
    // The hired candidate has left the list and the card starts again at its front, so the former
    // second is now first and one step leads to the former third.
    expect(textOf("emp-title")).toBe("简历列表 1/3");
    expect(textOf("emp-name")).toBe(second!.name);
    tap("emp-next");
    expect(textOf("emp-name")).toBe(third!.name);
    tap("btn-hire-select");
    yes();
    next();
    tap("btn-hire-finish");
    expect(message()).toBe("是否确定完成招聘工作?");
    yes();
    const sum = first!.salary + third!.salary;
    // Makes sure the sum is large enough to be written in 万, as 10000 is written 1万. A smaller sum
    // could read the same as the plain number and would not show that the message formats it.
    expect(sum).toBeGreaterThanOrEqual(10000);
    expect(message()).toBe(
      `本次招聘工作结束，现在马上为${first!.name} ${third!.name} 办理入职手续,招聘结束后每月开支增加${utils.formatMoney(sum)}`,
    );
    next();
    expect(openBoxes()).toEqual([]);
    expect(timer.on).toBe(true);
    expect(currentData().employees.map((e) => e.name)).toEqual([
      PERSONS[0]!.name,
      first!.name,
      third!.name,
    ]);
  });

  it("says the list is used up, not that the office is full, when the last résumé fills the last place", () => {
    freshGame([person(1)], { employeelimit: 5 });
    const candidates = arrive(0);
    // One employee and four hires make five, so the last hire empties the list and fills the
    // office in the same step. The empty list is tested first and decides the message.
    for (let i = 0; i < 4; i++) {
      tap("btn-hire-select");
      yes();
      next();
    }
    // Uses the copy from `arrive`; the list on the card is empty by now.
    const { names, salary } = employee.sumList(candidates);
    expect(message()).toBe(
      `这次找到的人员已经全部招纳，本次招聘工作结束，马上为${names}办理入职手续,预计每月开支增加${utils.formatMoney(salary)}`,
    );
    next();
    expect(currentData().employees).toHaveLength(5);
    expect(openBoxes()).toEqual([]);
    expect(timer.on).toBe(true);
  });

  it("ends the review when the office is full and drops the rest", () => {
    // One free place, so the first hire ends the review while three candidates are still on the
    // list.
    freshGame([person(1)], { employeelimit: 2 });
    const [first] = arrive(0);
    tap("btn-hire-select");
    yes();
    next();
    expect(message()).toBe(
      `您的空缺职位已满，本次招聘工作结束，现在马上为${first!.name} 办理入职手续,招聘结束后每月开支增加${first!.salary}`,
    );
    next();
    expect(currentData().employees).toHaveLength(2);
    expect(openBoxes()).toEqual([]);
  });

  it("closes without a message when the review ends with nobody hired", () => {
    freshGame([person(1)]);
    arrive(0);
    // With nobody hired there is no closing message to restart the clock, so `finishHire` does
    // that itself.
    tap("btn-hire-finish");
    yes();
    expect(openBoxes()).toEqual([]);
    expect(timer.on).toBe(true);
    expect(currentData().employees).toHaveLength(1);
  });

  it("goes back to the first person when a confirmation is cancelled", () => {
    freshGame([person(1)]);
    const [first] = arrive(0);
    tap("emp-next");
    tap("emp-next");
    tap("btn-hire-select");
    no();
    // Cancelling shows the list again without a position, so the card returns to 1/4 although it
    // stood at 3/4. Cancelling the end of the review does the same.
    expect(textOf("emp-title")).toBe("简历列表 1/4");
    expect(textOf("emp-name")).toBe(first!.name);
    tap("emp-next");
    tap("btn-hire-finish");
    no();
    expect(textOf("emp-title")).toBe("简历列表 1/4");
    expect(timer.on).toBe(false);
    expect(currentData().employees).toHaveLength(1);
  });
});

describe("a save by hand over the résumés", () => {
  const entry = (label: string) =>
    rows("submenu").find((row) => row.firstChild?.textContent === label)!;
  const paths: [string, () => void][] = [
    ["保存", () => tap("save-btn")],
    [
      "保存游戏",
      () => {
        tap("menubtn");
        manage.systemMenu();
        tap(entry("保存游戏"));
      },
    ],
  ];

  it.each(paths)("through %s comes back to the card at the same candidate", (_path, save) => {
    const store = useMemoryStore();
    wirePlayButtons(() => control.savegame());
    platform.random = seededRandom(5);
    const candidates = arrive(1);
    // Two steps lead to index 2, shown as 3/4. A position other than the first is needed to tell
    // coming back to the same candidate from starting the list again.
    tap("emp-next");
    tap("emp-next");
    save();
    expect(message()).toBe("游戏已经保存到进度点1");
    expect(openBoxes()).toEqual(["info-box"]);
    expect(store.data.has("kestrum.save.1")).toBe(true);
    next();
    expect(openBoxes()).toEqual(["employee-list-dialog"]);
    expect(textOf("emp-title")).toBe("简历列表 3/4");
    expect(textOf("emp-name")).toBe(candidates[2]!.name);
    expect([shown("btn-hire-select"), shown("btn-hire-finish")]).toEqual([true, true]);
    expect(timer.on).toBe(false);
    // The review goes on with every candidate still there.
    tap("btn-hire-select");
    yes();
    expect(currentData().employees.map((e) => e.name)).toContain(candidates[2]!.name);
  });

  it("closes the staff list as before, which loses nothing", () => {
    useMemoryStore();
    wirePlayButtons(() => control.savegame());
    freshGame([person(1), person(2)]);
    // The staff list can be reopened from the menu at no cost, so unlike the résumés it is not
    // brought back after the save message.
    employee.showDismiss();
    tap("save-btn");
    next();
    expect(openBoxes()).toEqual([]);
    expect(timer.on).toBe(true);
  });
});

describe("dismissal", () => {
  function dismissShown(): Person {
    // Read before the dismissal, because closing the thanks may put another person on the card.
    const shownPerson = personCard.list[personCard.index]!;
    tap("btn-dismiss-select");
    expect(message()).toBe(`是否确认解雇员工${shownPerson.name}`);
    yes();
    expect(message()).toBe(
      "感谢公司给我的机会，虽然我继续不能为公司效力了，但我会祝福公司越来越好的！",
    );
    expect(byId("info-head").querySelector<HTMLElement>("img.faces")!.style.top).toBe(
      `${-shownPerson.head * 60}px`,
    );
    next();
    return shownPerson;
  }

  it("reopens the list while two or more remain, closes it at one, and says so at none", () => {
    freshGame([person(1), person(2), person(3)]);
    employee.draw();
    employee.showDismiss();
    expect(textOf("emp-title")).toBe("员工列表 1/3");
    expect(
      ["btn-hire-select", "btn-hire-finish", "btn-dismiss-select", "btn-emp-cancel"].map(shown),
    ).toEqual([false, false, true, true]);
    tap("emp-next");
    expect(dismissShown().name).toBe(PERSONS[1]!.name);
    expect(currentData().employees.map((e) => e.name)).toEqual([
      PERSONS[0]!.name,
      PERSONS[2]!.name,
    ]);
    // The third employee moves up into the second place of the office, and the list reopens at its
    // first person.
    expect(textOf("plan-1")).toContain(PERSONS[2]!.name);
    expect(textOf("emp-title")).toBe("员工列表 1/2");

    // Two employees become one, the single count at which the list is not reopened.
    dismissShown();
    expect(openBoxes()).toEqual([]);
    expect(timer.on).toBe(true);

    employee.showDismiss();
    // None are left now, so `showDismiss` is called again and answers with its message for an
    // empty staff.
    dismissShown();
    expect(currentData().employees).toEqual([]);
    expect(message()).toBe("您好，您的公司还没有员工，请通过菜单的员工-〉招聘增加员工");
    next();
    expect(timer.on).toBe(true);
  });

  it("goes back to the first person when the dismissal is cancelled", () => {
    freshGame([person(1), person(2)]);
    employee.showDismiss();
    tap("emp-next");
    tap("btn-dismiss-select");
    no();
    // The card stood at the second person, but cancelling calls `showDismiss` without a position,
    // which means the first.
    expect(textOf("emp-title")).toBe("员工列表 1/2");
    expect(currentData().employees).toHaveLength(2);
  });
});
