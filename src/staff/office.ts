/** STUB (shape only): office plan and person card. */
export function draw(): void {}

export function updateLife(): void {}

export function renderPeopleBox(
  _box: HTMLElement,
  _list: unknown[],
  _index: number,
  _title: string,
  _buttons: HTMLElement[],
): void {}

export function init(): void {}
