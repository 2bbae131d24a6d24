/** STUB (shape only): save slots and the start screen. */
export function listSaved(_forNewGame: boolean): void {}

export function newgame(_slot: number): void {}

export function loadgame(_slot: number): void {}

export function savegame(_automatic?: boolean): void {}

export function initEvent(): void {}

export function screenSplash(): void {}

export function screenPlay(): void {}

/** Program start: wires the start screen's two buttons to the slot lists. */
export function wireStartScreen(): void {}
