/*
 * Plays two pages of one browser context against each other to prove that a game taken over by the
 * second page is stopped in the first. The first page saves by hand, and its slot text becomes the
 * reference that is compared after the takeover. Both pages share the context's localStorage, so
 * the steps depend on their order: save, ask, take over, try to save again, reload.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGame, passSeconds, shotsDir, useChromium } from "../support/browser";

const SHOTS = shotsDir("pwa");
const SLOT_1 = "kestrum.save.1";

const chromium = useChromium();

function counters(page: Page): Promise<string[]> {
  return page.$$eval("#counters .counter", (spans) => spans.map((span) => span.textContent ?? ""));
}

/**
 * Null stands for a page without the notice element, so the checks after the reload and after 取消
 * prove that the notice is gone, not just blank.
 */
function noticeText(page: Page): Promise<string | null> {
  return page.evaluate(() => document.getElementById("presence-notice")?.textContent ?? null);
}

/**
 * Looks before the first tap, so a page with no open message returns at once.
 */
async function readMessage(page: Page): Promise<void> {
  while (await page.isVisible("#info-box")) await page.tap("#btn-dialog-next");
}

/** Taps "保存" with touch events sent straight to it, even under a notice. */
async function saveByHand(page: Page): Promise<void> {
  await page.dispatchEvent("#save-btn", "touchstart");
  await page.dispatchEvent("#save-btn", "touchend");
}

function slotText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SLOT_1);
}

describe("one game, one tab", () => {
  it("hands the game to a second tab only when asked, and the first never saves again", async () => {
    const first = await chromium.open("phone");
    const { context, page: a } = first;
    await a.tap("#btn-new-game");
    await a.tap("#saved-list li >> nth=0");
    await passSeconds(a, 2);
    await readMessage(a);
    await passSeconds(a, 3);
    await saveByHand(a);
    await readMessage(a);
    const savedByA = await slotText(a);
    expect(savedByA).not.toBeNull();

    const second = await openGame(context);
    const b = second.page;
    await b.tap("#btn-new-game");
    await b.tap("#saved-list li >> nth=0");
    // The slot holds the first tab's save: the new game asks before it covers it.
    await b.tap("#btn-dialog-cfm");
    await b.waitForSelector("#presence-notice");
    await b.screenshot({ path: `${SHOTS}/tabs-asked.png` });
    expect(await noticeText(b)).toContain("游戏已在其他窗口中运行。");
    expect(await b.isVisible("#space")).toBe(false);

    await b.tap("#presence-notice button >> text=在此窗口继续");
    await b.waitForSelector("#space:not([hidden])");
    await a.waitForSelector("#presence-notice");
    await a.screenshot({ path: `${SHOTS}/tabs-taken-over.png` });
    expect(await noticeText(a)).toBe("游戏已在其他窗口中继续，本窗口已停止保存。重新载入");

    // Taken after the notice has come up, so forty seconds later an equal list shows that the
    // first page's game has stopped ticking.
    const stopped = await counters(a);
    await passSeconds(a, 40);
    expect(await counters(a)).toEqual(stopped);
    await saveByHand(a);
    expect(await a.isVisible("#info-box")).toBe(false);
    // The slot is read through the second page, but the text is the same for both. Any difference
    // from the first page's earlier save would mean that something wrote to slot 1 during or after
    // the takeover.
    expect(await slotText(b)).toBe(savedByA);

    // The game runs in the second tab: its opening speech comes at the second tick.
    await passSeconds(b, 2);
    expect(await b.isVisible("#info-box")).toBe(true);

    // Reloaded, the first tab may ask for the game back, like any other tab.
    await a.tap("#presence-notice button >> text=重新载入");
    await a.waitForSelector("#splash:not([hidden])");
    expect(await noticeText(a)).toBeNull();
    await a.tap("#btn-new-game");
    await a.tap("#saved-list li >> nth=1");
    await a.waitForSelector("#presence-notice");
    expect(await noticeText(a)).toContain("游戏已在其他窗口中运行。");
    await a.tap("#presence-notice button >> text=取消");
    expect(await noticeText(a)).toBeNull();
    expect(await a.isVisible("#splash")).toBe(true);
    expect(await b.isVisible("#presence-notice")).toBe(false);

    expect(first.errors).toEqual([]);
    expect(second.errors).toEqual([]);
    await context.close();
  });
});
