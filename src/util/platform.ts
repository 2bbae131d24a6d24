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
  /** How many fingers the screen follows at once: 0 on a computer without touch. */
  touchPoints: number;
  /** Device pixels a CSS pixel takes (the browser's zoom changes it). */
  pixelRatio: number;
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
  /** A new game's own mark: 16 hex digits from the device's random source, not the game's. */
  newMark: () => string;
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
  /** Puts a text on the system's clipboard; rejects where the browser does not let it. */
  copyText: (text: string) => Promise<void>;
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
    touchPoints: navigator.maxTouchPoints ?? 0,
    pixelRatio: window.devicePixelRatio || 1,
    width: document.body.clientWidth,
    height: document.body.clientHeight,
  }),
  realTime: () => Date.now(),
  newMark: () =>
    Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
      byte.toString(16).padStart(2, "0"),
    ).join(""),
  // Async, so that a request that throws, or is missing, rejects like a refusal.
  persisted: async () => navigator.storage?.persisted?.(),
  persist: async () => (await navigator.storage?.persist?.()) === true,
  installed: () =>
    window.matchMedia("(display-mode: standalone)").matches ||
    (navigator as { standalone?: boolean }).standalone === true,
  canShare: (data) => navigator.canShare?.(data) === true,
  share: async (data) => navigator.share(data),
  // The clipboard's API is there only on a secure address; the page's own copy
  // command still works from a plain-http one, as a phone on the network has it.
  copyText: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      if (!copyByCommand(text)) throw new Error("the clipboard refused the text");
    }
  },
  holdScreen: async (lost) => {
    const lock = await navigator.wakeLock?.request("screen");
    if (!lock) return null;
    lock.addEventListener("release", lost, { once: true });
    return () => {
      lock.release().catch(() => {});
    };
  },
};

/** The older way to the clipboard: a selected text copied by the page; false where it fails. */
function copyByCommand(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    // Selecting the text took the focus from the control that asked for the copy.
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

/** One draw from the game's random source. */
export function roll(): number {
  return platform.random();
}
