/*
 * Exercises the hall of fame from its ranking rules up to the box on screen. A case seeds the
 * store with raw text through `startProgram`, acts by `keepResult`, by playing a closing review or
 * by tapping the box, then compares what remains. `readHallOfFame` shows the list after checking
 * and sorting, while `kept` shows the stored text itself, so a case can tell a row that was never
 * written from one that is dropped on reading. The review cases go through `reviewDue`, `tick` and
 * `readMessage` in that order, since the result is recorded only when the last page closes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  journal,
  messageOpen,
  readMessage,
  startProgram,
  tap,
  tapId,
  tick,
} from "../../../tests/support/game";
import type { MemoryStore } from "../../../tests/support/store";
import { HALL_OF_FAME_KEY } from "../../data/settings";
import { manage } from "../../market/manage";
import { installKeyboard } from "../../ui/input/keyboard";
import { byId, isShown } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { currentData } from "../core/state";
import { timer } from "../core/timer";
import { control } from "./control";
import { type GameResult, keepResult, readHallOfFame } from "./hall-of-fame";

/** The real time of the tests' device: 23 December 2026, 10:00 at UTC+8. */
const NOW = Date.UTC(2026, 11, 23, 2);
/**
 * In milliseconds, as `time` is: a result kept 5 days before `NOW` is dated 18 December 2026, the
 * date the box case expects.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Two games with equal figures stay two rows only because their marks differ. Both must match
 * `MARK_PATTERN`, or `usableResult` would drop their rows on reading.
 */
const MARK_A = "000000000000000a";
const MARK_B = "000000000000000b";

/** A result of slot 1 kept `daysAgo` days before now. */
function result(figures: Partial<GameResult> = {}, daysAgo = 1): GameResult {
  // The overrides are spread last, so they win over the defaults. No mark is set by default: two
  // such results count as one game when slot, cash, fame, level and projects all agree, whatever
  // their times.
  return {
    level: 3,
    fame: 200,
    money: 500000,
    projects: 10,
    index: 1,
    time: NOW - daysAgo * DAY,
    ...figures,
  };
}

/**
 * Takes unknown entries so that a case can also seed rows that are no valid result.
 */
function keep(results: readonly unknown[]): Record<string, string> {
  return { [HALL_OF_FAME_KEY]: JSON.stringify(results) };
}

/**
 * Goes round the checks and the sorting of `readHallOfFame`. A key never written gives null, not
 * an empty list, so a missing write cannot pass for an empty hall.
 */
function kept(store: MemoryStore): GameResult[] {
  return JSON.parse(store.data.get(HALL_OF_FAME_KEY) ?? "null");
}

describe("the rank of a result", () => {
  const base = result();
  // Where a figure decides, `above` is no better in the figures ranked after it, and often worse:
  // 500001 in cash beats 500000 although its fame and projects are 0. A comparison made in the
  // wrong order would therefore fail.
  const table: { what: string; above: GameResult; below: GameResult }[] = [
    {
      what: "more cash",
      above: result({ money: 500001, fame: 0, level: 1, projects: 0 }),
      below: base,
    },
    {
      what: "equal cash, more fame",
      above: result({ fame: 201, level: 1, projects: 0 }),
      below: base,
    },
    {
      what: "equal cash and fame, a higher level",
      above: result({ level: 4, projects: 0 }),
      below: base,
    },
    { what: "equal but for more projects", above: result({ projects: 11 }), below: base },
    {
      what: "equal figures of two games, kept earlier",
      above: result({ mark: MARK_A }, 2),
      below: result({ mark: MARK_B }, 1),
    },
    {
      what: "cash above zero over cash below it",
      above: result({ money: 0 }),
      below: result({ money: -1 }),
    },
  ];

  it.each(table)("$what stands higher, whichever is kept first", ({ above, below }) => {
    for (const order of [
      [above, below],
      [below, above],
    ]) {
      // Each order needs a fresh start, or the second round would meet the rows of the first and
      // find its own games already kept.
      startProgram();
      const ranks = order.map((each) => keepResult(each));
      expect(readHallOfFame()).toEqual([above, below]);
      // Only the second result's rank is checked, as the first enters an empty hall. It is 1 when
      // the better result came second, otherwise 2.
      expect(ranks.at(-1)).toEqual({ kind: "kept", rank: order[1] === above ? 1 : 2 });
    }
  });

  it("places a result among twenty by its figures and leaves out the lowest", () => {
    // Cash runs from 2000000 down to 100000 in steps of 100000. The new 1550000 falls between
    // 1600000 at rank 5 and 1500000, so it takes rank 6, and the row with 100000 is pushed out.
    const twenty = Array.from({ length: 20 }, (_, i) => result({ money: 100000 * (20 - i) }));
    const { store } = startProgram(keep(twenty));
    expect(keepResult(result({ money: 1550000 }, 0))).toEqual({ kind: "kept", rank: 6 });
    const list = kept(store);
    expect(list).toHaveLength(20);
    expect(list[5]!.money).toBe(1550000);
    expect(list.at(-1)!.money).toBe(200000);
  });

  it("keeps no 21st: a result below all twenty, or equal to the last but later, is not kept", () => {
    const twenty = Array.from({ length: 20 }, (_, i) => result({ money: 100000 * (20 - i) }));
    const { store } = startProgram(keep(twenty));
    const before = store.data.get(HALL_OF_FAME_KEY);
    expect(keepResult(result({ money: 99999 }, 0))).toEqual({ kind: "missed" });
    // The mark is needed here: without it this result would match the last row in slot and figures
    // and come back as `notBetter` with rank 20. As another game it loses on its later time and
    // would be 21st.
    expect(keepResult(result({ money: 100000, mark: MARK_A }, 0))).toEqual({ kind: "missed" });
    expect(store.data.get(HALL_OF_FAME_KEY)).toBe(before);
  });
});

describe("one game, one row", () => {
  // Kept three days before the replays, so an equal replay loses on time alone and the row keeps
  // its older date.
  const earlier = result({ mark: MARK_A }, 3);
  const cases: { what: string; replay: GameResult; outcome: unknown; rows: GameResult[] }[] = [
    {
      what: "a better replay of a marked game replaces its row",
      replay: result({ mark: MARK_A, money: 600000 }, 0),
      outcome: { kind: "kept", rank: 1 },
      rows: [result({ mark: MARK_A, money: 600000 }, 0)],
    },
    {
      what: "a worse replay keeps the row",
      replay: result({ mark: MARK_A, money: 400000 }, 0),
      outcome: { kind: "notBetter", rank: 1 },
      rows: [earlier],
    },
    {
      what: "an equal replay keeps the earlier row",
      replay: result({ mark: MARK_A }, 0),
      outcome: { kind: "notBetter", rank: 1 },
      rows: [earlier],
    },
    {
      what: "another game's equal result is a row of its own",
      replay: result({ mark: MARK_B }, 0),
      outcome: { kind: "kept", rank: 2 },
      rows: [earlier, result({ mark: MARK_B }, 0)],
    },
  ];

  it.each(cases)("$what", ({ replay, outcome, rows }) => {
    startProgram(keep([earlier]));
    expect(keepResult(replay)).toEqual(outcome);
    expect(readHallOfFame()).toEqual(rows);
  });

  const unmarked = result({}, 3);
  // The last column holds the rows expected afterwards. In the first case the surviving row is the
  // one three days old, which shows that the replay did not refresh its time.
  it.each([
    ["equal in all four figures, same slot: the same row", result({}, 0), [unmarked]],
    [
      "equal figures, another slot: two rows",
      result({ index: 2 }, 0),
      [unmarked, result({ index: 2 }, 0)],
    ],
    [
      "same slot, other figures: two rows",
      result({ projects: 9 }, 0),
      [unmarked, result({ projects: 9 }, 0)],
    ],
  ])("without marks, %s", (_, replay, rows) => {
    startProgram(keep([unmarked]));
    keepResult(replay);
    expect(readHallOfFame()).toEqual(rows);
  });
});

/** A game of slot 2 whose closing review comes at the next ticks. */
function reviewDue(figures: { money: number; fame: number; level: number }): void {
  control.newgame(2);
  // No mystery seller.
  platform.random = () => 0.5;
  readMessage();
  // The figures must be set after `newgame`, which sets up the game they belong to.
  Object.assign(currentData(), figures);
  currentData().projects = [
    { name: "绿化工程", cdetail: {}, research: 1, start: 0, finished: 1, income: 1 },
  ];
  // The events already on the clock are cleared before `finish` is added, so the next ticks do not
  // run into other parts of the story.
  timer.clearEvents();
  timer.addEvents(["finish"]);
  currentData().time = new Date(1985, 1, 4, 8).getTime();
}

describe("after the closing review", () => {
  // Both rows are of slot 1 and carry no mark, so the marked game of slot 2 can never be taken for
  // one of them. In the cases below `rank` is an index from 0, one less than the place named in
  // the journal.
  const others = [result({ money: 900000 }), result({ money: 300000 }, 3)];
  const cases = [
    { what: "first", money: 1000000, line: "成绩已记入名人堂，排名第1", rank: 0 },
    { what: "between the two", money: 500000, line: "成绩已记入名人堂，排名第2", rank: 1 },
    { what: "last", money: -20000, line: "成绩已记入名人堂，排名第3", rank: 2 },
  ];

  it.each(cases)("keeps the third page's figures when it stands $what", ({ money, line, rank }) => {
    const { store } = startProgram(keep(others));
    reviewDue({ money, fame: 321, level: 2 });
    tick(2);
    const pages = readMessage();
    expect(pages[2]).toBe(`企业等级： 2 企业声誉: 321 企业现金: ${money} 项目数量: 1`);
    expect(journal()[0]).toBe(line);
    const list = kept(store);
    expect(list).toHaveLength(3);
    // The row takes its slot and mark from the game, but its time from the device: `NOW`, not the
    // date in 1985 on the game's clock.
    expect(list[rank]).toEqual({
      level: 2,
      fame: 321,
      money,
      projects: 1,
      index: 2,
      time: NOW,
      mark: currentData().mark,
    });
  });

  it("keeps a result with fame below zero, which a save may hold, where it announces it", () => {
    const { store } = startProgram(keep(others));
    reviewDue({ money: 1000000, fame: -5, level: 2 });
    tick(2);
    readMessage();
    expect(journal()[0]).toBe("成绩已记入名人堂，排名第1");
    // Checked in the stored text and again through the reader: a lower bound of 0 for fame would
    // let the journal announce a row that the next reading drops.
    expect(kept(store)[0]!.fame).toBe(-5);
    expect(readHallOfFame()[0]!.fame).toBe(-5);
  });

  it("played again from an older save, says the game's earlier result stands, and keeps one row", () => {
    const { store } = startProgram(keep(others));
    reviewDue({ money: 1000000, fame: 321, level: 2 });
    const { mark } = currentData();
    tick(2);
    readMessage();
    reviewDue({ money: 400000, fame: 321, level: 2 });
    // Giving the second game the first one's mark stands for loading an older save. Its 400000
    // then meets the row of 1000000 from the same game, which stays at rank 1.
    currentData().mark = mark;
    tick(2);
    readMessage();
    expect(journal()[0]).toBe("未超过本局此前的成绩，排名第1");
    expect(kept(store).map((entry) => entry.money)).toEqual([1000000, 900000, 300000]);
  });

  it("keeps nothing and leaves the list as it was when the store refuses to read it", () => {
    const { store } = startProgram(keep(others));
    const before = store.data.get(HALL_OF_FAME_KEY);
    reviewDue({ money: 1000000, fame: 321, level: 2 });
    const read = store.getItem;
    // Only the hall's key throws, so the rest of the game can still read the store. The outcome
    // must be `unread`, with no write: treating the refusal as an empty list would replace two
    // good rows by one.
    store.getItem = (key) => {
      if (key === HALL_OF_FAME_KEY) throw new DOMException("denied", "SecurityError");
      return read(key);
    };
    tick(2);
    readMessage();
    expect(journal()[0]).toBe("浏览器无法读取名人堂，本局成绩未能记入");
    expect(store.data.get(HALL_OF_FAME_KEY)).toBe(before);
  });

  it("says so when the result falls below the twenty kept, and keeps the list", () => {
    // The lowest of these is 9999981, so a result of 50000 would be 21st.
    const twenty = Array.from({ length: 20 }, (_, i) => result({ money: 10000000 - i }));
    const { store } = startProgram(keep(twenty));
    reviewDue({ money: 50000, fame: 1, level: 1 });
    tick(2);
    readMessage();
    expect(journal()[0]).toBe("本局成绩未能进入名人堂前20名");
    expect(kept(store)).toEqual(twenty);
  });

  it("keeps nothing when the store refuses, says so, and play goes on as before", () => {
    const { store } = startProgram(keep(others));
    reviewDue({ money: 1000000, fame: 321, level: 2 });
    // Writes are refused only once the game is set up. Reading still works, so the result is
    // ranked first and then fails at the write, which gives `refused` and not `unread`.
    store.refuseWrites = true;
    tick(2);
    readMessage();
    expect(journal()[0]).toBe("浏览器未能保存，本局成绩没有记入名人堂");
    expect(byId("log-lines").querySelector(".log-line .red")?.textContent).toBe(journal()[0]);
    expect(kept(store)).toEqual(others);
    const day = timer.days();
    tick(3);
    expect(timer.days()).toBe(day + 3);
    expect(messageOpen()).toBe(false);
  });

  it("is not kept before the last page is closed", () => {
    const { store } = startProgram();
    reviewDue({ money: 1000000, fame: 321, level: 2 });
    manage.gameFinish();
    // Four taps lead to the last page and leave it open, so nothing may be stored yet. The fifth
    // closes it and records the result.
    for (let page = 0; page < 4; page++) tapId("btn-dialog-next");
    expect(store.data.has(HALL_OF_FAME_KEY)).toBe(false);
    tapId("btn-dialog-next");
    expect(kept(store)).toHaveLength(1);
  });
});

describe("reading a damaged list", () => {
  const good = result();
  // `stored` is raw text, so it can be broken JSON too. A bad entry costs only itself: level 0,
  // slot 4 and a time of 9e15, past the last possible date, are each left out while `good` stays.
  // `JSON.stringify` omits the undefined fame, so that entry lacks the field. Of the 25 unsorted
  // entries, cash 24 down to 5 remains.
  const table: { what: string; stored: string; shows: GameResult[] }[] = [
    { what: "no JSON", stored: "{ not json", shows: [] },
    { what: "a string", stored: JSON.stringify("<script>alert(1)</script>"), shows: [] },
    { what: "an object", stored: JSON.stringify({ 0: good }), shows: [] },
    { what: "null", stored: "null", shows: [] },
    {
      what: "entries with missing, negative, fractional, huge and mistyped figures",
      stored: JSON.stringify([
        good,
        { ...good, fame: undefined },
        { ...good, level: 0 },
        { ...good, projects: -1 },
        { ...good, level: 2.5 },
        { ...good, money: 1e300 },
        { ...good, money: "<img src=x onerror=alert(1)>" },
        { ...good, index: 4 },
        { ...good, time: 9e15 },
        [1, 2, 3],
        null,
        "<b>50000</b>",
      ]),
      shows: [good],
    },
    // JSON writes NaN and Infinity as null.
    {
      what: "NaN written as null",
      stored: `[{"level":1,"fame":null,"money":1,"projects":0,"index":1,"time":1}]`,
      shows: [],
    },
    {
      what: "25 entries out of order",
      stored: JSON.stringify(Array.from({ length: 25 }, (_, i) => result({ money: i }))),
      shows: Array.from({ length: 20 }, (_, i) => result({ money: 24 - i })),
    },
  ];

  it.each(table)("$what: keeps only what can be shown", ({ stored, shows }) => {
    startProgram({ [HALL_OF_FAME_KEY]: stored });
    expect(readHallOfFame()).toEqual(shows);
  });

  it("drops the fields it does not know", () => {
    // `usableResult` copies the checked fields into a new object, so an extra one never reaches
    // the list.
    startProgram(keep([{ ...good, name: "<script>alert(1)</script>" }]));
    expect(readHallOfFame()).toEqual([good]);
  });

  it("replaces a list that could not be read with the next result", () => {
    // Text that can be read but not parsed counts as an empty list and may be overwritten, unlike
    // a store that refuses the read.
    const { store } = startProgram({ [HALL_OF_FAME_KEY]: "{ not json" });
    expect(keepResult(good)).toEqual({ kind: "kept", rank: 1 });
    expect(kept(store)).toEqual([good]);
  });

  it("reads a store that refuses to be read as an empty hall", () => {
    const { store } = startProgram(keep([good]));
    store.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(readHallOfFame()).toEqual([]);
  });
});

describe("the 名人堂 box", () => {
  // `textContent` joins the parts of a row without spaces, which is why place, figures, date and
  // cash run together in the expected texts.
  const rowsShown = () =>
    [...byId("fame-list").children].map((row) => ({
      text: row.textContent,
      selected: row.getAttribute("aria-selected"),
    }));

  async function openBox(): Promise<void> {
    tapId("btn-hall-of-fame");
    // The tap sets off a dynamic import, so the box can be looked at only after that has settled.
    await vi.dynamicImportSettled();
  }

  it("lists the results highest first, the newest marked and chosen, and 关闭 keeps a left game paused", async () => {
    // The richer row is five days old and the poorer one was kept now, so first place and newest
    // fall on different rows. The cash also covers both ways of writing it: 2000000 as 200万, and
    // 9999 in full.
    startProgram(
      keep([result({ money: 2000000, fame: 10 }, 5), result({ money: 9999, level: 1 }, 0)]),
    );
    control.newgame(1);
    control.screenSplash();
    timer.on = false;
    await openBox();
    expect(isShown(byId("hall-of-fame-dialog"))).toBe(true);
    expect(isShown(byId("box-overlay"))).toBe(true);
    expect(rowsShown()).toEqual([
      { text: "第1名声誉 10 · 等级 3 · 项目数量 10 · 2026年12月18日现金 200万", selected: "false" },
      {
        text: "第2名最新声誉 200 · 等级 1 · 项目数量 10 · 2026年12月23日现金 9999",
        selected: "true",
      },
    ]);
    expect(isShown(byId("fame-empty"))).toBe(false);
    expect(document.activeElement?.id).toBe("btn-fame-share");
    tapId("btn-fame-close");
    expect(isShown(byId("hall-of-fame-dialog")) || isShown(byId("box-overlay"))).toBe(false);
    // The clock was off before the box opened, and closing the box must not start it.
    expect(timer.on).toBe(false);
  });

  it("says where results will come from when none is kept, with nothing to share", async () => {
    // The stored list is not empty, but its one entry fails the checks, so the box has to go by
    // the usable results.
    startProgram(keep([{ level: "<b>1</b>" }]));
    await openBox();
    expect(byId("fame-empty").textContent).toBe(
      "还没有成绩。每局游戏经营满十五年时的成绩，都会记在这里。",
    );
    expect(isShown(byId("fame-list")) || isShown(byId("btn-fame-share"))).toBe(false);
    expect(document.activeElement?.id).toBe("btn-fame-close");
  });

  it("closes with Escape like every box", async () => {
    installKeyboard();
    startProgram(keep([result()]));
    await openBox();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(isShown(byId("hall-of-fame-dialog"))).toBe(false);
  });

  describe("分享", () => {
    // Describes the row with 490000, the newest, although the one with 2000000 ranks first.
    const TEXT = "我在Brenvask中经营公司十五年：企业等级3，企业声誉200，企业现金49万，项目数量10。";
    let shared: ShareData[];
    let copied: string[];

    beforeEach(() => {
      startProgram(keep([result({ money: 2000000 }, 5), result({ money: 490000 }, 0)]));
      shared = [];
      copied = [];
      // Records the text in place of the real clipboard, so that a case can tell copying from
      // sharing.
      platform.copyText = async (text) => {
        copied.push(text);
      };
    });

    function sheetAnswers(answer: () => Promise<void>): void {
      platform.canShare = (data) => typeof data.text === "string";
      platform.share = (data) => {
        // Noted before the answer comes, so a share that is cancelled or fails still counts as
        // offered.
        shared.push(data);
        return answer();
      };
    }

    async function share(): Promise<void> {
      tapId("btn-fame-share");
      // A timer of 0 ms fires after the promise callbacks already queued, so the sheet's answer
      // and a copy that follows it are done before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    it("hands the newest result to the share sheet, and any row chosen instead", async () => {
      sheetAnswers(() => Promise.resolve());
      await openBox();
      await share();
      expect(shared).toEqual([{ title: "Brenvask", text: TEXT }]);
      tapId("btn-fame-close");
      await openBox();
      tap(byId("fame-list").children[0]!);
      await share();
      expect(shared[1]!.text).toBe(TEXT.replace("49万", "200万"));
      expect(copied).toEqual([]);
    });

    it("changes nothing when the sheet is cancelled", async () => {
      // `AbortError` means the player closed the sheet. That is an answer, so the text must not be
      // copied instead.
      sheetAnswers(() => Promise.reject(new DOMException("cancelled", "AbortError")));
      await openBox();
      await share();
      expect(shared).toHaveLength(1);
      expect(copied).toEqual([]);
      expect(byId("fame-note").textContent).toBe("");
      expect(isShown(byId("hall-of-fame-dialog"))).toBe(true);
    });

    it("copies the text where there is no sheet, or the sheet fails, and says so", async () => {
      await openBox();
      await share();
      expect(copied).toEqual([TEXT]);
      expect(byId("fame-note").textContent).toBe("已复制");
      // Any failure other than a cancel falls back to copying, hence the second copy of the same
      // text.
      sheetAnswers(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
      await share();
      expect(copied).toEqual([TEXT, TEXT]);
    });

    it("says the copy failed rather than claim it", async () => {
      // No sheet is set up in this case, so sharing goes straight to the copy, which is refused.
      platform.copyText = () => Promise.reject(new Error("refused"));
      await openBox();
      await share();
      expect(byId("fame-note").textContent).toBe("未能复制，请稍后再试");
    });
  });
});
