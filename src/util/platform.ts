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
};

/** One draw from the game's random source. */
export function draw(): number {
  return platform.random();
}
