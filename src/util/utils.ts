/**
 * util/: the bottom layer. The seams to the outside world (platform.ts: the
 * random source, the timers, the store, the device, the real time), the
 * formatting and list helpers every rule shares (this file, `utils`), and the
 * parsing of the texts' marks. It may import nothing of the game.
 */
import { roll } from "./platform";

/** The game year of a game time in the local calendar: the calendar year − 1969. */
function gameYear(time: number): number {
  return new Date(time).getFullYear() - 1969;
}

/** Calendar text of a game time: game year and month, e.g. 1年1月. */
function formateTime(time: number): string {
  return `${gameYear(time)}年${new Date(time).getMonth() + 1}月`;
}

/** Money text: plain below 10000 in size, else hundreds-truncated (towards −∞) 万. */
function formatMoney(x: number): string {
  if (x < 10000 && x > -10000) return String(x);
  return `${Math.floor(x / 100) / 100}万`;
}

/** Rounds down (towards −∞) to a multiple of 10^l; hundreds by default. */
function roundMoney(x: number, l = 2): number {
  const p = 10 ** l;
  return Math.floor(x / p) * p;
}

/** A random fraction with l decimals from one draw. */
function random(l: number): number {
  const p = 10 ** l;
  return Math.floor(roll() * p) / p;
}

/**
 * A uniformly random subset of `count` items, kept in list order. Draws exactly
 * (length − count) numbers, none when the list is short enough; the step runs
 * after all draws and may return a replacement for its item.
 */
function listFetchSome<T, R = T>(
  list: readonly T[],
  count: number,
  step?: (item: T) => R | undefined,
): R[] {
  const kept = [...list];
  while (kept.length > count) kept.splice(Math.floor(roll() * kept.length), 1);
  if (!step) return kept as unknown as R[];
  return kept.map((item) => {
    const replacement = step(item);
    return (replacement === undefined ? item : replacement) as R;
  });
}

function numberToAddHTML(c: number): string {
  return c > 0 ? "+".repeat(c) : "";
}

/** One-level copy: nested lists and records are shared, which no caller relies on changing. */
function clone<T extends object>(record: T): T {
  return { ...record };
}

function keys(map: Map<string, unknown> | Record<string, unknown>): string[] {
  return map instanceof Map ? [...map.keys()] : Object.keys(map);
}

function find(list: readonly string[], text: string): boolean {
  return list.some((item) => item.includes(text));
}

function sum(list: readonly number[]): number {
  return list.reduce((total, n) => total + n, 0);
}

function listSelectField<T, K extends keyof T>(list: readonly T[], field: K): T[K][] {
  return list.map((item) => item[field]);
}

export const utils = {
  gameYear,
  formateTime,
  formatMoney,
  roundMoney,
  random,
  listFetchSome,
  numberToAddHTML,
  clone,
  keys,
  find,
  sum,
  listSelectField,
};
