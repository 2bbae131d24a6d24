import type { Person } from "../game/records";

/** What levelUp reports: the values before the call, or nothing below the threshold. */
export interface LevelUpResult {
  olevel?: number;
  otech?: number;
  oexpr?: number;
  ovigor?: number;
  oinnov?: number;
  osalary?: number;
}

/** STUB (shape only): staff model and growth. */
export function resume(_method: number, _n: number): Person[] {
  return [];
}

export function initProp(person: Person): Person {
  return person;
}

export function _upOneLevel(_person: Person): void {}

export function addSkill(_person: Person, _skill: number): void {}

export function levelUp(_person: Person): LevelUpResult {
  return {};
}

export function heal(_n: number): void {}

export function totalSalary(): number {
  return 0;
}

export function sumList(_list: Person[]): { names: string; salary: number } {
  return { names: "", salary: 0 };
}

export function checkEmployeeFull(): boolean {
  return false;
}
