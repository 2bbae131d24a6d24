/** STUB: filled in by the main screen. Gives a control exactly one tap action. */
export function attachEvent(_control: HTMLElement, _action: (control: HTMLElement) => void): void {}
