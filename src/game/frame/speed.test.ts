import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { messageOpen, readMessage, startProgram, tapId } from "../../../tests/support/game";
import { historyRecord } from "../../../tests/support/history";
import type { MemoryStore } from "../../../tests/support/store";
import { SETTINGS_KEY } from "../../data/settings";
import { SLOT_KEY } from "../../data/texts/game";
import { byId, isShown } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { currentData } from "../core/state";
import { GAME_SPEED, timer } from "../core/timer";
import { control } from "./control";
import { wireSpeed } from "./program";

/*
 * The game's own timers, run on Vitest's fake clock: the beat and the fire
 * marks' one-shot timers are the browser's setInterval and setTimeout here, as
 * in play, so the tests see exactly when a tick and a mark's end come.
 */
const browserEvery = platform.every;
const browserLater = platform.later;

/** A game with a project under way and two people at work, past its opening story. */
function workingSave(): string {
  const record = historyRecord();
  const [first] = record.employees;
  record.employees.push({ ...first!, name: "第二位", head: 5, tech: 80, innov: 70 });
  record.project = {
    name: "绿化工程",
    req: [1, 0, 0, 1],
    pic: 9,
    level: [0, 1, 2],
    count: 1,
    type: 0,
    full: 120,
    cdetail: {},
    items: [],
    addition: { progress: 1, money: 1, research: 1 },
    progress: 0,
    research: 0,
    start: record.time,
  };
  return JSON.stringify(record);
}

let store: MemoryStore;

/** The program as at start, with a store holding `slots`, the speed read from it. */
function start(slots: Record<string, string> = {}, seed = 7): void {
  ({ store } = startProgram(slots, seed));
  platform.every = browserEvery;
  platform.later = browserLater;
  wireSpeed();
}

function speedShown(): string {
  return byId("speed-btn").textContent ?? "";
}

/**
 * Taps the speed control until it shows `label`, at least once, so that the
 * beat starts afresh at the tap whatever an earlier case left running.
 */
function chooseSpeed(label: string): void {
  let taps = 0;
  do {
    if (++taps > 3) throw new Error(`the speed control never shows ${label}`);
    tapId("speed-btn");
  } while (speedShown() !== label);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("the speed control", () => {
  /**
   * Plays 100 game days of the working save at a speed, one beat at a time,
   * answering every message; gives what the game became, the fire marks on the
   * office after each beat, and how long it took on the clock.
   */
  function hundredDays(label: string) {
    start({ [SLOT_KEY + 1]: workingSave() }, 11);
    control.loadgame(1);
    chooseSpeed(label);
    const beat = GAME_SPEED / Number.parseInt(label, 10);
    const end = timer.days() + 100;
    const marks: number[] = [];
    let elapsed = 0;
    while (timer.days() < end) {
      vi.advanceTimersByTime(beat);
      elapsed += beat;
      marks.push(document.querySelectorAll("#office-plan img.fire").length);
      readMessage();
    }
    const journal = [...byId("logs").children].map((line) => line.textContent);
    // Each game has a mark of its own; the two games are the same in every other field.
    const { mark: _, ...record } = currentData();
    return { record: JSON.stringify(record), journal, marks, elapsed };
  }

  it("changes only the beat: 100 days at 4× make the same game as at 1×, four times sooner", () => {
    const slow = hundredDays("1×");
    const fast = hundredDays("4×");
    // The fed game settles its project and pays salaries on the way.
    expect(JSON.parse(slow.record).projects).toHaveLength(4);
    expect(slow.journal.some((line) => line?.startsWith("已经发放工资"))).toBe(true);
    expect(fast.record).toBe(slow.record);
    expect(fast.journal).toEqual(slow.journal);
    // A fire mark stays two beats at every speed, so the office shows the same on every beat.
    expect(slow.marks.some((count) => count > 0)).toBe(true);
    expect(fast.marks).toEqual(slow.marks);
    expect(fast.elapsed * 4).toBe(slow.elapsed);
  });

  it("cycles 1×, 2×, 4× and back, starting at 1× on a first visit", () => {
    start();
    const shown = [speedShown()];
    for (let i = 0; i < 3; i++) {
      tapId("speed-btn");
      shown.push(speedShown());
    }
    expect(shown).toEqual(["1×", "2×", "4×", "1×"]);
    expect(byId("speed-btn").getAttribute("aria-label")).toBe("游戏速度 1×");
  });

  it("re-times the beat from the tap: the part of a day already waited is dropped, no tick doubled", () => {
    start({ [SLOT_KEY + 1]: workingSave() });
    control.loadgame(1);
    chooseSpeed("1×");
    const day = timer.days();
    vi.advanceTimersByTime(900);
    tapId("speed-btn");
    vi.advanceTimersByTime(499);
    expect(timer.days()).toBe(day);
    vi.advanceTimersByTime(1);
    expect(timer.days()).toBe(day + 1);
    // Three more taps come back to 2×: still one beat, two days a second.
    for (let i = 0; i < 3; i++) tapId("speed-btn");
    vi.advanceTimersByTime(1000);
    expect(timer.days()).toBe(day + 3);
  });

  it("leaves a paused clock paused: a menu open, the speed changes and no day passes", () => {
    start({ [SLOT_KEY + 1]: workingSave() });
    control.loadgame(1);
    tapId("menubtn");
    tapId("speed-btn");
    expect(timer.on).toBe(false);
    const day = timer.days();
    vi.advanceTimersByTime(10_000);
    expect(timer.days()).toBe(day);
    expect(isShown(byId("menu"))).toBe(true);
    tapId("closebtn");
    vi.advanceTimersByTime(500);
    expect(timer.days()).toBe(day + 1);
  });

  it("also leaves the clock paused under a message", () => {
    start({ [SLOT_KEY + 1]: workingSave() });
    control.loadgame(1);
    tapId("save-btn");
    expect(messageOpen()).toBe(true);
    tapId("speed-btn");
    const day = timer.days();
    vi.advanceTimersByTime(5000);
    expect(timer.days()).toBe(day);
  });
});

describe("the kept speed", () => {
  it.each([
    ["nothing kept", "1×", undefined],
    ["2× kept", "2×", '{"speed":2}'],
    ["4× kept", "4×", '{"speed":4}'],
    ["a speed the game has not", "1×", '{"speed":3}'],
    ["the speed as text", "1×", '{"speed":"4"}'],
    ["a bare number", "1×", "4"],
    ["null", "1×", "null"],
    ["damaged text", "1×", '{"speed":4'],
  ])("%s: the game starts at %s", (_what, shown, kept) => {
    start(kept === undefined ? {} : { [SETTINGS_KEY]: kept });
    expect(speedShown()).toBe(shown);
  });

  it("starts at 1× when the store cannot be read at all", () => {
    start();
    platform.store = () => {
      throw new DOMException("denied", "SecurityError");
    };
    wireSpeed();
    expect(speedShown()).toBe("1×");
  });

  it("is kept under its own key for every later game and visit, and no save holds it", () => {
    start({ [SLOT_KEY + 1]: workingSave() });
    control.loadgame(1);
    tapId("speed-btn");
    tapId("speed-btn");
    expect(store.getItem(SETTINGS_KEY)).toBe('{"speed":4}');
    tapId("save-btn");
    readMessage();
    expect(store.getItem(SLOT_KEY + 1)).not.toContain("speed");
    // A new game later in the run, and the next visit, go on at 4×.
    control.newgame(2);
    const day = timer.days();
    vi.advanceTimersByTime(250);
    expect(timer.days()).toBe(day + 1);
    start(Object.fromEntries(store.data));
    expect(speedShown()).toBe("4×");
  });

  it.each([
    [
      "other settings",
      '{"sound":"off","lastBackup":1798761600000}',
      '{"sound":"off","lastBackup":1798761600000,"speed":2}',
    ],
    ["an older speed among them", '{"speed":4,"sound":"effects"}', '{"speed":1,"sound":"effects"}'],
    ["damaged text", '{"sound":', '{"speed":2}'],
    ["a list", '["off"]', '{"speed":2}'],
  ])("a change of speed keeps %s beside it", (_what, kept, written) => {
    start({ [SETTINGS_KEY]: kept });
    tapId("speed-btn");
    expect(store.getItem(SETTINGS_KEY)).toBe(written);
  });

  it("writes nothing while the store refuses to read the settings, so none is wiped", () => {
    start({ [SETTINGS_KEY]: '{"sound":"off","lastBackup":1798761600000}' });
    const read = store.getItem;
    store.getItem = (key) => {
      if (key === SETTINGS_KEY) throw new DOMException("denied", "SecurityError");
      return read(key);
    };
    tapId("speed-btn");
    expect(speedShown()).toBe("2×");
    expect(store.data.get(SETTINGS_KEY)).toBe('{"sound":"off","lastBackup":1798761600000}');
  });

  it("plays on at the chosen speed when the store refuses to keep it", () => {
    start({ [SLOT_KEY + 1]: workingSave() });
    control.loadgame(1);
    store.refuseWrites = true;
    tapId("speed-btn");
    expect(speedShown()).toBe("2×");
    expect(store.getItem(SETTINGS_KEY)).toBeNull();
    const day = timer.days();
    vi.advanceTimersByTime(1000);
    expect(timer.days()).toBe(day + 2);
  });
});
