/* STUB (shape only): company upgrade, annual contest, the business and system submenus. */

export function upgrade(): void {}

export function selectTop(): void {}

export function menu(): void {}

export function systemMenu(): void {}

export function init(): void {}
