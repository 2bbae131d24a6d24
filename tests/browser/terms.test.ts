import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PROJECT_DATA } from "../../src/data/projects";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { historyRecord } from "../support/history";
import { chooseSlot, openMenu, type Player, readPages, text, visible } from "../support/taps";

/*
 * The numbers a player decides with, on a phone by taps: a kind's terms on its
 * row, a running project's figures and days, what to do next once it is
 * settled, a search's days, and lists that end on a whole row at the buttons.
 */

const SHOTS = shotsDir("terms");
const PHONE = { width: 390, height: 844 };

const chromium = useChromium();

const note = (page: Page) => text(page, "#project-note");
const daysIn = (line: string) => Number(/约(\d+)天/.exec(line)?.[1]);

/**
 * Answers whatever the story opened (messages read, questions and lists
 * declined); true when it was the settlement, which is left open.
 */
async function answerStory(p: Player): Promise<boolean> {
  if (await visible(p.page, "#btn-dialog-next")) {
    if ((await text(p.page, "#info-text")).includes("已经完成")) return true;
    await readPages(p);
  } else if (await visible(p.page, "#btn-dialog-cancel")) {
    await p.tap("#btn-dialog-cancel");
  } else if (await visible(p.page, "#dialog-select")) {
    await p.tap("#btn-select-cancel");
  }
  return false;
}

async function newGame(p: Player): Promise<void> {
  await chooseSlot(p, "new", 1);
  await passSeconds(p.page, 2);
  await answerStory(p);
}

describe("a project's figures", () => {
  it("shows the terms on the row, the days falling as the project runs, and what to do next", async () => {
    const { context, page, p, errors } = await chromium.open("phone", { size: PHONE });
    await newGame(p);
    expect(await visible(page, "#project-note")).toBe(true);
    expect(await note(page)).toBe("开始新项目：菜单 → 经营 → 项目开发");
    await page.screenshot({ path: `${SHOTS}/next-step-first.png` });

    await openMenu(p, "经营", "项目开发");
    await p.tap("#select-buttons button.action");
    await page.waitForSelector("#select-project:not([hidden])");
    const terms = await text(page, "#project-list li .row-detail");
    expect(terms).toMatch(/^工作量 120 · 项目款 14\.4万–17\.27万 · 声誉 1–2 · 约\d+天$/);
    // The requirements still wait for a tap.
    expect(await text(page, "#req-0")).toBe("");
    await page.screenshot({ path: `${SHOTS}/terms.png` });
    await p.tap("#btn-project-select-cfm");

    const lines: string[] = [];
    let settled = false;
    for (let second = 0; second < 600 && !settled; second++) {
      await passSeconds(page, 1);
      settled = await answerStory(p);
      if (settled || (await visible(page, "#info-box"))) continue;
      lines.push(await note(page));
      if (lines.length === 20) await page.screenshot({ path: `${SHOTS}/figures.png` });
    }
    expect(settled).toBe(true);
    expect(lines[0]).toMatch(/^进度 \d+\/120 · 约\d+天$/);
    const days = lines.map(daysIn);
    expect(days.at(-1)!).toBeLessThan(days[0]! / 4);
    // Day by day the count falls as time passes, apart from a day's luck.
    const rises = days.slice(1).filter((n, i) => n > days[i]! + 5).length;
    expect(rises).toBeLessThan(days.length / 10);
    // Drawn with the bar: the bar itself carries no text.
    expect(await text(page, "#project-progress")).toBe("");

    await readPages(p);
    expect(await note(page)).toBe("开始新项目：菜单 → 经营 → 项目开发");
    await page.screenshot({ path: `${SHOTS}/next-step-after.png` });
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});

describe("a search for résumés", () => {
  it("shows its days left on the play screen until the résumés come", async () => {
    const { context, page, p, errors } = await chromium.open("phone", { size: PHONE });
    await newGame(p);
    expect(await visible(page, "#search-note")).toBe(false);
    await openMenu(p, "员工", "招聘");
    await p.tap("#select-buttons button.action");
    await readPages(p);
    expect(await text(page, "#search-note")).toBe("简历9天后送到");
    await passSeconds(page, 4);
    expect(await text(page, "#search-note")).toBe("简历6天后送到");
    await page.screenshot({ path: `${SHOTS}/search.png` });
    for (let second = 0; second < 30; second++) {
      await passSeconds(page, 1);
      if ((await text(page, "#info-text")).includes("份简历供筛选")) break;
      await answerStory(p);
    }
    expect(await text(page, "#info-text")).toContain("份简历供筛选");
    expect(await visible(page, "#search-note")).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

/** A company of level 5 that has found every kind of 省部级. */
function tenKinds(): string {
  const kinds = PROJECT_DATA.list
    .filter((kind) => kind.level.includes(2))
    .map((kind) => ({ ...kind, count: 0 }));
  return JSON.stringify({ ...historyRecord(), level: 5, projectTypes: { 2: kinds } });
}

/** The rows of a list against its room: the bottom of the last whole row shown, and the list's. */
function rowsFit(page: Page, list: string) {
  return page.locator(list).evaluate((area) => {
    const box = area.getBoundingClientRect();
    const rows = [...area.children].map((row) => row.getBoundingClientRect());
    const cut = rows.filter((r) => r.top < box.bottom - 0.5 && r.bottom > box.bottom + 0.5);
    const buttons = area.closest(".box")!.querySelector(".box-buttons")!.getBoundingClientRect();
    return {
      rows: rows.length,
      whole: rows.filter((r) => r.bottom <= box.bottom + 0.5).length,
      cut: cut.length,
      shadow: area.classList.contains("more-below"),
      boxBottom: area.closest(".box")!.getBoundingClientRect().bottom,
      buttonsBottom: buttons.bottom,
      windowHeight: innerHeight,
    };
  });
}

describe("a selection list on a phone", () => {
  it("shows as many whole rows as fit above its box's buttons, and the shadow for the rest", async () => {
    const { context, page, p, errors } = await chromium.open("phone", {
      size: PHONE,
      saves: { 1: tenKinds() },
    });
    await chooseSlot(p, "load", 1);
    await openMenu(p, "经营", "项目开发");
    await p.tap('#select-list > li:has(.row-title:text-is("省部级"))');
    await p.tap("#select-buttons button.action");
    await page.waitForSelector("#select-project:not([hidden])");
    await page.waitForTimeout(100);
    const shown = await rowsFit(page, "#project-list");
    expect(shown.rows).toBe(10);
    expect(shown.cut).toBe(0);
    expect(shown.whole).toBeGreaterThan(4);
    expect(shown.whole).toBeLessThan(10);
    expect(shown.shadow).toBe(true);
    // The box reaches down to the screen's foot, less than a row short of it.
    expect(shown.windowHeight - shown.boxBottom).toBeLessThan(10 + 70);
    await page.screenshot({ path: `${SHOTS}/whole-rows.png` });

    // Scrolled to its end the shadow goes.
    await page.locator("#project-list").evaluate((area) => {
      area.scrollTop = area.scrollHeight;
    });
    await page.waitForTimeout(100);
    expect((await rowsFit(page, "#project-list")).shadow).toBe(false);

    // A short list takes only its rows: no empty room under them.
    await p.tap("#btn-project-cancel");
    await openMenu(p, "经营", "项目开发");
    const ranges = await rowsFit(page, "#select-list");
    expect([ranges.rows, ranges.whole, ranges.shadow]).toEqual([5, 5, false]);
    await page.screenshot({ path: `${SHOTS}/short-list.png` });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
