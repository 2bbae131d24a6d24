/** STUB (shape only): an employee's share of a day of project work. */
export function progress(_i: number, _amount: number): void {}

export function research(_i: number): void {}
