import type { KindRecord, Person, RunningProject } from "../../src/data/records";

/** Fixtures of a day's work: an employee and the running project it works on. */

/** A level-1 employee with iq + eq 200, so its daily research chance is 0.1 on a fresh kind. */
export function person(name: string, extra: Partial<Person> = {}): Person {
  return {
    name,
    head: 1,
    type: 10,
    sl: "",
    iq: 100,
    eq: 100,
    skills: {},
    methods: [0],
    hireLevel: 1,
    life: 100,
    tech: 40,
    expr: 20,
    vigor: 20,
    innov: 30,
    salary: 2500,
    level: 1,
    levelexpr: 0,
    ...extra,
  };
}

export const GREENING: KindRecord = {
  name: "绿化工程",
  req: [1, 0, 0, 1],
  pic: 9,
  level: [0, 1, 2],
  count: 0,
  type: 0,
};

export function running(extra: Partial<RunningProject> = {}): RunningProject {
  return {
    ...GREENING,
    type: 0,
    full: 120,
    cdetail: {},
    items: [],
    addition: { progress: 1, money: 1, research: 1 },
    progress: 0,
    research: 0,
    start: 100,
    ...extra,
  };
}
