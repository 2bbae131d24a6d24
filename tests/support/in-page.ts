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
