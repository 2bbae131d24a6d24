/*
 * Drives the built page in Chromium through device conditions and measures the layout that
 * results: safe-area insets, colour scheme and reduced motion, a 320-px touch screen, and scroll
 * bars that take room. Most cases open a window from the shared browser, reach a running game
 * through newGame where they need one, then compare element boxes or computed styles. The
 * scroll-bar case launches a browser of its own, because that depends on a launch flag. Cases end
 * by expecting no collected page errors and closing what they opened.
 */
import { chromium as playwrightChromium } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumOptions, PHONE_UA, passSeconds, useChromium } from "../support/browser";
import { boxOf, chooseSlot, openMenu, type Player, readPages } from "../support/taps";
import { openWindow, windowOf } from "../support/windows";

/*
 * The page as the device shows it: clear of a notch, light in a dark mode,
 * still when motion is unwelcome, its lists showing and scrolling what lies
 * below, and the narrow phone's rows, marks and office strip kept whole.
 */

const chromium = useChromium();

/** A new game in slot 1 with its opening speech read. */
async function newGame(p: Player): Promise<void> {
  // The order matters: the slot starts the game, two seconds of game clock let the speech come up,
  // and only then are there pages to read away.
  await chooseSlot(p, "new", 1);
  await passSeconds(p.page, 2);
  await readPages(p);
}

/** The 320-px phone of the table with a new game running. */
async function smallPhone() {
  const { context, page, errors, p } = await openWindow(chromium, windowOf(320, 568));
  // Shorter than Playwright's usual 30 seconds, so a control that cannot be reached fails at that
  // step with its own message.
  page.setDefaultTimeout(5000);
  await newGame(p);
  return { context, page, errors, p };
}

describe("a phone with a notch and a home indicator", () => {
  it("lays the game out in the room between them", async () => {
    const { context, page, errors, p } = await openWindow(chromium, windowOf(390, 844));
    const cdp = await context.newCDPSession(page);
    // Desktop Chromium has no notch, so the insets are set over the DevTools protocol. They belong
    // to the page's emulation and not to the document, so they outlast the reload.
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 47, bottom: 34 } });
    await page.reload();
    // The height left is 844 - 47 - 34 = 763, starting at y 47; splash and game must both fill
    // exactly this box.
    const room = { x: 0, y: 47, width: 390, height: 844 - 47 - 34 };
    expect(await boxOf(page, "#splash")).toEqual(room);
    await newGame(p);
    expect(await boxOf(page, "#space")).toEqual(room);
    const bar = await boxOf(page, "#operations");
    // The bar's bottom edge belongs at 844 - 34 - 10 = 800, ten pixels above the lower inset. Zero
    // digits of precision allow less than half a pixel of rounding.
    expect(bar.y + bar.height).toBeCloseTo(844 - 34 - 10, 0);
    expect((await boxOf(page, "#counters")).y).toBe(47);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the player's settings", () => {
  it("keep the page light under a dark scheme and stop the slides for reduced motion", async () => {
    const { context, page, errors, p } = await chromium.open("desktop", {
      size: { width: 1366, height: 768 },
      context: { colorScheme: "dark", reducedMotion: "reduce" },
    });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      "light only",
    );
    await p.tap("#btn-new-game");
    // No wait: the slot panel stands in place at once.
    const panel = await boxOf(page, "#saved-game");
    const frame = await boxOf(page, "#splash");
    expect(panel.x + panel.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(
      await page.locator("#saved-game").evaluate((e) => getComputedStyle(e).transitionDuration),
    ).toBe("0s");
    // The slot panel is already open from the tap above, so the slot is tapped directly here and
    // newGame is not used.
    await p.tap('#saved-list li[data-slot="1"]');
    await passSeconds(page, 2);
    const glow = await page.evaluate(() => {
      // A glowing line is built by hand, so the check does not wait for the game to log one. It
      // must be in the document before its style is read, since a detached element has no computed
      // animation name.
      const line = document.createElement("p");
      line.className = "log-line";
      const glow = document.createElement("span");
      glow.className = "log-glow";
      line.append(glow);
      document.getElementById("log-lines")!.prepend(line);
      return getComputedStyle(glow).animationName;
    });
    expect(glow).toBe("none");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a 320-px phone", () => {
  it("shades the edge of a list with rows below, scrolls it by touch and chooses nothing", async () => {
    const { context, page, errors, p } = await smallPhone();
    // A list takes the room it has: in a window split with another app the five
    // ranges no longer fit.
    await page.setViewportSize({ width: 320, height: 360 });
    await openMenu(p, "经营", "项目开发");
    const list = page.locator("#select-list");
    // All four values come from one evaluate call, so they describe the same moment.
    const state = () =>
      list.evaluate((e) => ({
        more: e.classList.contains("more-below"),
        shade: getComputedStyle(e).boxShadow !== "none",
        scrolled: e.scrollTop > 0,
        selected: e.querySelector(".selected .row-title")?.textContent,
      }));
    expect(await state()).toEqual({
      more: true,
      shade: true,
      scrolled: false,
      selected: "区县级",
    });
    const box = await boxOf(page, "#select-list");
    // A finger laid on a row and drawn upwards.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    // The finger starts 10 px above the list's lower edge and moves up 20 × 6 = 120 px, in small
    // steps as a real drag would. The unchanged selection afterwards shows that the drag did not
    // count as a tap.
    let y = box.y + box.height - 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let step = 0; step < 20; step++) {
      y -= 6;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The browser scrolls, and then tells the page, at its next frames.
    await expect.poll(state).toEqual({
      more: false,
      shade: false,
      scrolled: true,
      selected: "区县级",
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the price on each training row and the new mark inside its submenu", async () => {
    const { context, page, errors, p } = await smallPhone();
    await openMenu(p, "员工");
    const mark = await boxOf(page, "#submenu img.new-mark");
    const submenu = await boxOf(page, "#submenu");
    expect(mark.x + mark.width).toBeLessThanOrEqual(submenu.x + submenu.width);
    expect(submenu.x + submenu.width).toBeLessThanOrEqual(320);
    await p.tap(page.locator("#submenu > li", { hasText: "培养" }));
    const rows = await page.$$eval("#use-courses > li", (items) =>
      items.map((row) => {
        const title = row.querySelector(".row-title")!.getBoundingClientRect();
        const price = row.querySelector(".row-extra")!.getBoundingClientRect();
        // On the row's line: beside the title, not under it.
        return price.left >= title.right && price.top < title.bottom;
      }),
    );
    // Comparing with seven trues checks the number of rows as well as each price's place.
    expect(rows).toEqual(Array(7).fill(true));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a browser whose scroll bars take room", () => {
  it("keeps the office strip's bar under the faces, and the strip scrolls sideways", async () => {
    // Playwright hides scroll bars in headless runs by default; dropping that flag gives them
    // their width. The args given here replace any that chromiumOptions returns, as they come
    // after the spread.
    const classic = await playwrightChromium.launch({
      ...chromiumOptions(),
      args: ["--disable-gpu"],
      ignoreDefaultArgs: ["--hide-scrollbars"],
    });
    const context = await classic.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      userAgent: PHONE_UA,
    });
    const { page, errors, p } = await chromium.openIn(context, true);
    await newGame(p);
    const plan = await page.evaluate(() => {
      const frame = document.getElementById("plan-wrapper")!;
      const bar = document.querySelector<HTMLElement>("#plan-0 .slot-bar")!.getBoundingClientRect();
      // elementFromPoint gives the topmost element, so a scroll bar lying over the slot's bar
      // would make this hit something else.
      const hit = document.elementFromPoint(bar.left + 2, bar.top + bar.height / 2);
      return {
        room: frame.offsetHeight - frame.clientHeight,
        barShown: hit?.classList.contains("slot-bar"),
        faces: frame.clientHeight >= document.getElementById("office-plan")!.offsetHeight,
        scrolls: frame.scrollWidth > frame.clientWidth,
      };
    });
    expect(plan.room).toBeGreaterThan(0);
    expect(plan).toMatchObject({ barShown: true, faces: true, scrolls: true });
    expect(errors).toEqual([]);
    // This test owns the whole browser, so it closes that, and the context goes with it.
    await classic.close();
  });
});
