/*
 * Checks the top bar's counters in a loaded game: the note a tap opens and the ways it closes, the
 * rest they take under a menu, and the red of negative cash. Each test loads slot 1 afresh with
 * cash below zero. One-shot timers are collected instead of run, so a note closes by time only
 * when a test calls the stored function itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startProgram, tap, tick } from "../../../tests/support/game";
import { historyRecord } from "../../../tests/support/history";
import { COUNTER_NOTES } from "../../data/texts/counters";
import { SLOT_KEY } from "../../data/texts/game";
import { byId } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { currentData } from "../core/state";
import { timer } from "../core/timer";
import { control } from "./control";
import { NOTE_MS } from "./counters-view";
import { refresh } from "./view";

/** The one-shot timers the page asked for, run by hand. */
let timers: { fn: () => void; ms: number }[] = [];

beforeEach(() => {
  const record = historyRecord();
  record.money = -33500;
  startProgram({ [SLOT_KEY + 1]: JSON.stringify(record) });
  timers = [];
  platform.later = (fn, ms) => timers.push({ fn, ms });
  control.loadgame(1);
});

/**
 * The ids belong to the figures; making a counter a button moves its child nodes inside, so the
 * figure still leads to it.
 */
const button = (valueId: string) => byId(valueId).closest("button")!;
const note = () => byId("counter-note").textContent ?? "";
/**
 * Document order, which the third column of the table below counts: for 2 the result is false,
 * false, true, false, false.
 */
const expanded = () =>
  [...document.querySelectorAll("#counters button")].map((b) => b.getAttribute("aria-expanded"));

describe("the counters' notes", () => {
  it.each([
    ["current-month", "日期", 0],
    ["fire-total", "研究点", 1],
    ["fame-display", "声誉", 2],
    ["level-display-span", "等级", 3],
    ["money-display-span", "现金", 4],
  ])("a tap on %s names it %s beside it", (id, name, place) => {
    tap(button(id));
    const shown = Object.values(COUNTER_NOTES).find((entry) => entry.name === name)!;
    expect(note()).toBe(`${name}：${shown.line}`);
    expect(expanded()).toEqual([0, 1, 2, 3, 4].map((i) => String(i === place)));
    // The button keeps what a screen reader heard of the counter: its picture's name and figure.
    expect(button(id).querySelector("img")?.alt).toBeTruthy();
  });

  it("says what research points are won by and spent on", () => {
    expect(COUNTER_NOTES.research.line).toBe("员工在项目中获得，用于培训员工和举办活动");
  });

  it("closes by itself after its time, and an earlier note's timer leaves a later one open", () => {
    tap(button("fire-total"));
    tap(button("fame-display"));
    expect(timers.map((t) => t.ms)).toEqual([NOTE_MS, NOTE_MS]);
    // The second note raised the view's `opened` count past the number this timer kept, so it
    // closes nothing; the next timer still matches and closes the note.
    timers[0]!.fn();
    expect(note()).toMatch(/^声誉/);
    timers[1]!.fn();
    expect(note()).toBe("");
    expect(expanded()).not.toContain("true");
  });

  it.each([
    [
      "a press elsewhere",
      () => byId("logs").dispatchEvent(new Event("pointerdown", { bubbles: true })),
    ],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["a second tap on the counter", () => tap(button("fire-total"))],
  ])("closes at %s", (_what, close) => {
    tap(button("fire-total"));
    expect(note()).not.toBe("");
    close();
    expect(note()).toBe("");
  });

  it("leaves the clock running: days pass under an open note", () => {
    tap(button("money-display-span"));
    const day = timer.days();
    tick(3);
    expect(timer.on).toBe(true);
    expect(timer.days()).toBe(day + 3);
    expect(note()).toMatch(/^现金/);
  });
});

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after them. It uses the
 * real `setTimeout`, which the replaced `platform.later` does not touch.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe("the counters under a card or the menus", () => {
  it("rest while one stands over the top of the screen, closing a note, and wake after", async () => {
    tap(button("fire-total"));
    tap(byId("menubtn"));
    // The observer that tells it runs after the change, as in the page.
    await settled();
    expect(byId("counters").hasAttribute("inert")).toBe(true);
    expect(note()).toBe("");
    tap(byId("closebtn"));
    await settled();
    expect(byId("counters").hasAttribute("inert")).toBe(false);
  });
});

describe("cash below zero", () => {
  it("is drawn red, and in the ink again once it is back at zero or above", () => {
    const money = byId("money-display-span");
    expect(money.textContent).toMatch(/^-/);
    expect(money.classList.contains("debt")).toBe(true);
    // Zero is the boundary: it already counts as out of debt. The record is changed directly, so
    // the figure needs a refresh to follow.
    currentData().money = 0;
    refresh();
    expect(money.classList.contains("debt")).toBe(false);
  });
});
