/**
 * The Node part of the benchmark, run by Vitest in happy-dom with the real game
 * modules. It crafts a company at level 9 with eight employees, writes the save
 * texts the Chromium part loads, plays that company for 15 game years with the
 * benchmark's player, timing the game days per second, and counts the journal
 * lines a day of the quiet office writes, by which the Chromium part fills a
 * journal to a given length through play alone, and how often each of its eight
 * employees adds progress, which puts a "+N" on its office slot.
 * The results go as JSON to the file named by BENCH_OUT.
 */
import { writeFileSync } from "node:fs";
import { test } from "vitest";
import type { GameRecord } from "../../src/data/records";
import { UPGRADES } from "../../src/data/staff";
import { SLOT_KEY } from "../../src/data/texts/game";
import { MENU_BUSINESS, MENU_SYSTEM } from "../../src/data/texts/market";
import { PROJECT_LOGS } from "../../src/data/texts/projects";
import { MAIN_MENU } from "../../src/data/texts/ui";
import { currentData, savedText } from "../../src/game/core/state";
import { TIME_INTEVAL, timer } from "../../src/game/core/timer";
import { readRecord } from "../../src/game/core/validate";
import { project } from "../../src/projects/project";
import { employee } from "../../src/staff/employee";
import { dialog } from "../../src/ui/boxes/dialog";
import { byId, isShown } from "../../src/ui/page/dom";
import { platform } from "../../src/util/platform";
import { startProgram, tap, tapId } from "../../tests/support/game";
import { settle } from "./driver.mjs";

const LABELS = {
  manage: MAIN_MENU.manage,
  develop: MENU_BUSINESS.range,
  system: MAIN_MENU.system,
  splash: MENU_SYSTEM.splash,
};
const YEARS = 15;
/** Days of the quiet office over which its journal lines are counted. */
const COUNTED_DAYS = 20_000;
const GAMES = 3;
/** Every event a game past its opening story still has, and the two of a quiet office. */
const PLAYING = ["salary", "shoprefresh", "betshop", "top", "finish"];
const QUIET = ["salary", "shoprefresh"];

function tapSlot(slot: number): void {
  const row = document.querySelector(`#saved-list [data-slot="${slot}"]`);
  if (!row) throw new Error(`no row for slot ${slot}`);
  tap(row);
}

function saveText(record: GameRecord, events: string[]): string {
  record.events = events;
  record.savetime = Date.UTC(2026, 0, 1);
  const text = savedText(record);
  if (!readRecord(text)) throw new Error("the crafted save does not load");
  return text;
}

/**
 * A company at level 9 with eight places filled by level-9 employees, two kinds
 * discovered in every range, on 10 February of game year 1 (past the opening
 * story). Gives the save without a project, and one whose project never settles.
 */
function craft(seed: number): { playing: string; quiet: string } {
  startProgram({}, seed);
  tapId("btn-new-game");
  tapSlot(1);
  const record = currentData();
  Object.assign(record, { level: 9, employeelimit: 8, money: 500_000_000, fame: 600 });
  record.time = new Date(1970, 1, 10).getTime();
  const first = record.employees[0]!;
  while (first.level < 9) employee._upOneLevel(first);
  first.levelexpr = UPGRADES[8] ?? 0;
  record.employees.push(...employee.resume(3, 7));
  for (let range = 0; range < 5; range++) {
    project._addNewType(range);
    project._addNewType(range);
  }
  if (record.employees.length !== 8) throw new Error("the crafted office is not full");
  const playing = saveText(record, PLAYING);
  const kind = record.projectTypes[4]![0]!;
  kind.type = 4;
  project.start(kind);
  // Progress of a thousand years: every day of the measurement is a working day.
  record.project!.full = 1e12;
  const quiet = saveText(record, QUIET);
  return { playing, quiet };
}

interface Run {
  days: number;
  seconds: number;
  projects: number;
}

/** Loads the save through the start screen and plays YEARS game years. */
function play(saved: string, seed: number): Run {
  startProgram({ [`${SLOT_KEY}1`]: saved }, seed);
  // The fire marks come off as in the browser, two seconds (two ticks) later.
  let clock = 0;
  let pending: { at: number; fn: () => void }[] = [];
  platform.later = (fn, ms) => {
    pending.push({ at: clock + ms, fn });
  };
  tapId("btn-load-game");
  tapSlot(1);
  const from = currentData().time;
  const end = new Date(from);
  end.setFullYear(end.getFullYear() + YEARS);
  const settledBefore = currentData().projects.length;
  let ticks = 0;
  const started = process.hrtime.bigint();
  while (currentData().time < end.getTime()) {
    timer.fire();
    clock += 1000;
    ticks += 1;
    if (pending.some((p) => p.at <= clock)) {
      const due = pending.filter((p) => p.at <= clock);
      pending = pending.filter((p) => p.at > clock);
      for (const p of due) p.fn();
    }
    settle(document, LABELS);
    if (!timer.on) {
      const open = [
        ...document.querySelectorAll<HTMLElement>("body > div, main > div, #space > ul"),
      ]
        .filter((element) => !element.hidden)
        .map((element) => element.id);
      throw new Error(`the clock stands still on day ${timer.days()}, showing ${open.join(", ")}`);
    }
    if (ticks > 3 * YEARS * 366 + 1000) throw new Error("the game does not advance");
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (isShown(byId("info-box"))) throw new Error("a dialog was left open");
  return {
    days: Math.round((currentData().time - from) / TIME_INTEVAL),
    seconds,
    projects: currentData().projects.length - settledBefore,
  };
}

/** What a day of the quiet office writes: journal lines, and "+N" marks on each slot. */
interface QuietDay {
  linesPerDay: number;
  /** Per office slot, the share of days on which its employee added progress. */
  gainDays: number[];
}

/** A day of the quiet office, over COUNTED_DAYS days of its save. */
function quietDay(saved: string): QuietDay {
  startProgram({ [`${SLOT_KEY}1`]: saved }, 7);
  tapId("btn-load-game");
  tapSlot(1);
  let lines = 0;
  const gains = currentData().employees.map(() => 0);
  const names = currentData().employees.map((person) => person.name);
  const write = dialog.log;
  dialog.log = (...args) => {
    lines += 1;
    // The progress line comes with the slot's "+N", one a day at most.
    if (args[0] === PROJECT_LOGS.progress) {
      const slot = names.indexOf(String(args[1]?.[0]));
      if (slot >= 0) gains[slot] = (gains[slot] ?? 0) + 1;
    }
    write(...args);
  };
  try {
    for (let day = 0; day < COUNTED_DAYS; day++) {
      timer.fire();
      if (settle(document, LABELS) !== "idle")
        throw new Error(`the quiet office stopped on day ${day}`);
    }
  } finally {
    dialog.log = write;
  }
  return { linesPerDay: lines / COUNTED_DAYS, gainDays: gains.map((n) => n / COUNTED_DAYS) };
}

test("game days per second in Node", () => {
  const saves = craft(11);
  const runs: Run[] = [];
  for (let game = 0; game < GAMES; game++) runs.push(play(saves.playing, 100 + game));
  const quiet = quietDay(saves.quiet);
  const out = process.env["BENCH_OUT"];
  if (!out) throw new Error("BENCH_OUT names no file");
  writeFileSync(out, JSON.stringify({ runs, saves, labels: LABELS, years: YEARS, ...quiet }));
});
