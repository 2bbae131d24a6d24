import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { reach, reachProblems } from "../support/reach";
import { boxOf, text } from "../support/taps";
import {
  type GameWindow,
  isSideways,
  openWindow,
  SCREENS,
  type Screen,
  WINDOWS,
  walkScreens,
} from "../support/windows";

/*
 * Every screen in every window: the screen stands inside the window where its
 * layout puts it, and each control the player sees lies inside the window,
 * takes the tap at its middle and over the whole of its tap area, and no two
 * tap areas overlap. Touch screens give every control 44 × 44, menu
 * entries their whole cell. A phone held sideways shows only the notice, over
 * a game whose clock stands still.
 */

const SHOTS = shotsDir("windows");

const chromium = useChromium();

/** What is wrong with the notice of a phone held sideways: it alone is seen, and time stands. */
async function noticeProblems(page: Page, window: GameWindow): Promise<string[]> {
  const found: string[] = [];
  const notice = await page.evaluate(() => {
    const element = document.getElementById("rotate-notice")!;
    const r = element.getBoundingClientRect();
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      shown: element.checkVisibility(),
      covers: [r.left, r.top, r.width, r.height],
      onTop: !!top && element.contains(top),
    };
  });
  if (!notice.shown || !notice.onTop) found.push("the notice is not on top");
  if (notice.covers.join() !== [0, 0, window.width, window.height].join()) {
    found.push(`the notice covers ${notice.covers.join(", ")}`);
  }
  for (const control of await reach(page)) found.push(`${control.what} is seen beside the notice`);
  const month = await text(page, "#current-month");
  await passSeconds(page, 3);
  if ((await text(page, "#current-month")) !== month) found.push("the clock ran");
  return found;
}

/**
 * Where the screen stands: wholly inside the window; on the stage, drawn at
 * s = min(W / 800, H / 480) on a tablet and in a desktop window smaller than
 * the stage (so that it fills the window's width or height), at its own size
 * in a larger one, placed at (W − 800s) / 2 and (H − 450s) / 2 (a tablet's
 * centred by its 480), kept inside the window.
 */
async function placeProblems(page: Page, window: GameWindow, screen: Screen): Promise<string[]> {
  const found: string[] = [];
  const { width: W, height: H } = window;
  const box = await boxOf(page, screen === "start" ? "#splash" : "#space");
  const near = (a: number, b: number) => Math.abs(a - b) <= 0.5;
  if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > W + 0.5 || box.y + box.height > H + 0.5) {
    found.push(`the screen ${[box.x, box.y, box.width, box.height].join(", ")} leaves the window`);
  }
  if (window.layout !== "stage") return found;
  const tablet = window.touch;
  const fit = Math.min(W / 800, H / 480);
  const s = tablet ? fit : Math.min(1, fit);
  const top = tablet ? (H - 480 * s) / 2 : Math.min((H - 450 * s) / 2, H - 480 * s);
  const expected = [Math.max(0, (W - 800 * s) / 2), Math.max(0, top), 800 * s, 480 * s];
  const actual = [box.x, box.y, box.width, box.height];
  if (!actual.every((n, i) => near(n, expected[i]!))) {
    found.push(`the stage stands at ${actual.join(", ")}, not ${expected.join(", ")}`);
  }
  if (s !== 1 && !near(box.width, W) && !near(box.height, H)) {
    found.push("the scaled stage fills neither the window's width nor its height");
  }
  return found;
}

describe.each(WINDOWS)("reach in a $name window", (window) => {
  it("every control on every screen lies in the window and takes its taps", async () => {
    const { context, page, errors, p } = await openWindow(chromium, window, { seed: 12 });
    page.setDefaultTimeout(10_000);
    const found: string[] = [];
    const seen: Screen[] = [];
    const file = window.name.replace(/[^\w]+/g, "-");
    await walkScreens(p, window, async (screen) => {
      seen.push(screen);
      await page.screenshot({ path: join(SHOTS, `${file}-${screen}.png`), animations: "disabled" });
      const problems = isSideways(window)
        ? await noticeProblems(page, window)
        : [
            ...(await placeProblems(page, window, screen)),
            ...reachProblems(await reach(page), window, window.touch),
          ];
      for (const line of problems) found.push(`${screen}: ${line}`);
    });
    expect(seen).toHaveLength(SCREENS.length);
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
