import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";

const SHOTS = shotsDir("pwa");

const chromium = useChromium();

/** What the player sees move while the game runs: the counters and the journal. */
function board(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent ?? "";
    return {
      month: text("current-month"),
      money: text("money-display-span"),
      journal: text("logs"),
      message: document.getElementById("info-box")?.hidden ? "" : text("info-text"),
    };
  });
}

/** The page goes out of sight (another app, the phone locked) or comes back. */
function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    Object.defineProperty(document, "hidden", { value: value === "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

async function messageOpen(page: Page): Promise<boolean> {
  return page.isVisible("#info-box");
}

/** Reads every page of the open message, as a player who taps "继续" does. */
async function readMessage(page: Page): Promise<void> {
  while (await messageOpen(page)) await page.tap("#btn-dialog-next");
}

/** A new game in slot 1, past its opening speech, with the clock running. */
async function newGameUnderway(page: Page): Promise<void> {
  await page.tap("#btn-new-game");
  await page.tap("#saved-list li >> nth=0");
  await passSeconds(page, 2);
  expect(await messageOpen(page)).toBe(true);
  await readMessage(page);
}

describe("the game out of sight", () => {
  it("stands still while the page is hidden and goes on once it shows again", async () => {
    const { context, page, errors } = await chromium.open("phone");
    await newGameUnderway(page);
    const before = await board(page);

    await setVisibility(page, "hidden");
    // Long enough for the official's visit, the grant and the first salary.
    await passSeconds(page, 40);
    expect(await board(page)).toEqual(before);

    await setVisibility(page, "visible");
    for (let second = 0; second < 60; second++) {
      if ((await board(page)).month !== before.month) break;
      await passSeconds(page, 1);
      await readMessage(page);
    }
    const after = await board(page);
    expect(after.month).not.toBe(before.month);
    expect(after.money).not.toBe(before.money);
    expect(after.journal).not.toBe(before.journal);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("comes back paused when a menu or a message was open as it went away", async () => {
    const { context, page, errors } = await chromium.open("phone");
    await newGameUnderway(page);
    // The official's visit, day 15, opens a message.
    for (let second = 0; second < 20 && !(await messageOpen(page)); second++) {
      await passSeconds(page, 1);
    }
    const message = await board(page);
    expect(message.message).not.toBe("");
    await setVisibility(page, "hidden");
    await passSeconds(page, 5);
    await setVisibility(page, "visible");
    await passSeconds(page, 5);
    expect(await board(page)).toEqual(message);
    await readMessage(page);

    await page.tap("#menubtn");
    const menu = await board(page);
    await setVisibility(page, "hidden");
    await passSeconds(page, 5);
    await setVisibility(page, "visible");
    await passSeconds(page, 10);
    await page.screenshot({ path: `${SHOTS}/back-with-menu-open.png` });
    expect(await page.isVisible("#menu")).toBe(true);
    expect(await board(page)).toEqual(menu);

    // Closing the menu lets the clock go on: the grant comes on day 20.
    await page.tap("#closebtn");
    for (let second = 0; second < 10 && !(await messageOpen(page)); second++) {
      await passSeconds(page, 1);
    }
    expect(await messageOpen(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
