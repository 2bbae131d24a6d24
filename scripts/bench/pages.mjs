/**
 * Pages of the bench in headless Chromium: a phone's context, the game opened
 * from a crafted save through its start screen, the fake clock, and what the
 * renderer says about its memory.
 */
import { settle } from "./driver.mjs";

export const SLOWDOWN = 4;
export const PHONE = { width: 360, height: 740 };
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";
/** The fake clock starts here; the saves carry their own game time. */
const REAL_START = new Date("2026-12-23T10:00:00+08:00");
/** A game day lasts one second of the page's clock. */
export const DAY_MS = 1000;
/** Days let pass at once while the bench fills a journal: its player looks in between. */
const DAYS_AT_ONCE = 1000;

export async function phonePage(browser, init) {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    userAgent: PHONE_UA,
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
    // The offline worker would fetch every file of the game in the background.
    serviceWorkers: "block",
  });
  await context.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

/** The fake clock, stopped: the page's timers fire only when the bench lets time pass. */
export async function stoppedClock(page) {
  await page.clock.install({ time: REAL_START });
  await page.clock.pauseAt(new Date(REAL_START.getTime() + 1000));
}

/**
 * An expression that lets `ms` of the page's clock pass and gives true, or
 * false on a page without the fake clock. It calls the clock's controller:
 * Playwright's own runFor would also add an init script at every call, for
 * reloads the bench never makes.
 */
function clockStep(ms) {
  return `typeof globalThis.__pwClock?.controller?.runFor === "function"
    ? globalThis.__pwClock.controller.runFor(${ms}).then(() => true)
    : false`;
}

/** Evaluates a clock step; `before` runs first, in the same task. */
export async function advance(cdp, ms, before = "") {
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: `${before}${clockStep(ms)}`,
    awaitPromise: true,
  });
  if (result.value !== true) throw new Error("the page has no fake clock to advance");
}

function driverCall(labels) {
  return `(${settle.toString()})(document, ${JSON.stringify(labels)})`;
}

/** The bench's player answers whatever the game shows; "idle" when it simply runs. */
export function answer(page, labels) {
  return page.evaluate(driverCall(labels));
}

/** Opens the game with a save in slot 1 (and the player's settings, if given) and loads it through the start screen. */
export async function openSaved(browser, url, saved, settings) {
  const opened = await phonePage(browser, {
    script: ({ text, kept }) => {
      // The page's sound context, where the bench can ask whether it plays.
      const Real = window.AudioContext;
      if (Real) {
        window.AudioContext = class extends Real {
          constructor(options) {
            super(options);
            window.benchAudio = this;
          }
        };
      }
      if (sessionStorage.getItem("bench.seeded")) return;
      sessionStorage.setItem("bench.seeded", "1");
      localStorage.setItem("kestrum.save.1", text);
      if (kept) localStorage.setItem("kestrum.settings", JSON.stringify(kept));
    },
    arg: { text: saved, kept: settings },
  });
  await stoppedClock(opened.page);
  await opened.page.goto(url);
  await loadSlotOne(opened.page);
  return opened;
}

async function loadSlotOne(page) {
  await page.locator("#btn-load-game").tap();
  await page.locator('#saved-list [data-slot="1"]').tap();
  await page.locator("#space").waitFor({ state: "visible" });
  // One step of the bench is one second of the clock, which is one game day at 1× only.
  const speed = await page.evaluate(() => document.getElementById("speed-btn")?.textContent);
  if (speed && speed !== "1×") throw new Error(`the game runs at ${speed}, not 1×`);
}

/** "系统", "返回菜单" (直接返回), then slot 1 again: the game starts anew from its save, with an empty journal. */
export async function reloadSlotOne(page, labels) {
  await page.locator("#menubtn").tap();
  await page.locator("#menu > *", { hasText: labels.system }).tap();
  await page.locator("#submenu > *", { hasText: labels.splash }).tap();
  // The game asks before leaving the days played since the save; the bench leaves them.
  const leave = page.locator("#btn-dialog-leave");
  if (await leave.isVisible()) await leave.tap();
  await loadSlotOne(page);
}

/**
 * Lets `days` game days pass at full speed. Returns the days on which the
 * player found something to answer: a dialog stops the clock, so fewer days
 * passed than asked on those.
 */
export async function playDays(page, cdp, labels, days) {
  let interrupted = 0;
  for (let left = days; left > 0; left -= DAYS_AT_ONCE) {
    await advance(cdp, Math.min(DAYS_AT_ONCE, left) * DAY_MS);
    if ((await answer(page, labels)) !== "idle") interrupted += 1;
  }
  return interrupted;
}

/**
 * What the renderer holds after a full collection: V8's heap (JS), Blink's own
 * heap beside it (the DOM lives there), and every node, detached ones too.
 */
export async function memory(cdp) {
  // Twice: the first pass may leave what only the second finds unreachable.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const { nodes } = await cdp.send("Memory.getDOMCounters");
  return { jsHeap: heap.usedSize, domHeap: heap.embedderHeapUsedSize, rendererNodes: nodes };
}

/** Nodes of the whole document and of the play screen, each counted with itself. */
export function documentNodes(page) {
  return page.evaluate(() => {
    const count = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      let nodes = 1;
      while (walker.nextNode()) nodes += 1;
      return nodes;
    };
    const space = document.getElementById("space");
    return { document: count(document), playScreen: space ? count(space) : 0 };
  });
}

export function throttle(cdp, rate) {
  return cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
