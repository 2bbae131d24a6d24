/** STUB (shape only): hiring, dismissal and training. */
export function menu(): void {}

export function showHireMethod(): void {}

export function confirmHireMethod(_method: number): void {}

/** The action of the event "review". */
export function review(): void {}

export function showHireList(_list: unknown[]): void {}

export function hireSelected(): void {}

export function finishHire(): void {}

export function showDismiss(): void {}

export function dismiss(): void {}

export function checkOpenList(): boolean {
  return false;
}

export function showPromote(_position?: number): void {}

export function promote(): void {}
