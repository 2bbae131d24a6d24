/**
 * Dismissal: the staff list, opened from the menu or from a face in the
 * office, from which an employee is dismissed. It may import the other files
 * of staff/ but employee.ts and hiring.ts, and the layers below staff/.
 */
import { dinfos } from "../data/dinfos";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { dialog } from "../ui/boxes/dialog";
import { playSound } from "../ui/sound";
import { personCard, showPeople } from "./card";
import { resumesShown } from "./card-view";
import { draw } from "./office-view";

/** The staff list, from the first employee or from the one at `position`. */
export function showDismiss(position = 0): void {
  const employees = currentData().employees;
  if (employees.length === 0) {
    dialog.info(dinfos.NO_EMPLOYEE);
    return;
  }
  showPeople("staff", employees, position >= 0 && position < employees.length ? position : 0);
  timer.on = false;
}

/**
 * A tap on employee i's face in the office: the staff list at that employee,
 * as stepping there with the arrows would show it. Over the résumés of a
 * review it does nothing, since they have no way back and were paid for.
 */
export function showEmployee(i: number): void {
  if (resumesShown()) return;
  showDismiss(i);
}

/** Dismisses the employee shown on the card, after the player confirms. Nothing is paid. */
export function dismiss(): void {
  const person = personCard.list[personCard.index];
  if (!person) return;
  dialog.confirm(
    dinfos.DISMISS_CONFIRM,
    [person.name],
    () => {
      const employees = currentData().employees;
      const at = employees.findIndex((employee) => employee.name === person.name);
      if (at >= 0) employees.splice(at, 1);
      draw();
      playSound("dismissed");
      dialog.info({ ...dinfos.DISMISS_THANKS, head: person.head }, () => {
        if (currentData().employees.length !== 1) showDismiss();
      });
    },
    () => showDismiss(),
  );
}
