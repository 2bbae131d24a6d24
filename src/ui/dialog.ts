import type { Text } from "./markup";

/** A dialog record: portrait cell and pages (message) or one text (confirmation). */
export interface DialogRecord {
  head: number;
  texts?: Text[];
  text?: Text;
}

/** One row of a selection list. */
export interface Row<D = unknown> {
  title: string;
  extra?: string | number;
  reason?: string | number;
  enabled: boolean;
  data: D;
}

export type Params = readonly (string | number)[];

export type InfoSource<D> = string | ((data: D, line: HTMLElement) => void);

/* STUB (shape only): filled in by the dialog system. */

export function msg(_text: Text): void {}

export function info(_record: DialogRecord, _callback?: () => void, _params?: Params): void {}

export function confirm(
  _record: DialogRecord,
  _params: Params,
  _yes: () => void,
  _no: () => void,
): void {}

export function select<D>(
  _rows: Row<D>[],
  _title: string,
  _buttons: Record<string, (data: D) => void>,
  _info?: InfoSource<D>,
): void {}

export function list<D>(_area: HTMLElement, _rows: Row<D>[], _focus?: (data: D) => void): void {}

export function help(
  _titles: readonly string[],
  _contents: readonly string[],
  _index: number,
): void {}

export function log(_text: string, _greens?: Params, _reds?: Params): void {}

/** The generic cancel: hide all boxes, enable the menu, resume the clock. */
export function cancel(): void {}

export const dialog = { msg, info, confirm, select, list, help, log, cancel };
