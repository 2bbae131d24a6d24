/** STUB (shape only): the scripted story events and the closing review. */
export function intro(): void {}

export function firstvisit(): void {}

export function firstpay(): void {}

export function salary(): void {}

export function openshop(): void {}

export function gameFinish(): void {}
