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

/** Holds the game's script back until `release` is called. */
async function holdScript(context: BrowserContext): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined;
  let arrived: () => void = () => {};
  const requested = new Promise<void>((done) => {
    arrived = done;
  });
  await context.route(/\/assets\/index-[^/]+\.js$/, (route) => {
    held = route;
    arrived();
  });
  return {
    release: async () => {
      await requested;
      await held?.continue();
    },
  };
}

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
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n));
    };
    const picture = document.getElementById("splash-picture") as HTMLImageElement;
    return {
      screen: box("#splash"),
      picture: box("#splash-picture"),
      src: picture.getAttribute("src") ?? "",
      buttons: ["#btn-new-game", "#btn-load-game", "#btn-backup"].map(box),
    };
  });
}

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
      await page.goto(baseURL(), { waitUntil: "commit" });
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
    expect(await page.locator("#saved-game.open").count()).toBe(0);
    await script.release();
    await page.waitForSelector("#saved-game.open");
    expect(await page.textContent("#saved-title")).toBe("请选择加载的进度");
    // Once wired, the buttons answer taps themselves, and only once each.
    await page.tap("#btn-new-game");
    expect(await page.textContent("#saved-title")).toBe("请选择存入的位置");
    expect(await page.locator("#saved-list li").count()).toBe(3);
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-early-tap"))).toBe(
      false,
    );
    await context.close();
  });
});
