import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SETTINGS_KEY } from "../../src/data/settings";
import { DESKTOP, type Game, PHONES, passSeconds, shotsDir, useChromium } from "../support/browser";
import { HISTORY_FIGURES, HISTORY_PEOPLE, historyRecord } from "../support/history";
import { chooseSlot, type Player, readPages, storedText, visible } from "../support/taps";

/*
 * The game speed and the company history in Chromium, against the built game,
 * on a phone and on the desktop. The crafted company of the unit tests is put in
 * slot 1: three projects in two game years, on 1 August of year 2, with only the
 * quiet monthly events left, so every beat of the clock is one game day.
 */

const SHOTS = shotsDir("pace");
const DAY = 24 * 60 * 60 * 1000;
const START_TIME = historyRecord().time;

const DEVICES = [
  { name: "phone-390", size: { width: 390, height: 844 }, touch: true },
  { name: "desktop", size: DESKTOP, touch: false },
] as const;

/** The three sizes whose screens are photographed. */
const SHOT_DEVICES = [{ name: "phone-320", size: PHONES[0], touch: true }, ...DEVICES] as const;

type Device = (typeof SHOT_DEVICES)[number];

const chromium = useChromium();

/** The game on the device with the crafted company in slot 1, put in only while the slot is empty. */
function openFor(device: Device): Promise<Game> {
  return chromium.open(device.touch ? "phone" : "desktop", {
    size: device.size,
    saves: { 1: JSON.stringify(historyRecord()) },
  });
}

/** Saves by hand and gives the game time the save holds. */
async function savedTime(p: Player): Promise<number> {
  await p.tap("#save-btn");
  await readPages(p);
  return JSON.parse((await storedText(p.page, 1)) ?? "null").time;
}

async function speedShown(page: Page): Promise<string> {
  return (await page.locator("#speed-btn").textContent()) ?? "";
}

/**
 * Where a finger reaches the control: every point of a 44 × 44 square around its
 * middle must hit it. Also the contrast of its text against its face.
 */
async function reach(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const control = document.querySelector(selector) as HTMLElement;
    const box = control.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    let missed = 0;
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !control.contains(hit)) missed += 1;
      }
    }
    const style = getComputedStyle(control);
    const channels = (colour: string) =>
      (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
      (a, b) => b - a,
    );
    return { missed, contrast: (light! + 0.05) / (dark! + 0.05) };
  }, selector);
}

describe.each(DEVICES)("the game speed on $name", (device) => {
  it("4× makes 40 days pass in 10 s, and the speed is kept across a reload", async () => {
    const { context, page, errors, p } = await openFor(device);
    await chooseSlot(p, "load", 1);
    expect(await speedShown(page)).toBe("1×");
    await p.tap("#speed-btn");
    await p.tap("#speed-btn");
    expect(await speedShown(page)).toBe("4×");
    expect(await page.locator("#speed-btn").getAttribute("aria-label")).toBe("游戏速度 4×");
    // Opening the menu hides 保存 but moves neither control beside it.
    const places = () =>
      page.$$eval("#speed-btn, #history-btn", (controls) =>
        controls.map((control) => control.getBoundingClientRect().left),
      );
    const closed = await places();
    await p.tap("#menubtn");
    expect(await visible(page, "#save-btn")).toBe(false);
    expect(await places()).toEqual(closed);
    await p.tap("#closebtn");
    await passSeconds(page, 10);
    expect(await savedTime(p)).toBe(START_TIME + 40 * DAY);
    for (const selector of ["#speed-btn", "#history-btn"]) {
      const { missed, contrast } = await reach(page, selector);
      expect(missed, `${selector}: points of the 44-px square that miss it`).toBe(0);
      expect(contrast, `${selector}: contrast`).toBeGreaterThanOrEqual(4.5);
    }

    await page.reload();
    expect(await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY)).toBe(
      '{"speed":4}',
    );
    await chooseSlot(p, "load", 1);
    expect(await speedShown(page)).toBe("4×");
    await passSeconds(page, 2);
    expect(await savedTime(p)).toBe(START_TIME + 48 * DAY);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * The chart texts that reach past the history's content box into its padding,
 * by how many pixels: a figure there crowds the box's edge.
 */
function figuresPastEdge(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const content = document.getElementById("history-content")!;
    const box = content.getBoundingClientRect();
    const style = getComputedStyle(content);
    const left = box.left + Number.parseFloat(style.paddingLeft);
    const right = box.right - Number.parseFloat(style.paddingRight);
    return [...document.querySelectorAll("#history-content svg.chart text")]
      .map((text) => text.getBoundingClientRect())
      .filter((r) => r.left < left - 0.5 || r.right > right + 0.5)
      .map((r) => Math.round(Math.max(left - r.left, r.right - right)));
  });
}

describe.each(SHOT_DEVICES)("the company history on $name", (device) => {
  it("opens over the paused game with the record's bars, closes with 关闭, and is photographed", async () => {
    const { context, page, errors, p } = await openFor(device);
    const chunks: string[] = [];
    page.on("request", (request) => {
      if (/\/history-[\w-]+\.js$/.test(request.url())) chunks.push(request.url());
    });
    await chooseSlot(p, "load", 1);
    await page.screenshot({ path: join(SHOTS, `${device.name}-play.png`) });
    expect(chunks).toEqual([]);

    await p.tap("#history-btn");
    await page.waitForSelector("#history-content svg.chart");
    expect(chunks).toHaveLength(1);
    expect(await visible(page, "#box-overlay")).toBe(true);
    expect(await page.locator("#history-dialog .box-header").textContent()).toBe("公司历程");
    const { stayed, left } = HISTORY_PEOPLE;
    expect(
      await page.$$eval("#history-content svg.chart", (charts) =>
        charts.map((chart) => chart.getAttribute("aria-label")),
      ),
    ).toEqual([
      "每年收入：1年 31.37万，2年 24.59万",
      "每年完成项目：1年 2个，2年 1个",
      `员工进度贡献：${stayed} 83%，${left} 17%（已离职）`,
    ]);
    // The figures stand beside their bars on the screen too, and every bar lies inside the box.
    const figures = await page.$$eval("#history-content svg.chart", (charts) =>
      charts.map((chart) => [...chart.querySelectorAll(".chart-figure")].map((t) => t.textContent)),
    );
    expect(figures).toEqual([
      HISTORY_FIGURES.years.map((y) => y.money),
      HISTORY_FIGURES.years.map((y) => `${y.projects}个`),
      ["83%", "17%（已离职）"],
    ]);
    expect(await figuresPastEdge(page)).toEqual([]);
    const sizes = await page.$$eval("#history-content svg.chart text", (texts) =>
      texts.map((text) => text.getBoundingClientRect().height),
    );
    expect(Math.min(...sizes), "height of the charts' text in pixels").toBeGreaterThanOrEqual(12);
    await page.screenshot({ path: join(SHOTS, `${device.name}-history.png`) });
    await page.locator("#history-content").evaluate((content) => {
      content.scrollTop = content.scrollHeight;
    });
    await page.screenshot({ path: join(SHOTS, `${device.name}-history-list.png`) });

    // Five seconds with the box open pass no day.
    await passSeconds(page, 5);
    await p.tap("#btn-history-close");
    expect(await visible(page, "#history-dialog")).toBe(false);
    expect(await visible(page, "#box-overlay")).toBe(false);
    expect(await savedTime(p)).toBe(START_TIME);
    await passSeconds(page, 1);
    expect(await savedTime(p)).toBe(START_TIME + DAY);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(SHOT_DEVICES)("the history's shares on $name", (device) => {
  it("keep the largest share's percent inside the box when no one has left", async () => {
    // With no "（已离职）" beside any bar, the percent alone sets the room left for figures.
    const record = historyRecord();
    const everyone = record.projects.map((done) => ({
      ...done,
      cdetail: { [HISTORY_PEOPLE.stayed]: 90 },
    }));
    const { context, page, errors, p } = await chromium.open(device.touch ? "phone" : "desktop", {
      size: device.size,
      saves: { 1: JSON.stringify({ ...record, projects: everyone }) },
    });
    await chooseSlot(p, "load", 1);
    await p.tap("#history-btn");
    await page.waitForSelector("#history-content svg.chart");
    expect(await page.locator(".chart-figure", { hasText: "%" }).allTextContents()).toEqual([
      "100%",
    ]);
    expect(await figuresPastEdge(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
