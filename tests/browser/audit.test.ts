import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PERSONS } from "../../src/data/staff";
import {
  type Device,
  type Game,
  type GameOptions,
  passSeconds,
  shotsDir,
  useChromium,
} from "../support/browser";
import { savedGame } from "../support/record";
import { chooseSlot, openMenu, type Player, readPages, visible } from "../support/taps";
import { openWindow, resizeWindow, windowOf } from "../support/windows";

/*
 * The outside audit: axe-core, the engine of the browsers' own accessibility
 * tools, run on every screen of the built game on a phone, a desktop, a tablet
 * held sideways and a desktop window smaller than the stage, with
 * the rules of WCAG 2.0, 2.1 and 2.2 at A and AA and its best practices.
 */

const SHOTS = shotsDir("audit");
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
/**
 * axe yields to the page with timers, which the page's paused fake clock would
 * never fire. It gets timers of its own: a zero delay runs at the next message
 * of a channel, and the long ones (time limits of waits that end sooner) never
 * fire. The game's clock stays still.
 */
const AXE_OWN_TIMERS = `{
  const channel = new MessageChannel();
  const due = new Map();
  let next = 0;
  channel.port1.onmessage = ({ data }) => {
    const run = due.get(data);
    due.delete(data);
    run?.();
  };
  const setTimeout = (fn, ms = 0, ...args) => {
    next += 1;
    if (ms <= 1) {
      due.set(next, () => fn(...args));
      channel.port2.postMessage(next);
    }
    return next;
  };
  const clearTimeout = (id) => due.delete(id);
${AXE}
}`;
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

const chromium = useChromium();

function person(row: number) {
  return {
    ...PERSONS[row]!,
    hireLevel: 1,
    life: 100,
    tech: 40,
    expr: 20,
    vigor: 20,
    innov: 30,
    salary: 2500,
    level: 1,
    levelexpr: 0,
    sleeping: false,
  };
}

/** A game two years in, with staff to train, research points to train them with and a stocked shop. */
const SAVE = savedGame({
  employeelimit: 4,
  fame: 120,
  research: 300,
  time: Date.parse("1971-03-10T00:00:00+08:00") + 100,
  money: 500000,
  // A kind to take on, so that 承包项目 shows its terms and the project window its figures.
  projectTypes: {
    0: [{ name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 0 }],
  },
  // One of them asleep, with the mark over its face.
  employees: [person(0), { ...person(1), life: 40, sleeping: true }],
  level: 3,
  stores: { 0: 2, 1: 1 },
});

/** Two results in the hall of fame, the later one the newest. */
const RESULTS = JSON.stringify(
  [2460000, 980000].map((money, i) => ({
    level: 4,
    fame: 230,
    money,
    projects: 18 - i,
    index: 1,
    time: Date.parse("2026-12-20T10:00:00+08:00") + i * 86400000,
  })),
);

/** Runs in the page before its scripts: the results, kept once. */
function keepResults(results: string): void {
  if (localStorage.getItem("kestrum.records") === null) {
    localStorage.setItem("kestrum.records", results);
  }
}

interface Violation {
  rule: string;
  impact: string;
  targets: string[];
}

/** What axe finds on the page as it stands, every rule on every element. */
async function audit(page: Page): Promise<Violation[]> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => {
    for (const moving of document.getAnimations()) {
      if (moving.effect?.getTiming().iterations !== Infinity) moving.finish();
    }
  });
  if (!(await page.evaluate(() => "axe" in window)))
    await page.addScriptTag({ content: AXE_OWN_TIMERS });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      resultTypes: ["violations"],
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  }, TAGS);
}

/** Game days pass, each day's messages read, until the selector shows. */
async function playUntil(p: Player, selector: string): Promise<void> {
  for (let day = 0; day < 40 && !(await visible(p.page, selector)); day++) {
    await passSeconds(p.page, 1);
    if (await visible(p.page, selector)) return;
    await readPages(p);
  }
  if (!(await visible(p.page, selector))) throw new Error(`${selector} never showed`);
}

const SIZES: Record<Device, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
};

/** The audited game: a save in slot 1, and results kept in the hall of fame. */
const GAME: GameOptions = {
  saves: { 1: SAVE },
  beforeLoad: async (context) => {
    await context.addInitScript(keepResults, RESULTS);
  },
};

/** The windows audited: a phone (turned too), a desktop, and the stage scaled up and down. */
const AUDITED: { name: string; phone?: true; open: () => Promise<Game> }[] = [
  {
    name: "phone",
    phone: true,
    open: () => chromium.open("phone", { size: SIZES.phone, ...GAME }),
  },
  {
    name: "desktop",
    open: () => chromium.open("desktop", { size: SIZES.desktop, ...GAME }),
  },
  ...[windowOf(1180, 820), windowOf(760, 420)].map((window) => ({
    name: window.name,
    open: () => openWindow(chromium, window, GAME),
  })),
];

describe.each(AUDITED)("the audit on a $name", ({ name, phone, open }) => {
  it("finds nothing on any screen", async () => {
    const { context, page, errors, p } = await open();
    page.setDefaultTimeout(10_000);
    const found: string[] = [];
    const seen: string[] = [];
    const check = async (screen: string) => {
      seen.push(screen);
      for (const v of await audit(page)) {
        found.push(`${screen}: ${v.impact} ${v.rule} ${v.targets.join(", ")}`);
      }
      await page.screenshot({ path: join(SHOTS, `${name.replace(/[^\w]+/g, "-")}-${screen}.png`) });
    };

    await check("start");
    await p.tap("#btn-backup");
    await page.waitForSelector("#saved-game.open");
    await check("backup");
    await p.tap("#btn-backup");
    await p.tap("#btn-new-game");
    await p.tap('#saved-list li[data-slot="1"]');
    await page.waitForSelector("#info-box:not([hidden])");
    await check("cover-question");
    await p.tap("#btn-dialog-cancel");
    await p.tap("#btn-hall-of-fame");
    await page.waitForSelector("#hall-of-fame-dialog:not([hidden])");
    await check("hall-of-fame");
    await p.tap("#btn-fame-close");

    await chooseSlot(p, "load", 1);
    await check("play");
    await p.tap("#counters button:has(#fire-total)");
    await check("counter-note");
    await p.tap("#counters button:has(#fire-total)");
    await p.tap("#save-btn");
    await check("message");
    await readPages(p);

    await openMenu(p, "员工");
    await check("menu");
    await p.tap("#closebtn");

    await openMenu(p, "员工", "招聘");
    await check("select");
    await p.tap("#select-buttons button.action");
    await readPages(p);
    await check("search");
    await playUntil(p, "#employee-list-dialog");
    await check("resume");
    await p.tap("#btn-hire-select");
    await check("confirm");
    await p.tap("#btn-dialog-cfm");
    await readPages(p);
    await p.tap("#btn-hire-finish");
    await p.tap("#btn-dialog-cfm");
    await readPages(p);

    await openMenu(p, "员工", "列表");
    await check("staff");
    await p.tap("#btn-emp-cancel");
    await openMenu(p, "员工", "培养");
    await check("training");
    await p.tap("#use-courses > li:first-child");
    await check("training-price");
    await p.tap("#btn-use-cancel");
    await openMenu(p, "活动");
    await p.tap("#select-list > li:first-child");
    await check("activities");
    await p.tap("#btn-select-cancel");
    await openMenu(p, "系统", "帮助");
    await check("help");
    await p.tap("#btn-help-close");
    // Days have passed since the load: leaving asks first, with its three answers.
    await openMenu(p, "系统", "返回菜单");
    await page.waitForSelector("#btn-dialog-leave");
    await check("leave-question");
    await p.tap("#btn-dialog-cancel");
    await p.tap("#closebtn");
    await p.tap("#history-btn");
    await check("history");
    await p.tap("#btn-history-close");
    await openMenu(p, "物品", "购买");
    await check("shop");
    await p.tap("#btn-select-cancel");
    await openMenu(p, "经营", "项目开发");
    await p.tap("#select-buttons button.action");
    await page.waitForSelector("#select-project:not([hidden])");
    await check("projects");
    await p.tap("#btn-project-select-cfm");
    await passSeconds(page, 1);
    await check("running");

    if (phone) {
      await resizeWindow(page, { width: 844, height: 390 });
      await check("sideways");
      await resizeWindow(page, SIZES.phone);
    }

    expect(seen.length).toBe(phone ? 23 : 22);
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
