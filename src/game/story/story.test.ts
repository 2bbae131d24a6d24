/*
 * Plays the story events through a running game: every case starts from a freshly started program
 * with a new game in slot 1, then either calls an event function directly or ticks the clock until
 * the event comes by itself. Effects tied to closing a message appear only once the helpers have
 * read it away or tapped through it, so the order of reading and checking matters. The cases look
 * at the shared game state, the event table, the journal and the store that the setup hands out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  journal,
  messageOpen,
  readMessage,
  startProgram,
  tapId,
  tick,
} from "../../../tests/support/game";
import { dinfos } from "../../data/dinfos";
import type { Person } from "../../data/records";
import { manage } from "../../market/manage";
import { byId } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { currentData } from "../core/state";
import { TIME_INTEVAL, timer } from "../core/timer";
import { control } from "../frame/control";
import { firstpay, firstvisit, openshop, salary } from "./story";

function keys(): string[] {
  // Keys come out in the order they were added, so a toEqual on this list also checks the order in
  // which events joined the table.
  return [...timer.events.keys()];
}

function staffCosting(...salaries: number[]): Person[] {
  // Needs a game with at least one employee, who serves as the pattern. The copies are shallow and
  // differ from it in name and salary alone.
  const [first] = currentData().employees;
  return salaries.map((pay, i) => ({ ...first!, name: `员工${i}`, salary: pay }));
}

let store: ReturnType<typeof startProgram>["store"];

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ store } = startProgram());
  control.newgame(1);
  // No mystery seller in these cases.
  platform.random = () => 0.5;
});

describe("the opening speech", () => {
  it("has six pages and starts the salaries once it is closed", () => {
    tick(2);
    // The speech is still open here. Its closing callback adds the salaries, which is why they
    // stand last in the table below.
    expect(keys()).not.toContain("salary");
    const pages = readMessage();
    expect(pages).toHaveLength(6);
    expect(pages[0]).toBe("欢迎赏玩Brenvask");
    expect(keys()).toEqual(["firstvisit", "firstpay", "openshop", "finish", "salary"]);
    expect(timer.on).toBe(true);
  });
});

describe("the official", () => {
  it("announces the visit, then the journal tells of it", () => {
    firstvisit();
    const [page] = readMessage();
    expect(page).toBe(
      "您好，开发区中小企业促进处郭处长将要来公司考察，已经安排接待和企业介绍等工作",
    );
    expect(journal()).toEqual(["接待开发区领导考察中"]);
  });

  it("pays the grant only after the second page, and the journal shows it as 10万", () => {
    firstpay();
    expect(byId("info-text").querySelector(".red")?.textContent).toBe("郭处长");
    // The first tap only turns the page, so the cash is still 50000. The second closes the message
    // and runs the payment: 50000 + 100000 = 150000.
    tapId("btn-dialog-next");
    expect(currentData().money).toBe(50000);
    expect(byId("info-text").textContent).toContain("发展基金10万元");
    tapId("btn-dialog-next");
    expect(messageOpen()).toBe(false);
    expect(currentData().money).toBe(150000);
    expect(journal()).toEqual(["获得奖励现金10万"]);
    expect(byId("logs").querySelector(".green")?.textContent).toBe("10万");
    tick();
    expect(byId("money-display-span").textContent).toBe("15万");
  });

  it("still brings the grant to a game saved before day 20 and loaded later", () => {
    tick(2);
    readMessage();
    tick(10);
    control.savegame();
    readMessage();
    // Another game takes the place of the running one, so the grant can only come from what slot 1
    // had saved.
    control.newgame(2);
    control.loadgame(1);
    expect(keys()).toContain("firstpay");
    // An open message holds the clock, so each one is read away inside the loop; otherwise the day
    // would never pass 21.
    while (timer.days() <= 21) {
      tick();
      readMessage();
    }
    expect(currentData().money).toBe(150000);
    expect(journal()).toContain("获得奖励现金10万");
    // Starting the game in slot 2 wrote nothing: the save in slot 1 is the only entry.
    expect(store.data.size).toBe(1);
  });
});

describe("the monthly salaries", () => {
  it.each([
    [[2500], 47500, "已经发放工资2500"],
    [[5000, 7500], 37500, "已经发放工资1.25万"],
  ])("pay staff costing %j from the cash with a journal line", (salaries, cash, line) => {
    currentData().employees = staffCosting(...salaries);
    salary();
    expect(currentData().money).toBe(cash);
    expect(journal()).toEqual([line]);
    // The fixed wording before the amount is six characters long, so the rest of the line is the
    // amount, the part shown in green.
    expect(byId("logs").querySelector(".green")?.textContent).toBe(line.slice(6));
  });

  it("pay nothing and write nothing without staff", () => {
    currentData().employees = [];
    salary();
    expect(currentData().money).toBe(50000);
    expect(journal()).toEqual([]);
  });

  it("may leave the cash negative, shown as negative money text", () => {
    currentData().money = 1000;
    currentData().employees = staffCosting(6000, 6000);
    // The whole sum is taken even when the cash cannot cover it: 1000 - 12000 = -11000.
    salary();
    timer.refresh();
    expect(currentData().money).toBe(-11000);
    expect(byId("money-display-span").textContent).toBe("-1.1万");
  });

  it("come on the 1st of a month without stopping the clock", () => {
    currentData().employees = staffCosting(2500);
    timer.clearEvents();
    timer.addEvents(["salary"]);
    // Months count from 0, so this is 31 March. The first tick reaches 1 April with nothing paid
    // yet, and the second pays.
    currentData().time = new Date(1970, 2, 31, 8).getTime();
    tick();
    expect(journal()).toEqual([]);
    tick();
    expect(journal()).toEqual(["已经发放工资2500"]);
    expect(messageOpen()).toBe(false);
    expect(timer.on).toBe(true);
  });
});

describe("the shop opening", () => {
  it("announces it and schedules the restock, the seller and the contest in this order", () => {
    openshop();
    expect(readMessage()).toEqual(["您好，现在商店已经开张，您可以购买一些物品或道具。"]);
    // The opening speech is still listed because no tick has run; the three new events follow the
    // five a new game begins with.
    expect(keys()).toEqual([
      "intro",
      "firstvisit",
      "firstpay",
      "openshop",
      "finish",
      "shoprefresh",
      "betshop",
      "top",
    ]);
  });
});

describe("the closing review", () => {
  it("shows five pages with the cash as a plain number", () => {
    currentData().projects = [
      { name: "绿化工程", cdetail: {}, research: 1, start: 0, finished: 1, income: 1 },
    ];
    currentData().fame = 12;
    manage.gameFinish();
    const pages = readMessage();
    expect(pages).toHaveLength(dinfos.GAME_FINISH.texts.length);
    expect(pages).toHaveLength(5);
    // The review fills in the unformatted 50000, while the counter on the play screen shows the
    // same cash as 5万.
    expect(pages[2]).toBe("企业等级： 1 企业声誉: 12 企业现金: 50000 项目数量: 1");
    expect(byId("money-display-span").textContent).toBe("5万");
  });

  it("lets play go on, and a later save holds no review", () => {
    timer.clearEvents();
    timer.addEvents(["salary", "finish"]);
    currentData().time = new Date(1985, 1, 4, 8).getTime();
    tick(2);
    expect(readMessage()).toHaveLength(5);
    const day = timer.days();
    tick(3);
    expect(timer.days()).toBe(day + 3);
    expect(messageOpen()).toBe(false);
    control.savegame();
    readMessage();
    // The review left the table when it came due and is not added again, whereas the salaries
    // recur and stay in the save.
    expect(JSON.parse(store.data.get("kestrum.save.1")!).events).toEqual(["salary"]);
  });

  it("still comes to a game saved while the review waited in the queue", () => {
    timer.clearEvents();
    timer.addEvents(["finish"]);
    currentData().time = new Date(1985, 1, 4, 8).getTime();
    tick();
    control.savegame();
    readMessage();
    control.loadgame(1);
    expect(new Date(timer.now()).getDate()).toBe(5);
    tick(2);
    expect(readMessage()).toHaveLength(5);
    // Of the two ticks after loading just one moved the clock, so the review opened one day after
    // the saved date.
    expect(timer.now()).toBe(new Date(1985, 1, 5, 8).getTime() + TIME_INTEVAL);
  });
});
