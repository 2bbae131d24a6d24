/** Small fixtures for the staff tests. */
import { PERSONS } from "../data/staff";
import type { Person } from "../game/records";
import { freshRecord, replaceCurrentData } from "../game/state";
import { timer } from "../game/timer";

/** An employee made from catalogue row `row` (1 to 25), with plain values a case can change. */
export function person(row: number, values: Partial<Person> = {}): Person {
  const entry = PERSONS[row - 1]!;
  return {
    ...entry,
    skills: { ...entry.skills },
    methods: [...entry.methods],
    hireLevel: 1,
    life: 100,
    tech: 50,
    expr: 40,
    vigor: 30,
    innov: 20,
    salary: 2500,
    level: 1,
    levelexpr: 0,
    ...values,
  };
}

/** A fresh game record with the given staff and no scheduled events. */
export function freshGame(
  employees: Person[] = [],
  values: Partial<ReturnType<typeof freshRecord>> = {},
) {
  const record = { ...freshRecord(1), employees, ...values };
  replaceCurrentData(record);
  timer.clearEvents();
  timer.on = true;
  return record;
}
