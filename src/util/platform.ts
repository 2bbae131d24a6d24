/**
 * The game's only doors to the outside world. The browser fills them by default;
 * tests replace single fields (a fixed list of random numbers, fake timers, an
 * in-memory store, a chosen device) without touching any game rule.
 */

/** The part of the browser's key-value store that the game uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface Device {
  userAgent: string;
  /** The room the game has in the window, clear of a notch and a home indicator. */
  width: number;
  height: number;
}

export interface Platform {
  /** Uniform number in [0,1): every chance of every rule draws from here, in order. */
  random: () => number;
  /** Starts the repeating beat of the day clock; gives the function that stops it. */
  every: (fn: () => void, ms: number) => () => void;
  /** One-shot timer (the fire mark on an office slot). */
  later: (fn: () => void, ms: number) => void;
  store: () => KeyValueStore;
  device: () => Device;
  /** The device's real clock, for the save time. */
  realTime: () => number;
  /**
   * Whether the browser keeps the store through its clean-ups; undefined where
   * it cannot tell.
   */
  persisted: () => Promise<boolean | undefined>;
  /** Asks the browser to keep the store through its clean-ups; gives its answer. */
  persist: () => Promise<boolean>;
  /** True while the game runs as an app put on the home screen. */
  installed: () => boolean;
  /** Whether the system's share sheet takes this, files and all. */
  canShare: (data: ShareData) => boolean;
  /** Opens the system's share sheet; rejects with an AbortError when the player cancels it. */
  share: (data: ShareData) => Promise<void>;
  /**
   * Asks the system to keep the screen on; gives the function that lets it dim
   * again, or null where the browser cannot. `lost` is told when the system
   * lets go of it by itself (a hidden page, a low battery).
   */
  holdScreen: (lost: () => void) => Promise<(() => void) | null>;
}

export const platform: Platform = {
  random: () => Math.random(),
  every: (fn, ms) => {
    const beat = setInterval(fn, ms);
    return () => clearInterval(beat);
  },
  later: (fn, ms) => {
    setTimeout(fn, ms);
  },
  store: () => window.localStorage,
  // The body keeps clear of a notch and a home indicator: its box is the room the game has.
  device: () => ({
    userAgent: navigator.userAgent,
    width: document.body.clientWidth,
    height: document.body.clientHeight,
  }),
  realTime: () => Date.now(),
  // Async, so that a request that throws, or is missing, rejects like a refusal.
  persisted: async () => navigator.storage?.persisted?.(),
  persist: async () => (await navigator.storage?.persist?.()) === true,
  installed: () =>
    window.matchMedia("(display-mode: standalone)").matches ||
    (navigator as { standalone?: boolean }).standalone === true,
  canShare: (data) => navigator.canShare?.(data) === true,
  share: async (data) => navigator.share(data),
  holdScreen: async (lost) => {
    const lock = await navigator.wakeLock?.request("screen");
    if (!lock) return null;
    lock.addEventListener("release", lost, { once: true });
    return () => {
      lock.release().catch(() => {});
    };
  },
};

/** One draw from the game's random source. */
export function roll(): number {
  return platform.random();
}
