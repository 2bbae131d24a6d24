/* STUB (shape only): the mystery shop. */

export function betShop(): void {}

export function betdialog(): void {}
