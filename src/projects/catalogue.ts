import type { CatalogKind, KindRecord } from "../game/records";
import type { Row } from "../ui/dialog";

/** STUB (shape only): project catalogue, discovery and selection. */
export function _filterUnDiscovered(_range: number): CatalogKind[] {
  return [];
}

export function _addNewType(_range: number): KindRecord | undefined {
  return undefined;
}

export function _rangeList(): Row<number>[] {
  return [];
}

export function discover(): void {}

export function range(): void {}

export function select(_range: number): void {}
