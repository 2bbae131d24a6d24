/*
 * Drives the training box as a player would, by tapping courses, arrows and buttons on a loaded
 * page, and reads the outcome from the page's text, the game data and the clock. The first tests
 * cover a company that cannot train, the later ones the preview, the training itself and the price
 * line. Ability gains depend on random rolls, so a test that trains feeds four numbers first.
 * Closing the report reopens the box, which the last steps of several tests rely on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadPage } from "../../tests/support/page";
import { feedRandom } from "../../tests/support/random";
import { freshGame, person, shown, tap, textOf } from "../../tests/support/staff";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { byId } from "../ui/page/dom";
import { employee } from "./employee";

const message = () => textOf("info-text");
const next = () => tap("btn-dialog-next");
const rows = (id: string) => [...byId(id).children] as HTMLElement[];
const reasonOf = (row: HTMLElement) => row.querySelector(".row-reason")?.textContent ?? "";

// The game starts without employees, so a test that needs staff calls freshGame again with its own
// people and funds.
beforeEach(() => {
  loadPage();
  freshGame();
  employee.init();
  feedRandom([]);
});

describe("training", () => {
  const courseRows = () => rows("use-courses");
  const plusMarks = () => ["tech", "expr", "vigor", "innov"].map((a) => textOf(`use-${a}-add`));

  // Money is ample here, so the research points alone disable the courses: 3 is one short of the
  // cheapest. With no course selected, promote returns before it charges or reports anything, yet
  // the open box still holds the clock.
  it("offers no course and does nothing below 4 research points", () => {
    freshGame([person(1)], { research: 3, money: 1000000 });
    employee.showPromote();
    expect(courseRows().map((r) => r.classList.contains("disabled"))).toEqual(Array(7).fill(true));
    expect(courseRows().map(reasonOf)).toEqual(
      ["4", "4", "6", "8", "10", "12", "15"].map((points) => `研究点${points}`),
    );
    tap("btn-promote-select");
    expect(currentData().money).toBe(1000000);
    expect(shown("info-box")).toBe(false);
    expect(timer.on).toBe(false);
  });

  it("is refused with nobody on the staff", () => {
    employee.showPromote();
    // The refusal comes from checkOpenList before the box is drawn, so closing the message resumes
    // the clock with no training box behind it.
    expect(message()).toBe("您好，您的公司还没有员工，请通过菜单的员工-〉招聘增加员工");
    next();
    expect(timer.on).toBe(true);
    expect(shown("employee-use-dialog")).toBe(false);
  });

  it("previews a tapped course with plus signs", () => {
    freshGame([person(1)], { research: 20, money: 1000000 });
    employee.showPromote();
    expect(courseRows()[0]!.classList.contains("selected")).toBe(true);
    // The first affordable course is selected at opening, but the plus signs wait for a tap.
    expect(plusMarks()).toEqual(["", "", "", ""]);
    tap(courseRows()[3]!);
    expect(plusMarks()).toEqual(["+", "++", "+", "+"]);
    tap(courseRows()[1]!);
    // The second tap must also blank the marks that course 3 left on abilities course 1 does not
    // raise.
    expect(plusMarks()).toEqual(["+", "", "+", ""]);
  });

  it("raises communication by 3 to 7 with course 0, the salary by 10 % in hundreds, and shows the same employee again", () => {
    const trainee = person(2, { tech: 50, expr: 40, vigor: 30, innov: 20, salary: 2500 });
    freshGame([person(1), trainee], { research: 10, money: 60000 });
    employee.showPromote(1);
    // Two taps in a row prove that the training uses the course tapped last.
    tap(courseRows()[1]!);
    tap(courseRows()[0]!);
    // One roll is drawn per ability, even where the course adds nothing. Only the second counts
    // here: floor(0.99 * 1 * 5) + 3 = 7, the top of the range.
    const feed = feedRandom([0.1, 0.99, 0.5, 0.7]);
    tap("btn-promote-select");
    feed.expectAllDrawn();
    // A tenth of 2500 is 250, rounded down to 200, hence 2700.
    expect(trainee).toMatchObject({ tech: 50, expr: 47, vigor: 30, innov: 20, salary: 2700 });
    expect(currentData()).toMatchObject({ money: 10000, research: 6 });
    const report = byId("info-text");
    expect(report.querySelector("img")).toBeNull();
    // The report's lines are the text between its line breaks.
    const lines = [""];
    for (const node of report.childNodes) {
      if (node.nodeName === "BR") lines.push("");
      else lines[lines.length - 1] += node.textContent ?? "";
    }
    // Spacing is compared exactly, including the non-breaking space that ends two of the lines.
    expect(lines).toEqual([
      `${trainee.name}能力得到提升 `,
      "技能： 50 +0 -> 50\u00a0",
      "沟通： 40 +7-> 47",
      "精力： 30 +0 -> 30\u00a0",
      "创新： 20 +0 -> 20",
      "工资上涨了10%  ： 2500->2700",
    ]);
    expect(byId("info-text").querySelectorAll(".green")).toHaveLength(4);
    next();
    expect(textOf("use-title")).toBe("选择培养的员工 2/2");
    expect(textOf("use-expr")).toBe("47");
    expect(textOf("use-salary")).toBe("月薪2700");
    expect(plusMarks()).toEqual(["", "", "", ""]);
    // 10000 yuan and 6 points left: no course is affordable any more.
    expect(courseRows().filter((r) => r.classList.contains("selected"))).toHaveLength(0);
    // Closing the report resumes the clock before its callback, and the reopened box stops it
    // again.
    expect(timer.on).toBe(false);
  });

  // Each row holds a course position, a salary and the full line. For 9900 the tenth is 990,
  // rounded down to 900, which gives 10800.
  it.each([
    [0, 2800, "需要研究点4 · 费用5万 · 月薪2800→3000"],
    [1, 3500, "需要研究点4 · 费用10万 · 月薪3500→3800"],
    [6, 9900, "需要研究点15 · 费用50万 · 月薪9900→10800"],
  ])(
    "prices course %i for a salary of %i once it is tapped, as the training then pays it",
    (at, salary, line) => {
      const trainee = person(1, { salary });
      freshGame([trainee], { research: 20, money: 1000000 });
      employee.showPromote();
      expect(textOf("use-price")).toBe("");
      tap(courseRows()[at]!);
      expect(textOf("use-price")).toBe(line);
      feedRandom([0, 0, 0, 0]);
      tap("btn-promote-select");
      // The third part of the line is the salary promise, compared with what the training really
      // set.
      expect(`月薪${salary}→${trainee.salary}`).toBe(line.split(" · ")[2]);
      next();
      expect(textOf("use-price")).toBe("");
    },
  );

  it("prices a course for the employee shown: the arrows clear the line, a tap prices it anew", () => {
    freshGame([person(1, { salary: 2500 }), person(2, { salary: 4000 })], {
      research: 20,
      money: 1000000,
    });
    employee.showPromote();
    tap(courseRows()[0]!);
    expect(textOf("use-price")).toMatch(/月薪2500→2700$/);
    // The price is worked out at the tap for the person then shown, so a line kept after paging
    // would quote the wrong salary.
    tap("use-next");
    expect(textOf("use-price")).toBe("");
    tap(courseRows()[0]!);
    expect(textOf("use-price")).toMatch(/月薪4000→4400$/);
  });

  it("selects the first affordable course again after a training", () => {
    freshGame([person(1)], { research: 20, money: 1000000 });
    employee.showPromote();
    tap(courseRows()[4]!);
    feedRandom([0, 0, 0, 0]);
    tap("btn-promote-select");
    next();
    // Reopening starts the selection afresh at course 0 instead of keeping course 4, whose 10
    // points leave 10 of 20.
    expect(courseRows().findIndex((r) => r.classList.contains("selected"))).toBe(0);
    expect(plusMarks()).toEqual(["", "", "", ""]);
    expect(currentData().research).toBe(10);
  });
});
