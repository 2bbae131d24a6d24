/*
 * Plays the save slots through the real start screen, play screen and dialogs: listing, starting,
 * loading, saving, and leaving a game. Tests craft a slot's text with craftedSave, start a program
 * on a store that holds it, tap their way through and then compare the store, the messages and the
 * game clock. Crafting a save starts a program of its own, so it has to come before the start
 * whose store a test goes on to use. Two rules run through the groups: a slot's earlier text stays
 * until a save is really written, and a game left behind stays paused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  journal,
  messageOpen,
  messageText,
  readMessage,
  startProgram,
  type Table,
  tap,
  tapId,
  tick,
} from "../../../tests/support/game";
import type { MemoryStore } from "../../../tests/support/store";
import type { GameRecord } from "../../data/records";
import { byId, isShown } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { currentData, savedText } from "../core/state";
import { TIME_INTEVAL, timer } from "../core/timer";
import { control } from "./control";

/**
 * Spelled out instead of imported, so that a changed prefix, under which saves already stored
 * would no longer be found, fails these tests.
 */
const KEY = "kestrum.save.";

/**
 * The program started before each test. A test that calls startProgram again works with the store
 * of that later start, not with this one.
 */
let table: Table;

function rows(): HTMLElement[] {
  return [...byId("saved-list").querySelectorAll<HTMLElement>("li.slot-row")];
}

/**
 * The label comes first in a row and its lines after it, so index 0 is the slot's name and index 1
 * what it holds.
 */
function rowTexts(): string[][] {
  return rows().map((row) => [...row.children].map((part) => part.textContent ?? ""));
}

/**
 * Finds the row by its slot number, since its position differs: slot 1 is first in the list for a
 * new game but second in the one for loading.
 */
function rowOf(slot: number): HTMLElement {
  const row = rows().find((r) => r.dataset["slot"] === String(slot));
  if (!row) throw new Error(`no row for slot ${slot}`);
  return row;
}

/**
 * Both halves are needed: the play screen must be in sight and the start screen out of it.
 */
function onPlayScreen(): boolean {
  return isShown(byId("space")) && !isShown(byId("splash"));
}

/** The saved text of a fresh game in a slot, changed by `change`. */
function craftedSave(index: number, change: (record: GameRecord) => void = () => {}): string {
  // This replaces the running program, so a test that needs a store must craft its saves first.
  startProgram();
  control.newgame(index);
  // Parsing the text gives a record apart from the running game, so changing it leaves that game
  // alone.
  const record = JSON.parse(savedText(currentData())) as GameRecord;
  record.events = [...timer.events.keys()];
  record.savetime = 1;
  // Runs last, so a test can override the event keys and the savetime of 1 set above.
  change(record);
  return JSON.stringify(record);
}

/** Plays on, reading every message, until the game day is reached. */
function playUntilDay(day: number): void {
  // Messages are read after each tick because an open one stops the clock. The game must not be
  // paused otherwise, or the day would not be reached and the loop would not end.
  while (timer.days() < day) {
    tick();
    readMessage();
  }
}

beforeEach(() => {
  table = startProgram();
});

describe("the slot lists", () => {
  it("offers slots 1 to 3 for a new game and slots 0 to 3 for loading", () => {
    tapId("btn-new-game");
    expect(byId("saved-title").textContent).toBe("请选择存入的位置");
    // Slot 0 is missing here because it belongs to the automatic save; a new game can be started
    // only in slots 1 to 3.
    expect(rowTexts()).toEqual([
      ["进度1", "空白进度"],
      ["进度2", "空白进度"],
      ["进度3", "空白进度"],
    ]);
    expect(byId("saved-game").classList.contains("open")).toBe(true);
    // Tapped while the first list is still open: both buttons fill the same panel, so the title
    // and rows have to be replaced, not added to.
    tapId("btn-load-game");
    expect(byId("saved-title").textContent).toBe("请选择加载的进度");
    expect(rowTexts().map(([label]) => label)).toEqual([
      "自动保存的进度",
      "进度1",
      "进度2",
      "进度3",
    ]);
  });

  it("shows a filled slot's month, level and cash as a plain number", () => {
    const saved = craftedSave(2, (record) => {
      // Game years count from 1970 as year 1 and months from 0 in Date, so 1972 with month 4 reads
      // as 3年5月.
      record.time = new Date(1972, 4, 10, 8).getTime();
      record.level = 4;
      record.money = 50000;
    });
    startProgram({ [`${KEY}2`]: saved });
    tapId("btn-load-game");
    // The list for loading starts at slot 0, so index 2 is slot 2.
    expect(rowTexts()[2]).toEqual(["进度2", "进行到3年5月", "等级4, 现金  50000"]);
  });

  it("does nothing when an empty slot is tapped for loading", () => {
    tapId("btn-load-game");
    tap(rowOf(1));
    expect(onPlayScreen()).toBe(false);
    expect(messageOpen()).toBe(false);
  });
});

describe("a new game over a saved one", () => {
  // A function, not a value, because craftedSave starts a program, which must happen inside a test
  // and not while the cases are gathered. March 1975 is shown as 6年3月.
  const sixYears = () =>
    craftedSave(1, (record) => {
      record.time = new Date(1975, 2, 10, 8).getTime();
    });
  // Each case has its name, the maker of slot 1's text (undefined for an empty slot) and the
  // question expected, null where the game starts at once.
  const cases: [string, (() => string) | undefined, string | null][] = [
    ["an empty slot", undefined, null],
    [
      "a readable game",
      sixYears,
      "进度1中已有进行到6年3月的游戏。新游戏保存到这里时会覆盖它，要开始新游戏吗？",
    ],
    [
      "an unreadable save",
      () => "{ half a record",
      "进度1中有一个无法读取的进度。新游戏保存到这里时会覆盖它，要开始新游戏吗？",
    ],
  ];

  it.each(cases)("%s: asks first, or starts at once", (_, saved, question) => {
    startProgram(saved === undefined ? {} : { [`${KEY}1`]: saved() });
    tapId("btn-new-game");
    tap(rowOf(1));
    if (question === null) {
      expect(onPlayScreen()).toBe(true);
      return;
    }
    expect(onPlayScreen()).toBe(false);
    expect(messageText()).toBe(question);
    expect(isShown(byId("btn-dialog-cfm")) && isShown(byId("btn-dialog-cancel"))).toBe(true);
    tapId("btn-dialog-cfm");
    expect(onPlayScreen()).toBe(true);
    expect(currentData().index).toBe(1);
    expect(messageOpen()).toBe(false);
  });

  it("取消 changes no key of the store and leaves the slot list open; the game left behind stays paused", () => {
    const saved = sixYears();
    // Slot 0 gets the game too, so that one can be loaded and left behind before slot 1 is tapped
    // for a new game.
    const { store } = startProgram({ [`${KEY}1`]: saved, [`${KEY}0`]: saved });
    control.loadgame(0);
    tapId("menubtn");
    control.screenSplash();
    // A copy, because store.data is the live map and would compare equal to itself whatever was
    // written.
    const before = new Map(store.data);
    const day = timer.days();
    tapId("btn-new-game");
    tap(rowOf(1));
    tapId("btn-dialog-cancel");
    expect(messageOpen()).toBe(false);
    expect(store.data).toEqual(before);
    expect(byId("saved-game").classList.contains("open")).toBe(true);
    expect(isShown(byId("splash"))).toBe(true);
    // Closing a dialog on the play screen lets the clock run on; here the game is behind the start
    // screen, so three ticks must not move its day.
    tick(3);
    expect(timer.days()).toBe(day);
  });
});

describe("starting and saving games", () => {
  it("leaves a slot alone until a new game there is saved by hand; the shop's save fills slot 0", () => {
    const earlier = craftedSave(3);
    const { store } = startProgram({ [`${KEY}3`]: earlier });
    // Set after the start and fixed at 0.5, so that chance takes the same course on every run up
    // to day 34.
    platform.random = () => 0.5;
    tapId("btn-new-game");
    tap(rowOf(3));
    tapId("btn-dialog-cfm");
    expect(onPlayScreen()).toBe(true);
    // Day 0 is 1 January, so day 33 is 3 February. The automatic save comes with the next tick:
    // slot 0 is still empty here and filled at day 34.
    playUntilDay(33);
    expect(store.data.has(`${KEY}0`)).toBe(false);
    playUntilDay(34);
    // The answer 确定 only allowed the new game to start; slot 3 keeps its old text, since no save
    // by hand has followed.
    expect(store.data.get(`${KEY}3`)).toBe(earlier);
    const automatic = JSON.parse(store.data.get(`${KEY}0`)!) as GameRecord;
    // Written in the pass of 3 February, before that day's advance.
    expect(new Date(automatic.time).toDateString()).toBe(new Date(1970, 1, 3).toDateString());
    // The automatic save lies in slot 0 but remembers slot 3, the one its game was started in.
    expect(automatic.index).toBe(3);
    expect(messageOpen()).toBe(false);
  });

  it("saves a game loaded from the automatic slot back to the slot it was started in", () => {
    // The record in slot 0 carries index 2, and that index, not the slot it was loaded from,
    // decides where a save by hand goes.
    const { store } = startProgram({ [`${KEY}0`]: craftedSave(2) });
    tapId("btn-load-game");
    tap(rowOf(0));
    tapId("save-btn");
    expect(messageText()).toBe("游戏已经保存到进度点2");
    // The message holds the clock while it is open, and reading it sets the clock going again.
    expect(timer.on).toBe(false);
    readMessage();
    expect(timer.on).toBe(true);
    expect(JSON.parse(store.data.get(`${KEY}2`) ?? "{}").index).toBe(2);
  });

  it("saves a game brought into another slot from a backup to the slot it was loaded from", () => {
    // Made with index 1 but placed in slot 2 below, as a backup restored into another slot would
    // be.
    const fromSlot1 = craftedSave(1);
    const other = craftedSave(1, (record) => {
      record.money = 1;
    });
    const { store } = startProgram({ [`${KEY}1`]: other, [`${KEY}2`]: fromSlot1 });
    tapId("btn-load-game");
    tap(rowOf(2));
    tapId("save-btn");
    expect(messageText()).toBe("游戏已经保存到进度点2");
    expect(store.data.get(`${KEY}1`)).toBe(other);
    // The index is rewritten to the slot the game was loaded from. Had the old index 1 stayed in
    // force, the save would have hit the other game in slot 1.
    expect(JSON.parse(store.data.get(`${KEY}2`) ?? "{}").index).toBe(2);
  });

  it("repeats the pass of the 3rd when an automatic save is loaded: restock and save again", () => {
    const saved = craftedSave(1, (record) => {
      record.time = new Date(1970, 2, 3, 8).getTime();
      record.events = ["salary", "shoprefresh"];
    });
    const { store } = startProgram({ [`${KEY}0`]: saved });
    control.loadgame(0);
    // The crafted save has a savetime of 1, so 2000 in slot 0 proves that the pass wrote it again
    // after loading.
    platform.realTime = () => 2000;
    tick();
    const again = JSON.parse(store.data.get(`${KEY}0`)!) as GameRecord;
    expect(again.savetime).toBe(2000);
    expect(Object.keys(again.stores).length).toBeGreaterThan(0);
  });

  it("after 返回菜单 and a new game holds only the new game's events, an empty journal and one beat", () => {
    platform.random = () => 0.5;
    control.newgame(1);
    // Long enough to leave journal lines and later events behind, which the second game must not
    // inherit.
    playUntilDay(40);
    expect(journal().length).toBeGreaterThan(0);
    tapId("menubtn");
    const system = [...byId("menu").children].find((e) => e.textContent === "系统")!;
    tap(system);
    const back = [...byId("submenu").children].find((e) => e.textContent === "返回菜单")!;
    tap(back);
    // Forty days are unsaved, so leaving asks first, and this button goes without saving.
    tapId("btn-dialog-leave");
    expect(isShown(byId("splash"))).toBe(true);
    expect(byId("saved-game").classList.contains("open")).toBe(false);
    const day = timer.days();
    tick(5);
    expect(timer.days()).toBe(day);
    tapId("btn-new-game");
    tap(rowOf(2));
    expect([...timer.events.keys()]).toEqual([
      "intro",
      "firstvisit",
      "firstpay",
      "openshop",
      "finish",
    ]);
    expect(journal()).toEqual([]);
    expect(timer.days()).toBe(0);
    tick(3);
    expect(timer.days()).toBe(1);
    // A beat left over from the first game would drive the clock alongside the new one, so exactly
    // one may run.
    expect(table.beats()).toBe(1);
  });
});

describe("a slot that is not a readable game", () => {
  // Each function damages the text of a good save of slot 2. A pattern that no longer matched
  // would leave the save good, and the row would then not be listed as damaged. The cash of 1e999
  // is put in as text because it parses to Infinity, which JSON.stringify would write as null.
  const cases: [string, (good: string) => string][] = [
    ["not JSON", () => "{ half a record"],
    ["JSON but no object", () => "[1, 2]"],
    ["JSON null", () => "null"],
    ["a field missing", (good) => good.replace(/"money":50000,/, "")],
    ["cash as text", (good) => good.replace(/"money":50000/, '"money":"5万"')],
    ["cash out of range", (good) => good.replace(/"money":50000/, '"money":1e999')],
    ["a slot index outside 1–3", (good) => good.replace(/"index":2/, '"index":7')],
    ["an employee without energy", (good) => good.replace(/"life":100,/, "")],
    [
      "staff that is no list",
      (good) => good.replace(/"employees":\[.*?\],"level"/, '"employees":{},"level"'),
    ],
    [
      "a range that does not exist",
      (good) => good.replace(/"projectTypes":\{"0"/, '"projectTypes":{"9"'),
    ],
    ["stock of an unknown item", (good) => good.replace(/"stores":\{\}/, '"stores":{"x":1}')],
    ["event keys that are no list", (good) => good.replace(/"events":\[.*?\]/, '"events":"intro"')],
    ["a difficulty of 0", (good) => good.replace(/"hardness":1/, '"hardness":0')],
  ];

  it.each(cases)("is listed as damaged and never changed (%s)", (_, damage) => {
    const broken = damage(craftedSave(2));
    const { store } = startProgram({ [`${KEY}2`]: broken });
    tapId("btn-load-game");
    expect(rowTexts()[2]).toEqual(["进度2", "进度已损坏，无法读取"]);
    expect(rowOf(2).classList.contains("broken")).toBe(true);
    tap(rowOf(2));
    expect(messageText()).toBe("进度2已损坏，无法加载。");
    readMessage();
    expect(onPlayScreen()).toBe(false);
    tapId("btn-new-game");
    tap(rowOf(2));
    tapId("btn-dialog-cfm");
    expect(onPlayScreen()).toBe(true);
    expect(currentData().index).toBe(2);
    // Starting a new game over the damaged slot still writes nothing there; its text would go only
    // with a save by hand.
    expect(store.data.get(`${KEY}2`)).toBe(broken);
  });

  it("keeps the game left behind by 返回菜单 paused after the message", () => {
    const { store } = startProgram();
    // Put straight into the store after the start; the list reads the slots when it opens, so the
    // text is found all the same.
    store.data.set(`${KEY}1`, "garbage");
    control.newgame(2);
    tapId("menubtn");
    control.screenSplash();
    tapId("btn-load-game");
    tap(rowOf(1));
    // Reading a message normally restarts the clock, which must not happen for the game that waits
    // behind the start screen.
    readMessage();
    const day = timer.days();
    tick(3);
    expect(timer.days()).toBe(day);
  });

  it("lists every slot as unreadable when the store refuses to read, never as empty", () => {
    // Throws on getting the store itself, as a browser with storage switched off does, so all four
    // slots are unreadable at once.
    platform.store = () => {
      throw new DOMException("storage is disabled", "SecurityError");
    };
    tapId("btn-load-game");
    expect(rowTexts().map((row) => row[1])).toEqual(Array(4).fill("浏览器暂时无法读取此进度"));
    tap(rowOf(2));
    expect(messageText()).toBe("浏览器暂时无法读取进度2，请稍后再试。");
    readMessage();
    tapId("btn-new-game");
    tap(rowOf(1));
    expect(onPlayScreen()).toBe(false);
    // An unreadable slot may hold a game, so the new game asks first, where an empty slot would
    // let it start at once.
    expect(messageText()).toBe(
      "浏览器暂时无法读取进度1，其中可能有游戏。新游戏保存到这里时会覆盖它，要开始新游戏吗？",
    );
    tapId("btn-dialog-cfm");
    expect(onPlayScreen()).toBe(true);
  });
});

describe("a store that refuses to write", () => {
  it("says a save by hand failed, keeps the slot's earlier text, and play goes on", () => {
    const earlier = craftedSave(2);
    const { store } = startProgram({ [`${KEY}2`]: earlier });
    control.newgame(2);
    // Refused only from here on, so the earlier save is in place and the new game already runs
    // when the write fails.
    store.refuseWrites = true;
    tapId("save-btn");
    expect(messageText()).toBe("保存失败，游戏未能保存到进度点2");
    readMessage();
    expect(store.data.get(`${KEY}2`)).toBe(earlier);
    tick();
    expect(timer.days()).toBe(1);
  });

  it("never replaces a good save with a record the game could not load again", () => {
    const earlier = craftedSave(2);
    const { store } = startProgram({ [`${KEY}2`]: earlier, [`${KEY}0`]: earlier });
    control.newgame(2);
    // JSON writes NaN as null, which is no valid cash. The store would accept that text, so the
    // save itself has to turn the record down.
    currentData().money = Number.NaN;
    control.savegame();
    expect(messageText()).toBe("保存失败，游戏未能保存到进度点2");
    readMessage();
    // With true this is the automatic save, which reports its failure in the journal and not in a
    // message that would stop play.
    control.savegame(true);
    expect(journal()).toEqual(["自动保存失败，游戏未能保存到自动保存的进度"]);
    expect(store.data.get(`${KEY}2`)).toBe(earlier);
    expect(store.data.get(`${KEY}0`)).toBe(earlier);
  });

  it("adds a red journal line when the automatic save fails", () => {
    const { store } = table;
    control.newgame(1);
    store.refuseWrites = true;
    control.savegame(true);
    expect(messageOpen()).toBe(false);
    expect(journal()).toEqual(["自动保存失败，游戏未能保存到自动保存的进度"]);
    expect(byId("logs").querySelector(".red")?.textContent).toBe(journal()[0]);
    // The store was empty at the start, so a size of 0 shows that the refused save left no key
    // behind, in slot 0 or elsewhere.
    expect(store.data.size).toBe(0);
  });
});

describe("loading", () => {
  it("passes over event keys of unknown names", () => {
    const saved = craftedSave(1, (record) => {
      // Of these four keys only salary is known. The others are dropped one by one, and the load
      // goes on with the rest.
      record.events = ["salary", "lottery", "review-x-2", "intro-9-0"];
    });
    startProgram({ [`${KEY}1`]: saved });
    control.loadgame(1);
    expect([...timer.events.keys()]).toEqual(["salary"]);
  });

  it("keeps the grant that waited in the queue when the game was saved", () => {
    platform.random = () => 0.5;
    control.newgame(1);
    playUntilDay(20);
    tick();
    // The event has left the timer's list and waits in the queue, so a save that took only the
    // keys still listed would lose the grant.
    expect(timer.blocks.map((waiting) => waiting.key)).toEqual(["firstpay"]);
    control.savegame();
    readMessage();
    const saved = table.store.data.get(`${KEY}1`)!;
    // The key of the waiting event has to be among the saved ones, or the loaded game would not
    // pay it.
    expect(JSON.parse(saved).events).toContain("firstpay");
    startProgram({ [`${KEY}1`]: saved });
    control.loadgame(1);
    tick(2);
    readMessage();
    // A fresh game has 50000, so 150000 shows that the grant arrived after loading.
    expect(currentData().money).toBe(150000);
  });

  it("files a project saved during its settlement without paying it twice", () => {
    const saved = craftedSave(1, (record) => {
      const kind = record.projectTypes[0]![0]!;
      // The project's income is already in the cash, as when the game is saved while the
      // settlement is on screen: 50000 + 172800 = 222800.
      record.money = 50000 + 172800;
      record.project = {
        ...kind,
        type: 0,
        full: 120,
        cdetail: { [record.employees[0]!.name]: 120 },
        items: [],
        addition: { progress: 1, money: 1, research: 1 },
        progress: 121,
        research: 3,
        start: 100,
        finished: 100 + 30 * TIME_INTEVAL,
        income: 172800,
      };
      // With no events left, nothing else can change the cash in the ticks that follow.
      record.events = [];
    });
    startProgram({ [`${KEY}1`]: saved });
    control.loadgame(1);
    // Loading moves the finished project into the list of past ones and counts it for its kind,
    // with no second payment: the cash stays at 222800.
    expect(currentData().project).toBeNull();
    expect(currentData().projects).toEqual([
      expect.objectContaining({ income: 172800, research: 3, finished: 100 + 30 * TIME_INTEVAL }),
    ]);
    expect(currentData().projectTypes[0]![0]!.count).toBe(1);
    tick(3);
    expect(messageOpen()).toBe(false);
    expect(currentData().money).toBe(222800);
  });

  it("shows names from a save as characters, never as markup", () => {
    // As markup this would make an img element, so the test looks both for the name as plain text
    // and for the absence of such an element.
    const name = "<img src=x onerror=alert(1)>";
    const saved = craftedSave(1, (record) => {
      record.employees[0]!.name = name;
    });
    startProgram({ [`${KEY}1`]: saved });
    control.loadgame(1);
    const plan = byId("office-plan");
    expect(plan.querySelector(".slot-name")?.textContent).toBe(name);
    expect(document.querySelector("img[src='x']")).toBeNull();
  });
});

/** A store whose reads of one key throw, as a blocked or failing browser store does. */
function refuseReadsOf(store: MemoryStore, key: string): void {
  // Kept before it is replaced, so that other keys still read as before. It is called as a plain
  // function below, so the store's getItem must not depend on this.
  const read = store.getItem;
  store.getItem = (asked) => {
    if (asked === key) throw new DOMException("read refused", "UnknownError");
    return read(asked);
  };
}

describe("a save by hand over another game", () => {
  // The index names the slot the game belongs to and the mark tells one game from another; the
  // cash makes two saves of one game differ in text.
  const marked = (index: number, mark: string, money = 50000) =>
    craftedSave(index, (record) => {
      record.mark = mark;
      record.money = money;
    });
  // Without a mark two saves cannot be told to be the same game. The time is set so that the
  // question names 3年5月, as in OTHER.
  const unmarked = (index: number, money = 50000) =>
    craftedSave(index, (record) => {
      delete record.mark;
      record.money = money;
      record.time = new Date(1972, 4, 10, 8).getTime();
    });
  const OTHER = "进度2中是另一局进行到3年5月的游戏。保存会覆盖它，要保存吗？";
  /** What is in the store, how the game comes to the play screen, and what its save then asks. */
  const cases: [string, () => Record<string, string>, () => void, string | null][] = [
    [
      "its own earlier save, loaded from its slot",
      () => ({ [`${KEY}2`]: marked(2, "00000000000000aa") }),
      () => control.loadgame(2),
      null,
    ],
    [
      "an older save of the same game, by its mark",
      () => ({
        [`${KEY}0`]: marked(2, "00000000000000aa", 9),
        [`${KEY}2`]: marked(2, "00000000000000aa"),
      }),
      () => control.loadgame(0),
      null,
    ],
    [
      "another game's save, the automatic save loaded",
      () => ({
        [`${KEY}0`]: marked(2, "00000000000000aa"),
        [`${KEY}2`]: craftedSave(2, (record) => {
          record.mark = "00000000000000bb";
          record.time = new Date(1972, 4, 10, 8).getTime();
        }),
      }),
      () => control.loadgame(0),
      OTHER,
    ],
    [
      "marks unknown on both sides, the automatic save loaded",
      () => ({ [`${KEY}0`]: unmarked(2, 9), [`${KEY}2`]: unmarked(2) }),
      () => control.loadgame(0),
      OTHER,
    ],
    [
      "a mark unknown, but the game loaded from that very slot",
      () => ({ [`${KEY}2`]: unmarked(2) }),
      () => control.loadgame(2),
      null,
    ],
    [
      "an empty slot",
      () => ({ [`${KEY}0`]: marked(2, "00000000000000aa") }),
      () => control.loadgame(0),
      null,
    ],
    [
      "text the game cannot read",
      () => ({ [`${KEY}0`]: marked(2, "00000000000000aa"), [`${KEY}2`]: "{ half" }),
      () => control.loadgame(0),
      "进度2中有一个无法读取的进度。保存会覆盖它，要保存吗？",
    ],
    [
      "a slot the store refuses to read",
      () => ({ [`${KEY}0`]: marked(2, "00000000000000aa") }),
      () => {
        // The load comes first, so the game already runs when reads of slot 2 begin to fail; slot
        // 0 stays readable.
        control.loadgame(0);
        refuseReadsOf(platform.store() as MemoryStore, `${KEY}2`);
      },
      "浏览器暂时无法读取进度2，其中可能有另一局游戏。保存会覆盖它，要保存吗？",
    ],
    [
      "a new game's first save after its question was answered 确定",
      () => ({ [`${KEY}2`]: marked(2, "00000000000000bb") }),
      () => {
        // The question was answered when the game was started, so the first save over that same
        // text does not ask it again, although the marks differ.
        tapId("btn-new-game");
        tap(rowOf(2));
        tapId("btn-dialog-cfm");
      },
      null,
    ],
  ];

  it.each(cases)("%s: asks first, or writes at once", (_, slots, play, question) => {
    const { store } = startProgram(slots());
    play();
    expect(onPlayScreen()).toBe(true);
    const before = new Map(store.data);
    tapId("save-btn");
    if (question === null) {
      expect(messageText()).toBe("游戏已经保存到进度点2");
      // The slot now carries the running game's mark, so the write was this game's and not the
      // text that lay there before.
      expect(JSON.parse(store.data.get(`${KEY}2`)!).mark).toBe(currentData().mark);
      return;
    }
    expect(messageText()).toBe(question);
    tapId("btn-dialog-cancel");
    expect(store.data).toEqual(before);
    expect(timer.on).toBe(true);
    // An answer of 取消 is not remembered: the next save asks again, and only 确定 writes.
    tapId("save-btn");
    tapId("btn-dialog-cfm");
    expect(messageText()).toBe("游戏已经保存到进度点2");
  });

  it("asks when another tab filled the slot of a new game started in it empty", () => {
    const other = marked(2, "00000000000000bb");
    const { store } = startProgram();
    control.newgame(2);
    // Written past the program, as another tab would do. The slot was empty when the game started,
    // so no consent covers this text and the save must ask.
    store.data.set(`${KEY}2`, other);
    tapId("save-btn");
    expect(messageText()).toMatch(/^进度2中是另一局进行到/);
  });

  it("names the slot the automatic save's game belongs to", () => {
    startProgram({ [`${KEY}0`]: marked(2, "00000000000000aa") });
    tapId("btn-load-game");
    // The label adds the slot from the record's index, so the player sees where a later save by
    // hand would go.
    expect(rowTexts()[0]![0]).toBe("自动保存的进度 · 进度2");
  });
});

describe("leaving a game", () => {
  // Goes through the menu as a player does, finding the entries by their text; the submenu is
  // filled only once 系统 has been tapped.
  function chooseLeave(): void {
    tapId("menubtn");
    tap([...byId("menu").children].find((e) => e.textContent === "系统")!);
    tap([...byId("submenu").children].find((e) => e.textContent === "返回菜单")!);
  }

  it("leaves at once with no day unsaved: just loaded, or just saved", () => {
    startProgram({ [`${KEY}1`]: craftedSave(1) });
    control.loadgame(1);
    // No day has passed since the load, so nothing would be lost and the start screen comes
    // without a question.
    chooseLeave();
    expect(isShown(byId("splash"))).toBe(true);
    control.loadgame(1);
    playUntilDay(3);
    // The game came from slot 1, so this writes without asking and sets the count of unsaved days
    // back to none.
    control.savegame();
    readMessage();
    chooseLeave();
    expect(isShown(byId("splash"))).toBe(true);
  });

  it("asks over N unsaved days: 取消 stays paused, 直接返回 writes nothing, 保存并返回 saves", () => {
    const { store } = startProgram();
    platform.random = () => 0.5;
    control.newgame(1);
    playUntilDay(12);
    chooseLeave();
    expect(messageText()).toBe("上次保存后已过12天，返回菜单后这些进度不会保存");
    const buttons = ["btn-dialog-cfm", "btn-dialog-leave", "btn-dialog-cancel"];
    expect(buttons.map((id) => byId(id).textContent)).toEqual(["保存并返回", "直接返回", "取消"]);
    tapId("btn-dialog-cancel");
    expect(onPlayScreen()).toBe(true);
    // The question was asked from the open submenu, so 取消 leads back to it, with the clock still
    // stopped as the ticks below show.
    expect(isShown(byId("submenu")) && isShown(byId("closebtn"))).toBe(true);
    tick(3);
    expect(timer.days()).toBe(12);
    // The dialog's buttons are shared with other questions, so the caption 保存并返回 has to be put
    // back once this one closes.
    expect(byId("btn-dialog-cfm").textContent).toBe("确定");

    // The submenu is still open after 取消, so the entry is tapped directly and not through
    // chooseLeave.
    tap([...byId("submenu").children].find((e) => e.textContent === "返回菜单")!);
    tapId("btn-dialog-leave");
    expect(isShown(byId("splash"))).toBe(true);
    expect(store.data.has(`${KEY}1`)).toBe(false);

    control.newgame(1);
    playUntilDay(5);
    chooseLeave();
    // The count starts afresh with the second game: 5 days, with nothing carried over from the 12
    // of the game left before.
    expect(messageText()).toBe("上次保存后已过5天，返回菜单后这些进度不会保存");
    tapId("btn-dialog-cfm");
    expect(isShown(byId("splash"))).toBe(true);
    expect(messageText()).toBe("游戏已经保存到进度点1");
    // The saved time equals the running game's, so the save was made at the moment of leaving and
    // lost no day.
    expect(JSON.parse(store.data.get(`${KEY}1`)!).time).toBe(currentData().time);
    readMessage();
    // The message on the save is read on the start screen, and closing it must not set the game
    // left behind going again.
    tick(3);
    expect(timer.days()).toBe(5);
  });
});
