/*
 * Loads prepared saves into the game in a phone-sized Chromium window, taps through it and
 * compares what the screen says with exact strings or patterns. Two records feed the tests, both
 * built from the shared history record and passed as JSON text for slot 1: one below zero with a
 * sleeping employee, one with money and research points to spend. Every test opens its own context
 * and ends by expecting no collected page errors before closing it. The last test takes no save
 * and starts a new game in slot 1 instead.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { gameDay, historyRecord } from "../support/history";
import { reach, reachProblems } from "../support/reach";
import { boxOf, chooseSlot, openMenu, readPages, text, visible } from "../support/taps";

/*
 * On a phone, by taps: what the counters, the person card, the training box,
 * the activities and the opening tell of the numbers behind them.
 */

const SHOTS = shotsDir("numbers-in-view");
/**
 * Serves both as the window size and as the limit the notes and tap areas are measured against, so
 * the two cannot drift apart.
 */
const PHONE = { width: 390, height: 844 };

const chromium = useChromium();

/** A company in debt whose one employee sleeps, a research master since level 2. */
function inDebt(): string {
  const record = historyRecord();
  // Shown in units of 万 (10000) this is -3.35万, which the pattern for the red cash figure relies
  // on.
  record.money = -33500;
  // Two days before a month's end, so the date counter moves while a note shows.
  record.time = gameDay(2, 7, 30);
  // The person card is expected to read these values back: life 40 as 精力值 40/100 and the sleeping
  // flag as 睡觉中.
  record.employees = record.employees.map((person) => ({
    ...person,
    life: 40,
    sleeping: true,
    progressOnFire: 10,
  }));
  return JSON.stringify(record);
}

/** The same company with cash and points to train and to hold an activity. */
function wellOff(): string {
  // Enough for either offer looked at below: a course at 5万 (50000) and 4 points, or an activity
  // at 6000 and 8 points.
  return JSON.stringify({ ...historyRecord(), money: 500000, research: 30, level: 2 });
}

/**
 * Each counter's element id with the name its note must begin with. Cash stands last, so its note
 * is the one still open when the loop ends.
 */
const NAMES: [string, string][] = [
  ["current-month", "日期"],
  ["fire-total", "研究点"],
  ["fame-display", "声誉"],
  ["level-display-span", "等级"],
  ["money-display-span", "现金"],
];

/**
 * The id sits on an element inside the button, so the selector climbs to the button that takes the
 * tap.
 */
const counter = (id: string) => `#counters button:has(#${id})`;

/** The browser's back, and the moment the game has its entry again. */
async function goBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: "commit", timeout: 5000 });
  // The history entry is restored some time after the back itself; without this wait a following
  // look at history.length could come too early.
  await page.waitForFunction(() => history.state?.brenvaskBack === true, null, { timeout: 5000 });
}

describe("the counters", () => {
  it("name themselves in a note beside them, which closes by itself and by back", async () => {
    const { context, page, errors, p } = await chromium.open("phone", {
      size: PHONE,
      saves: { 1: inDebt() },
    });
    await chooseSlot(p, "load", 1);
    await readPages(p);
    // Measured once, before a note opens, and used as the fixed edge for all five notes.
    const bar = await boxOf(page, "#counters");
    for (const [id, name] of NAMES) {
      await p.tap(counter(id));
      expect(await text(page, "#counter-note")).toMatch(new RegExp(`^${name}：.+`));
      // Under the bar, never over the figure it names.
      const note = await boxOf(page, "#counter-note .bubble");
      expect(note.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(note.x + note.width).toBeLessThanOrEqual(PHONE.width);
      await page.screenshot({ path: `${SHOTS}/note-${id}.png` });
    }
    // A finger reaches each counter over 44 × 44, and nothing else loses a tap to them.
    expect(reachProblems(await reach(page), PHONE, true)).toEqual([]);

    // Counted while a note is open. After one note has closed by time and another by back, the
    // count must be the same, so notes leave no entries piling up.
    const entries = await page.evaluate(() => history.length);
    const month = await text(page, "#current-month");
    await passSeconds(page, 5);
    expect(await text(page, "#counter-note")).toBe("");
    // The clock ran under the note.
    expect(await text(page, "#current-month")).not.toBe(month);

    await p.tap(counter("fire-total"));
    await goBack(page);
    expect(await text(page, "#counter-note")).toBe("");
    // The back is spent on closing the note and must not bring up the menu as well.
    expect(await visible(page, "#menu")).toBe(false);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draw cash below zero red", async () => {
    const { context, page, errors, p } = await chromium.open("phone", {
      size: PHONE,
      saves: { 1: inDebt() },
    });
    await chooseSlot(p, "load", 1);
    expect(await text(page, "#money-display-span")).toMatch(/^-3\.\d+万$/);
    const colour = await page.$eval("#money-display-span", (span) => getComputedStyle(span).color);
    // Computed styles give colours in rgb form, so a change of this red in the stylesheet has to
    // be repeated here in that form.
    expect(colour).toBe("rgb(179, 48, 46)");
    // The later height: 80 overrides the 844 spread from PHONE, which leaves a strip 390 wide and
    // 80 high at the top of the window.
    await page.screenshot({
      path: `${SHOTS}/cash-below-zero.png`,
      clip: { x: 0, y: 0, ...PHONE, height: 80 },
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the person card", () => {
  it("says a sleeping employee sleeps, with its energy and its skill", async () => {
    const { context, page, errors, p } = await chromium.open("phone", {
      size: PHONE,
      saves: { 1: inDebt() },
    });
    await chooseSlot(p, "load", 1);
    await openMenu(p, "员工", "列表");
    expect(await text(page, "#emp-life")).toBe("睡觉中 · 精力值 40/100");
    expect(await text(page, "#emp-skills")).toBe(
      "研究大师初级：每得1研究点，有40%的几率额外进度+10",
    );
    await page.screenshot({ path: `${SHOTS}/card-asleep.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("prices and results told before they are paid", () => {
  it("the training box prices a tapped course, and an activity's line names what it brings", async () => {
    const { context, page, errors, p } = await chromium.open("phone", {
      size: PHONE,
      saves: { 1: wellOff() },
    });
    await chooseSlot(p, "load", 1);
    await openMenu(p, "员工", "培养");
    // The price line stays hidden until a course is tapped; before that only the row itself tells
    // the points needed.
    expect(await visible(page, "#use-price")).toBe(false);
    expect(await text(page, "#use-courses > li:first-child .row-reason")).toBe("研究点4");
    await p.tap("#use-courses > li:first-child");
    expect(await text(page, "#use-price")).toBe("需要研究点4 · 费用5万 · 月薪3000→3300");
    await page.screenshot({ path: `${SHOTS}/training-price.png` });
    // Leaves the box without confirming the course, so the activity is looked at next with the
    // menu free again.
    await p.tap("#btn-use-cancel");

    await openMenu(p, "活动");
    await p.tap('#select-list > li:has(.row-title:text-is("组织公司成员聚餐"))');
    expect(await text(page, "#select-info")).toBe("费用6000 · 研究点8 → 全员精力+30%");
    await page.screenshot({ path: `${SHOTS}/activity-line.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the opening", () => {
  it("sets the goal over fifteen years, to the review of 16年2月", async () => {
    const { context, page, errors, p } = await chromium.open("phone", { size: PHONE });
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    // Exactly three taps lead to the text read next; a page added or dropped before the goal
    // changes what is read here.
    for (let i = 0; i < 3; i++) await p.tap("#btn-dialog-next");
    const goal = await text(page, "#info-text");
    expect(goal).toContain("十五年");
    expect(goal).toContain("16年2月");
    await page.screenshot({ path: `${SHOTS}/opening-goal.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
