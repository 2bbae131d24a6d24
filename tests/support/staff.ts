/** Small fixtures for the staff tests. */
import type { Person } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { freshRecord, replaceCurrentData } from "../../src/game/core/state";
import { timer } from "../../src/game/core/timer";
import { wire } from "../../src/wiring";
import { freeClock } from "./clock";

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

/** A fresh game record with the given staff and no scheduled events, the game wired. */
export function freshGame(
  employees: Person[] = [],
  values: Partial<ReturnType<typeof freshRecord>> = {},
) {
  const record = { ...freshRecord(1), employees, ...values };
  replaceCurrentData(record);
  wire();
  timer.clearEvents();
  freeClock();
  return record;
}

/** A mouse tap on a control, as a desktop player makes it. */
export function tap(control: Element | string): void {
  const element = typeof control === "string" ? document.getElementById(control) : control;
  if (!element) throw new Error(`nothing to tap: ${String(control)}`);
  element.dispatchEvent(new MouseEvent("mousedown", { button: 0, bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { button: 0, bubbles: true }));
}

export function textOf(id: string): string {
  return document.getElementById(id)?.textContent ?? "";
}

/** Whether the element with that id is shown. */
export function shown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.hidden;
}
