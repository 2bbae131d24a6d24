// Makes the README's pictures from the built game on a phone-sized page:
// docs/screenshot.png a few weeks into a new game with a project running, taken
// on a day its employee adds progress, the "+N" caught rising from the face, and
// docs/history.png, the company history after two more game years played at 4×,
// one project after another, every dialog answered as it comes; and
// docs/tablet.png, an iPad held sideways (its Safari names a Mac, its screen
// takes touch), the stage scaled to fill it, a project running.
import { mkdir } from "node:fs/promises";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";

const OUT_DIR = "node_modules/.cache/brenvask-shot";
const found = findChromium();
if (!found) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({
  build: { outDir: OUT_DIR },
  preview: { port: 0, host: "127.0.0.1" },
});
const browser = await chromium.launch(found);

/** A page of the built game on a paused clock, every chance from the same seeded source. */
async function openGame(contextOptions, touchPoints) {
  const context = await browser.newContext({ timezoneId: "Asia/Shanghai", ...contextOptions });
  await context.addInitScript((points) => {
    let state = 7;
    Math.random = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    if (points !== undefined) {
      Object.defineProperty(Navigator.prototype, "maxTouchPoints", { get: () => points });
    }
  }, touchPoints);
  const page = await context.newPage();
  await page.clock.install({ time: new Date("2026-12-23T10:00:00+08:00") });
  await page.goto(server.resolvedUrls.local[0]);
  await page.clock.pauseAt(new Date("2026-12-23T10:00:01+08:00"));
  return page;
}

async function readDialogs(page) {
  const next = page.locator("#btn-dialog-next");
  while (await next.isVisible()) await next.tap();
}

/** Taps for a new game in slot 1, reads its opening and takes the first project offered. */
async function startGame(page) {
  const tap = (selector) => page.locator(selector).tap();
  await tap("#btn-new-game");
  await tap('#saved-list li[data-slot="1"]');
  await page.clock.runFor(2000);
  await readDialogs(page);
  await tap("#menubtn");
  await tap('#menu li:has-text("经营")');
  await tap('#submenu li:has-text("项目开发")');
  await tap("#btn-select-cancel ~ button");
  await tap("#btn-project-select-cfm");
}

try {
  const page = await openGame({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
  });
  const tap = (selector) => page.locator(selector).tap();
  await startGame(page);
  const rising = () =>
    page.evaluate(() =>
      [...document.querySelectorAll("#office-plan .gain")].some((g) => g.getAnimations().length),
    );
  for (let day = 0; day < 25 || !(await rising()); day++) {
    if (day > 200) throw new Error("no progress in 200 days");
    await page.clock.runFor(1000);
    await readDialogs(page);
  }
  // The marks held a third of the way up: paused once the compositor runs them, or drawn unpaused.
  const hold = (share) =>
    page.evaluate(async (at) => {
      const running = document.getAnimations();
      await Promise.all(running.map((animation) => animation.ready));
      for (const animation of running) {
        animation.pause();
        animation.currentTime = Number(animation.effect.getComputedTiming().duration) * at;
      }
    }, share);
  await hold(0.35);
  await mkdir("docs", { recursive: true });
  await page.screenshot({ path: "docs/screenshot.png" });
  console.log("docs/screenshot.png written");
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });

  const shown = (selector) => page.locator(selector).isVisible();
  const answerBoxes = async () => {
    for (;;) {
      if (await shown("#btn-dialog-next")) await tap("#btn-dialog-next");
      else if (await shown("#dialog-select")) await tap("#btn-select-cancel");
      else return;
    }
  };
  const startProject = async () => {
    await tap("#menubtn");
    await tap('#menu li:has-text("经营")');
    await tap('#submenu li:has-text("项目开发")');
    await tap("#btn-select-cancel ~ button");
    await tap("#btn-project-select-cfm");
  };
  await tap("#speed-btn");
  await tap("#speed-btn");
  for (let day = 0; day < 2 * 365; day++) {
    await page.clock.runFor(250);
    await answerBoxes();
    if (!(await shown("#project-progress"))) await startProject();
  }
  await tap("#history-btn");
  await page.waitForSelector("#history-content svg.chart");
  await page.screenshot({ path: "docs/history.png" });
  console.log("docs/history.png written");

  const tablet = await openGame(
    {
      viewport: { width: 1180, height: 820 },
      deviceScaleFactor: 1,
      hasTouch: true,
      userAgent:
        "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
    },
    5,
  );
  await startGame(tablet);
  for (let day = 0; day < 20; day++) {
    await tablet.clock.runFor(1000);
    await readDialogs(tablet);
  }
  await tablet.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  await tablet.screenshot({ path: "docs/tablet.png" });
  console.log("docs/tablet.png written");
} finally {
  await browser.close();
  await server.close();
}
