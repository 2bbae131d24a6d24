/* STUB (shape only): company activities. */

export function list(): void {}

export function benifit(_title: string, _code: string): void {}

/** The action of the event "activity". */
export function result(): void {}

export const activity = { list, benifit, result };
