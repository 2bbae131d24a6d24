/*
 * Opens an office with a chosen number of employees and places, then checks how taps, drags,
 * clicks and keys on its strip affect the staff card, the clock and the side shadows. Each test
 * gets its office from one helper, which loads the save and hands back the employees' names in
 * record order, so face #plan-n is compared with names[n]. A running clock is recognised by the
 * journal growing, and the strip's state is read from its scroll offset, classes and
 * pseudo-elements. Every test finishes through the same closing helper.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DESKTOP, type Game, passSeconds, shotsDir, useChromium } from "../support/browser";
import { everyoneWorks, officeRecord } from "../support/office";
import { chooseSlot, journal, visible } from "../support/taps";

/*
 * The faces of the office strip: a tap, a click or Enter on one opens that
 * employee's card of the staff list, a drag that scrolls the strip opens
 * nothing, and the strip's sides cast the lists' shadow where faces lie beyond.
 */

const SHOTS = shotsDir("office-faces");
const PHONE = { width: 390, height: 844 };

const chromium = useChromium();

/** A working office of `staff` employees in `places` places, loaded from slot 1. */
async function openOffice(device: "phone" | "desktop", staff: number, places = staff) {
  // One empty object per employee, so the number of staff is the only thing a caller chooses about
  // them.
  const record = officeRecord(Array.from({ length: staff }, () => ({})));
  // Without a third argument the places equal the staff and none stands empty; with 2 staff and 4
  // places, #plan-2 and #plan-3 are empty.
  record.employeelimit = places;
  const game = await chromium.open(device, {
    size: device === "phone" ? PHONE : DESKTOP,
    saves: { 1: JSON.stringify(record) },
    // An init script runs before the page's own scripts, so it has to be added before the page
    // loads.
    beforeLoad: async (context) => {
      await context.addInitScript(everyoneWorks);
    },
  });
  await chooseSlot(game.p, "load", 1);
  return { ...game, names: record.employees.map((person) => person.name) };
}

const cardTitle = (page: Page) => page.locator("#emp-title").textContent();
const cardName = (page: Page) => page.locator("#emp-name").textContent();
/**
 * Only visible buttons count, in document order, so a button that is in the box but hidden does
 * not show up in the comparison.
 */
const cardButtons = (page: Page) =>
  page.locator("#employee-list-dialog .box-buttons button:visible").allTextContents();

/** Whether days pass: the journal grows over two game seconds. */
async function daysPass(page: Page): Promise<boolean> {
  // Asking this moves the game on by two seconds when the clock runs. It relies on a working
  // office writing to the journal as days pass; with nothing to write, a running clock would look
  // paused.
  const before = (await journal(page)).length;
  await passSeconds(page, 2);
  return (await journal(page)).length > before;
}

/** The strip's scroll and the sides it marks as having faces beyond them. */
function strip(page: Page) {
  // The shades are the computed opacities of the left and right pseudo-elements, as strings. They
  // can lag behind a scroll, so the callers that expect a certain shade poll this instead of
  // reading it once.
  return page.$eval("#plan-wrapper", (frame) => ({
    scrolled: frame.scrollLeft,
    left: frame.classList.contains("more-left"),
    right: frame.classList.contains("more-right"),
    shades: [
      getComputedStyle(frame, "::before").opacity,
      getComputedStyle(frame, "::after").opacity,
    ],
  }));
}

async function closeCard({ context, errors }: Game): Promise<void> {
  // Checked before the context closes, so a page error fails the test even when every look at the
  // screen was right.
  expect(errors).toEqual([]);
  await context.close();
}

describe("a face in the office on a phone", () => {
  it("opens the third employee's card of the staff list, with the clock paused until 取消", async () => {
    const game = await openOffice("phone", 8);
    const { page, p, names } = game;
    // The clock must be seen running first, or the false result while the card is open would prove
    // nothing about the pause.
    expect(await daysPass(page)).toBe(true);

    // Face ids count from 0 and the card's title from 1: #plan-2 is names[2] and reads 3/8.
    await p.tap("#plan-2");
    expect(await visible(page, "#employee-list-dialog")).toBe(true);
    expect(await cardTitle(page)).toBe("员工列表 3/8");
    expect(await cardName(page)).toBe(names[2]);
    expect(await cardButtons(page)).toEqual(["解除合同", "取消"]);
    expect(await daysPass(page)).toBe(false);
    // The arrows go on from there, as from a list opened by the menu.
    await p.tap("#emp-next");
    expect(await cardName(page)).toBe(names[3]);
    await page.screenshot({ path: `${SHOTS}/phone-card-from-face.png` });
    await page
      .locator("#employee-list-dialog .box-buttons")
      .screenshot({ path: `${SHOTS}/phone-dismiss-button.png` });

    await p.tap("#btn-emp-cancel");
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    expect(await daysPass(page)).toBe(true);
    await closeCard(game);
  });

  it("takes a drag across the strip as a scroll, opens nothing, and shades the sides beyond which faces lie", async () => {
    const game = await openOffice("phone", 8);
    const { context, page } = game;
    await expect
      .poll(() => strip(page))
      .toEqual({
        scrolled: 0,
        left: false,
        right: true,
        shades: ["0", "1"],
      });
    await page.locator("#plan-wrapper").screenshot({ path: `${SHOTS}/phone-strip-start.png` });

    // A finger laid on a face and drawn to the left.
    const face = await page.locator("#plan-4").boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the lines below use the box without null checks.
    if (!face) throw new Error("the fifth face is not on the screen");
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    let x = face.x + face.width / 2;
    const y = face.y + face.height / 2;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Ten moves of 8 pixels carry the finger 80 pixels left, in small steps as a real drag would,
    // starting from the middle of the fifth face.
    for (let step = 0; step < 10; step++) {
      x -= 8;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    // A touchEnd carries no points, since the only finger has left the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(async () => (await strip(page)).scrolled).toBeGreaterThan(0);
    // The drag must end between the two ends of the strip, with faces hidden on both sides.
    await expect
      .poll(() => strip(page))
      .toMatchObject({ left: true, right: true, shades: ["1", "1"] });
    // Looked at only after the scroll has shown, so a card opened by the same touch would have had
    // time to appear.
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    expect(await visible(page, "#info-box")).toBe(false);
    await page.locator("#plan-wrapper").screenshot({ path: `${SHOTS}/phone-strip-middle.png` });

    await page.$eval("#plan-wrapper", (frame) => {
      // scrollWidth is more than the strip can scroll; the browser clamps it to the furthest
      // position.
      frame.scrollLeft = frame.scrollWidth;
    });
    await expect
      .poll(() => strip(page))
      .toMatchObject({ left: true, right: false, shades: ["1", "0"] });
    await page.locator("#plan-wrapper").screenshot({ path: `${SHOTS}/phone-strip-end.png` });
    await closeCard(game);
  });

  it("casts no shadow where the strip reaches past its last face but no face lies beyond", async () => {
    const game = await openOffice("phone", 4);
    const { page } = game;
    const room = await page.$eval(
      "#plan-wrapper",
      (frame) => frame.scrollWidth - frame.clientWidth,
    );
    // The strip must really have room to scroll, otherwise the missing shadow would only mean that
    // everything fits.
    expect(room).toBeGreaterThan(0);
    await expect.poll(() => strip(page)).toMatchObject({ left: false, right: false });
    await closeCard(game);
  });
});

describe("a face in the office on a desktop", () => {
  it("opens its card by a click or by Enter; an empty place opens nothing", async () => {
    // Two employees in four places: #plan-0 and #plan-1 have faces, and #plan-3 is empty.
    const game = await openOffice("desktop", 2, 4);
    const { page, p, names } = game;
    await p.tap("#plan-3");
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    // An empty place is given no tabindex, so it does not present itself to the keyboard as
    // something to open.
    expect(await page.locator("#plan-3").getAttribute("tabindex")).toBeNull();

    await p.tap("#plan-1");
    // The total counts employees, not places: 2/2 although the office has four.
    expect(await cardTitle(page)).toBe("员工列表 2/2");
    expect(await cardName(page)).toBe(names[1]);
    await p.tap("#btn-emp-cancel");

    // Focus is set directly, so this covers what Enter does on a face, not the way there by Tab.
    await page.focus("#plan-0");
    await page.keyboard.press("Enter");
    expect(await cardTitle(page)).toBe("员工列表 1/2");
    expect(await cardName(page)).toBe(names[0]);
    await page.keyboard.press("Escape");
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    // The focus comes back to the face, its ring drawn inside the strip.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("plan-0");
    await page.locator("#plan-wrapper").screenshot({ path: `${SHOTS}/desktop-face-focus.png` });
    expect(await strip(page)).toMatchObject({ left: false, right: false });
    await closeCard(game);
  });
});
