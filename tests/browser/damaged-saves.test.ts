// @vitest-environment happy-dom
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SLOT_KEY, SLOT_TEXTS } from "../../src/data/texts/game";
import { MENU_BUSINESS } from "../../src/data/texts/market";
import { STAFF_MENU } from "../../src/data/texts/staff";
import { MAIN_MENU } from "../../src/data/texts/ui";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import {
  type BaseText,
  baseTexts,
  DAMAGE_KINDS,
  type Damaged,
  damagedTexts,
  SCRIPTS,
} from "../support/damage";
import {
  brokenWords,
  openBox,
  openMenu,
  type Player,
  slotRows,
  text,
  visible,
} from "../support/taps";

/*
 * Damaged save slots in real Chromium, against the built game. The saved texts
 * are made by the bot in happy-dom (this file's environment); each damaged one
 * is put into localStorage beside good saves and the page is loaded afresh.
 * The start screen must list the slots, loading must refuse with a message or
 * play on, no markup of a save may ever run (its handlers would set
 * window.__pwned), the page must report no error, and no slot may change except
 * by a save.
 */

const SHOTS = shotsDir("damaged-saves");
/** Game days played after a damaged save was loaded. */
const DAYS = 5;
const MARKUP_KINDS = [
  "markup in one text",
  "markup in every text",
  "markup in member names",
  "unknown event keys",
];

const chromium = useChromium();
let bases: BaseText[];

beforeAll(() => {
  bases = baseTexts(21);
});

/** Good saves in every slot, then the damaged text in one of them. */
function storeWith(damaged: string, slot: number): Record<string, string> {
  const good = [bases[3]!, bases[1]!, bases[2]!, bases[4]!];
  const slots: Record<string, string> = {};
  good.forEach((base, i) => {
    slots[SLOT_KEY + i] = base.text;
  });
  slots[SLOT_KEY + slot] = damaged;
  return slots;
}

async function storedSlots(page: Page): Promise<(string | null)[]> {
  return page.evaluate(
    (prefix) => [0, 1, 2, 3].map((slot) => localStorage.getItem(prefix + slot)),
    SLOT_KEY,
  );
}

/** Answers whatever stands open the quickest way out, as a player in a hurry would. */
async function answerAll(p: Player): Promise<void> {
  for (let step = 0; step < 30; step++) {
    const box = await openBox(p.page);
    if (box === "none") {
      if (await visible(p.page, "#closebtn")) await p.tap("#closebtn");
      return;
    }
    const control = {
      message: "#btn-dialog-next",
      confirm: "#btn-dialog-cfm",
      select: "#btn-select-cancel",
      card: (await visible(p.page, "#btn-hire-finish")) ? "#btn-hire-finish" : "#btn-emp-cancel",
      training: "#btn-use-cancel",
      project: "#btn-project-cancel",
      help: "#btn-help-close",
    }[box];
    await p.tap(control);
  }
  throw new Error(`a box still stands after 30 answers: ${await openBox(p.page)}`);
}

type Outcome = "refused" | "played";

/** Lists, loads and plays one damaged slot on a freshly loaded page; throws with what went wrong. */
async function tryDamaged(
  p: Player,
  errors: string[],
  damaged: Damaged,
  slot: number,
  shot?: string,
): Promise<Outcome> {
  const { page } = p;
  const slots = storeWith(damaged.text, slot);
  await page.evaluate((all) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, slots);
  errors.length = 0;
  await page.reload();
  const before = await storedSlots(page);
  const problems: string[] = [];

  await p.tap("#btn-new-game");
  if ((await slotRows(page)).length !== 3) problems.push("the new-game list lacks rows");
  await p.tap("#btn-load-game");
  const rows = await slotRows(page);
  if (rows.length !== 4) problems.push(`the loading list has ${rows.length} rows`);
  const words = await brokenWords(page);
  if (words.length > 0) problems.push(`the start screen shows ${words.join(", ")}`);

  await p.tap(`#saved-list li[data-slot="${slot}"]`);
  await page.waitForFunction(
    () => !document.getElementById("info-box")?.hidden || !document.getElementById("space")?.hidden,
  );
  let outcome: Outcome;
  if (await visible(page, "#splash")) {
    outcome = "refused";
    const label = slot === 0 ? SLOT_TEXTS.autoLabel : SLOT_TEXTS.slotLabel + slot;
    const message = await text(page, "#info-text");
    if (message !== SLOT_TEXTS.brokenMessage.replace("#0", label)) {
      problems.push(`refused with "${message}"`);
    }
    if (shot) await page.screenshot({ path: `${SHOTS}/${shot}-refused.png` });
    await p.tap("#btn-dialog-next");
    if (!(await visible(page, "#splash"))) problems.push("the start screen left after a refusal");
  } else {
    outcome = "played";
    for (let day = 0; day < DAYS; day++) {
      await answerAll(p);
      await passSeconds(page, 1);
    }
    await answerAll(p);
    // The staff list shows a person's name, title and slogan from the save.
    await openMenu(p, MAIN_MENU.employee, STAFF_MENU.list);
    if (shot) await page.screenshot({ path: `${SHOTS}/${shot}-staff.png` });
    await answerAll(p);
    // The project box lists the kinds of the first range by their names from the save.
    await openMenu(p, MAIN_MENU.manage, MENU_BUSINESS.range);
    if (await visible(page, "#dialog-select")) {
      await p.tap("#select-list > li:first-child");
      await p.tap("#select-buttons button.action");
      if (shot) await page.screenshot({ path: `${SHOTS}/${shot}-kinds.png` });
    }
    await answerAll(p);
    const words = await brokenWords(page);
    if (words.length > 0) problems.push(`the play screen shows ${words.join(", ")}`);
  }

  const pwned = await page.evaluate(() => (window as { __pwned?: unknown }).__pwned);
  if (pwned !== undefined) problems.push(`markup of the save ran (${String(pwned)})`);
  if (errors.length > 0) problems.push(`the page reported ${errors.join(" | ")}`);
  const after = await storedSlots(page);
  after.forEach((saved, i) => {
    // Only the automatic save (slot 0) writes by itself, and only while a game runs.
    if (saved !== before[i] && !(outcome === "played" && i === 0))
      problems.push(`slot ${i} changed`);
  });
  if (problems.length > 0) throw new Error(problems.join("; "));
  return outcome;
}

async function runAll(p: Player, errors: string[], cases: Damaged[], name: string): Promise<void> {
  const failures: string[] = [];
  const outcomes = { refused: 0, played: 0 };
  for (const [i, damaged] of cases.entries()) {
    const shot = i < 2 || damaged.what.includes("every text") ? `${name}-${i}` : undefined;
    try {
      outcomes[await tryDamaged(p, errors, damaged, i % 4, shot)] += 1;
    } catch (error) {
      failures.push(
        `#${i} slot ${i % 4} (${damaged.what}): ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  expect(failures).toEqual([]);
  expect(outcomes.refused).toBeGreaterThan(0);
  expect(outcomes.played).toBeGreaterThan(0);
}

describe("damaged save slots in Chromium", () => {
  it("on a desktop: every kind of damage is listed, refused or played, and never runs", async () => {
    const { context, errors, p } = await chromium.open("desktop");
    const kinds = DAMAGE_KINDS.filter((kind) => !MARKUP_KINDS.includes(kind));
    await runAll(p, errors, damagedTexts(bases, 48, 31, { sweep: false, kinds }), "desktop");
    await context.close();
  });

  it("on a desktop: the game's mark is outside input, its markup, wrong types and huge strings refused", async () => {
    const { context, errors, p } = await chromium.open("desktop");
    const base = JSON.parse(bases[2]!.text) as Record<string, unknown>;
    const withMark = (what: string, mark: unknown) => ({
      what: `mark ${what}`,
      text: JSON.stringify({ ...base, mark }),
    });
    const { mark: _, ...unmarked } = base;
    const cases = [
      ...SCRIPTS.slice(0, 3).map((script, i) => withMark(`markup ${i}`, script)),
      withMark("a number", 12345),
      withMark("a list", ["00000000000000aa"]),
      withMark("an object", { 0: "a" }),
      withMark("null", null),
      withMark("a million characters", "a".repeat(1_000_000)),
      withMark("of the game's own form", "0123456789abcdef"),
      { what: "no mark, as before marks", text: JSON.stringify(unmarked) },
    ];
    await runAll(p, errors, cases, "mark");
    await context.close();
  });

  it("on a phone: markup and script in the texts, names and keys of a save stay text", async () => {
    const { context, errors, p } = await chromium.open("phone");
    const cases = damagedTexts(bases, 40, 32, { sweep: false, kinds: MARKUP_KINDS });
    await runAll(p, errors, cases, "phone");
    await context.close();
  });
});
