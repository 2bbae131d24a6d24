/*
 * Scripts that run inside the game's page before any script of its own. Each
 * function here is sent to the browser as its source text, so it may use
 * nothing from outside its own body.
 */

/** The fake clock's start; it stands still a second later until a test lets time pass. */
export const CLOCK_START = new Date("2026-12-23T10:00:00+08:00");
export const CLOCK_PAUSE = new Date(CLOCK_START.getTime() + 1000);

/** The seed of the page's random source wherever a test names none. */
export const PAGE_SEED = 11;

declare global {
  interface Window {
    /** The page's own record of its errors, for engines whose driver reports none. */
    pageErrors?: string[];
    /** The paused clock of `pauseClock`. */
    pageClock?: { run(ms: number): Promise<void> };
  }
}

/**
 * The same game every run: a seeded source in place of Math.random (the game
 * draws every chance through it).
 */
export function seedRandom(seed: number): void {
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
 * Notes in `window.pageErrors` every error the page throws or logs, every
 * promise rejected unhandled and every file that failed to load.
 */
export function catchErrors(): void {
  const errors: string[] = [];
  window.pageErrors = errors;
  window.addEventListener("error", (event) => {
    errors.push(`pageerror: ${event.message}`);
  });
  // A picture or script that fails to load fires its error on the element, seen only on the way down.
  window.addEventListener(
    "error",
    (event) => {
      const element = event.target;
      if (element instanceof HTMLElement) {
        const file = element.getAttribute("src") ?? element.getAttribute("href") ?? "";
        errors.push(`failed to load: <${element.tagName.toLowerCase()}> ${file}`);
      }
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => {
    errors.push(`pageerror: unhandled rejection: ${String(event.reason)}`);
  });
  const log = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    errors.push(`console: ${parts.map(String).join(" ")}`);
    log(...parts);
  };
}

/**
 * A clock that stands still at `start` until `window.pageClock.run(ms)` lets
 * time pass: Date, setTimeout and setInterval are replaced, and each timer
 * that falls due runs in a task of its own, as in a browser, so an error it
 * throws reaches the page's error handlers. Pictures, animations and frames
 * keep the real time.
 */
export function pauseClock(start: number): void {
  const RealDate = Date;
  const realSetTimeout = window.setTimeout.bind(window);
  interface Timer {
    due: number;
    /** The period of an interval; none for a one-shot timer. */
    every?: number;
    call: () => void;
  }
  const timers = new Map<number, Timer>();
  let now = start;
  let lastId = 0;

  function PausedDate(...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now).toString();
    return Reflect.construct(RealDate, args.length > 0 ? args : [now], new.target);
  }
  PausedDate.prototype = RealDate.prototype;
  PausedDate.now = () => now;
  PausedDate.parse = RealDate.parse;
  PausedDate.UTC = RealDate.UTC;
  window.Date = PausedDate as unknown as DateConstructor;

  const add = (handler: TimerHandler, ms: number | undefined, args: unknown[], repeat: boolean) => {
    if (typeof handler !== "function") throw new Error("the paused clock runs functions only");
    const delay = Math.max(0, Number(ms) || 0);
    lastId += 1;
    timers.set(lastId, {
      due: now + delay,
      // A zero period would fall due again at once, for ever.
      every: repeat ? Math.max(1, delay) : undefined,
      call: () => handler(...args),
    });
    return lastId;
  };
  const remove = (id: unknown) => {
    if (typeof id === "number") timers.delete(id);
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    add(handler, ms, args, false)) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    add(handler, ms, args, true)) as typeof window.setInterval;
  window.clearTimeout = remove;
  window.clearInterval = remove;

  /** The timer due first by `end`, the earlier set first among those due together. */
  const nextDue = (end: number): [number, Timer] | undefined => {
    let found: [number, Timer] | undefined;
    for (const entry of timers) {
      if (entry[1].due <= end && (!found || entry[1].due < found[1].due)) found = entry;
    }
    return found;
  };

  window.pageClock = {
    async run(ms: number) {
      const end = now + ms;
      for (let due = nextDue(end); due; due = nextDue(end)) {
        const [id, timer] = due;
        now = timer.due;
        if (timer.every === undefined) timers.delete(id);
        else timer.due += timer.every;
        await new Promise<void>((resolve) => {
          realSetTimeout(() => {
            try {
              timer.call();
            } finally {
              resolve();
            }
          }, 0);
        });
      }
      now = end;
    },
  };
}
