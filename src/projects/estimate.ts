/**
 * How many days a project will take with the staff as they are: the rules'
 * expectation, worked out day by day, never drawn. Each awake employee adds
 * its chance of progress times the mean of what a success adds, spends its
 * mean energy, falls asleep at 0 and wakes at full energy, as the day's work
 * has it; a team leader's healing and a sleeper's rest count as they come.
 * Nothing here draws from the game's random source, so showing the figure
 * leaves every draw of play as it was.
 */
import { WORK_RULES } from "../data/projects";
import { ABILITIES, type Multipliers, type Person } from "../data/records";
import { SKILL_CHANCES } from "../data/staff";
import { researchChance, rest, successAmount } from "./formulas";

/** What the estimate reads of a project, running or only offered. */
export interface Job {
  full: number;
  progress: number;
  req: readonly number[];
  addition: Multipliers;
  count: number;
}

/** An employee's means of one awake day, and its energy as the days go. */
interface Worker {
  life: number;
  sleeping: boolean;
  progress: number;
  cost: number;
  ownHeal: number;
  /** The chance that it heals everyone today, and by how much. */
  teamHealChance: number;
  teamHeal: number;
}

/**
 * Days worked out one by one; a project still unfinished then goes on at the
 * mean pace of the second half of them, by which every employee has been
 * through its work and its sleep.
 */
const DAYS_WORKED_OUT = 1000;

const clamp = (chance: number): number => Math.min(1, Math.max(0, chance));

/**
 * P(S ≤ x) for S the sum of uniform draws over [0, w) for each width w > 0:
 * the sum over subsets T of the widths of (−1)^|T| (x − ΣT)₊ⁿ, over n! Πw.
 */
function sumOfDrawsBelow(widths: readonly number[], x: number): number {
  const n = widths.length;
  const total = widths.reduce((sum, w) => sum + w, 0);
  if (x <= 0) return 0;
  if (x >= total) return 1;
  let sum = 0;
  for (let subset = 0; subset < 1 << n; subset++) {
    let shift = 0;
    let sign = 1;
    widths.forEach((w, k) => {
      if (subset & (1 << k)) {
        shift += w;
        sign = -sign;
      }
    });
    if (x > shift) sum += sign * (x - shift) ** n;
  }
  let scale = 1;
  widths.forEach((w, k) => {
    scale *= w * (k + 1);
  });
  return clamp(sum / scale);
}

/** Past this many steps of 20 the mean is taken as linear: only a damaged save gets there. */
const EXACT_STEPS = 1000;

/**
 * The mean progress one success of the person adds: each ability times a draw,
 * doubled where the project asks for it, summed; every 20 of the sum is worth 2
 * more, and the item's multiplier is applied as the rules apply it.
 */
export function meanSuccess(person: Person, req: readonly number[], multiplier: number): number {
  const widths = ABILITIES.map((ability, k) => person[ability] * (1 + (req[k] ?? 0))).filter(
    (w) => w > 0,
  );
  const total = widths.reduce((sum, w) => sum + w, 0);
  const top = Math.floor(total / 20);
  // 2 × floor(s / 20) + 1 is s / 10 in the mean, the floors' halves cancelling.
  if (top > EXACT_STEPS) return (total / 2 / 10) * multiplier;
  let mean = 0;
  let below = 0;
  for (let steps = 0; steps <= top; steps++) {
    const upTo = steps === top ? 1 : sumOfDrawsBelow(widths, 20 * (steps + 1));
    mean += (upTo - below) * successAmount(20 * steps, multiplier);
    below = upTo;
  }
  return mean;
}

/**
 * Means already worked out, by abilities, requirements and multiplier: they
 * change only at a level, a training or an item, while the figure is drawn
 * every day.
 */
const successes = new Map<string, number>();
const KEPT_SUCCESSES = 64;

function cachedSuccess(person: Person, req: readonly number[], multiplier: number): number {
  const key = `${ABILITIES.map((ability) => person[ability]).join()}|${req.join()}|${multiplier}`;
  let mean = successes.get(key);
  if (mean === undefined) {
    if (successes.size >= KEPT_SUCCESSES) successes.clear();
    mean = meanSuccess(person, req, multiplier);
    successes.set(key, mean);
  }
  return mean;
}

function workerOf(person: Person, job: Job): Worker {
  const research = clamp(researchChance(person, job));
  const success = cachedSuccess(person, job.req, job.addition.progress);
  const critical = (person.progressCritical ?? 0) * SKILL_CHANCES.progress;
  return {
    life: person.life,
    sleeping: person.sleeping === true,
    progress:
      WORK_RULES.progress * success * (1 + critical) +
      research * SKILL_CHANCES.fire * (person.progressOnFire ?? 0),
    cost: 1 + WORK_RULES.progress + research,
    ownHeal: WORK_RULES.progress * SKILL_CHANCES.heal * (person.lifeheal ?? 0),
    teamHealChance: person.groupheal ? research * SKILL_CHANCES.rheal : 0,
    teamHeal: person.groupheal ?? 0,
  };
}

/** Everyone healed by `amount` with the given chance, in the mean: capped, waking at full. */
function healEveryone(workers: readonly Worker[], chance: number, amount: number): void {
  for (const worker of workers) {
    const healed = Math.min(WORK_RULES.fullEnergy, worker.life + amount);
    worker.life = chance * healed + (1 - chance) * worker.life;
    if (worker.sleeping && worker.life >= WORK_RULES.fullEnergy) {
      worker.sleeping = false;
      worker.life = WORK_RULES.fullEnergy;
    }
  }
}

/** One day of the rules' work in the mean; gives the progress it adds. */
function meanDay(workers: readonly Worker[]): number {
  let added = 0;
  for (const worker of workers) {
    if (rest(worker)) continue;
    added += worker.progress;
    worker.life += worker.ownHeal;
    if (worker.teamHealChance > 0) healEveryone(workers, worker.teamHealChance, worker.teamHeal);
    worker.life -= worker.cost;
  }
  return added;
}

/**
 * The days the project still takes, counting the day that finishes it; 0 when
 * nothing is left to do, none without staff or without progress to expect.
 */
export function estimateDays(job: Job, staff: readonly Person[]): number | undefined {
  const left = job.full - job.progress;
  if (left <= 0) return 0;
  if (staff.length === 0) return undefined;
  const workers = staff.map((person) => workerOf(person, job));
  let done = 0;
  let doneHalfway = 0;
  for (let day = 1; day <= DAYS_WORKED_OUT; day++) {
    done += meanDay(workers);
    if (done >= left) return day;
    if (day === DAYS_WORKED_OUT / 2) doneHalfway = done;
  }
  const pace = (done - doneHalfway) / (DAYS_WORKED_OUT / 2);
  const days = DAYS_WORKED_OUT + Math.ceil((left - done) / pace);
  return Number.isFinite(days) ? days : undefined;
}
