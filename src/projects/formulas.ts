/**
 * The formulas of a project's terms, shared by the rules that draw its figures
 * (work.ts) and the figures shown before and while it runs (terms.ts,
 * estimate.ts), so that what the player reads is what the rules do. None of
 * them draws: a draw is handed in.
 */
import { WORK_RULES } from "../data/projects";
import type { Multipliers, Person } from "../data/records";

/**
 * n × factor, floored, for the decimal multipliers items give (1.3, 0.4, …).
 * Binary floats hold 1.4 − 1 as 0.3999…, which would cost the player a whole
 * yuan or point whenever the exact product is a whole number; scaling the
 * factor to an integer first keeps the product exact.
 */
export function floorTimes(n: number, factor: number): number {
  const scaled = Math.round(factor * 1e6);
  return Math.floor((n * scaled) / 1e6);
}

/** The progress a project of range `type` needs, at the company's level when it starts. */
export function requiredProgress(type: number, level: number): number {
  return (type + 1) * 80 * (level * 0.5 + 1);
}

/** The progress one success adds, from the sum `s` of the weighted abilities' draws. */
export function successAmount(s: number, multiplier: number): number {
  return floorTimes(2 * Math.floor(s / 20) + 1, multiplier);
}

/** What a day without work does to someone: falls asleep at 0, or rests, waking at full energy. */
export type Rest = "fell asleep" | "rested" | "woke";

/**
 * The day of someone out of energy or asleep, its energy changed; none for one
 * awake with energy left, who works.
 */
export function rest(person: { life: number; sleeping?: boolean }): Rest | undefined {
  if (person.life <= 0 && !person.sleeping) {
    person.sleeping = true;
    return "fell asleep";
  }
  if (!person.sleeping) return undefined;
  person.life += WORK_RULES.sleepGain;
  if (person.life < WORK_RULES.fullEnergy) return "rested";
  person.sleeping = false;
  person.life = WORK_RULES.fullEnergy;
  return "woke";
}

/** What a project's research chance reads of it. */
export interface ResearchTerms {
  addition: Multipliers;
  count: number;
}

/** An awake employee's daily chance of a research point; at or below 0 there is none. */
export function researchChance(person: Person, project: ResearchTerms): number {
  const left = WORK_RULES.researchFreeAfter - project.count;
  return (
    (project.addition.research * WORK_RULES.research * left * (person.eq + person.iq - 180)) / 20
  );
}

/** The fee, before rounding, for a settlement draw in [0, 1). */
export function feeOf(full: number, type: number, draw: number, hardness: number): number {
  // (10 + 3 × type) × 120 is (1 + type × 0.3) × 1200 in whole numbers: 1.9 is not exact in binary.
  return Math.floor((full * (10 + type * 3) * 120 * (1 + draw * 0.2)) / hardness);
}

/** The fame a settlement brings, for a draw in [0, 1). */
export function fameOf(draw: number, level: number, hardness: number): number {
  return Math.floor(draw * level * 2 * hardness) + 1;
}
