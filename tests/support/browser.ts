import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  LaunchOptions,
  Page,
} from "playwright-core";
import { chromium } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { findChromium, MISSING_CHROMIUM } from "../../scripts/chromium.mjs";
import { CLOCK_PAUSE, CLOCK_START, PAGE_SEED, seedRandom } from "./in-page";
import { type Player, player } from "./taps";

/*
 * The one set-up of the browser tests: Chromium launched for the tests of a
 * file, and the built game (served by serve.ts) opened in it as a phone or a
 * desktop, with the page's random source seeded and its clock paused.
 */

export const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

export const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 414, height: 896 },
] as const;

export const DESKTOP = { width: 1280, height: 800 } as const;

export type Device = "phone" | "desktop";

const FONTS = join(dirname(fileURLToPath(import.meta.url)), "fonts.conf");

/** The tests' Chromium, and its fonts: the system's and a Chinese one from npm after them. */
export function chromiumOptions(): Pick<LaunchOptions, "executablePath" | "env"> {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return { executablePath: found.executablePath, env: { ...found.env, FONTCONFIG_FILE: FONTS } };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    ...chromiumOptions(),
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

/** The game whose page seeds its random source, pauses its clock and notes its errors itself. */
export function scriptedURL(): string {
  return inject("scriptedURL");
}

/** The folder for one area's screenshots and files, under the system's temp folder. */
export function shotsDir(area: string): string {
  const dir = join(tmpdir(), "brenvask-shots", area);
  mkdirSync(dir, { recursive: true });
  return dir;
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

/** How the game is put on a page: its random source, its saves and the test's own set-up. */
export interface GameOptions {
  /** The seed of the page's random source; the same for every test that names none. */
  seed?: number;
  /** Texts put into the save slots, by slot number, where a slot is still empty as a page loads. */
  saves?: Record<number, string>;
  /** The test's own set-up of the context (init scripts, listeners, routes) before the page opens. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

export interface OpenOptions extends GameOptions {
  /** The window; PHONES[1] for a phone and DESKTOP for a desktop when left out. */
  size?: { width: number; height: number };
  /** Context options beyond the device's. */
  context?: BrowserContextOptions;
}

export interface Game {
  context: BrowserContext;
  page: Page;
  /** Taps as the device's player does: touch on a phone, the mouse on a desktop. */
  p: Player;
  /** Page and console errors, in the order they came. */
  errors: string[];
}

export interface Session {
  /** The file's Chromium, there from before its first test to after its last. */
  readonly browser: Browser;
  /** A new context as the device, and the game opened in it. */
  open(device: Device, options?: OpenOptions): Promise<Game>;
  /** The game opened in a context the test made, its player tapping by touch or with the mouse. */
  openIn(context: BrowserContext, touch: boolean, options?: GameOptions): Promise<Game>;
}

async function putSaves(context: BrowserContext, saves: Record<number, string>): Promise<void> {
  await context.addInitScript((slots: Record<number, string>) => {
    for (const [slot, text] of Object.entries(slots)) {
      const key = `kestrum.save.${slot}`;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    }
  }, saves);
}

/** Chromium for the tests of this file: launched before the first, closed after the last. */
export function useChromium(): Session {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => {
    await launched?.close();
  });
  const session: Session = {
    get browser() {
      if (!launched) throw new Error("Chromium is launched before the file's first test");
      return launched;
    },
    async open(device, options = {}) {
      const { size, context: extra } = options;
      const context =
        device === "phone"
          ? await phoneContext(session.browser, size, extra)
          : await desktopContext(session.browser, { ...(size && { viewport: size }), ...extra });
      return session.openIn(context, device === "phone", options);
    },
    async openIn(context, touch, options = {}) {
      await context.addInitScript(seedRandom, options.seed ?? PAGE_SEED);
      if (options.saves) await putSaves(context, options.saves);
      await options.beforeLoad?.(context);
      const { page, errors } = await openGame(context);
      return { context, page, errors, p: player(page, touch) };
    },
  };
  return session;
}
