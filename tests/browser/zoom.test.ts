import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { chooseSlot, progressShown, readPages, text, visible } from "../support/taps";

/*
 * A player with low vision pinches the page larger. The browser zooms its own
 * view (the visual viewport) and the game stays laid out as it was; each tap
 * lands on the control under the finger, and two fingers are a pinch, no tap.
 */

const SHOTS = shotsDir("zoom");

const chromium = useChromium();

/** The sizes the layout wrote, which a new layout would write again. */
function laidOut(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    document.documentElement.className,
    document.documentElement.style.cssText,
    ...["space", "status-info", "office-plan", "info-box", "dialog-select"].map(
      (id) => document.getElementById(id)?.style.cssText ?? "",
    ),
  ]);
}

/** The middle of a control as the finger finds it on the zoomed screen, panned into view first. */
function underFinger(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return page.locator(selector).evaluate((control) => {
    control.scrollIntoView({ block: "center", inline: "center" });
    const box = control.getBoundingClientRect();
    const view = window.visualViewport!;
    return {
      x: box.left + box.width / 2 - view.offsetLeft,
      y: box.top + box.height / 2 - view.offsetTop,
    };
  });
}

/** A finger's tap on the control, on the zoomed screen. */
async function fingerTap(page: Page, selector: string): Promise<void> {
  const { x, y } = await underFinger(page, selector);
  await page.touchscreen.tap(x, y);
}

/** Two fingers set down on the control and lifted again without moving. */
async function twoFingers(cdp: CDPSession, page: Page, selector: string): Promise<void> {
  const { x, y } = await underFinger(page, selector);
  const touchPoints = [
    { x: x - 4, y, id: 1 },
    { x: x + 4, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("a phone zoomed 2× by a pinch", () => {
  it("keeps its layout and plays days, a menu and boxes by taps", async () => {
    const { context, page, errors, p } = await chromium.open("phone", {
      size: { width: 390, height: 844 },
    });
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);
    const before = await laidOut(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setPageScaleFactor", { pageScaleFactor: 2 });
    await page.clock.runFor(50);
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(2);
    // Not laid out again, and not taken for a phone turned sideways.
    expect(await laidOut(page)).toEqual(before);
    expect(await visible(page, "#rotate-notice")).toBe(false);

    await underFinger(page, "#counters");
    await page.screenshot({ path: join(SHOTS, "phone-zoomed-counters.png") });

    await twoFingers(cdp, page, "#menubtn");
    expect(await visible(page, "#menu")).toBe(false);
    expect(await page.locator("#menubtn.pressed").count()).toBe(0);

    await fingerTap(page, "#menubtn");
    await fingerTap(page, "#menu > li:text-is('经营')");
    await fingerTap(page, "#submenu > li:text-is('项目开发')");
    expect(await text(page, "#select-title")).toBe("请选择项目范围");
    await fingerTap(page, "#select-buttons button.action");
    await fingerTap(page, "#btn-project-select-cfm");
    expect(await visible(page, "#select-project")).toBe(false);

    // Days of work until the first progress shows, each day's message read by a finger.
    for (let day = 0; day < 12; day++) {
      await passSeconds(page, 1);
      while (await visible(page, "#btn-dialog-next")) await fingerTap(page, "#btn-dialog-next");
    }
    expect(await progressShown(page)).toBeGreaterThan(0);

    await fingerTap(page, "#save-btn");
    expect(await text(page, "#info-text")).toContain("游戏已经保存");
    await underFinger(page, "#info-text");
    await page.screenshot({ path: join(SHOTS, "phone-zoomed-message.png") });
    await fingerTap(page, "#btn-dialog-next");
    expect(await visible(page, "#info-box")).toBe(false);

    await underFinger(page, "#plan-wrapper");
    await page.screenshot({ path: join(SHOTS, "phone-zoomed-office.png") });
    expect(await laidOut(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});
