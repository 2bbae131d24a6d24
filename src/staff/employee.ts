/**
 * staff/: the staff model and its growth (model.ts), hiring and dismissal
 * (hiring.ts), training (training.ts), the card boxes' state (card.ts), and
 * their views: the office plan (office-view.ts) and the person card and
 * training box (card-view.ts), gathered in `employee` (this file). It may
 * import game/frame/ and the layers below, never projects/.
 */
import type { DayReport } from "../data/day";
import { SKILL_CHANCES } from "../data/staff";
import { PROJECT_LOGS, PROJECT_TEXTS } from "../data/texts/projects";
import { typeTitle } from "../data/texts/staff";
import { currentData } from "../game/core/state";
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
import { draw, updateLife } from "./office-view";
import { showPromote } from "./training";

/**
 * Employee i adds `amount` progress, with its hard-worker and energy-recovery
 * skills, and writes into the day's report what the office and the journal show.
 */
function progress(i: number, amount: number, day: DayReport): void {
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
    day.lines.push({ text: PROJECT_LOGS.lifeheal, greens: [person.name, `+${person.lifeheal}`] });
  }
  const gain = `+${shown}`;
  day.gains.push({ slot: i, shown: gain });
  day.lines.push({ text: PROJECT_LOGS.progress, greens: [person.name], reds: [gain] });
}

/**
 * Employee i earns a research point, with its research-master and team-leader
 * skills. The team's healing goes through the object, as every caller's does;
 * it changes only the energy, so the marks of those who worked earlier in the
 * day stay as they are.
 */
function research(i: number, day: DayReport): void {
  const person = currentData().employees[i];
  const running = currentData().project;
  if (!person || !running) return;
  day.fires.push(i);
  running.research += 1;
  currentData().research += 1;
  day.research += 1;
  if (person.progressOnFire && roll() < SKILL_CHANCES.fire) {
    running.progress += person.progressOnFire;
    day.lines.push({
      text: PROJECT_LOGS.onFire,
      greens: [person.name],
      reds: [`+${person.progressOnFire}`],
    });
  }
  if (person.groupheal && roll() < SKILL_CHANCES.rheal) {
    day.woke.push(...employee.heal(person.groupheal));
    day.heals.push({ by: person.name, amount: person.groupheal });
    day.lines.push({ text: PROJECT_LOGS.groupheal, greens: [person.name, person.groupheal] });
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
