import { WORK_RULES } from "../data/projects";
import { ABILITIES, type CatalogPerson, type Person } from "../data/records";
import { FACTORS, PERSONS, SKILL_FAMILIES, SKILLS, UPGRADES } from "../data/staff";
import { currentData } from "../game/core/state";
import { roll } from "../util/platform";
import { utils } from "../util/utils";

/** What levelUp reports: the values before the call, or nothing below the threshold. */
export interface LevelUpResult {
  olevel?: number;
  otech?: number;
  oexpr?: number;
  ovigor?: number;
  oinnov?: number;
  osalary?: number;
}

/** Technique and innovation grow with iq, communication and vigour with eq. */
const SCALE = { tech: "iq", expr: "eq", vigor: "eq", innov: "iq" } as const;
/** The highest level: UPGRADES holds one threshold per level below it and a guard value. */
const TOP_LEVEL = UPGRADES.length - 1;

function factors(person: Person) {
  return FACTORS[person.type % 10] ?? FACTORS[0]!;
}

/**
 * Up to n new candidates of a hiring method, made from the catalogue persons that
 * the method finds and nobody on the staff already is. They come at the level of
 * the best employee, as far as the method reaches.
 */
export function resume(method: number, n: number): Person[] {
  let hireLevel = 1;
  for (const person of currentData().employees) hireLevel = Math.max(hireLevel, person.level);
  hireLevel = Math.min(hireLevel, (method + 1) * 3);
  const employed = new Set(currentData().employees.map((person) => person.name));
  const pool = PERSONS.filter(
    (entry) => !employed.has(entry.name) && entry.methods.includes(method),
  );
  return utils.listFetchSome(pool, n, (entry) => initProp(candidate(entry, hireLevel)));
}

/** A copy of a catalogue entry that shares nothing with it, before its abilities are drawn. */
function candidate(entry: CatalogPerson, hireLevel: number): Person {
  return {
    ...utils.clone(entry),
    skills: { ...entry.skills },
    methods: [...entry.methods],
    hireLevel,
    life: 100,
    tech: 0,
    expr: 0,
    vigor: 0,
    innov: 0,
    salary: 0,
    level: 1,
    levelexpr: 0,
  };
}

/** Draws a new candidate's abilities and salary and raises it to its hiring level. */
export function initProp(person: Person): Person {
  const rows = factors(person);
  ABILITIES.forEach((ability, i) => {
    const [base, step] = rows[i]!;
    person[ability] = base + Math.floor((step * roll() * (person[SCALE[ability]] - 50)) / 50);
  });
  person.salary = 2500 + 100 * Math.floor(5 * roll());
  person.level = 1;
  for (let i = 1; i < person.hireLevel; i++) _upOneLevel(person);
  person.levelexpr = UPGRADES[person.hireLevel - 1] ?? 0;
  return person;
}

/** One level: a skill due at the new level, ability gains and a 40 % raise. */
export function _upOneLevel(person: Person): void {
  person.level += 1;
  const skill = person.skills[person.level];
  if (skill !== undefined) addSkill(person, skill);
  const rows = factors(person);
  ABILITIES.forEach((ability, i) => {
    const step = rows[i]![1];
    person[ability] += step - 1 + Math.floor((roll() * person[SCALE[ability]]) / 50);
  });
  person.salary += Math.floor((person.salary * 0.4 * currentData().hardness) / 100) * 100;
}

/** Sets the effect field of a skill's family from its grade; a later grade replaces an earlier. */
export function addSkill(person: Person, skill: number): void {
  const use = SKILLS[skill]?.use;
  if (!use) return;
  const grade = Number(use.slice(-1));
  const family = SKILL_FAMILIES.find((word) => use === `${word}${grade}`);
  if (family === "fire") person.progressOnFire = 5 + 5 * grade;
  else if (family === "heal") person.lifeheal = 10 * grade;
  else if (family === "progress") person.progressCritical = grade;
  else if (family === "rheal") person.groupheal = 10 * grade;
}

/**
 * Levels an employee by its experience. The threshold test is "below" and the loop
 * "above", and the promotion looks only at the level reached: a person sitting at
 * level 5 or 10 with exactly the threshold is promoted again, one carried past 5
 * is not.
 */
export function levelUp(person: Person): LevelUpResult {
  // The top level has no threshold above it: experience past its guard value
  // (only a damaged save leads there) neither raises nor promotes again.
  if (person.level >= TOP_LEVEL && person.levelexpr > (UPGRADES[TOP_LEVEL] ?? 0)) return {};
  if (person.levelexpr < (UPGRADES[person.level] ?? Number.POSITIVE_INFINITY)) return {};
  const result: LevelUpResult = {
    olevel: person.level,
    otech: person.tech,
    oexpr: person.expr,
    ovigor: person.vigor,
    oinnov: person.innov,
    osalary: person.salary,
  };
  while (
    person.level < TOP_LEVEL &&
    person.levelexpr > (UPGRADES[person.level] ?? Number.POSITIVE_INFINITY)
  ) {
    _upOneLevel(person);
  }
  if (person.level % 5 === 0) person.type += 10;
  return result;
}

/**
 * Restores everyone's energy by n; at 100 or more the employee is at 100 and
 * awake. Returns the office slots of those it woke. It draws nothing: whoever
 * heals outside the day's work redraws the bars (`updateLife`), and the day's
 * presenter draws them once the day is done.
 */
export function heal(n: number): number[] {
  const woke: number[] = [];
  currentData().employees.forEach((person, i) => {
    person.life += n;
    if (person.life >= WORK_RULES.fullEnergy) {
      if (person.sleeping) woke.push(i);
      person.life = WORK_RULES.fullEnergy;
      person.sleeping = false;
    }
  });
  return woke;
}

export function totalSalary(): number {
  return currentData().employees.reduce((total, person) => total + person.salary, 0);
}

/** Names, each followed by a blank, and the salary sum of a list of persons. */
export function sumList(list: readonly Person[]): { names: string; salary: number } {
  return {
    names: list.map((person) => `${person.name} `).join(""),
    salary: list.reduce((total, person) => total + person.salary, 0),
  };
}

export function checkEmployeeFull(): boolean {
  return currentData().employees.length >= currentData().employeelimit;
}
