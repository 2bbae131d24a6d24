/*
 * Checks what the start screen shows and answers while the game's scripts are still on their way,
 * and what changes when they arrive. The browser tests that need this catch the request for one
 * built file, look at or tap the page, then let the request go and look again. The hold has to be
 * in place before the page is opened, or the file could slip through. One test reads the raw HTML
 * without a browser, and the last runs with nothing held but with the page's clock stopped.
 */
import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  DESKTOP,
  desktopContext,
  PHONES,
  phoneContext,
  shotsDir,
  useChromium,
} from "../support/browser";
import { windowContext, windowOf } from "../support/windows";

/*
 * The start screen shows before the game's script has run: the page tells a
 * phone itself and its stylesheet lays the screen out. Here the script is held
 * back, so that what shows without it can be compared with what it lays out.
 */

const SHOTS = shotsDir("start");

const chromium = useChromium();

/** Holds back the built file that `file` matches until `release` is called. */
async function holdFile(
  context: BrowserContext,
  file: RegExp,
): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined;
  // Only a placeholder: the promise below runs its callback at once, so the real resolver is in
  // place before any request can come in.
  let arrived: () => void = () => {};
  const requested = new Promise<void>((done) => {
    arrived = done;
  });
  // The handler neither answers nor continues the request, which leaves the browser waiting for
  // the file. One route is remembered, so the pattern should match a file that is requested once.
  await context.route(file, (route) => {
    held = route;
    arrived();
  });
  return {
    release: async () => {
      // Waits for the request first, so a release that comes before the browser has asked for the
      // file still lets it through. If the file is never requested, this never settles and the
      // test runs into its time limit.
      await requested;
      await held?.continue();
    },
  };
}

/** The start screen's script. */
const holdScript = (context: BrowserContext) => holdFile(context, /\/assets\/index-[^/]+\.js$/);
/** The rules of play, which bring the play screen's and the boxes' markup and sheet. */
const holdRules = (context: BrowserContext) => holdFile(context, /\/assets\/wiring-[^/]+\.js$/);

/**
 * Each box is x, y, width and height in whole pixels of the window, in that order, so two
 * snapshots can be compared with a plain equality.
 */
interface Placed {
  screen: number[];
  picture: number[];
  src: string;
  buttons: number[][];
}

function placed(page: Page): Promise<Placed> {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const r = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
      // Rounding keeps differences of a fraction of a pixel from failing the comparison.
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n));
    };
    const picture = document.getElementById("splash-picture") as HTMLImageElement;
    // The picture's attribute is read as written, since the src property would give the full
    // address instead of the relative path the test expects.
    return {
      screen: box("#splash"),
      picture: box("#splash-picture"),
      src: picture.getAttribute("src") ?? "",
      buttons: ["#btn-new-game", "#btn-load-game", "#btn-backup"].map(box),
    };
  });
}

/**
 * Every entry brings its own way of making a context, so one test body serves phones, the desktop
 * and odd windows. The phone flag decides which of the two pictures is expected.
 */
interface Size {
  width: number;
  height: number;
  phone: boolean;
  context: (browser: Browser) => Promise<BrowserContext>;
}

const SIZES: Size[] = [
  ...PHONES.map((size) => ({
    ...size,
    phone: true,
    context: (browser: Browser) => phoneContext(browser, size),
  })),
  { ...DESKTOP, phone: false, context: desktopContext },
  // Tablets sideways and desktop windows smaller than the stage: the stage scaled from the first paint.
  ...[windowOf(1180, 820), windowOf(1280, 800), windowOf(683, 768), windowOf(760, 420)].map(
    (window) => ({
      width: window.width,
      height: window.height,
      phone: false,
      context: (browser: Browser) => windowContext(browser, window),
    }),
  ),
];

describe("the start screen before the game's script", () => {
  it.each(SIZES)(
    "stands at $width × $height (phone $phone) where the script lays it out",
    async ({ width, height, phone, context: contextOf }) => {
      const context = await contextOf(chromium.browser);
      const script = await holdScript(context);
      const page = await context.newPage();
      // Returns as soon as the response starts. Waiting for the load event, the default, could
      // hang here because the script is being held.
      await page.goto(baseURL(), { waitUntil: "commit" });
      // An image that failed to load also counts as complete, so the natural width is checked as
      // well. Without this wait the snapshot and the screenshot could be taken before the picture
      // is there.
      await page.waitForFunction(() => {
        const picture = document.getElementById("splash-picture") as HTMLImageElement;
        return picture.complete && picture.naturalWidth > 0;
      });
      const before = await placed(page);
      expect(before.src).toBe(phone ? "images/mobile-splash.png" : "images/splash.png");
      await page.screenshot({ path: `${SHOTS}/${width}x${height}-before-script.png` });
      await script.release();
      await page.waitForFunction(() => document.getElementById("space")?.style.width !== "");
      expect(await placed(page)).toEqual(before);
      await context.close();
    },
  );

  it("keeps a tap that comes before the script and answers it once the script runs", async () => {
    const context = await phoneContext(chromium.browser);
    const script = await holdScript(context);
    const page = await context.newPage();
    await page.goto(baseURL(), { waitUntil: "commit" });
    await page.waitForSelector("#btn-load-game");
    await page.tap("#btn-load-game");
    // Nothing opens yet, as the code that answers the tap is still held; the tap isn't repeated
    // after the release, so the list that opens then comes from this one.
    expect(await page.locator("#saved-game.open").count()).toBe(0);
    await script.release();
    await page.waitForSelector("#saved-game.open");
    expect(await page.textContent("#saved-title")).toBe("请选择加载的进度");
    // Once wired, the buttons answer taps themselves, and only once each.
    await page.tap("#btn-new-game");
    // The title changes from choosing a save to load to choosing a place to store, which proves
    // that this second tap was acted on. Three rows show that opening the list again did not add
    // to the earlier ones.
    expect(await page.textContent("#saved-title")).toBe("请选择存入的位置");
    expect(await page.locator("#saved-list li").count()).toBe(3);
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-early-tap"))).toBe(
      false,
    );
    await context.close();
  });
});

describe("the start screen alone in the first response", () => {
  it("holds the start screen's markup and style, and no play screen, box or other sheet", async () => {
    // Fetched outside the browser, so this is the text the server sends, before any script could
    // add to it.
    const page = await (await fetch(baseURL())).text();
    for (const id of ["splash", "splash-picture", "btn-new-game", "btn-load-game", "saved-list"]) {
      expect(page).toContain(`id="${id}"`);
    }
    expect(page).toContain("<style>");
    // Covers the play screen and boxes by id, and also any element whose class attribute begins
    // with "box".
    expect(page).not.toMatch(/id="(space|info-box|box-overlay|dialog-select)"|class="box/);
    expect(page).not.toMatch(/<link rel="stylesheet"/);
    // The pattern allows line breaks between the attributes but keeps the searched words inside
    // the quotes of the content attribute.
    expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]*公司经营[^"]*"/);
    const robots = await fetch(new URL("robots.txt", baseURL()));
    expect(robots.headers.get("content-type")).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });

  it("shows the start screen and lists the slots before the rules come; a slot tapped meanwhile starts its game when they do", async () => {
    const context = await phoneContext(chromium.browser);
    // Only the rules are held; the start screen's own script arrives, so the buttons already work
    // and the slot list can open.
    const rules = await holdRules(context);
    const page = await context.newPage();
    await page.goto(baseURL(), { waitUntil: "commit" });
    await page.waitForFunction(() => {
      const picture = document.getElementById("splash-picture") as HTMLImageElement;
      return picture.complete && picture.naturalWidth > 0;
    });
    await page.tap("#btn-new-game");
    await page.waitForSelector("#saved-game.open");
    expect(await page.locator("#saved-list li").count()).toBe(3);
    await page.tap('#saved-list li[data-slot="1"]');
    // An absence can't be waited for, so the page gets a moment in which a play screen opened too
    // early would show up.
    await page.waitForTimeout(300);
    // Taken in a single call, so the three values describe the same moment.
    const before = await page.evaluate(() => ({
      space: document.getElementById("space") !== null,
      boxes: document.querySelectorAll(".box").length,
      splash: document.getElementById("splash")!.checkVisibility(),
    }));
    expect(before).toEqual({ space: false, boxes: 0, splash: true });
    await page.screenshot({ path: `${SHOTS}/before-rules.png` });

    await rules.release();
    // Matches only once the play screen exists and is shown; the slot is not tapped again, so the
    // earlier tap must have been kept.
    await page.waitForSelector("#space:not([hidden])");
    expect(await page.isVisible("#splash")).toBe(false);
    // The play screen and the boxes came laid out for the window.
    const laidOut = await page.evaluate(() => ({
      space: document.getElementById("space")!.getBoundingClientRect().width,
      box: document.getElementById("info-box")!.style.width,
      window: innerWidth,
    }));
    expect(laidOut.space).toBe(laidOut.window);
    // The width is an inline style, 30 pixels less than the window: 360px in a window 390 wide.
    expect(laidOut.box).toBe(`${laidOut.window - 30}px`);
    await context.close();
  });

  it("starts a new game, and loads a saved one, from a slot tapped at once after the start", async () => {
    const context = await phoneContext(chromium.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation and kept through the second, so errors from both starts
    // are collected.
    page.on("pageerror", (error) => errors.push(error.message));
    const start = new Date("2026-12-23T10:00:00+08:00");
    // The clock is installed before the page opens and then stopped one second later, so timers in
    // the page don't fire by themselves and neither start may depend on one.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // Taps the button and the slot without waiting for the rules; each tap waits only for its own
    // element to be ready.
    const fromSlot = async (button: string) => {
      await page.goto(baseURL(), { waitUntil: "commit" });
      await page.tap(button);
      await page.tap('#saved-list li[data-slot="1"]');
      await page.waitForSelector("#space:not([hidden])");
    };
    await fromSlot("#btn-new-game");
    await page.tap("#save-btn");
    await page.waitForSelector("#info-box:not([hidden])");
    expect(await page.textContent("#info-text")).toBe("游戏已经保存到进度点1");
    await page.tap("#btn-dialog-next");

    // Opens the page afresh in the same context, so the save just written to slot 1 is still
    // stored and can be loaded.
    await fromSlot("#btn-load-game");
    expect(await page.textContent("#current-month")).toBe("1年1月");
    expect(errors).toEqual([]);
    await context.close();
  });
});
