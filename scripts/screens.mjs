// Captures a fixed set of screens of a built game, and compares two such sets
// pixel by pixel: a change meant to leave the screen alone shows that it does.
//
//   node scripts/screens.mjs capture DIST_DIR OUT_DIR
//   node scripts/screens.mjs compare DIR_A DIR_B
//
// capture serves DIST_DIR and writes one PNG a screen and device into OUT_DIR
// (put it under the system's temp folder). compare prints each screen,
// identical or the count of its pixels that differ, and exits non-zero on any
// difference or a screen missing from either set.
//
// Known: on the phone at 3×, the person card, the training box, the load panel
// and the play screen's newest journal line come out in one of a few
// renderings of their text per run of the browser (the page's layout and
// markup the same to the pixel, the same count of pixels differing each time).
// Where only those differ, capture the other build again: one of its runs
// matches exactly.
import { mkdirSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { preview } from "vite";
import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";

const USAGE = `usage:
  node scripts/screens.mjs capture DIST_DIR OUT_DIR   capture the screens of the game built in DIST_DIR
  node scripts/screens.mjs compare DIR_A DIR_B        compare two captures pixel by pixel`;

const FONTS = join(dirname(fileURLToPath(import.meta.url)), "..", "tests", "support", "fonts.conf");
const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";

const DEVICES = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    userAgent: IPHONE_UA,
  },
  desktop: { viewport: { width: 1280, height: 720 } },
};

const CLOCK_START = new Date("2026-12-23T10:00:00+08:00");
const CLOCK_PAUSE = new Date(CLOCK_START.getTime() + 1000);

/** Sent to the page as its source text: the same chances every run. */
function seedRandom(seed) {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every slide, fade and "+N" played out in real time, and what their ends
 * start (a mark taken away a moment later) run, then a moment more for the
 * compositor to draw the layers anew at rest: a layer drawn while it moved can
 * keep that drawing's edges, so two runs of one build would differ.
 */
async function settle(page) {
  const running = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length);
  for (let waited = 0; (await running()) > 0; waited += 50) {
    if (waited > 10000) throw new Error("the page kept starting animations");
    await page.waitForTimeout(50);
  }
  await page.clock.runFor(1);
  await page.waitForTimeout(300);
}

async function openPage(browser, url, device) {
  const context = await browser.newContext({
    ...DEVICES[device],
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
  });
  await context.addInitScript(seedRandom, 11);
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_PAUSE);
  await page.goto(url);
  await page.waitForSelector("#splash:visible");
  await page.evaluate(() => document.fonts.ready);
  return { context, page };
}

/** Walks one device through the screens, writing each as DEVICE-SCREEN.png. */
async function captureDevice(browser, url, device, outDir) {
  const { context, page } = await openPage(browser, url, device);
  const touch = device === "phone";
  const tap = (target) => {
    const locator = typeof target === "string" ? page.locator(target) : target;
    return touch ? locator.tap() : locator.click();
  };
  const shown = (selector) => page.locator(selector).isVisible();
  const shot = async (name) => {
    await settle(page);
    const path = join(outDir, `${device}-${name}.png`);
    await page.screenshot({ path, animations: "disabled", caret: "hide" });
    console.log(`  ${path}`);
  };
  const menu = async (main, entry) => {
    await tap("#menubtn");
    await tap(page.locator("#menu > li", { hasText: main }));
    await tap(page.locator("#submenu > li", { hasText: entry }));
  };
  const readMessages = async () => {
    while (await shown("#btn-dialog-next")) await tap("#btn-dialog-next");
  };

  await shot("start");
  await tap("#btn-load-game");
  await shot("load-panel");
  await tap("#btn-new-game");
  await tap('#saved-list li[data-slot="1"]');
  await page.waitForSelector("#space:not([hidden])");
  await page.clock.runFor(2000);
  await page.waitForSelector("#info-box:visible");
  await shot("opening");
  await readMessages();
  await tap("#menubtn");
  await shot("menu");
  await tap(page.locator("#menu > li", { hasText: "经营" }));
  await tap(page.locator("#submenu > li", { hasText: "项目开发" }));
  await page.waitForSelector("#dialog-select:visible");
  await shot("ranges");
  await tap("#btn-select-cancel ~ button");
  await tap("#btn-project-select-cfm");
  for (let day = 0; day < 30; day++) {
    await page.clock.runFor(1000);
    await readMessages();
  }
  await shot("play");
  await menu("员工", "列表");
  await page.waitForSelector("#employee-list-dialog:visible");
  await shot("card");
  await tap("#btn-emp-cancel");
  await menu("员工", "培养");
  await page.waitForSelector("#employee-use-dialog:visible");
  await shot("training");
  await context.close();
}

async function capture(distDir, outDir) {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  mkdirSync(outDir, { recursive: true });
  const server = await preview({
    configFile: false,
    logLevel: "warn",
    base: "./",
    build: { outDir: resolve(distDir) },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    env: { ...found.env, FONTCONFIG_FILE: FONTS },
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the preview server gave no address");
    for (const device of Object.keys(DEVICES)) {
      console.log(`${device}:`);
      await captureDevice(browser, url, device, outDir);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function pixels(path) {
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The count of pixels that differ in any channel; every pixel when the sizes differ. */
function differing(a, b) {
  if (a.width !== b.width || a.height !== b.height) {
    return Math.max(a.data.length, b.data.length) / 4;
  }
  let count = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    if (a.data.readUInt32LE(at) !== b.data.readUInt32LE(at)) count++;
  }
  return count;
}

async function compare(dirA, dirB) {
  const pngs = (dir) => readdirSync(dir).filter((name) => name.endsWith(".png"));
  const names = [...new Set([...pngs(dirA), ...pngs(dirB)])].sort();
  if (names.length === 0) throw new Error("no screens in either folder");
  let same = true;
  for (const name of names) {
    const inA = pngs(dirA).includes(name);
    const inB = pngs(dirB).includes(name);
    if (!inA || !inB) {
      console.log(`${name}: missing from ${inA ? dirB : dirA}`);
      same = false;
      continue;
    }
    const a = await pixels(join(dirA, name));
    const b = await pixels(join(dirB, name));
    const count = differing(a, b);
    const sizes = a.width === b.width && a.height === b.height ? "" : " (sizes differ)";
    console.log(`${name}: ${count === 0 ? "identical" : `${count} pixels differ${sizes}`}`);
    if (count > 0) same = false;
  }
  return same;
}

const [command, first, second] = process.argv.slice(2);
if (!first || !second || (command !== "capture" && command !== "compare")) {
  console.error(USAGE);
  process.exit(2);
}
if (command === "capture") await capture(first, second);
else if (!(await compare(first, second))) process.exit(1);
