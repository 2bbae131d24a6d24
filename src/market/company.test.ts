/*
 * Drives the `manage` object through the rendered page: the two submenus, the company upgrade and
 * the yearly contest. Each case starts a game with chosen state, calls the operation, works the
 * dialogs by button or row, then checks the page texts along with `currentData()`. The helpers
 * that read pages also move the flow on, because the contest list opens after the result pages
 * have been read to the end. Whether `timer.on` is set is checked at many of the steps, since
 * dialogs and menus pause the clock and must resume it when they finish.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  journal,
  messagePage,
  pressAction,
  readAllPages,
  selectionRows,
  selectionTitle,
  staffMember,
  startGame,
  tap,
  tapRow,
} from "../../tests/support/market";
import { feedRandom } from "../../tests/support/random";
import type { FinishedProject } from "../data/records";
import { currentData } from "../game/core/state";
import { TIME_INTEVAL, timer } from "../game/core/timer";
import { control } from "../game/frame/control";
import { project } from "../projects/project";
import { dialog } from "../ui/boxes/dialog";
import { byId, isShown } from "../ui/page/dom";
import { manage } from "./manage";

afterEach(() => {
  // The spies replace methods on shared objects such as `project`, `manage` and `control`, so a
  // spy left in place would reach later cases that need the real method.
  vi.restoreAllMocks();
});

/**
 * Queried afresh on every call. The entries stay in the page after the submenu is hidden, so their
 * labels can still be read once a choice has closed it.
 */
function submenuEntries(): HTMLElement[] {
  return [...byId("submenu").children] as HTMLElement[];
}

describe("the business and system submenus", () => {
  it("经营 opens at 40 and each entry closes the menus before its operation", () => {
    startGame();
    // Each stub records `timer.on` at the moment it is called, which pins the order inside an
    // entry: closing the menus resumes the clock first, and the operation runs second. The upgrade
    // stub takes effect because the entry calls `manage.upgrade()` through the object; a direct
    // call to the imported function would bypass it.
    const calls: string[] = [];
    vi.spyOn(project, "range").mockImplementation(() => calls.push(`range ${timer.on}`));
    vi.spyOn(project, "discover").mockImplementation(() => calls.push(`discover ${timer.on}`));
    vi.spyOn(manage, "upgrade").mockImplementation(() => calls.push(`upgrade ${timer.on}`));
    for (const index of [0, 1, 2]) {
      manage.menu();
      expect(byId("submenu").style.top).toBe("40px");
      expect(timer.on).toBe(false);
      tap(submenuEntries()[index]!);
      expect(isShown(byId("submenu"))).toBe(false);
    }
    expect(submenuEntries().map((e) => e.textContent)).toEqual([
      "项目开发",
      "发现项目",
      "企业升级",
    ]);
    expect(calls).toEqual(["range true", "discover true", "upgrade true"]);
  });

  it("系统 saves by hand, opens the help, and returns to the start screen with menus open", () => {
    startGame();
    const save = vi.spyOn(control, "savegame").mockImplementation(() => {});
    const splash = vi.spyOn(control, "leaveGame").mockImplementation(() => {});
    manage.systemMenu();
    expect(byId("submenu").style.top).toBe("205px");
    expect(submenuEntries().map((e) => e.textContent)).toEqual(["保存游戏", "返回菜单", "帮助"]);
    tap(submenuEntries()[0]!);
    // A save by hand passes no argument, unlike the save after the monthly restock, which passes
    // `true`.
    expect(save).toHaveBeenCalledWith();
    expect(isShown(byId("submenu"))).toBe(false);

    manage.systemMenu();
    tap(submenuEntries()[2]!);
    expect(isShown(byId("help-dialog"))).toBe(true);
    expect(byId("help-title").textContent).toBe("关于项目开发");
    // Closes the help dialog so that the next submenu opens on a clear page.
    dialog.cancel();

    manage.systemMenu();
    tap(submenuEntries()[1]!);
    expect(splash).toHaveBeenCalled();
    // This entry is not wrapped to close the menus first, so the submenu stays up and the clock
    // stays stopped; that is why it is tried last.
    expect(isShown(byId("submenu"))).toBe(true);
    expect(timer.on).toBe(false);
  });
});

describe("the company upgrade", () => {
  it("asks with the next level, price and fame needed, and what the company has", () => {
    startGame({ money: 123456, fame: 7 });
    manage.upgrade();
    // The price and fame come from the table row at index level - 1, here row 0 with 500000 and
    // 10. Both sums appear as plain digits, not in the shortened 万 form.
    expect(messagePage()).toBe(
      "您好，升级到  2级需要花费 500000(现有 123456)资金，并需要企业信誉点在 10(现有 7)以上，是否继续？",
    );
    expect(timer.on).toBe(false);
    tap("btn-dialog-cancel");
    expect(messagePage()).toBeNull();
    expect(timer.on).toBe(true);
  });

  // Each row misses one requirement by a single unit and meets the other exactly, so neither
  // condition can hide behind the other.
  it.each([
    ["fame", 9, 500000],
    ["money", 10, 499999],
  ])("is refused when %s falls short, changing nothing", (_short, fame, money) => {
    startGame({ fame, money });
    manage.upgrade();
    // The requirements are checked when the question is confirmed, not before it is asked, so a
    // company that falls short still sees the dialog.
    tap("btn-dialog-cfm");
    expect(readAllPages()).toEqual(["您好，您的企业达不到升级条件，请继续努力经营"]);
    expect(currentData()).toMatchObject({ level: 1, fame, money, employeelimit: 3 });
    expect(timer.on).toBe(true);
  });

  it("when granted raises the level, takes the price and opens a fourth office slot", () => {
    startGame({ fame: 10, money: 500000 });
    currentData().employees = [staffMember(0, 100)];
    manage.upgrade();
    tap("btn-dialog-cfm");
    // Meeting both requirements exactly is enough. Fame is a threshold and stays at 10, while the
    // price is deducted: 500000 - 500000 = 0.
    expect(currentData()).toMatchObject({ level: 2, fame: 10, money: 0, employeelimit: 4 });
    // Read before the congratulation is dismissed, so it depends on the counters being refreshed
    // during the upgrade itself.
    expect(byId("level-display-span").textContent).toBe("2");
    expect([...byId("office-plan").children].map((slot) => slot.id)).toEqual([
      "plan-0",
      "plan-1",
      "plan-2",
      "plan-3",
    ]);
    expect(readAllPages()).toEqual(["恭喜，您的企业已经成功升级"]);
    expect(timer.on).toBe(true);
  });

  // The upgrade table has no row at index 9, and that absence is what marks the top level. Adding
  // a row there would turn this message into a question.
  it("at level 10 says the company is at the top and charges nothing", () => {
    startGame({ level: 10, fame: 5000, money: 99000000 });
    manage.upgrade();
    expect(readAllPages()).toEqual(["您好，您的企业已经是最高等级，无需再升级"]);
    expect(currentData()).toMatchObject({ level: 10, money: 99000000 });
  });
});

/** 16 May of game year `year`, as the contest's tick sees it. */
function contestDay(year: number): number {
  // Months count from zero, so 4 is May, and game year 1 is 1970. The time is local, 100 ms past
  // midnight.
  return new Date(1969 + year, 4, 16).getTime() + 100;
}

function finished(at: number, income: number): FinishedProject {
  return { name: "绿化工程", cdetail: {}, research: 0, start: at - 10, finished: at, income };
}

describe("the annual contest", () => {
  it("the first time invites and asks for a choice of the open contests", () => {
    startGame({ time: contestDay(1) });
    feedRandom([]);
    manage.selectTop();
    expect(readAllPages()).toEqual([
      "您好，为了鼓励企业和谐竞争和发展，欢迎参加一年一度的企业评比大赛",
      "参加只需报名即可不需要额外的投入，而且前几名的企业会得到额外资金支持",
      "请选择今年要参加的评比",
    ]);
    expect(selectionTitle()).toBe("请选择今年要参加的评比");
    expect(selectionRows()).toEqual([
      { title: "开发区优秀企业评选", reason: null, extra: null, enabled: true },
    ]);
    expect(timer.on).toBe(false);
    pressAction("参加");
    // No row was tapped, so the button acted on the first one. Index 0 is a real choice, distinct
    // from the null that means no contest was entered.
    expect(currentData().top).toBe(0);
    expect(timer.on).toBe(true);
  });

  // The top reward is a fifth of the income ceiling, for example 1000000 / 5 = 200000 (20万) for
  // contest 0. Contest 4 is the last, so its line leaves out the clause about opening the next
  // one.
  it.each([
    [
      0,
      "按过去一年的项目收入排名：30万起得名次，超过100万第1名；奖励最多20万、声誉+10；前10名开放下一级评选",
    ],
    [
      2,
      "按过去一年的项目收入排名：500万起得名次，超过5000万第1名；奖励最多1000万、声誉+30；前10名开放下一级评选",
    ],
    [4, "按过去一年的项目收入排名：10000万起得名次，超过100000万第1名；奖励最多20000万、声誉+50"],
  ])("tells on the choice's info line what ranks contest %i and what it pays", (index, line) => {
    startGame({ time: contestDay(1), maxTop: 4 });
    manage.selectTop();
    readAllPages();
    expect(byId("select-info").textContent).toBe("");
    tapRow(selectionRows()![index]!.title);
    expect(byId("select-info").textContent).toBe(line);
  });

  it("cancelling the choice leaves no contest entered, so next year invites again", () => {
    startGame({ time: contestDay(1) });
    manage.selectTop();
    readAllPages();
    dialog.cancel();
    // The choice is stored by the button's handler alone; cancelling never runs it, so `top` keeps
    // its null.
    expect(currentData().top).toBeNull();
    manage.selectTop();
    expect(messagePage()).toBe("您好，为了鼓励企业和谐竞争和发展，欢迎参加一年一度的企业评比大赛");
  });

  // Contest 0 runs from 300000 to 1000000 and pays up to 200000 and 10 fame. An income of 923000
  // gives floor(77000 × 100 / 700000) = 11, so 89% is paid: 178000 and floor(8.9) = 8 fame. At
  // 930000 the rank is exactly 10, which opens the second contest.
  it.each([
    // income, rank, reward, fame gained, contests open afterwards
    [300000, 100, "0", 0, 1],
    [650000, 50, "10万", 5, 1],
    [923000, 11, "17.8万", 8, 1],
    [930000, 10, "18万", 9, 2],
    [993000, 1, "19.8万", 9, 2],
    [993001, 0, "20万", 10, 1],
    [1000000, 0, "20万", 10, 1],
    [1000001, 1, "20万", 10, 2],
  ])(
    "income %d in contest 0 ranks %d, rewards %s and %d fame",
    (income, rank, reward, fame, open) => {
      const now = contestDay(2);
      startGame({ time: now, top: 0, money: 1000, fame: 1 });
      currentData().projects = [finished(now - 100 * TIME_INTEVAL, income)];
      manage.selectTop();
      const page = `您参加的开发区优秀企业评选评比获得了第${rank}名， 获得了奖励 ${reward}, 企业荣誉增加了 ${fame}`;
      expect(readAllPages()).toEqual([page, "请选择今年要参加的评比"]);
      expect(journal()).toEqual([page]);
      expect(currentData().fame).toBe(1 + fame);
      // The list is built after the grading, so a contest opened by this result can be entered at
      // once.
      expect(selectionRows()?.length).toBe(open);
      expect(currentData().maxTop).toBe(open - 1);
    },
  );

  it("pays the reward in yuan and lists the journal values in green", () => {
    const now = contestDay(2);
    startGame({ time: now, top: 0, money: 1000 });
    currentData().projects = [finished(now - TIME_INTEVAL, 650000)];
    manage.selectTop();
    // Rank 50 pays half of 200000, so 1000 + 100000 = 101000. The counter below must show it while
    // the result page is still open.
    expect(currentData().money).toBe(101000);
    expect(byId("money-display-span").textContent).toBe("10.1万");
    const marks = [...byId("logs").querySelectorAll(".green")].map((s) => s.textContent);
    expect(marks).toEqual(["开发区优秀企业评选", "50", "10万", "5"]);
  });

  // An income under 300000 yields no grade at all, which differs from rank 100: that one is
  // reported and journalled even though it pays 0.
  it("below the floor gives no rank and nothing else", () => {
    const now = contestDay(2);
    startGame({ time: now, top: 0, money: 1000, fame: 1 });
    currentData().projects = [finished(now - TIME_INTEVAL, 299900)];
    manage.selectTop();
    expect(readAllPages()).toEqual([
      "抱歉，您参加的开发区优秀企业评选评比未获得名次，请继续努力！",
      "请选择今年要参加的评比",
    ]);
    expect(currentData()).toMatchObject({ money: 1000, fame: 1, maxTop: 0 });
    expect(journal()).toEqual([]);
  });

  it("counts the projects finished strictly within the last 365 days", () => {
    const now = contestDay(3);
    const yearAgo = now - 365 * TIME_INTEVAL;
    startGame({ time: now, top: 0 });
    // The first project finished exactly 365 days ago and must not count. The other two add up to
    // 300000, just the floor, hence rank 100; losing either would give no rank, and counting the
    // first would raise the total to 1000000.
    currentData().projects = [
      finished(yearAgo, 700000),
      finished(yearAgo + 1, 150000),
      finished(now - 1, 150000),
    ];
    manage.selectTop();
    expect(messagePage()).toBe(
      "您参加的开发区优秀企业评选评比获得了第100名， 获得了奖励 0, 企业荣誉增加了 0",
    );
  });

  it("a good rank in the last contest opens nothing past it", () => {
    const now = contestDay(5);
    startGame({ time: now, top: 4, maxTop: 4 });
    currentData().projects = [finished(now - TIME_INTEVAL, 2000000000)];
    manage.selectTop();
    readAllPages();
    // The income exceeds the ceiling and earns rank 1, but the next index, 5, is capped at the
    // last contest, 4.
    expect(currentData().maxTop).toBe(4);
    tapRow("世界著名企业百强");
    pressAction("参加");
    expect(currentData().top).toBe(4);
  });
});
