import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { chromium as playwrightChromium } from "playwright-core";
import { preview } from "vite";
import { describe, expect, it } from "vitest";
import { baseURL, chromiumOptions, phoneContext, shotsDir, useChromium } from "../support/browser";

const DIST = process.env.BRENVASK_DIST ?? "dist";
const SHOTS = shotsDir("pwa");

const chromium = useChromium();

/** Every file of the build, as a path relative to the game's folder. */
function builtFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

/** Opens the game and waits until its service worker controls the page. */
async function openControlled(context: BrowserContext, url = baseURL()): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A first visit is not controlled: the worker never claims a running page.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

/** The files held by the worker's caches, as paths relative to the game's folder. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async (base) => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        found.push(new URL(request.url).pathname.slice(new URL(base).pathname.length));
      }
    }
    return found;
  }, baseURL());
}

describe("the game offline", () => {
  it("keeps every file of the build for play without a network", async () => {
    const context = await phoneContext(chromium.browser);
    const page = await openControlled(context);
    // The worker's own scripts are kept by the browser, not by its caches.
    const expected = builtFiles().filter((file) => !/^(sw|workbox-[\w-]+)\.js$/.test(file));
    expect(expected).toContain("index.html");
    expect(new Set(await cachedFiles(page))).toEqual(new Set(expected));
    await context.close();
  });

  it("starts and plays a new game with the network off", async () => {
    const context = await phoneContext(chromium.browser);
    const page = await openControlled(context);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("requestfailed", (request) => errors.push(`failed: ${request.url()}`));
    // The fake clock comes after the worker is ready, so it cannot hold up its start.
    await page.clock.install({ time: new Date("2026-12-23T10:00:00+08:00") });
    await context.setOffline(true);
    await page.reload();
    await page.tap("#btn-new-game");
    await page.tap("#saved-list li >> nth=0");
    await page.waitForSelector("#space:not([hidden])");
    // The opening speech comes at the second tick, the official's visit on day 15.
    for (const seconds of [2, 15]) {
      await page.clock.runFor(seconds * 1000);
      await page.waitForSelector("#info-box:not([hidden])");
      while (await page.isVisible("#info-box")) await page.tap("#btn-dialog-next");
    }
    expect(await page.textContent("#logs")).not.toBe("");
    // The history's page is fetched only now, from the worker's cache.
    await page.tap("#history-btn");
    expect(await page.textContent("#history-content .history-empty")).toBe(
      "公司还没有完成过项目。",
    );
    await page.tap("#btn-history-close");
    const broken = await page.$$eval("img", (images) =>
      images
        .filter((image) => image.getAttribute("src") && image.naturalWidth === 0)
        .map((image) => image.src),
    );
    await page.screenshot({ path: `${SHOTS}/offline-new-game.png` });
    expect(broken).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves a new version waiting instead of reloading the running game", async () => {
    // A copy of the build on a server of its own, so the next version can be laid over it.
    const copy = mkdtempSync(join(tmpdir(), "brenvask-next-"));
    cpSync(DIST, copy, { recursive: true });
    const server = await preview({
      configFile: false,
      build: { outDir: copy },
      preview: { port: 0, host: "127.0.0.1" },
    });
    const url = server.resolvedUrls?.local[0] ?? "";
    const context = await phoneContext(chromium.browser);
    try {
      const page = await openControlled(context, url);
      await page.evaluate(() => {
        (window as unknown as { stillHere: boolean }).stillHere = true;
      });
      const running = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      appendFileSync(join(copy, "sw.js"), "\n// the next version\n");
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const next = registration.installing ?? registration.waiting;
        if (!next) return "no new worker";
        while (next.state === "installing") {
          await new Promise((resolve) =>
            next.addEventListener("statechange", resolve, { once: true }),
          );
        }
        // Time for a forced take-over to show, if the worker asked for one.
        await new Promise((resolve) => setTimeout(resolve, 500));
        return registration.waiting === next ? "waiting" : next.state;
      });
      expect(state).toBe("waiting");
      expect(
        await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
      ).toBe(true);
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
        running,
      );
    } finally {
      await context.close();
      await server.close();
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe("installing the game", () => {
  it("meets Chromium's conditions for an installable app", async () => {
    // An ordinary profile: Chromium never offers to install from an incognito one,
    // and every context of browser.newContext() is one.
    const profile = mkdtempSync(join(tmpdir(), "brenvask-profile-"));
    const context = await playwrightChromium.launchPersistentContext(profile, {
      ...chromiumOptions(),
      viewport: { width: 360, height: 740 },
      locale: "zh-CN",
    });
    try {
      const page = await openControlled(context);
      const session = await context.newCDPSession(page);
      const manifest = await session.send("Page.getAppManifest");
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await session.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
