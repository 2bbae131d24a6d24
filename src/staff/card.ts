/**
 * The two card boxes as the staff rules see them: which list each shows and at
 * which position, and showing a person in one, which closes the menus and
 * pauses the clock. It may import card-view.ts and the layers below staff/.
 */
import type { Person } from "../data/records";
import { timer } from "../game/core/timer";
import { menu } from "../ui/boxes/menu";
import { drawPeopleBox, isTrainingBox, type PeopleUse, peopleBox } from "./card-view";

/** What a card box holds: the persons it shows and the one shown. */
export interface CardState {
  list: Person[];
  index: number;
}

export const personCard: CardState = { list: [], index: 0 };
export const trainingBox: CardState = { list: [], index: 0 };

/**
 * Shows one person of a list in the person card or the training box, with the
 * caller's buttons; the arrows step through the list and wrap at both ends.
 */
export function renderPeopleBox(
  box: HTMLElement,
  list: Person[],
  index: number,
  title: string,
  buttons: HTMLElement[],
): void {
  if (!list[index]) return;
  menu.close();
  timer.on = false;
  const state = isTrainingBox(box) ? trainingBox : personCard;
  state.list = list;
  state.index = index;
  drawPeopleBox(box, list, index, title, buttons, (at) =>
    renderPeopleBox(box, list, at, title, buttons),
  );
}

/** The person at a position of a list, in the box of that use. */
export function showPeople(use: PeopleUse, list: Person[], index: number): void {
  const { box, title, buttons } = peopleBox(use);
  renderPeopleBox(box, list, index, title, buttons);
}
