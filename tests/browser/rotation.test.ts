/*
 * Opens the game in windows of several sizes, resizes them in mid-game and compares what is then
 * on screen with the layout's figures. Most of the tests first start a game in slot 1 and read its
 * opening speech, so that they begin with no message open. Lost or gained days are measured
 * through the game itself: a save by hand before and after the resizing gives two game times, and
 * each second passed on a running clock is worth one day. Such a save needs its button on screen,
 * so it cannot be made while the rotation notice is up.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, useChromium } from "../support/browser";
import { reach, reachProblems } from "../support/reach";
import {
  boxOf,
  chooseSlot,
  openMenu,
  type Player,
  player,
  readPages,
  storedText,
  text,
} from "../support/taps";
import { type GameWindow, openWindow, resizeWindow, windowOf } from "../support/windows";

/*
 * The game follows its window: a phone turned sideways waits under the notice
 * with its clock stopped and comes back as it was; a desktop window resized
 * keeps the frame centred; a new width redraws the faces at their new size.
 */

const DAY = 24 * 60 * 60 * 1000;

const chromium = useChromium();

/** The game time a save by hand writes, with its message closed again. */
async function savedTime(page: Page, touch = true): Promise<number> {
  // The touch flag has to suit the window: the desktop test passes false.
  const p = player(page, touch);
  await p.tap("#save-btn");
  await readPages(p);
  // Slot 1 is the one open() starts its game in. With nothing stored the result is undefined, and
  // the day sums built on it fail.
  return JSON.parse((await storedText(page, 1)) ?? "{}").time;
}

/** A new game in slot 1 with its opening speech read, in the window. */
async function open(window: GameWindow) {
  const { context, page, errors, p } = await openWindow(chromium, window);
  // A tap that cannot reach its target gives up after five seconds instead of Playwright's longer
  // default.
  page.setDefaultTimeout(5000);
  await chooseSlot(p, "new", 1);
  // The opening speech comes up within these two seconds and is read at once.
  await passSeconds(page, 2);
  await readPages(p);
  return { context, page, errors, p };
}

/** The staff list in the person card. */
async function staffCard(p: Player): Promise<void> {
  await openMenu(p, "员工", "列表");
  await p.page.waitForSelector("#employee-list-dialog:not([hidden])");
}

describe("a phone turned sideways and back", () => {
  const UPRIGHT = { width: 390, height: 844 };
  const SIDEWAYS = { width: 844, height: 390 };

  it("waits under the notice with the clock stopped and loses no day", async () => {
    const { context, page, errors } = await open(windowOf(390, 844));
    const before = await savedTime(page);
    await passSeconds(page, 3);

    await resizeWindow(page, SIDEWAYS);
    expect(await page.locator("#rotate-notice").isVisible()).toBe(true);
    const month = await text(page, "#current-month");
    // At a day a second this is longer than any month, so a clock still running would show a
    // different month.
    await passSeconds(page, 40);
    expect(await text(page, "#current-month")).toBe(month);
    // With the save button gone, the game time cannot be read here; the month stands in for it
    // until the phone is upright again.
    expect(await page.locator("#save-btn").isVisible()).toBe(false);

    await resizeWindow(page, UPRIGHT);
    expect(await page.locator("#rotate-notice").isVisible()).toBe(false);
    expect(reachProblems(await reach(page), UPRIGHT, true)).toEqual([]);
    await passSeconds(page, 3);
    // Three seconds before the turn and three after it make six days; had the clock run under the
    // notice, it would be 46.
    expect(await savedTime(page)).toBe(before + 6 * DAY);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("follows the page's own box when it changes with no resize of the window", async () => {
    // A stylesheet that comes after the game's script (WebKit, at times) gives the
    // first layout an unstyled, short body; only the body's own change tells.
    const { context, page, errors } = await openWindow(chromium, windowOf(390, 844));
    // The body's change is seen at the browser's next real frame, which a busy machine may
    // give only after the clock has run past the game's frame: the clock runs until it shows.
    const notice = () =>
      expect.poll(async () => {
        // Each try of the poll moves the page's clock on by 20 ms, giving the game's own frame a
        // chance to run between looks.
        await page.clock.runFor(20);
        return page.locator("#rotate-notice").isVisible();
      });
    await page.evaluate(() => {
      // The body is now 390 wide and 300 high, wider than tall like a phone on its side, while the
      // window stays 390 by 844.
      document.body.style.height = "300px";
    });
    await notice().toBe(true);
    // Taking the inline height away hands the body back to the stylesheet.
    await page.evaluate(() => document.body.style.removeProperty("height"));
    await notice().toBe(false);
    expect(reachProblems(await reach(page), UPRIGHT, true)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("brings back an open card and the menus where the upright layout puts them", async () => {
    const { context, page, errors, p } = await open(windowOf(390, 844));
    await staffCard(p);
    await resizeWindow(page, SIDEWAYS);
    await resizeWindow(page, UPRIGHT);
    expect(await boxOf(page, "#employee-list-dialog")).toMatchObject({ x: 10, y: 40, width: 360 });
    expect(reachProblems(await reach(page), UPRIGHT, true)).toEqual([]);
    // The menus open over the card, as they do on a phone that was never turned.
    await p.tap("#menubtn");
    await p.tap(page.locator("#menu > li", { hasText: "系统" }));
    expect(await boxOf(page, "#menu")).toMatchObject({ x: 10, y: 40 });
    expect(await boxOf(page, "#submenu")).toMatchObject({ x: 155, y: 205 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a phone started sideways", () => {
  it("shows the notice at once and the start screen once turned upright", async () => {
    // Uses openWindow and not open(), because the start button is hidden under the notice and no
    // slot could be chosen yet.
    const { context, page, errors, p } = await openWindow(chromium, windowOf(844, 390));
    expect(await page.locator("#rotate-notice").isVisible()).toBe(true);
    expect(await page.locator("#btn-new-game").isVisible()).toBe(false);
    await resizeWindow(page, { width: 390, height: 844 });
    expect(await page.locator("#rotate-notice").isVisible()).toBe(false);
    expect(reachProblems(await reach(page), { width: 390, height: 844 }, true)).toEqual([]);
    await chooseSlot(p, "new", 1);
    expect(await boxOf(page, "#space")).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a resized desktop window", () => {
  it("keeps the frame and an open message centred by the layout's figures", async () => {
    const { context, page, errors, p } = await open(windowOf(1366, 768));
    // Opened before the first resize and left open through both, so the message has to move along
    // with the frame.
    await p.tap("#save-btn");
    for (const [w, h] of [
      [900, 600],
      [1366, 768],
    ] as const) {
      await resizeWindow(page, { width: w, height: h });
      const left = (w - 800) / 2;
      // The centring counts 450 of the stage's 480 pixels of height. At 900 by 600 the stage
      // starts at x 50, y 75 and ends at y 555, and the message sits at x 240, y 115.
      const top = (h - 450) / 2;
      expect(await boxOf(page, "#space")).toEqual({ x: left, y: top, width: 800, height: 480 });
      expect(await boxOf(page, "#info-box")).toMatchObject({ x: left + 190, y: top + 40 });
      expect(reachProblems(await reach(page), { width: w, height: h }, false)).toEqual([]);
    }
    expect(await page.locator("#info-box").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The box lies wholly inside the stage, as the screen sees both. */
async function insideStage(page: Page, selector: string): Promise<boolean> {
  // Both boxes are measured anew on each call, since a resize moves and scales them.
  const [stage, box] = [await boxOf(page, "#space"), await boxOf(page, selector)];
  // Takes the distance between the near edges and that between the far edges, with half a pixel
  // allowed for rounding. A box from 100 to 500 in a stage from 0 to 600 gives 100 and -100 and is
  // inside; one ending at 601 gives 1 and is not.
  const within = (a: number, b: number) => a >= -0.5 && b <= 0.5;
  return (
    within(box.x - stage.x, box.x + box.width - (stage.x + stage.width)) &&
    within(box.y - stage.y, box.y + box.height - (stage.y + stage.height))
  );
}

describe("a desktop window resized smaller and larger than the stage", () => {
  it("keeps an open message inside the stage, drawn smaller where it must be, and loses no day", async () => {
    const { context, page, errors, p } = await open(windowOf(1366, 768));
    await resizeWindow(page, { width: 1280, height: 720 });
    const before = await savedTime(page, false);
    await p.tap("#save-btn");
    for (const [w, h] of [
      [683, 768],
      [600, 400],
      [1280, 720],
    ] as const) {
      await resizeWindow(page, { width: w, height: h });
      // The tighter side sets the scale, and it never exceeds 1 here. 683 by 768 gives 683/800,
      // about 0.854; 600 by 400 gives 0.75 from the width, against 0.833 from the height; 1280 by
      // 720 would allow 1.5 and stays at 1.
      const s = Math.min(1, w / 800, h / 480);
      const stage = await boxOf(page, "#space");
      expect(stage.width).toBeCloseTo(800 * s, 3);
      expect(stage.x + stage.width).toBeLessThanOrEqual(w + 0.5);
      expect(stage.y + stage.height).toBeLessThanOrEqual(h + 0.5);
      expect(await insideStage(page, "#info-box"), `${w}×${h}`).toBe(true);
      expect(reachProblems(await reach(page), { width: w, height: h }, false)).toEqual([]);
      // Its button takes the click where the stage now draws it; the next message opens as it did.
      await readPages(p);
      expect(await page.locator("#info-box").isVisible()).toBe(false);
      // Opens a message again so that the next size also finds one on screen; the one left by the
      // last round is read after the loop.
      await p.tap("#save-btn");
    }
    await readPages(p);
    await passSeconds(page, 3);
    // Just the three seconds after the loop count; the resizes and the messages in between add no
    // day.
    expect(await savedTime(page, false)).toBe(before + 3 * DAY);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a tablet turned in a running game", () => {
  it("moves the open menu with the layout, upright, sideways on the stage and back, and loses no day", async () => {
    const { context, page, errors, p } = await open(windowOf(820, 1180));
    const before = await savedTime(page);
    // Without an entry name the submenu stays open, which the loop needs.
    await openMenu(p, "员工");
    for (const size of [
      { width: 1180, height: 820 },
      { width: 820, height: 1180 },
      { width: 1180, height: 820 },
    ]) {
      await resizeWindow(page, size);
      // Unlike the phone, a tablet on its side stays playable.
      expect(await page.locator("#rotate-notice").isVisible()).toBe(false);
      expect(await insideStage(page, "#menu")).toBe(true);
      expect(await insideStage(page, "#submenu")).toBe(true);
      expect(reachProblems(await reach(page), size, true)).toEqual([]);
    }
    const stage = await boxOf(page, "#space");
    // On the tablet the stage is also drawn larger than its 800 pixels: 1180/800 is 1.475, less
    // than the 820/480 the height would allow, so the width decides.
    expect(stage.width).toBeCloseTo(1180, 3);
    // The next tap reaches the menu where the stage now draws it.
    await p.tap(page.locator("#submenu > li", { hasText: "列表" }));
    await page.waitForSelector("#employee-list-dialog:not([hidden])");
    expect(await insideStage(page, "#employee-list-dialog")).toBe(true);
    // The card is closed before the last turn, so nothing is left open when the three seconds are
    // counted.
    await p.tap("#btn-emp-cancel");
    await resizeWindow(page, { width: 820, height: 1180 });
    await passSeconds(page, 3);
    expect(await savedTime(page)).toBe(before + 3 * DAY);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a phone window that changes its width", () => {
  it("draws the office plan and the card's portrait at the new face size", async () => {
    const { context, page, errors, p } = await open(windowOf(320, 568));
    await staffCard(p);
    // Looks the image up on each call, so it also works if the resize puts a new element in its
    // place.
    const portrait = () =>
      page.locator("#emp-head img.faces").evaluate((faces) => ({
        width: faces.getBoundingClientRect().width,
        shift: Number.parseFloat((faces as HTMLElement).style.top),
        cell: Number((faces as HTMLElement).dataset["cell"]),
      }));
    const small = await portrait();
    // The faces image is shifted up by whole cells: cell 3 lies at -210 with 70-pixel faces and at
    // -240 with 80-pixel ones. A new width with the old shift would show parts of two faces.
    expect(small.shift).toBe(-small.cell * 70);
    expect(await boxOf(page, "#plan-0")).toMatchObject({ width: 70, height: 70 });

    await resizeWindow(page, { width: 360, height: 740 });
    expect(await boxOf(page, "#plan-0")).toMatchObject({ width: 80, height: 80 });
    expect(await boxOf(page, "#plan-0 .slot-face")).toMatchObject({ width: 80, height: 80 });
    expect(await boxOf(page, "#emp-head")).toMatchObject({ width: 80, height: 80 });
    // The cell must stay the same, as the card still shows the same employee; only the width and
    // the shift follow the new size.
    expect(await portrait()).toEqual({ width: 80, shift: -small.cell * 80, cell: small.cell });
    expect(await boxOf(page, "#office-plan")).toMatchObject({ width: 800, height: 82 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
