/*
 * Starts a new game in the browser, reads away its opening messages, then steers by key presses
 * and checks where the focus lands. One scenario walks the desktop menu and its submenu, the other
 * tabs to the phone's office strip and scrolls it. The helpers press a key and then ask the page
 * for its active element, so the expected lists are the stops of the focus in order. Each scenario
 * opens its own context and closes it at the end.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { chooseSlot, readPages, visible } from "../support/taps";

/*
 * The menus answer the keys of a menu, and the office strip, where it scrolls,
 * is reached with Tab and scrolled with the arrows.
 */

const SHOTS = shotsDir("keyboard");

const chromium = useChromium();

/** The focused element: its id or its text, and whether it draws a ring. */
function focused(page: Page): Promise<{ what: string; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // An element without an id, such as a menu entry, is known by its trimmed text.
    const what = element.id || (element.textContent ?? "").trim();
    return { what, ring: getComputedStyle(element).outlineStyle === "solid" };
  });
}

/**
 * Reads the focus after each press and not just at the end, so a wrong stop in the middle of a
 * sequence shows up too.
 */
async function pressAll(page: Page, keys: string[]): Promise<string[]> {
  const seen: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    seen.push((await focused(page)).what);
  }
  return seen;
}

/**
 * Looks only after a press, so an element that already has the focus is not found at once. The
 * limit of 30 presses turns an unreachable id into an error instead of an endless loop.
 */
async function tabUntil(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press("Tab");
    if ((await focused(page)).what === id) return;
  }
  throw new Error(`Tab never reached #${id}`);
}

describe("the menus by keyboard on a desktop", () => {
  it("take the focus as they open, move with the arrows, Home and End, and close with Escape", async () => {
    const { context, page, errors, p } = await chromium.open("desktop");
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);

    await tabUntil(page, "menubtn");
    await page.keyboard.press("Enter");
    expect(await focused(page)).toEqual({ what: "经营", ring: true });
    // The third and fourth keys test the wrap: ArrowUp on the first entry goes to the last, 系统,
    // and ArrowDown there comes back to 经营.
    expect(await pressAll(page, ["End", "Home", "ArrowUp", "ArrowDown", "ArrowDown"])).toEqual([
      "系统",
      "经营",
      "系统",
      "经营",
      "员工",
    ]);
    await page.keyboard.press("Enter");
    expect(await focused(page)).toEqual({ what: "招聘", ring: true });
    await page.screenshot({ path: join(SHOTS, "desktop-submenu-focus.png") });
    // ArrowUp wraps inside the submenu from its first entry to its last; ArrowLeft goes back to
    // the main menu's entry that opened it.
    expect(await pressAll(page, ["ArrowUp", "ArrowLeft"])).toEqual(["培养", "员工"]);
    // One entry of each menu stands in the Tab order, the last one focused there.
    expect(await pressAll(page, ["Tab"])).toEqual(["培养"]);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => !!document.activeElement?.closest(".menu"))).toBe(false);

    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Escape");
    expect(await visible(page, "#menu")).toBe(false);
    expect(await visible(page, "#submenu")).toBe(false);
    expect((await focused(page)).what).toBe("menubtn");
    // Closed as 关闭 closes them: the clock runs again.
    const month = await page.textContent("#current-month");
    // The limit of 60 rounds makes a stopped clock fail at the expectation below rather than hang
    // here.
    for (let day = 0; day < 60 && (await page.textContent("#current-month")) === month; day++) {
      await passSeconds(page, 1);
      await readPages(p);
    }
    expect(await page.textContent("#current-month")).not.toBe(month);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the office strip by keyboard on a phone", () => {
  it("is reached with Tab and scrolled with the arrows", async () => {
    const { context, page, errors, p } = await chromium.open("phone");
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);
    const scrolled = () => page.$eval("#plan-wrapper", (strip) => strip.scrollLeft);

    await page.keyboard.press("Shift");
    await tabUntil(page, "plan-wrapper");
    expect(await focused(page)).toEqual({ what: "plan-wrapper", ring: true });
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    // Polled, because the strip may still be scrolling when the key press returns.
    await expect.poll(scrolled).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "phone-office-focus.png") });
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(scrolled).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
