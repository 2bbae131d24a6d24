import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { chromium } from "playwright-core";
import { inject } from "vitest";
import { findChromium, MISSING_CHROMIUM } from "../../scripts/chromium.mjs";

export const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

export const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 414, height: 896 },
] as const;

export const DESKTOP = { width: 1280, height: 800 } as const;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export function baseURL(): string {
  return inject("baseURL");
}

/** A context as a phone: touch, a phone user-agent, UTC+8. */
export function phoneContext(
  browser: Browser,
  size: { width: number; height: number } = PHONES[1],
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: size,
    hasTouch: true,
    isMobile: true,
    userAgent: PHONE_UA,
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
    ...extra,
  });
}

/** A context as a desktop browser with a mouse, UTC+8. */
export function desktopContext(
  browser: Browser,
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: DESKTOP,
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
    ...extra,
  });
}

/** The fake clock's start; it stands still a second later until a test lets time pass. */
export const CLOCK_START = new Date("2026-12-23T10:00:00+08:00");
const CLOCK_PAUSE = new Date(CLOCK_START.getTime() + 1000);

/**
 * Opens the game with a fake clock installed and paused before any script runs,
 * so game days pass only when a test says (`passSeconds`), however slow the
 * machine; and collects page errors and console errors so a test can fail on them.
 */
export async function openGame(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_PAUSE);
  await page.goto(baseURL());
  return { page, errors };
}

/** Lets n game seconds pass on the page's fake clock. */
export async function passSeconds(page: Page, n: number): Promise<void> {
  await page.clock.runFor(n * 1000);
}
