import type { Browser, BrowserContext, Page } from "playwright-core";
import { type Game, type GameOptions, PHONE_UA, passSeconds, type Session } from "./browser";
import { backToStart, chooseSlot, openMenu, type Player, readPages } from "./taps";

/*
 * The windows the game is checked in, from the smallest phone to a large
 * desktop, and the walk that brings a new game to each of the screens a player
 * meets first. Tests over every window and screen (contrast, hit areas) share
 * them, so they look at the same screens in the same windows.
 */

const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";
/** An iPad asks for the desktop site: its user-agent names a Mac, though it takes touch. */
const IPAD_UA =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15";
const ANDROID_TABLET_UA =
  "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36";
const DESKTOP_UA =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";

export interface GameWindow {
  /** How a report names it: "phone 390×844 @3". */
  name: string;
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  ratio: number;
  userAgent: string;
  /** The screen takes touch, with this many points at once (navigator.maxTouchPoints). */
  touch: boolean;
  touchPoints: number;
  /** The browser lays the page out as a mobile one (its viewport tag, its touch events). */
  phone: boolean;
  /** How the game lays itself out: upright, on the stage, or only the notice. */
  layout: "upright" | "stage" | "notice";
}

function phone(width: number, height: number, ratio: number, userAgent: string): GameWindow {
  const turned = width > height;
  const name = `phone${turned ? " sideways" : ""} ${width}×${height} @${ratio}`;
  const layout = turned ? "notice" : "upright";
  return {
    name,
    width,
    height,
    ratio,
    userAgent,
    touch: true,
    touchPoints: 5,
    phone: true,
    layout,
  };
}

function tablet(kind: "iPad" | "Android tablet", width: number, height: number): GameWindow {
  const turned = width > height;
  return {
    name: `${kind}${turned ? " sideways" : ""} ${width}×${height} @2`,
    width,
    height,
    ratio: 2,
    userAgent: kind === "iPad" ? IPAD_UA : ANDROID_TABLET_UA,
    touch: true,
    touchPoints: 5,
    phone: kind !== "iPad",
    layout: turned ? "stage" : "upright",
  };
}

function desktop(width: number, height: number): GameWindow {
  const name = `desktop ${width}×${height} @1`;
  return {
    name,
    width,
    height,
    ratio: 1,
    userAgent: DESKTOP_UA,
    touch: false,
    touchPoints: 0,
    phone: false,
    layout: "stage",
  };
}

/**
 * Common phones upright at the pixel ratios they ship with, three turned
 * sideways, tablets both ways, and desktop windows from a phone's width to a
 * large screen, smaller and larger than the stage.
 */
export const WINDOWS: readonly GameWindow[] = [
  phone(320, 568, 2, IPHONE_UA),
  phone(360, 740, 3, PHONE_UA),
  phone(390, 844, 3, IPHONE_UA),
  phone(414, 896, 2, IPHONE_UA),
  phone(740, 360, 3, PHONE_UA),
  phone(844, 390, 3, IPHONE_UA),
  phone(915, 412, 3, PHONE_UA),
  tablet("iPad", 820, 1180),
  tablet("iPad", 1180, 820),
  tablet("Android tablet", 800, 1280),
  tablet("Android tablet", 1280, 800),
  // A tablet's window split beside another app: the stage drawn smaller, its taps reaching further.
  tablet("Android tablet", 760, 620),
  desktop(390, 844),
  desktop(683, 768),
  desktop(760, 420),
  desktop(1024, 600),
  desktop(1366, 768),
  desktop(1920, 1080),
  desktop(2560, 1440),
];

/** The window of the table with that size. */
export function windowOf(width: number, height: number): GameWindow {
  const found = WINDOWS.find((w) => w.width === width && w.height === height);
  if (!found) throw new Error(`no window ${width}×${height} in the table`);
  return found;
}

/**
 * The game opened as that window (its size, pixel ratio, user-agent and touch,
 * at UTC+8), its player tapping with a finger where the screen takes touch.
 */
export async function openWindow(
  chromium: Session,
  window: GameWindow,
  options?: GameOptions,
): Promise<Game> {
  const context = await windowContext(chromium.browser, window);
  return chromium.openIn(context, window.touch, options);
}

/** A browser context as that window, with no page open yet. */
export async function windowContext(browser: Browser, window: GameWindow): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    hasTouch: window.touch,
    isMobile: window.phone,
    userAgent: window.userAgent,
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
  });
  // The touch points a device reports, which tell an iPad from the Mac it names.
  await context.addInitScript((points: number) => {
    Object.defineProperty(Navigator.prototype, "maxTouchPoints", { get: () => points });
  }, window.touchPoints);
  return context;
}

/** A phone held sideways: the game shows nothing there but the notice to turn it upright. */
export const isSideways = (window: GameWindow): boolean => window.layout === "notice";

/** The window's phone held upright (any other window as it is). */
export function upright(window: GameWindow): { width: number; height: number } {
  if (!isSideways(window)) return { width: window.width, height: window.height };
  return { width: window.height, height: window.width };
}

/**
 * Gives the window a new size, as a rotation or a resized window does, and lets
 * the game lay itself out again: the browser sends "resize" at its next frame,
 * and the game's new layout waits for a frame of the fake clock.
 */
export async function resizeWindow(
  page: Page,
  size: { width: number; height: number },
): Promise<void> {
  await page.evaluate(() => {
    const resized = new Promise<void>((done) =>
      addEventListener("resize", () => done(), { once: true }),
    );
    (window as { resized?: Promise<void> }).resized = resized;
  });
  await page.setViewportSize(size);
  await page.evaluate(() => (window as { resized?: Promise<void> }).resized);
  await page.clock.runFor(20);
}

/** The screens of the walk, in the order it reaches them. */
export const SCREENS = ["message", "menu", "select", "projects", "play", "card", "start"] as const;
export type Screen = (typeof SCREENS)[number];

/** Lets game days pass until a message opens. */
async function awaitMessage(page: Page): Promise<void> {
  for (let day = 0; day < 30 && !(await page.isVisible("#info-box")); day++) {
    await passSeconds(page, 1);
  }
  if (!(await page.isVisible("#info-box"))) throw new Error("no message came in 30 game days");
}

/**
 * Plays a new game in slot 1 through the seven screens and calls `visit` on each
 * while it stands open:
 * - "message": the opening speech, with its portrait;
 * - "menu": the main menu with the staff submenu (its entry marked new);
 * - "select": the list of project ranges, the first chosen, the higher ones greyed;
 * - "projects": 承包项目, its kind's row with its terms under the title;
 * - "play": the play screen ten days into a project, the journal full of marks;
 * - "card": the person card showing the staff list;
 * - "start": back on the start screen after a save, the saved games listed.
 * The page must be open on the start screen of an empty store, its clock paused
 * (`openWindow`). A phone held sideways shows only its notice, so there the walk
 * goes with the phone upright and turns it sideways for each visit.
 */
export async function walkScreens(
  p: Player,
  window: GameWindow,
  see: (screen: Screen) => Promise<void>,
): Promise<void> {
  const { page } = p;
  const turned = isSideways(window);
  const visit = async (screen: Screen) => {
    if (turned) await resizeWindow(page, window);
    await see(screen);
    if (turned) await resizeWindow(page, upright(window));
  };
  if (turned) await resizeWindow(page, upright(window));
  await chooseSlot(p, "new", 1);
  await awaitMessage(page);
  await visit("message");
  await readPages(p);

  await openMenu(p, "员工");
  await visit("menu");
  await p.tap("#closebtn");

  await openMenu(p, "经营", "项目开发");
  await visit("select");
  await p.tap("#select-buttons button.action");
  await page.waitForSelector("#select-project:not([hidden])");
  await visit("projects");
  await p.tap("#btn-project-select-cfm");
  for (let day = 0; day < 10; day++) {
    await passSeconds(page, 1);
    await readPages(p);
  }
  await visit("play");

  await openMenu(p, "员工", "列表");
  await visit("card");
  await p.tap("#btn-emp-cancel");

  await p.tap("#save-btn");
  await readPages(p);
  await backToStart(p);
  await p.tap("#btn-load-game");
  await page.waitForSelector("#saved-game.open");
  await visit("start");
}
