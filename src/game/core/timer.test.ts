/*
 * Drives the day clock through simulated ticks and checks what each tick does to the calendar, the
 * action queue and the event table. Tests start from a fresh program with a running game, then
 * often set the game time directly to land just before a date of interest. A tick either runs one
 * waiting action or advances a day, so an event queued by one tick has its effect only at a later
 * one. Spies on the rule modules show which actions ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  journal,
  messageOpen,
  messageText,
  readMessage,
  startProgram,
  type Table,
  tick,
} from "../../../tests/support/game";
import { feedRandom } from "../../../tests/support/random";
import { activity } from "../../market/activity";
import { manage } from "../../market/manage";
import { merchandise } from "../../market/merchandise";
import { project } from "../../projects/project";
import { byId } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { EVENTS_DATA } from "../../wiring";
import { control } from "../frame/control";
import { currentData } from "./state";
import { TIME_INTEVAL, timer } from "./timer";

const DAY = TIME_INTEVAL;

/** Local calendar date of a game time, with the game's own year number. */
function gameDay(time: number): string {
  // Local getters make the result depend on the machine's time zone. 1970 reads as year 1, and
  // getMonth counts from 0, hence the added 1.
  const date = new Date(time);
  return `${date.getFullYear() - 1969}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The raw queue, oldest first. Unlike timer.waitingKeys it also keeps keys of repeating events
 * that are still in the table.
 */
function waitingKeys(): (string | undefined)[] {
  return timer.blocks.map((waiting) => waiting.key);
}

let table: Table;

// A game has to be running before a test touches the time or the record, because currentData
// throws until then.
beforeEach(() => {
  table = startProgram();
  control.newgame(2);
});

// Spies sit on shared module objects, so one left in place would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a new game's first ticks", () => {
  it("queues the opening speech at the first tick and shows it at the second, on 2 January", () => {
    expect(timer.days()).toBe(0);
    tick();
    expect(waitingKeys()).toEqual(["intro"]);
    expect(messageOpen()).toBe(false);
    expect(gameDay(timer.now())).toBe("1年1月2日");
    // This tick pops the speech and returns before the calendar step, so the date stays 2 January.
    tick();
    expect(messageOpen()).toBe(true);
    expect(messageText()).toBe("欢迎赏玩Brenvask");
    expect(gameDay(timer.now())).toBe("1年1月2日");
    expect(byId("current-month").textContent).toBe("1年1月");
  });
});

describe("the story calendar", () => {
  it("brings each story event on its day and the first salary on 1 February", () => {
    // 0.5 keeps the mystery seller away once the shop is open.
    platform.random = () => 0.5;
    const due: string[] = [];
    let paidLines = 0;
    while (timer.days() < 40) {
      const queued = timer.blocks.length;
      tick();
      // New actions are pushed at the end, so the slice holds just what this tick queued; it is
      // empty when the tick popped one instead.
      for (const waiting of timer.blocks.slice(queued)) {
        // The event pass runs before the day is added, so the date an event fell due is one day
        // behind the clock by now.
        due.push(`${waiting.key} ${gameDay(timer.now() - DAY)} day ${timer.days() - 1}`);
      }
      // Salary is paid inside the pass without entering the queue, so its day is found by a rise
      // in the count of journal lines.
      const salaryLines = journal().filter((line) => line.startsWith("已经发放工资")).length;
      if (salaryLines > paidLines) due.push(`salary ${gameDay(timer.now() - DAY)}`);
      paidLines = salaryLines;
      readMessage();
    }
    expect(due).toEqual([
      "intro 1年1月1日 day 0",
      "firstvisit 1年1月16日 day 15",
      "firstpay 1年1月21日 day 20",
      "salary 1年2月1日",
      "openshop 1年2月2日 day 32",
    ]);
  });

  it("brings the closing review on 4 February of game year 16 (calendar 1985 at UTC+8)", () => {
    // Fifteen years from 1970 to 1984 with four leap days, then 34 days from 1 January to 4
    // February: 5475 + 4 + 34 = 5513.
    const reviewDay = 15 * 365 + 4 + 34;
    currentData().time = (reviewDay - 3) * DAY + 100;
    timer.clearEvents();
    timer.addEvents(["finish"]);
    const finish = vi.spyOn(manage, "gameFinish");
    // These passes see days 5510, 5511 and 5512, all too early; the next tick is the first to see
    // 5513.
    tick(3);
    expect(waitingKeys()).toEqual([]);
    tick();
    expect(waitingKeys()).toEqual(["finish"]);
    expect(timer.days() - 1).toBe(reviewDay);
    expect(new Date(timer.now() - DAY).toDateString()).toBe(new Date(1985, 1, 4).toDateString());
    tick();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(timer.hasEvent("finish")).toBe(false);
  });
});

describe("the event pass", () => {
  it("runs once per date however many ticks only empty the queue", () => {
    currentData().time = 20 * DAY + 100;
    const work = vi.spyOn(project, "update");
    tick();
    expect(waitingKeys()).toEqual(["intro", "firstvisit", "firstpay"]);
    const pages: string[] = [];
    // Each of these ticks pops one action, so neither project work nor the date moves until the
    // queue is empty.
    for (let i = 0; i < 3; i++) {
      tick();
      pages.push(messageText());
      readMessage();
    }
    // Several actions due at one pass run newest first: the grant, the visit, the speech.
    expect(pages[0]).toContain("对公司的筹备情况很满意");
    expect(pages[1]).toContain("将要来公司考察");
    expect(pages[2]).toBe("欢迎赏玩Brenvask");
    expect(work).toHaveBeenCalledTimes(1);
    expect(timer.days()).toBe(21);
    tick();
    expect(work).toHaveBeenCalledTimes(2);
    expect(timer.days()).toBe(22);
  });

  it("runs the contest before the mystery seller when both are due on 15 May", () => {
    timer.clearEvents();
    timer.addEvents(["shoprefresh", "betshop", "top"]);
    currentData().time = new Date(1970, 4, 15, 8).getTime();
    const contest = vi.spyOn(manage, "selectTop").mockImplementation(() => {});
    const seller = vi.spyOn(merchandise, "betShop").mockImplementation(() => {});
    // One draw of 0 makes the seller due on this pass.
    const feed = feedRandom([0]);
    tick();
    feed.expectAllDrawn();
    // The queue is popped from its end, so top, pushed last, runs first.
    expect(waitingKeys()).toEqual(["betshop", "top"]);
    tick();
    expect(contest).toHaveBeenCalledTimes(1);
    expect(seller).not.toHaveBeenCalled();
    tick();
    expect(seller).toHaveBeenCalledTimes(1);
    expect(gameDay(timer.now())).toBe("1年5月16日");
  });

  it("gives parameterised keys of one name the day and extra scheduled last", () => {
    timer.clearEvents();
    currentData().time = 7 * DAY + 100;
    const extras: (string | undefined)[] = [];
    // Reads the extra at the moment the action runs, which is when a later scheduling has already
    // overwritten it.
    vi.spyOn(activity, "result").mockImplementation(() => {
      extras.push(EVENTS_DATA["activity"]?.info);
    });
    timer.addEvents(["activity-8-0", "activity-8-3"]);
    // Both keys map to the one activity definition, so the second call's extra 3 replaces the 0
    // for both.
    expect(timer.events.get("activity-8-0")).toBe(timer.events.get("activity-8-3"));
    tick();
    expect(waitingKeys()).toEqual([]);
    tick();
    expect(waitingKeys()).toEqual(["activity-8-0", "activity-8-3"]);
    tick(2);
    expect(extras).toEqual(["3", "3"]);
  });
});

describe("the event table", () => {
  it("keeps a key's place when scheduled again and puts it last after its removal", () => {
    timer.addEvents(["salary"]);
    timer.addEvents(["firstvisit", "salary"]);
    expect([...timer.events.keys()]).toEqual([
      "intro",
      "firstvisit",
      "firstpay",
      "openshop",
      "finish",
      "salary",
    ]);
    // The opening speech falls due and, being once-only, leaves the table; adding it again
    // therefore inserts it at the end.
    tick();
    timer.addEvents(["intro"]);
    expect([...timer.events.keys()]).toEqual([
      "firstvisit",
      "firstpay",
      "openshop",
      "finish",
      "salary",
      "intro",
    ]);
  });

  it("finds a pending staff search by part of its key", () => {
    timer.addEvents(["review-40-2"]);
    expect(timer.hasEvent("review")).toBe(true);
    expect(timer.hasEvent("rev-")).toBe(false);
  });

  it("passes over keys that only a damaged save can hold", () => {
    timer.clearEvents();
    // In turn: an unknown name, a day on an event that takes none, a day that is no number, and
    // two names found only on the object prototype.
    timer.addEvents(["nosuch", "intro-5-x", "review-x-1", "constructor", "toString", "salary"]);
    expect([...timer.events.keys()]).toEqual(["salary"]);
    // The rejected intro-5-x must not have moved the shared definition to day 5.
    expect(EVENTS_DATA["intro"]?.day).toBe(0);
  });
});

describe("pausing", () => {
  it("leaves the calendar, the queue and the counters untouched while paused", () => {
    tick();
    timer.on = false;
    currentData().money = 1234;
    const before = currentData().time;
    tick(5);
    expect(currentData().time).toBe(before);
    expect(waitingKeys()).toEqual(["intro"]);
    // The changed cash is not drawn, since a paused tick returns before any refresh.
    expect(byId("money-display-span").textContent).toBe("5万");
    timer.on = true;
    // Pops the waiting speech, and the counters are redrawn just before it runs.
    tick();
    expect(byId("money-display-span").textContent).toBe("1234");
  });

  // init starts a beat only when none is running, so three games, counting the one from
  // beforeEach, share one.
  it("starts the repeating timer once in a run, whatever the number of games", () => {
    control.newgame(1);
    control.newgame(3);
    expect(table.beats()).toBe(1);
  });
});

describe("a time zone west of UTC", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Game time counts from the UTC epoch, which is still the evening of 31 December 1969 in New
  // York; 1969 - 1969 gives year 0.
  it("starts the game on 31 December 1969 and shows 0年12月", () => {
    process.env.TZ = "America/New_York";
    control.newgame(1);
    expect(new Date(timer.now()).getFullYear()).toBe(1969);
    expect(new Date(timer.now()).getDate()).toBe(31);
    expect(byId("current-month").textContent).toBe("0年12月");
  });
});
