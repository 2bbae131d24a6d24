import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { reach, reachProblems } from "../support/reach";
import { text } from "../support/taps";
import {
  type GameWindow,
  isSideways,
  openWindow,
  type Screen,
  WINDOWS,
  walkScreens,
} from "../support/windows";

/*
 * Every screen in every window: each control the player sees lies inside the
 * window, takes the tap at its middle and over the whole of its tap area, and
 * no two tap areas overlap. Touch screens give every control 44 × 44, menu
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
        : reachProblems(await reach(page), window, window.touch);
      for (const line of problems) found.push(`${screen}: ${line}`);
    });
    expect(seen).toHaveLength(6);
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
