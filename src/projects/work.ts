import type { DayReport } from "../data/day";
import { WORK_RULES } from "../data/projects";
import type {
  FinishedProject,
  GameRecord,
  Item,
  KindRecord,
  Multipliers,
  Person,
  RunningProject,
} from "../data/records";
import { ABILITIES } from "../data/records";
import type { Moment } from "../data/sounds";
import { levelUpPage, PROJECT_LOGS, settlementPage } from "../data/texts/projects";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { employee } from "../staff/employee";
import { dialog } from "../ui/boxes/dialog";
import { playSound } from "../ui/sound";
import type { Rich } from "../util/markup";
import { roll } from "../util/platform";
import { utils } from "../util/utils";
import {
  fameOf,
  feeOf,
  floorTimes,
  requiredProgress,
  researchChance,
  rest,
  successAmount,
} from "./formulas";
import { projectNote } from "./terms";
import { background, progress, showNotesFrom } from "./view";

/** Starts a project from a discovered kind whose `type` holds its range. */
export function start(kind: KindRecord): void {
  const type = kind.type ?? 0;
  const running: RunningProject = {
    ...utils.clone(kind),
    type,
    full: requiredProgress(type, currentData().level),
    cdetail: {},
    items: [],
    addition: { progress: 1, money: 1, research: 1 },
    progress: 0,
    research: 0,
    start: timer.now(),
  };
  background(kind.pic);
  currentData().project = running;
  dialog.log(PROJECT_LOGS.started, [running.name]);
  playSound("projectStarted");
}

const BONUSES: (keyof Multipliers)[] = ["progress", "money", "research"];

/** Puts a project item on the running project. */
export function useItem(item: Item): boolean {
  const running = currentData().project;
  if (!running || running.items.length > 0 || !item.project) return false;
  running.items.push(item);
  for (const bonus of BONUSES) running.addition[bonus] += item.project[bonus];
  return true;
}

/** One person's day: sleep, or work with its chances of progress and research. */
export function workOneDay(
  person: Person,
  i: number,
  running: RunningProject,
  day: DayReport,
): void {
  const rested = rest(person);
  if (rested === "fell asleep") day.asleep.push(i);
  if (rested === "woke") day.woke.push(i);
  if (rested) return;
  let cost = 1;
  if (roll() < WORK_RULES.progress) {
    employee.progress(i, contribute(person, running), day);
    cost += 1;
  }
  if (roll() < researchChance(person, running)) {
    employee.research(i, day);
    cost += 1;
  }
  person.life -= cost;
}

/** The progress one success of a person adds; only this base amount goes into `cdetail`. */
export function contribute(person: Person, running: RunningProject): number {
  let s = 0;
  ABILITIES.forEach((ability, k) => {
    s += person[ability] * roll() * (1 + (running.req[k] ?? 0));
  });
  const amount = successAmount(s, running.addition.progress);
  const before = Object.hasOwn(running.cdetail, person.name) ? running.cdetail[person.name]! : 0;
  running.cdetail[person.name] = before + amount;
  return amount;
}

function contributionOf(running: RunningProject, name: string): number {
  return Object.hasOwn(running.cdetail, name) ? running.cdetail[name]! : 0;
}

/** Adds a settlement's experience to every employee and pages those whose level changed. */
function settleStaff(running: RunningProject, experience: number, pages: Rich[]): void {
  for (const person of currentData().employees) {
    person.levelexpr += experience + Math.floor(contributionOf(running, person.name) / 2);
    const old = employee.levelUp(person);
    if (old.olevel === undefined || old.olevel === person.level) continue;
    pages.push(
      levelUpPage({
        name: person.name,
        olevel: old.olevel,
        level: person.level,
        otech: old.otech ?? person.tech,
        tech: person.tech,
        oexpr: old.oexpr ?? person.expr,
        expr: person.expr,
        ovigor: old.ovigor ?? person.vigor,
        vigor: person.vigor,
        oinnov: old.oinnov ?? person.innov,
        innov: person.innov,
        osalary: old.osalary ?? person.salary,
        salary: person.salary,
      }),
    );
  }
}

/** Files the settled project once its dialog has been read. */
function file(running: RunningProject): void {
  currentData().projects.push(record(running));
  for (const kind of currentData().projectTypes[running.type] ?? []) {
    if (kind.name === running.name) kind.count += 1;
  }
  currentData().project = null;
}

/**
 * Settles the running project: income, fame and experience, and the pages of
 * the settlement dialog in the day's report, which opens once the day is drawn.
 */
export function finish(day: DayReport): void {
  const running = currentData().project;
  if (!running) return;
  const { hardness } = currentData();
  const fee = feeOf(running.full, running.type, roll(), hardness);
  const bonus = floorTimes(fee, running.addition.money - 1);
  const experience = Math.floor(running.full / (4 * hardness));
  const fame = fameOf(roll(), currentData().level, hardness);
  const paid = { fee: utils.roundMoney(fee), bonus: utils.roundMoney(bonus) };
  running.finished = timer.now();
  running.income = paid.fee + paid.bonus;
  currentData().money += running.income;
  currentData().fame += fame;
  const pages = [settlementPage({ name: running.name, ...paid, research: running.research, fame })];
  settleStaff(running, experience, pages);
  day.lines.push({ text: PROJECT_LOGS.finished, greens: [running.name, running.income] });
  // The settlement's page rings, and so does each level-up page after it.
  const moments = pages.map((_, i): Moment => (i === 0 ? "settlement" : "levelUp"));
  day.settlement = { pages, moments, file: () => file(running) };
}

export function record(running: RunningProject): FinishedProject {
  return {
    name: running.name,
    cdetail: running.cdetail,
    research: running.research,
    start: running.start,
    finished: running.finished ?? timer.now(),
    income: running.income ?? 0,
  };
}

/**
 * A save made while a settlement dialog stood open holds the project with its
 * income already in the cash; it is filed here as closing that dialog would
 * have done, so it is never paid twice.
 */
export function fileSettledProject(loaded: GameRecord): void {
  const running = loaded.project;
  if (!running || running.finished === undefined || running.income === undefined) return;
  loaded.projects.push(record(running));
  for (const kind of loaded.projectTypes[running.type] ?? []) {
    if (kind.name === running.name) kind.count += 1;
  }
  loaded.project = null;
}

/** Finished projects settled strictly between two game times, in history order. */
export function betweenTime(from: number, to: number): FinishedProject[] {
  return currentData().projects.filter((p) => from < p.finished && p.finished < to);
}

export function income(from: number, to: number): number {
  return utils.sum(utils.listSelectField(betweenTime(from, to), "income"));
}

/** Prepares the project window for a started or loaded game. */
export function init(): void {
  showNotesFrom(projectNote);
  const running = currentData().project;
  if (!running) {
    progress(-1);
    return;
  }
  progress(Math.floor((running.progress / running.full) * 100));
  background(running.pic);
}
