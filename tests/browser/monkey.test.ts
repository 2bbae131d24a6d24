import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PROJECT_DATA } from "../../src/data/projects";
import type { GameRecord, Person } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { type Device, PHONES, shotsDir, useChromium } from "../support/browser";
import { checkRecord } from "../support/invariants";
import { savedGame } from "../support/record";
import { brokenWords, scrollIntoReach, type Tappable, tappables } from "../support/taps";

/*
 * Monkey tapping: random taps on whatever the screen offers (buttons, menu
 * entries, list rows, arrows, slot rows), through the browser's real touch or
 * mouse input, with a few game days passing between taps. One seed drives both
 * the choice of taps and the game's own chances, so a failing seed replays the
 * same run; the report names the seed and lists every tap that led there.
 */

const SHOTS = shotsDir("monkey");
const TAPS = Number(process.env.MONKEY_TAPS ?? 3000);
/** Real milliseconds of one game day at 1×. */
const DAY = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Every so many taps a free screen is checked for passing days. */
const CLOCK_CHECK = 40;

const chromium = useChromium();

/** The monkey's own choices, apart from the game's chances. */
function chooser(seed: number): (n: number) => number {
  let state = (seed * 0x9e3779b9) >>> 0;
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/** Midnight (UTC+8) of a game date, as the game clock holds it. */
function gameDate(year: number, month: number, day: number): number {
  return Date.UTC(1969 + year, month - 1, day) - 8 * 3600 * 1000 + 100;
}

/** An employee of the catalogue grown to a level, with every skill a project can fire. */
function grown(at: number, level: number): Person {
  return {
    ...PERSONS[at]!,
    hireLevel: 3,
    life: 40 + at * 7,
    tech: 20 + level * 9,
    expr: 15 + level * 8,
    vigor: 25 + level * 7,
    innov: 10 + level * 10,
    salary: 2000 + level * 900,
    level,
    levelexpr: [0, 40, 200, 500, 1000, 2000, 4000, 8000, 16000, 32000][level - 1]! + 5,
    sleeping: at % 4 === 3,
    ...(level >= 4 ? { progressCritical: 2, lifeheal: 20 } : {}),
    ...(level >= 6 ? { progressOnFire: 15, groupheal: 20 } : {}),
  };
}

function kinds(range: number, count: number) {
  return PROJECT_DATA.list
    .filter((kind) => kind.level.includes(range))
    .slice(0, count)
    .map((kind, i) => ({ ...kind, count: i }));
}

/**
 * Two companies far into the game for the monkey to load, so its taps reach what
 * a new game shows only after years: full shops, the higher ranges, the contest
 * of 15 May, the closing review of 4 February, a project about to settle.
 */
function richSaves(): Record<number, string> {
  const base = { savetime: 1798000000000 };
  const middle = {
    index: 2,
    employeelimit: 6,
    fame: 200,
    research: 120,
    time: gameDate(3, 5, 13),
    money: 8000000,
    project: null,
    projects: [],
    projectTypes: { 0: kinds(0, 6), 1: kinds(1, 3), 2: kinds(2, 1) },
    employees: [0, 1, 2, 3, 4].map((at) => grown(at, 2 + at)),
    level: 6,
    ...base,
    stores: { 0: 5, 1: 3, 2: 1, 3: 2, 4: 1, 5: 1 },
    items: { 0: 2, 1: 1, 3: 1, 5: 1 },
    maxTop: 2,
    top: 1,
    events: ["finish", "salary", "shoprefresh", "betshop", "top"],
  };
  const late = {
    ...base,
    index: 3,
    employeelimit: 8,
    fame: 950,
    research: 400,
    time: gameDate(16, 2, 1),
    money: 30000000,
    project: {
      ...kinds(3, 1)[0]!,
      type: 3,
      full: 1920,
      cdetail: { [PERSONS[5]!.name]: 900 },
      items: [],
      addition: { progress: 1, money: 1, research: 1 },
      progress: 1900,
      research: 3,
      start: gameDate(15, 11, 1),
    },
    projects: [
      {
        name: kinds(3, 1)[0]!.name,
        cdetail: {},
        research: 5,
        start: gameDate(15, 1, 1),
        finished: gameDate(15, 8, 1),
        income: 9000000,
      },
    ],
    projectTypes: {
      0: kinds(0, 2),
      1: kinds(1, 2),
      2: kinds(2, 4),
      3: kinds(3, 3),
      4: kinds(4, 1),
    },
    employees: [5, 6, 7, 8, 9, 10, 11, 12].map((at) => grown(at, 3 + (at % 8))),
    level: 10,
    stores: { 0: 5, 6: 1, 7: 2, 8: 1, 9: 1 },
    items: { 2: 3, 6: 1, 8: 1, 9: 1 },
    maxTop: 4,
    top: 3,
    events: ["finish", "salary", "shoprefresh", "betshop", "top", "activity-8-2"],
  };
  return { 2: savedGame(middle), 3: savedGame(late) };
}

/** How much more or less often a control is tapped than the others (1). */
function weight(control: Tappable): number {
  if (control.what.includes('"保存"')) return 0.3;
  if (control.what.includes('"返回菜单"')) return 0.25;
  return 1;
}

/** The save slots whose text changed since the last look (the page keeps the last texts). */
async function changedSlots(page: Page): Promise<{ slot: number; text: string }[]> {
  return page.evaluate(() => {
    const holder = window as unknown as { monkeySeen?: (string | null)[] };
    holder.monkeySeen ??= [null, null, null, null];
    const changed: { slot: number; text: string }[] = [];
    for (let slot = 0; slot < 4; slot++) {
      const text = localStorage.getItem(`kestrum.save.${slot}`);
      if (text !== null && text !== holder.monkeySeen[slot]) changed.push({ slot, text });
      holder.monkeySeen[slot] = text;
    }
    return changed;
  });
}

/**
 * What the screen itself must show well: counters that read as counters, and
 * every open box and menu inside the window. Boxes drawn over one another are
 * only noted (`overlaps`): a list opened from the menu while a person card
 * stands open leaves the card above it, which the player can still close.
 */
async function screenState(page: Page): Promise<{ faults: string[]; overlaps: string[] }> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const overlaps: string[] = [];
    const space = document.getElementById("space");
    if (space && !space.hidden) {
      const read = (id: string) => document.getElementById(id)?.textContent ?? "";
      const formats: [string, RegExp][] = [
        ["current-month", /^\d+年\d{1,2}月$/],
        ["fire-total", /^\d+$/],
        ["fame-display", /^\d+$/],
        ["money-display-span", /^-?\d+(\.\d{1,2})?万?$/],
        ["level-display-span", /^([1-9]|10)$/],
      ];
      for (const [id, format] of formats) {
        if (!format.test(read(id))) faults.push(`counter ${id} reads "${read(id)}"`);
      }
    }
    const open = [
      ...document.querySelectorAll<HTMLElement>(".box, .menu, #saved-game.open"),
    ].filter((element) => element.checkVisibility());
    for (const element of open) {
      // The slot panel slides in: judge it where it comes to rest.
      if (element.getAnimations().length > 0) continue;
      const rect = element.getBoundingClientRect();
      if (
        rect.left < -1 ||
        rect.top < -1 ||
        rect.right > innerWidth + 1 ||
        rect.bottom > innerHeight + 1
      ) {
        faults.push(
          `#${element.id} stands outside the window at ${Math.round(rect.left)},${Math.round(rect.top)}–${Math.round(rect.right)},${Math.round(rect.bottom)}`,
        );
      }
    }
    const boxes = open.filter((element) => element.classList.contains("box"));
    if (boxes.length > 1) overlaps.push(boxes.map((box) => `#${box.id}`).join(" and "));
    return { faults, overlaps };
  });
}

/** What the play screen shows that tells whether the game stands free: no box, no menu. */
async function freeScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shown = (id: string) => !(document.getElementById(id)?.hidden ?? true);
    const boxes = [
      "info-box",
      "dialog-select",
      "help-dialog",
      "employee-list-dialog",
      "employee-use-dialog",
      "select-project",
    ];
    return (
      shown("space") &&
      shown("save-btn") &&
      !shown("menu") &&
      !shown("submenu") &&
      !shown("box-overlay") &&
      boxes.every((id) => !shown(id))
    );
  });
}

async function savedTime(page: Page, slot: number): Promise<number | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `kestrum.save.${slot}`);
  return text === null ? null : (JSON.parse(text) as GameRecord).time;
}

interface Run {
  seed: number;
  device: Device;
  size?: { width: number; height: number };
}

/** An odd seed taps a phone by touch (of one of three sizes), an even one a desktop by mouse. */
function run(seed: number): Run {
  return seed % 2 === 1
    ? { seed, device: "phone", size: PHONES[seed % 3] }
    : { seed, device: "desktop" };
}

/**
 * Seeds 1 to 3: a 360-wide phone, a desktop, a 320-wide phone. MONKEY_SEEDS=7,8
 * runs other seeds, to replay a reported run or to look further; MONKEY_TAPS
 * sets the taps per run.
 */
function runs(): Run[] {
  const seeds = process.env.MONKEY_SEEDS?.split(",").map(Number) ?? [1, 2, 3];
  return seeds.map(run);
}

function weighted(offered: Tappable[], u: number): Tappable {
  const total = offered.reduce((sum, control) => sum + weight(control), 0);
  let left = u * total;
  for (const control of offered) {
    left -= weight(control);
    if (left < 0) return control;
  }
  return offered[offered.length - 1]!;
}

class Monkey {
  readonly steps: string[] = [];
  /** Boxes seen drawn over one another, with the step where each pair first showed. */
  readonly overlaps = new Map<string, number>();
  /** The number of the tap made last. */
  step = 0;
  /** The save slot of the game now played, learnt from the save message. */
  constructor(
    readonly run: Run,
    readonly page: Page,
    readonly errors: string[],
  ) {}

  async fail(fault: string): Promise<never> {
    const file = `${SHOTS}/seed-${this.run.seed}-taps.txt`;
    writeFileSync(file, `${this.steps.join("\n")}\n`);
    await this.page.screenshot({ path: `${SHOTS}/seed-${this.run.seed}-fault.png` });
    const last = this.steps.slice(-40).join("\n");
    throw new Error(
      `seed ${this.run.seed}, at tap ${this.step}: ${fault}\n` +
        `MONKEY_SEEDS=${this.run.seed} replays it; every step is in ${file}; the last ones:\n${last}`,
    );
  }

  async tap(control: Tappable): Promise<boolean> {
    let { x, y } = control;
    if (control.hidden) {
      const reached = await scrollIntoReach(this.page, control.index);
      if (!reached) return false;
      ({ x, y } = reached);
    }
    if (this.run.device === "phone") await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
    return true;
  }

  /** Everything that must hold after each step. */
  async check(): Promise<void> {
    if (this.errors.length > 0) await this.fail(this.errors.join("; "));
    const [words, slots, screen] = await Promise.all([
      brokenWords(this.page),
      changedSlots(this.page),
      screenState(this.page),
    ]);
    if (words.length > 0) await this.fail(`the screen shows ${words.join(", ")}`);
    if (screen.faults.length > 0) await this.fail(screen.faults.join("; "));
    for (const pair of screen.overlaps) {
      if (!this.overlaps.has(pair)) this.overlaps.set(pair, this.step);
    }
    for (const { slot, text } of slots) {
      const broken = checkRecord(JSON.parse(text) as GameRecord);
      if (broken.length > 0) await this.fail(`save slot ${slot}: ${broken.join("; ")}`);
    }
  }

  /**
   * On a free screen "保存" twice, three seconds apart: the second save must
   * stand three seconds' worth of days later at the speed shown, unless a
   * dialog opened meanwhile.
   */
  async checkClock(): Promise<void> {
    const { page } = this;
    if (!(await freeScreen(page))) return;
    const speed = Number.parseInt((await page.locator("#speed-btn").textContent()) ?? "", 10);
    const slot = await this.saveByHand();
    if (slot === null) return;
    const first = await savedTime(page, slot);
    await page.clock.runFor(3 * DAY);
    this.steps.push("  (3 seconds pass)");
    if (!(await freeScreen(page))) return;
    await this.saveByHand();
    const second = await savedTime(page, slot);
    if (first !== null && second !== null && second - first !== 3 * speed * DAY_MS) {
      await this.fail(
        `on a free screen at ${speed}× 3 seconds moved the game by ${(second - first) / DAY_MS} days`,
      );
    }
  }

  /** Taps "保存" and "继续"; gives the slot the message names. */
  async saveByHand(): Promise<number | null> {
    const { page } = this;
    const button = await page.locator("#save-btn").boundingBox();
    if (!button) return null;
    await this.tap({
      what: "保存",
      x: button.x + button.width / 2,
      y: button.y + button.height / 2,
      hidden: false,
      index: -1,
    });
    const said = (await page.locator("#info-text").textContent()) ?? "";
    this.steps.push(`  (clock check) #operations #save-btn "保存" -> ${said}`);
    const next = await page.locator("#btn-dialog-next").boundingBox();
    if (!next) await this.fail(`"保存" opened no message: ${said}`);
    await this.tap({
      what: "继续",
      x: next!.x + next!.width / 2,
      y: next!.y + next!.height / 2,
      hidden: false,
      index: -1,
    });
    const slot = /进度点(\d)$/.exec(said);
    if (!slot) await this.fail(`the save said: ${said}`);
    return Number(slot![1]);
  }

  async play(taps: number): Promise<void> {
    const pick = chooser(this.run.seed);
    for (let step = 1; step <= taps; step++) {
      this.step = step;
      const offered = await tappables(this.page);
      if (offered.length === 0) await this.fail("nothing on the screen can be tapped");
      const control = weighted(offered, pick(1000) / 1000);
      // Now and then the player leaves the phone on the table for a month.
      const days = pick(50) === 0 ? 30 : pick(4);
      this.steps.push(`${step}: ${control.what}${days ? ` +${days}d` : ""}`);
      if (!(await this.tap(control))) this.steps.push("  (out of reach after scrolling)");
      if (days) await this.page.clock.runFor(days * DAY);
      await this.check();
      if (step % CLOCK_CHECK === 0) await this.checkClock();
    }
  }
}

describe("monkey tapping", () => {
  for (const spec of runs()) {
    const input = spec.device === "phone" ? "touch" : "mouse";
    it(`survives ${TAPS} random taps, seed ${spec.seed} (${input})`, {
      timeout: 240_000,
    }, async () => {
      // Put in while their slots are empty: the monkey's own saves are kept from then on.
      const { context, page, errors } = await chromium.open(spec.device, {
        size: spec.size,
        seed: spec.seed,
        saves: richSaves(),
      });
      const monkey = new Monkey(spec, page, errors);
      await monkey.play(TAPS);
      writeFileSync(`${SHOTS}/seed-${spec.seed}-taps.txt`, `${monkey.steps.join("\n")}\n`);
      const overlaps = [...monkey.overlaps].map(([pair, step]) => `${pair} from tap ${step}`);
      writeFileSync(`${SHOTS}/seed-${spec.seed}-overlaps.txt`, `${overlaps.join("\n")}\n`);
      await page.screenshot({ path: `${SHOTS}/seed-${spec.seed}-end.png` });
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
