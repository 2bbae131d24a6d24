import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, readdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import type { BrowserContext, Page, Browser as PlaywrightBrowser } from "playwright-core";
import puppeteer, {
  type Browser as PuppeteerBrowser,
  type Page as PuppeteerPage,
} from "puppeteer-core";
import WebDriver, { type Client } from "webdriver";
import { findChromium, findExecutable, MISSING_CHROMIUM } from "../../scripts/chromium.mjs";
import {
  DESKTOP,
  type Device,
  desktopContext,
  launchBrowser,
  PHONE_UA,
  PHONES,
  phoneContext,
} from "./browser";

/*
 * The game's page in each of the three engines, behind one small interface:
 * Chromium through Playwright, Firefox through puppeteer-core over WebDriver
 * BiDi, WebKitGTK through its WebDriver (classic: it has no BiDi) driving
 * MiniBrowser under Xvfb. The page they open is the scripted one (see
 * serve.ts): its own script seeds the random source, pauses the clock and
 * notes the errors, since not every driver can run a script before the page's.
 */

export type EngineName = "chromium" | "firefox" | "webkit";

/** The window of each device. */
export const WINDOWS = { desktop: DESKTOP, phone: PHONES[1] } as const;

/** How a tab's taps reach the page: WebKit's driver has no touch input. */
export function inputOf(engine: EngineName, device: Device): string {
  if (device === "desktop") return "mouse";
  return engine === "webkit" ? "touch events made in the page" : "touch";
}

export interface Tab {
  /** Errors the driver reported (Chromium, Firefox), kept across reloads. */
  readonly driverErrors: string[];
  /** Runs a function in the page with one argument; it may not use anything from outside its body. */
  run<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** One tap at a point of the window, as the device's player makes it. */
  tapAt(x: number, y: number): Promise<void>;
  reload(): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  open(device: Device, url: string): Promise<Tab>;
  stop(): Promise<void>;
}

const TIME_ZONE = "Asia/Shanghai";

function miniBrowserPaths(): string[] {
  const arches = existsSync("/usr/lib")
    ? readdirSync("/usr/lib").filter((dir) => dir.endsWith("-linux-gnu"))
    : [];
  return [
    ...arches.map((dir) => `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`),
    "/usr/libexec/webkit2gtk-4.1/MiniBrowser",
  ];
}

/** The programs each engine needs, where they were found. */
const programs = {
  chromium: () => ({ browser: findChromium()?.executablePath }),
  firefox: () => ({ browser: findExecutable("FIREFOX_PATH", ["firefox-esr", "firefox"]) }),
  webkit: () => ({
    driver: findExecutable("WEBKIT_DRIVER_PATH", ["WebKitWebDriver"]),
    browser: findExecutable("MINIBROWSER_PATH", [], miniBrowserPaths()),
    xvfb: findExecutable("XVFB_RUN_PATH", ["xvfb-run"]),
  }),
};

const INSTALL = {
  chromium: MISSING_CHROMIUM,
  firefox:
    "No Firefox found: install it (Debian/Ubuntu: sudo apt-get install firefox-esr) or set FIREFOX_PATH to its executable.",
  webkit:
    "No WebKitGTK found: install its driver and Xvfb (Debian/Ubuntu: sudo apt-get install webkit2gtk-driver xvfb), or set WEBKIT_DRIVER_PATH, MINIBROWSER_PATH and XVFB_RUN_PATH.",
};

/** What keeps an engine from running here, with the packages to install; undefined when nothing does. */
export function missingEngine(name: EngineName): string | undefined {
  const found = programs[name]();
  return Object.values(found).every(Boolean) ? undefined : INSTALL[name];
}

export function startEngine(name: EngineName): Promise<Engine> {
  const missing = missingEngine(name);
  if (missing) throw new Error(missing);
  return { chromium: startChromium, firefox: startFirefox, webkit: startWebKit }[name]();
}

/** A function called with its argument, as an expression for the page; JSON carries the argument. */
function callText<R, A>(fn: (arg: A) => R, arg: A): string {
  return `(${fn.toString()})(${JSON.stringify(arg)})`;
}

async function startChromium(): Promise<Engine> {
  const browser: PlaywrightBrowser = await launchBrowser();
  return {
    name: "chromium",
    async open(device, url) {
      const context: BrowserContext =
        device === "phone"
          ? await phoneContext(browser, WINDOWS.phone)
          : await desktopContext(browser);
      const page: Page = await context.newPage();
      const driverErrors: string[] = [];
      page.on("pageerror", (error) => driverErrors.push(`pageerror: ${error.message}`));
      page.on("console", (message) => {
        if (message.type() === "error") driverErrors.push(`console: ${message.text()}`);
      });
      await page.goto(url);
      return {
        driverErrors,
        run: <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) =>
          page.evaluate(callText(fn, arg)) as Promise<R>,
        tapAt: (x, y) => (device === "phone" ? page.touchscreen.tap(x, y) : page.mouse.click(x, y)),
        reload: async () => {
          await page.reload();
        },
        screenshot: async (path) => {
          await page.screenshot({ path });
        },
        close: () => context.close(),
      };
    },
    stop: () => browser.close(),
  };
}

/**
 * Firefox takes its user agent and touch from preferences, which hold for the
 * whole browser: each device gets a browser of its own.
 */
async function startFirefox(): Promise<Engine> {
  const executablePath = programs.firefox().browser!;
  const browsers: PuppeteerBrowser[] = [];
  return {
    name: "firefox",
    async open(device, url) {
      const phone = device === "phone";
      const browser = await puppeteer.launch({
        browser: "firefox",
        executablePath,
        headless: true,
        env: { ...process.env, TZ: TIME_ZONE },
        defaultViewport: { ...WINDOWS[device], hasTouch: phone, isMobile: phone },
        extraPrefsFirefox: {
          "intl.accept_languages": "zh-CN",
          ...(phone
            ? { "general.useragent.override": PHONE_UA, "dom.w3c_touch_events.enabled": 1 }
            : {}),
        },
      });
      browsers.push(browser);
      const page: PuppeteerPage = await browser.newPage();
      const driverErrors: string[] = [];
      page.on("pageerror", (error) => driverErrors.push(`pageerror: ${String(error)}`));
      page.on("console", (message) => {
        if (message.type() === "error") driverErrors.push(`console: ${message.text()}`);
      });
      await page.goto(url);
      return {
        driverErrors,
        run: <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) =>
          page.evaluate(callText(fn, arg)) as Promise<R>,
        tapAt: (x, y) => (phone ? page.touchscreen.tap(x, y) : page.mouse.click(x, y)),
        reload: async () => {
          await page.reload();
        },
        screenshot: async (path) => {
          await page.screenshot({ path: path as `${string}.png` });
        },
        close: () => browser.close(),
      };
    },
    stop: async () => {
      await Promise.all(browsers.map((browser) => (browser.connected ? browser.close() : null)));
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(),
      );
    });
  });
}

async function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    try {
      const status = await fetch(`http://127.0.0.1:${port}/status`);
      if (status.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not answer within 10 s");
}

/**
 * A tap in WebKit on a phone: its driver sends only mouse input, so the page
 * is given the touch events a finger would make, at the control under the point.
 */
function touchAt(point: { x: number; y: number }): void {
  const target = document.elementFromPoint(point.x, point.y);
  if (!target) throw new Error(`nothing to touch at ${point.x},${point.y}`);
  for (const type of ["touchstart", "touchend"]) {
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, composed: true }));
  }
}

/**
 * One WebKitWebDriver under Xvfb for all tabs; each tab is a session of its own,
 * whose MiniBrowser is started with the device's user agent and no toolbar,
 * so the window's size is the page's.
 */
async function startWebKit(): Promise<Engine> {
  const { driver, browser, xvfb } = programs.webkit();
  const port = await freePort();
  const server = spawn(
    xvfb!,
    ["--auto-servernum", "--server-args=-screen 0 1920x1080x24", driver!, `--port=${port}`],
    // A group of its own, so that stopping it ends Xvfb and the browsers too.
    { detached: true, stdio: "ignore" },
  );
  await waitForDriver(port, server);
  const sessions = new Set<Client>();
  return {
    name: "webkit",
    async open(device, url) {
      const phone = device === "phone";
      const size = WINDOWS[device];
      // MiniBrowser takes the driver's session only with --automation; --full-screen drops
      // its toolbar, which would hold the window at a width no phone has.
      const args = ["--automation", "--full-screen", `--time-zone=${TIME_ZONE}`];
      if (phone) args.push(`--user-agent=${PHONE_UA}`);
      const client = await WebDriver.newSession({
        hostname: "127.0.0.1",
        port,
        // WebKitGTK's own capability, which the client's types do not list.
        capabilities: {
          browserName: "MiniBrowser",
          "wdio:enforceWebDriverClassic": true,
          "webkitgtk:browserOptions": { binary: browser!, args },
        } as WebdriverIO.Capabilities,
      });
      sessions.add(client);
      await client.setWindowRect(0, 0, size.width, size.height);
      await client.navigateTo(url);
      const run = <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) =>
        client.executeScript(`return ${callText(fn, arg)};`, []) as Promise<R>;
      return {
        driverErrors: [],
        run,
        tapAt: async (x, y) => {
          if (phone) return run(touchAt, { x, y });
          await client.performActions([
            {
              type: "pointer",
              id: "mouse",
              parameters: { pointerType: "mouse" },
              actions: [
                { type: "pointerMove", origin: "viewport", x: Math.round(x), y: Math.round(y) },
                { type: "pointerDown", button: 0 },
                { type: "pointerUp", button: 0 },
              ],
            },
          ]);
          await client.releaseActions();
        },
        reload: () => client.refresh(),
        screenshot: async (path) => {
          writeFileSync(path, Buffer.from(await client.takeScreenshot(), "base64"));
        },
        close: async () => {
          sessions.delete(client);
          await client.deleteSession();
        },
      };
    },
    stop: async () => {
      await Promise.allSettled([...sessions].map((client) => client.deleteSession()));
      if (server.pid && server.exitCode === null) process.kill(-server.pid, "SIGTERM");
    },
  };
}
