/** A menu entry: label, tap action, optional "new" mark. */
export interface MenuEntry {
  name: string;
  event?: () => void;
  style?: "new";
}

/** STUB (shape only): filled in by the main screen. */
export function init(): void {}

export function drawlist(_entries: MenuEntry[], _into: HTMLElement): void {}

export function show(): void {}

export function sub(_top: number, _entries: MenuEntry[]): void {}

export function disable(): void {}

export function enable(): void {}

export function close(): void {}

export const menu = { init, drawlist, show, sub, disable, enable, close };
