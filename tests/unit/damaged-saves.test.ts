import { beforeAll, describe, expect, it } from "vitest";
import type { GameRecord } from "../../src/data/records";
import { HALL_OF_FAME_KEY } from "../../src/data/settings";
import { SLOT_KEY, SLOT_TEXTS } from "../../src/data/texts/game";
import { currentData } from "../../src/game/core/state";
import { TIME_INTEVAL, timer } from "../../src/game/core/timer";
import { employee } from "../../src/staff/employee";
import { byId, isShown } from "../../src/ui/page/dom";
import { createBot } from "../support/bot";
import { type BaseText, baseTexts, damagedTexts } from "../support/damage";
import { tapId } from "../support/game";
import { checkRecord } from "../support/invariants";

/*
 * Real saved texts, spoiled in over a thousand ways and put into one slot of a
 * store whose other slots hold good saves. Whatever the text, the start screen
 * lists the slots; loading either refuses with a message or plays on, and play
 * keeps every invariant that held when the game was loaded; and no slot is
 * written except by a save: the automatic one during a tick, or one the player
 * asked for (besides the hall of fame, once a closing review is closed).
 */

const MUTATIONS = 1100;
/** Game days played on after a damaged save was loaded. */
const DAYS = 6;
const BROKEN_WORDS = ["undefined", "NaN", "null", "Infinity", "[object"];

let bases: BaseText[];

beforeAll(() => {
  bases = baseTexts(21);
});

function shown(id: string): boolean {
  return isShown(byId(id));
}

function text(id: string): string {
  return byId(id).textContent ?? "";
}

function slotRows(): HTMLElement[] {
  return [...byId("saved-list").children] as HTMLElement[];
}

function label(slot: number): string {
  return slot === 0 ? SLOT_TEXTS.autoLabel : SLOT_TEXTS.slotLabel + slot;
}

/** An invariant as a kind, without the numbers it names, so a changed amount is the same break. */
function kind(broken: string): string {
  return broken.replace(/-?\d+(\.\d+)?(e[+-]?\d+)?/g, "#");
}

/** Elements the game never makes: any of them on the page came from a save's markup. */
const INJECTED = "script, svg, iframe, a, b, [onerror], [onload], [onmouseover], img[src='x']";

function injected(where: string): string[] {
  const found = document.querySelector(INJECTED);
  return found ? [`${where} holds a <${found.tagName.toLowerCase()}> from the save`] : [];
}

function brokenWords(where: string, shownText: string): string[] {
  return BROKEN_WORDS.filter((word) => shownText.includes(word)).map(
    (word) => `${where} shows "${word}"`,
  );
}

type Outcome = "refused" | "played";

/**
 * Lists, loads and plays one damaged slot; gives what happened, or throws with
 * everything that went wrong.
 */
function tryDamaged(damagedText: string, slot: number, seed: number): Outcome {
  const good = [bases[3]!, bases[1]!, bases[2]!, bases[4]!].map((base) => base.text);
  const slots: Record<string, string> = {};
  good.forEach((saved, i) => {
    slots[SLOT_KEY + i] = saved;
  });
  slots[SLOT_KEY + slot] = damagedText;
  const bot = createBot({ seed, slots });
  const store = bot.store;
  const before = new Map(store.data);
  const stray: string[] = [];
  let handSaves = 0;
  const write = store.setItem;
  store.setItem = (key, value) => {
    const auto = bot.ticking && key === `${SLOT_KEY}0`;
    const byHand =
      !bot.ticking && bot.savesByHand > handSaves && key === SLOT_KEY + currentData().index;
    // The closing review's last page, closed by a tap, keeps its result in the hall of fame.
    const result = !bot.ticking && key === HALL_OF_FAME_KEY && !timer.events.has("finish");
    if (!auto && !byHand && !result)
      stray.push(`a write to ${key} ${bot.ticking ? "in a tick" : "outside a tick"}`);
    write(key, value);
  };

  const problems: string[] = [];
  tapId("btn-new-game");
  if (slotRows().length !== 3) problems.push(`the new-game list has ${slotRows().length} rows`);
  tapId("btn-load-game");
  const rows = slotRows();
  if (rows.length !== 4) problems.push(`the loading list has ${rows.length} rows`);
  problems.push(...brokenWords("the slot list", text("saved-list")), ...injected("the slot list"));
  if (stray.length > 0) problems.push(`listing wrote: ${stray.join(", ")}`);

  bot.load(slot);
  let outcome: Outcome;
  if (shown("splash")) {
    outcome = "refused";
    const message = SLOT_TEXTS.brokenMessage.replace("#0", label(slot));
    if (!shown("info-box") || text("info-text") !== message) {
      problems.push(`refused without its message (the box reads "${text("info-text")}")`);
    }
    bot.answer();
    if (shown("space") || !shown("splash")) problems.push("the start screen left after a refusal");
  } else {
    outcome = "played";
    problems.push(...brokenWords("the play screen", text("space")));
    const keys = () => [...timer.events.keys()];
    const held = new Set(checkRecord(currentData(), keys()).map(kind));
    handSaves = bot.savesByHand;
    for (let day = 1; day <= DAYS && problems.length === 0; day++) {
      const time = currentData().time;
      bot.playDay();
      if (currentData().time !== time + TIME_INTEVAL)
        problems.push(`day ${day}: the calendar stood still`);
      const broke = checkRecord(currentData(), keys()).filter((b) => !held.has(kind(b)));
      if (broke.length > 0) problems.push(`day ${day}: ${broke.join("; ")}`);
      problems.push(...brokenWords(`day ${day}: the play screen`, text("space")));
      handSaves = bot.savesByHand;
    }
  }
  problems.push(...injected("the page"), ...stray);
  for (const [key, saved] of before) {
    const now = store.data.get(key);
    const mayChange =
      outcome === "played" && (key === `${SLOT_KEY}0` || key === SLOT_KEY + currentData().index);
    if (now !== saved && !mayChange) problems.push(`${key} changed`);
  }
  if (problems.length > 0) throw new Error(problems.join("; "));
  return outcome;
}

/** A real save with one change, as the store would hold it. */
function changed(base: number, change: (record: GameRecord) => void): string {
  const record = JSON.parse(bases[base]!.text) as GameRecord;
  change(record);
  return JSON.stringify(record);
}

describe("saves that cannot be played are refused", () => {
  // Each of these once loaded: the first froze the page drawing a billion office
  // slots, the second showed "NaN年NaN月" and stopped the calendar, the others
  // carried the cash, a salary or a project's progress to infinity or below zero
  // within a few game days.
  const cases: [string, (record: GameRecord) => void][] = [
    ["a billion office places", (r) => (r.employeelimit = 1e9)],
    ["a game time past the calendar's end", (r) => (r.time = 1e20)],
    ["cash beyond the exact whole numbers", (r) => (r.money = 1e308)],
    ["a difficulty the game never writes", (r) => (r.hardness = 1e300)],
    ["a tiny difficulty", (r) => (r.hardness = 1e-300)],
    ["a huge ability", (r) => (r.employees[0]!.innov = 1e308)],
    ["a negative ability", (r) => (r.employees[0]!.vigor = -1e15)],
    ["a negative requirement weight", (r) => (r.project!.req[1] = -1)],
    ["a negative progress multiplier", (r) => (r.project!.addition.progress = -1e15)],
    ["a person above the top level", (r) => (r.employees[0]!.level = 11)],
    // The game's mark is outside input like every field: only the mark the game draws passes.
    ["markup for a mark", (r) => (r.mark = "<img src=x onerror=\"window.__pwned='mark'\">")],
    ["a number for a mark", (r) => Object.assign(r, { mark: 12345 })],
    ["a mark of a million characters", (r) => (r.mark = "a".repeat(1_000_000))],
    ["a mark in capitals", (r) => (r.mark = "0123456789ABCDEF")],
  ];
  it.each(cases)("%s", (_, change) => {
    expect(tryDamaged(changed(2, change), 1, 5)).toBe("refused");
  });

  it("keeps a person with more experience than the last threshold at the top level", () => {
    const person = (JSON.parse(bases[4]!.text) as GameRecord).employees[0]!;
    Object.assign(person, { level: 9, type: 20, levelexpr: 5e13 });
    employee.levelUp(person);
    expect([person.level, person.type]).toEqual([10, 30]);
    // Once at the top, more experience neither raises nor promotes again.
    expect(employee.levelUp(person)).toEqual({});
    expect([person.level, person.type]).toEqual([10, 30]);
  });
});

describe("damaged save slots in Node", () => {
  it("make real saved texts at five points of a game", () => {
    expect(bases.map((base) => base.name)).toEqual([
      "new game",
      "after hiring",
      "during a project",
      "during a settlement",
      "late game",
    ]);
    for (const base of bases) {
      expect(checkRecord(JSON.parse(base.text))).toEqual([]);
      expect(JSON.parse(base.text).mark).toMatch(/^[0-9a-f]{16}$/);
    }
  });

  it(`list, refuse or play on for ${MUTATIONS} damaged texts, and write only saves`, () => {
    const failures: string[] = [];
    const outcomes = { refused: 0, played: 0 };
    damagedTexts(bases, MUTATIONS, 7).forEach((damaged, i) => {
      try {
        outcomes[tryDamaged(damaged.text, i % 4, 1000 + i)] += 1;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        failures.push(`#${i} slot ${i % 4} (${damaged.what}): ${reason}`);
      }
    });
    expect(failures).toEqual([]);
    // Both ways out are taken often, so neither check stands empty.
    expect(outcomes.refused).toBeGreaterThan(200);
    expect(outcomes.played).toBeGreaterThan(200);
  }, 120_000);
});
