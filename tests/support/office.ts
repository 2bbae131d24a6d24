import type { GameRecord, Person } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { historyRecord } from "./history";

/*
 * A busy office for the tests of the office plan: the company of the history
 * tests with a project that never ends and as many places as staff, each
 * employee a catalogue person with plain abilities and no skills.
 */

/** The company with one employee per entry, in that order, each with the entry's values. */
export function officeRecord(staff: Partial<Person>[]): GameRecord {
  const record = historyRecord();
  record.employeelimit = staff.length;
  record.employees = staff.map((values, i) => ({
    ...PERSONS[i]!,
    hireLevel: 1,
    life: 100,
    tech: 60,
    expr: 30,
    vigor: 30,
    innov: 45,
    salary: 3000,
    level: 3,
    levelexpr: 200,
    ...values,
  }));
  record.project = {
    name: "绿化工程",
    req: [1, 0, 0, 1],
    pic: 9,
    level: [0, 1, 2],
    count: 1,
    type: 0,
    full: 1e9,
    cdetail: {},
    items: [],
    addition: { progress: 1, money: 1, research: 1 },
    progress: 0,
    research: 0,
    start: record.time,
  };
  return record;
}

/**
 * The page's draws in turns of six, set after the seeded source: an employee
 * with no skills draws six numbers on a day it adds progress (the chance, four
 * for the amount, the research chance), so every awake one adds progress every
 * day, from all four abilities at 0.9, and none earns a research point.
 */
export function everyoneWorks(): void {
  const turn = [0.05, 0.9, 0.9, 0.9, 0.9, 0.99];
  let next = 0;
  Math.random = () => turn[next++ % turn.length]!;
}
