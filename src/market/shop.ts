import type { Item } from "../game/records";

/* STUB (shape only): items and the shop. */

export function menu(): void {}

export function openShopping(): void {}

export function doShopping(_item: Item): void {}

export function openUse(): void {}

export function use(_item: Item): void {}

export function add(_index: number): void {}

export function remove(_item: Item): void {}

export function refresh(): void {}

export function randomAccq(tier: number): number {
  return tier;
}

/** The action of the event "shoprefresh": restock, then the automatic save. */
export function shopRefresh(): void {}

/** Puts a project item on the running project (an operation of `project`). */
export function useItem(_item: Item): boolean {
  return false;
}
