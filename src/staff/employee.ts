/**
 * staff/: the staff model and its growth (model.ts), hiring and dismissal
 * (hiring.ts), training (training.ts), the card boxes' state (card.ts), and
 * their views: the office plan (office-view.ts) and the person card and
 * training box (card-view.ts), gathered in `employee` (this file). It may
 * import game/frame/ and the layers below, never projects/.
 */
import { SKILL_CHANCES } from "../data/staff";
import { PROJECT_LOGS, PROJECT_TEXTS } from "../data/texts/projects";
import { typeTitle } from "../data/texts/staff";
import { currentData } from "../game/core/state";
import { dialog } from "../ui/boxes/dialog";
import { roll } from "../util/platform";
import { renderPeopleBox } from "./card";
import { showDismiss } from "./dismissal";
import { init, menu, resumesHeldOverSave, showHireMethod, showResumes, showSearch } from "./hiring";
import {
  _upOneLevel,
  addSkill,
  checkEmployeeFull,
  heal,
  initProp,
  levelUp,
  resume,
  sumList,
  totalSalary,
} from "./model";
import { draw, markFire, markGain, updateLife } from "./office-view";
import { showPromote } from "./training";

/** Employee i adds `amount` progress, with its hard-worker and energy-recovery skills. */
function progress(i: number, amount: number): void {
  const person = currentData().employees[i];
  const running = currentData().project;
  if (!person || !running) return;
  running.progress += amount;
  let shown = String(amount);
  if (person.progressCritical && roll() < SKILL_CHANCES.progress) {
    running.progress += person.progressCritical * amount;
    shown = `${amount}${PROJECT_TEXTS.critical}${person.progressCritical + 1}`;
  }
  if (person.lifeheal && roll() < SKILL_CHANCES.heal) {
    person.life += person.lifeheal;
    dialog.log(PROJECT_LOGS.lifeheal, [person.name, `+${person.lifeheal}`]);
  }
  const gain = `+${shown}`;
  markGain(i, gain);
  dialog.log(PROJECT_LOGS.progress, [person.name], [gain]);
}

/**
 * Employee i earns a research point, with its research-master and team-leader
 * skills. The team's healing goes through the object, as every caller's does.
 */
function research(i: number): void {
  const person = currentData().employees[i];
  const running = currentData().project;
  if (!person || !running) return;
  markFire(i);
  running.research += 1;
  currentData().research += 1;
  if (person.progressOnFire && roll() < SKILL_CHANCES.fire) {
    running.progress += person.progressOnFire;
    dialog.log(PROJECT_LOGS.onFire, [person.name], [`+${person.progressOnFire}`]);
  }
  if (person.groupheal && roll() < SKILL_CHANCES.rheal) {
    employee.heal(person.groupheal);
    dialog.log(PROJECT_LOGS.groupheal, [person.name, person.groupheal]);
  }
}

/**
 * The staff object, one file per concern: the model and growth, hiring,
 * training, the card boxes, and the views of the office and the cards. An employee's share of the daily project
 * work is written here, since its team-leader skill heals the staff through
 * the object itself, which no file it is made of may import.
 */
export const employee = {
  resume,
  initProp,
  _upOneLevel,
  addSkill,
  levelUp,
  heal,
  totalSalary,
  sumList,
  checkEmployeeFull,
  typeTitle,
  menu,
  showHireMethod,
  showResumes,
  showSearch,
  resumesHeldOverSave,
  showDismiss,
  showPromote,
  draw,
  updateLife,
  renderPeopleBox,
  init,
  progress,
  research,
};
