/*
 * Sends low-level touch, mouse and keyboard input to the start screen and the opening speech, and
 * checks when a control looks pressed and when it acts. Touches go through a DevTools session and
 * mouse events to bare coordinates, so nothing waits for a control to be ready: a test first opens
 * the page, then measures the control's centre, then sends the events. The page and context are
 * shared variables that open fills anew for a test and that are closed after it. The slot panel
 * and its title serve as proof that an action ran.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { passSeconds, useChromium } from "../support/browser";

const chromium = useChromium();
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  // The context is still undefined if the very first open failed, hence the optional call.
  await context?.close();
});

async function centre(selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  // An element that is not visible has no box; stopping here names the selector instead of failing
  // later on a null.
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const pressed = (selector: string) =>
  page.locator(selector).evaluate((e) => e.classList.contains("pressed"));
const panelOpen = () => page.locator("#saved-game").evaluate((e) => e.classList.contains("open"));
const slotTitle = async () => (await page.locator("#saved-title").textContent()) ?? "";

describe("touch on a phone, with real touch events", () => {
  let cdp: CDPSession;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });

  async function open(): Promise<void> {
    ({ context, page } = await chromium.open("phone"));
    // A session is tied to one page, so each open needs a new one.
    cdp = await context.newCDPSession(page);
  }

  it("a touch that starts and ends on a control shows it pressed and then runs it", async () => {
    await open();
    const at = await centre("#btn-new-game");
    await touch("touchStart", at.x, at.y);
    expect(await pressed("#btn-new-game")).toBe(true);
    // Still closed while the finger is down: the action belongs to the end of the touch, not to
    // its start.
    expect(await panelOpen()).toBe(false);
    await touch("touchEnd");
    expect(await pressed("#btn-new-game")).toBe(false);
    expect(await panelOpen()).toBe(true);
    expect(await slotTitle()).toBe("请选择存入的位置");
  });

  it("a touch that slides is no tap, and loses the pressed look as it moves", async () => {
    await open();
    const at = await centre("#btn-load-game");
    await touch("touchStart", at.x, at.y);
    expect(await pressed("#btn-load-game")).toBe(true);
    // 40 pixels sideways is far beyond a tremble, so the touch now counts as a slide.
    await touch("touchMove", at.x + 40, at.y + 4);
    expect(await pressed("#btn-load-game")).toBe(false);
    // Back on the button before lifting: where the finger ends must not turn a slide into a tap
    // again.
    await touch("touchMove", at.x, at.y);
    await touch("touchEnd");
    expect(await panelOpen()).toBe(false);
  });

  it("a finger that only trembles within the browser's slop still taps", async () => {
    await open();
    const at = await centre("#btn-load-game");
    await touch("touchStart", at.x, at.y);
    // About 3.6 pixels from the start, counted along the slant.
    await touch("touchMove", at.x + 3, at.y + 2);
    await touch("touchEnd");
    expect(await panelOpen()).toBe(true);
    expect(await slotTitle()).toBe("请选择加载的进度");
  });

  it("one tap runs its action once: no mouse event follows to double it", async () => {
    await open();
    let at = await centre("#btn-new-game");
    await touch("touchStart", at.x, at.y);
    await touch("touchEnd");
    // The slot panel slides in. Its row must stand still before its centre is measured, as the
    // touch goes to that fixed point.
    await page.waitForTimeout(550);
    at = await centre('#saved-list li[data-slot="1"]');
    await touch("touchStart", at.x, at.y);
    await touch("touchEnd");
    await page.waitForSelector("#space:not([hidden])");
    await passSeconds(page, 2);
    const pages = ["欢迎赏玩Brenvask"];
    expect(await page.locator("#info-text").textContent()).toBe(pages[0]);
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that the later evaluate call can read what the listeners collected.
      (window as unknown as { seen: string[] }).seen = seen;
      for (const type of ["mousedown", "mouseup", "click"]) {
        // Listening in the capture phase on the document catches an event before a handler further
        // down could stop it.
        document.addEventListener(type, () => seen.push(type), true);
      }
    });
    at = await centre("#btn-dialog-next");
    for (let i = 0; i < 2; i++) {
      await touch("touchStart", at.x, at.y);
      await touch("touchEnd");
      // Time for any follow-up mouse events and clicks to arrive.
      await page.waitForTimeout(350);
      pages.push((await page.locator("#info-text").textContent()) ?? "");
    }
    // The opening text and the text after each of the two taps must all differ, so neither tap was
    // lost.
    expect(new Set(pages).size).toBe(3);
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);
  });

  it("a mouse does nothing on a phone", async () => {
    await open();
    const at = await centre("#btn-new-game");
    await page.mouse.click(at.x, at.y);
    expect(await panelOpen()).toBe(false);
  });
});

describe("mouse on a desktop, with real mouse events", () => {
  async function open(): Promise<void> {
    ({ context, page } = await chromium.open("desktop"));
  }

  it("button down shows pressed, button up over the control runs it", async () => {
    await open();
    const at = await centre("#btn-new-game");
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    expect(await pressed("#btn-new-game")).toBe(true);
    expect(await panelOpen()).toBe(false);
    await page.mouse.up();
    expect(await pressed("#btn-new-game")).toBe(false);
    expect(await panelOpen()).toBe(true);
  });

  it("a press released outside the control does not run it; the right button does nothing", async () => {
    await open();
    const at = await centre("#btn-load-game");
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // 200 pixels higher lies off the button. The pressed look must go while the mouse button is
    // still down, and the release then lands elsewhere.
    await page.mouse.move(at.x, at.y - 200);
    expect(await pressed("#btn-load-game")).toBe(false);
    await page.mouse.up();
    expect(await panelOpen()).toBe(false);
    // This click stays on the control from start to end, so only the choice of mouse button can
    // keep it from acting.
    await page.mouse.click(at.x, at.y, { button: "right" });
    expect(await panelOpen()).toBe(false);
  });

  it("a keyboard player reaches a button with Tab, sees a focus ring and presses Enter", async () => {
    await open();
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      return { id: element.id, outline: style.outlineStyle, width: style.outlineWidth };
    });
    // One Tab on a freshly opened page must land on the first start button. The outline is read as
    // computed style, so it is what the browser really draws.
    expect(focused).toEqual({ id: "btn-new-game", outline: "solid", width: "3px" });
    await page.keyboard.press("Enter");
    expect(await panelOpen()).toBe(true);
    expect(await slotTitle()).toBe("请选择存入的位置");

    // On through a slot row into the game, and the opening speech answers to Enter.
    await page.locator('#saved-list li[data-slot="1"]').focus();
    await page.keyboard.press("Enter");
    await page.waitForSelector("#space:not([hidden])");
    await passSeconds(page, 2);
    // No Tab was pressed since the slot row: the game itself must move the focus here, or the
    // Enter below would miss the button.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btn-dialog-next");
    const first = await page.locator("#info-text").textContent();
    await page.keyboard.press("Enter");
    expect(await page.locator("#info-text").textContent()).not.toBe(first);
  });
});
