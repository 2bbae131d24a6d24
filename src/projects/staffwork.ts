import { FIRE_MARK, PROJECT_LOGS, PROJECT_TEXTS } from "../data/texts/projects";
import { currentData } from "../game/state";
import { employee } from "../staff/employee";
import { dialog } from "../ui/dialog";
import { make } from "../ui/dom";
import { showPicture } from "../ui/pictures";
import { draw, platform } from "../util/platform";

/** How long a research point's fire mark stays on the office slot. */
const FIRE_MARK_MS = 2000;

/** Employee i adds `amount` progress, with its hard-worker and energy-recovery skills. */
export function progress(i: number, amount: number): void {
  const person = currentData.employees[i];
  const running = currentData.project;
  if (!person || !running) return;
  running.progress += amount;
  let shown = String(amount);
  if (person.progressCritical && draw() < 0.15) {
    running.progress += person.progressCritical * amount;
    shown = `${amount}${PROJECT_TEXTS.critical}${person.progressCritical + 1}`;
  }
  if (person.lifeheal && draw() < 0.2) {
    person.life += person.lifeheal;
    dialog.log(PROJECT_LOGS.lifeheal, [person.name, `+${person.lifeheal}`]);
  }
  dialog.log(PROJECT_LOGS.progress, [person.name], [`+${shown}`]);
}

/** Puts a fresh fire mark on slot i (never two) and takes this one off after a while. */
function markFire(i: number): void {
  const slot = document.getElementById(`plan-${i}`);
  if (!slot) return;
  slot.querySelector("img.fire")?.remove();
  const mark = make("img", "fire");
  showPicture(mark, FIRE_MARK);
  mark.alt = "";
  slot.append(mark);
  platform.later(() => {
    mark.remove();
  }, FIRE_MARK_MS);
}

/** Employee i earns a research point, with its research-master and team-leader skills. */
export function research(i: number): void {
  const person = currentData.employees[i];
  const running = currentData.project;
  if (!person || !running) return;
  markFire(i);
  running.research += 1;
  currentData.research += 1;
  if (person.progressOnFire && draw() < 0.4) {
    running.progress += person.progressOnFire;
    dialog.log(PROJECT_LOGS.onFire, [person.name], [`+${person.progressOnFire}`]);
  }
  if (person.groupheal && draw() < 0.2) {
    employee.heal(person.groupheal);
    dialog.log(PROJECT_LOGS.groupheal, [person.name, person.groupheal]);
  }
}
