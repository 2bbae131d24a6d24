import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  desktopContext,
  PHONES,
  passSeconds,
  phoneContext,
  shotsDir,
  useChromium,
} from "../support/browser";
import { progressShown } from "../support/taps";

/*
 * What keeps the game light in the browser: the start screen fetches only its
 * own picture, drawn for the screen's pixel ratio, and what a tick starts to move on screen the compositor can move
 * alone (no style or layout pass on the main thread at every frame).
 */

const SHOTS = shotsDir("perf");

const chromium = useChromium();

/** Pictures whose download began before the page's load event, by file name. */
function picturesBeforeLoad(page: Page): Promise<string[]> {
  return fetchedBeforeLoad(page, /\.(png|jpe?g)$/);
}

/** Files of a kind whose download began before the page's load event, by file name. */
function fetchedBeforeLoad(page: Page, kind: RegExp): Promise<string[]> {
  return page.evaluate((pattern) => {
    const [navigation] = performance.getEntriesByType(
      "navigation",
    ) as PerformanceNavigationTiming[];
    const loadStart = navigation?.loadEventStart ?? 0;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < loadStart && new RegExp(pattern).test(entry.name))
      .map((entry) => entry.name.split("/").pop() ?? "");
  }, kind.source);
}

/** Properties the running animations and transitions of the page change. */
function animatedProperties(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const timing = new Set(["offset", "computedOffset", "easing", "composite"]);
    const names = document
      .getAnimations()
      .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
      .flatMap((frame) => Object.keys(frame).filter((key) => !timing.has(key)));
    return [...new Set(names)].sort();
  });
}

/**
 * Records, from now on, what the page's writes touch: "text in", "nodes in" or
 * "attribute of", and the area of the play screen each change is in.
 */
function watchWrites(page: Page): Promise<void> {
  return page.evaluate(() => {
    const writes: string[] = [];
    (window as unknown as { writes: string[] }).writes = writes;
    const area = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      const areas = "#counters, #project-window, #logs, #log-live, #office-plan, #operations";
      return `#${element?.closest(areas)?.id ?? element?.id}`;
    };
    const kinds = { characterData: "text in", childList: "nodes in", attributes: "attribute of" };
    new MutationObserver((records) => {
      for (const record of records) writes.push(`${kinds[record.type]} ${area(record.target)}`);
    }).observe(document.getElementById("space") as HTMLElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/** Lets days pass until a message opens, then reads it to the end. */
async function readNextMessage(page: Page): Promise<void> {
  for (let day = 0; day < 30 && !(await page.isVisible("#info-box")); day++) {
    await passSeconds(page, 1);
  }
  while (await page.isVisible("#info-box")) await page.tap("#btn-dialog-next");
}

describe("start screen", () => {
  it.each([
    { device: "phone", ratio: 1, picture: "mobile-splash.png" },
    { device: "phone", ratio: 2, picture: "mobile-splash@2x.png" },
    { device: "phone", ratio: 3, picture: "mobile-splash@3x.png" },
    { device: "desktop", ratio: 2, picture: "splash@2x.png" },
  ])(
    "on a $device at ratio $ratio fetches only $picture before the page has loaded, the others after",
    async ({ device, ratio, picture }) => {
      const context =
        device === "phone"
          ? await phoneContext(chromium.browser, PHONES[1], { deviceScaleFactor: ratio })
          : await desktopContext(chromium.browser, { deviceScaleFactor: ratio });
      // No fake clock here: it would stand in for the page's performance timeline.
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(baseURL());
      await page.waitForFunction(
        () =>
          (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined)
            ?.loadEventEnd,
      );
      expect(await picturesBeforeLoad(page)).toEqual([picture]);
      // The game's script alone: the journal's window is fetched after, for the play screen.
      expect(await fetchedBeforeLoad(page, /\.js$/)).toEqual([
        expect.stringMatching(/^index-.+\.js$/),
      ]);
      // Once the page has loaded, the rules of play bring the play screen and the boxes,
      // and their pictures follow.
      await page.waitForSelector("#space", { state: "attached" });
      await page.waitForFunction(() =>
        [...document.images].every((img) => !img.getAttribute("src") || img.complete),
      );
      const pictures = await page.$$eval("img[src]", (images) =>
        (images as HTMLImageElement[]).map((img) => img.naturalWidth > 0),
      );
      expect(pictures.length).toBeGreaterThan(20);
      expect(pictures.every(Boolean)).toBe(true);
      expect(await page.locator("img[data-src]").count()).toBe(0);
      await page.waitForFunction(() =>
        performance.getEntriesByType("resource").some((entry) => /journal-window/.test(entry.name)),
      );
      await page.screenshot({ path: `${SHOTS}/start-screen-${device}-${ratio}x.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe("a tick's movements", () => {
  it("animate only what the compositor moves alone", async () => {
    const { context, page, errors } = await chromium.open("phone");
    await page.tap("#btn-new-game");
    await page.tap("#saved-list li >> nth=0");
    await page.waitForSelector("#space:not([hidden])");
    // The opening speech at the second tick, the official's visit announced on day 15,
    // which writes the first journal line when it is read.
    await readNextMessage(page);
    await readNextMessage(page);
    expect(await page.locator("#logs .log-line").count()).toBe(1);
    const running = await page.evaluate(() =>
      document.getAnimations().map((a) => (a as CSSAnimation).animationName),
    );
    expect(running).toContain("log-arrive");
    expect(await animatedProperties(page)).toEqual(["opacity"]);
    await page.screenshot({ path: `${SHOTS}/journal-glow.png` });

    // With a project each day moves the progress bar, which takes its length at once.
    await page.tap("#menubtn");
    await page.tap('#menu li:has-text("经营")');
    await page.tap('#submenu li:has-text("项目开发")');
    await page.tap("#select-buttons button.action");
    await page.tap("#btn-project-select-cfm");
    await watchWrites(page);
    const lengths = new Set<number>();
    for (let day = 0; day < 60 && lengths.size < 3; day++) {
      await passSeconds(page, 1);
      while (await page.isVisible("#info-box")) await page.tap("#btn-dialog-next");
      lengths.add(await progressShown(page));
      // Only the journal's glow and the office's "+N" are animated, by opacity and transform;
      // the bars jump to their new length.
      const moved = await animatedProperties(page);
      expect(moved.filter((name) => name !== "opacity" && name !== "transform")).toEqual([]);
    }
    expect(lengths.size).toBeGreaterThan(1);

    // The days wrote the counters' texts, the bars' lengths, the fire marks' look and
    // the "+N" in place: no node of the counters or the office came or went.
    const writes = await page.evaluate(() => (window as unknown as { writes: string[] }).writes);
    expect(writes).toContain("text in #counters");
    expect(writes.filter((write) => write.startsWith("nodes in #counters"))).toEqual([]);
    expect(writes.filter((write) => write.startsWith("nodes in #office-plan"))).toEqual([]);
    expect(writes.filter((write) => write.startsWith("nodes in #project-window"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
