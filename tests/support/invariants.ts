import { ENT_UPGRADES, TOPS } from "../../src/data/company";
import { ITEMS_DATA } from "../../src/data/items";
import { PROJECT_DATA } from "../../src/data/projects";
import type { GameRecord } from "../../src/data/records";
import { PERSONS, UPGRADES } from "../../src/data/staff";
import { savedText } from "../../src/game/core/state";
import { readRecord } from "../../src/game/core/validate";
import { EVENTS_DATA } from "../../src/wiring";

/*
 * What must hold of a game-state record at the end of every game day, whatever
 * the player did. Each check gives the invariants it finds broken as short
 * texts ("stock of item 3 is 6"), so a long run can report the seed, the day
 * and the broken rule at once. They take the record as plain data, so a
 * browser test can run them on a record read from the page as JSON.
 */

const NAMES = new Set(PERSONS.map((person) => person.name));
const MAX_STOCK = 5;
/** The company's top level: one upgrade row leads from each level below it. */
const TOP_COMPANY_LEVEL = ENT_UPGRADES.length + 1;
/** A person's top level: the last experience threshold only stands guard above it. */
const TOP_PERSON_LEVEL = UPGRADES.length - 1;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const whole = (value: unknown): value is number => Number.isInteger(value);

/** Staff places at a company level: 3 at level 1, then the upgrade table's row. */
export function placesAt(level: number): number | undefined {
  return level === 1 ? 3 : ENT_UPGRADES[level - 2]?.limit;
}

function shown(value: unknown): string {
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

/** What a mismatch says: the value of the record, and what came back. */
function mismatch(a: unknown, b: unknown): string {
  return `: ${shown(a)}, read back ${shown(b)}`;
}

/**
 * The first place where a record and what was read back from its text differ,
 * as a path and the two values, or null. A number of the record that is NaN or
 * infinite is a difference of its own, whatever came back. A member holding
 * undefined counts as absent, as it is in the saved text. The path is built only
 * on the way out of a difference, so an equal record costs one plain walk.
 */
export function difference(a: unknown, b: unknown, path = "record"): string | null {
  const found = differ(a, b);
  return found === null ? null : path + found;
}

function differ(a: unknown, b: unknown): string | null {
  if (typeof a === "number") {
    if (!Number.isFinite(a)) return ` is ${a}`;
    return a === b ? null : mismatch(a, b);
  }
  if (a === b) return null;
  if (Array.isArray(a)) {
    if (!Array.isArray(b)) return `: a list, read back ${shown(b)}`;
    if (a.length !== b.length) return ` has ${a.length} entries, read back ${b.length}`;
    for (let i = 0; i < a.length; i++) {
      const found = differ(a[i], b[i]);
      if (found !== null) return `[${i}]${found}`;
    }
    return null;
  }
  if (isObject(a)) {
    if (!isObject(b)) return `: an object, read back ${shown(b)}`;
    let members = 0;
    for (const key in a) {
      if (a[key] === undefined) continue;
      members += 1;
      const found = differ(a[key], b[key]);
      if (found !== null) return `.${key}${found}`;
    }
    let back = 0;
    for (const key in b) if (b[key] !== undefined) back += 1;
    if (back !== members) {
      const extra = Object.keys(b).find((key) => b[key] !== undefined && a[key] === undefined);
      return `.${extra} is absent, read back ${shown(extra === undefined ? "" : b[extra])}`;
    }
    return null;
  }
  return mismatch(a, b);
}

function checkStaff(record: GameRecord, broken: string[]): void {
  const staff = record.employees;
  if (!Array.isArray(staff)) {
    broken.push("employees is no list");
    return;
  }
  if (staff.length > record.employeelimit) {
    broken.push(`${staff.length} employees for ${record.employeelimit} places`);
  }
  const seen = new Set<string>();
  for (const person of staff) {
    if (seen.has(person.name)) broken.push(`employee ${person.name} twice`);
    seen.add(person.name);
    if (!NAMES.has(person.name)) {
      broken.push(`employee ${JSON.stringify(person.name)} is no catalogue person`);
    }
    if (!whole(person.level) || person.level < 1 || person.level > TOP_PERSON_LEVEL) {
      broken.push(`employee ${person.name} at level ${person.level}`);
    }
    if (!whole(person.salary) || person.salary % 100 !== 0) {
      broken.push(`employee ${person.name} paid ${person.salary}, not whole hundreds`);
    }
  }
}

function checkCounts(name: string, counts: unknown, high: number, broken: string[]): void {
  if (!isObject(counts)) {
    broken.push(`${name} is no map`);
    return;
  }
  for (const [key, count] of Object.entries(counts)) {
    const index = Number(key);
    if (!/^\d+$/.test(key) || index >= ITEMS_DATA.length) {
      broken.push(`${name} holds item ${key}, outside the item table`);
    }
    if (!whole(count) || count < 0 || count > high) {
      broken.push(`${name} of item ${key} is ${count}`);
    }
  }
}

function checkCompany(record: GameRecord, broken: string[]): void {
  const { level, employeelimit, maxTop, top } = record;
  if (!whole(level) || level < 1 || level > TOP_COMPANY_LEVEL)
    broken.push(`company level ${level}`);
  else if (employeelimit !== placesAt(level)) {
    broken.push(`${employeelimit} places at company level ${level}, not ${placesAt(level)}`);
  }
  if (!whole(maxTop) || maxTop < 0 || maxTop >= TOPS.length) broken.push(`maxTop ${maxTop}`);
  if (top !== null && (!whole(top) || top < 0 || top > maxTop)) {
    broken.push(`top ${top} with maxTop ${maxTop}`);
  }
  for (const field of ["money", "fame", "research"] as const) {
    if (!whole(record[field])) broken.push(`${field} ${record[field]} is no whole number`);
  }
  if (record.fame < 0) broken.push(`fame ${record.fame} below 0`);
  if (record.research < 0) broken.push(`research ${record.research} below 0`);
}

function checkProject(record: GameRecord, broken: string[]): void {
  const running = record.project;
  if (running === null) return;
  if (!whole(running.type) || running.type < 0 || running.type >= PROJECT_DATA.ranges.length) {
    broken.push(`project of range ${running.type}`);
  }
  if (!(running.full > 0)) broken.push(`project needs ${running.full} progress`);
  if (!(running.progress >= 0)) broken.push(`project progress ${running.progress}`);
  if (running.items.length > 1) broken.push(`project holds ${running.items.length} items`);
}

/** Parameterised keys are name-day-extra, with a whole day, and only for names that take them. */
function checkEvents(keys: readonly string[], broken: string[]): void {
  for (const key of keys) {
    const [name = "", day, ...rest] = key.split("-");
    const definition = Object.hasOwn(EVENTS_DATA, name) ? EVENTS_DATA[name] : undefined;
    if (!definition) {
      broken.push(`event key ${JSON.stringify(key)} of no known event`);
    } else if (
      day !== undefined &&
      (definition.info === undefined || !/^\d+$/.test(day) || rest.length !== 1)
    ) {
      broken.push(`event key ${JSON.stringify(key)} is no key of ${name}`);
    }
  }
}

/**
 * The saved text of the record reads back, through the game's own reader of
 * slots (JSON and its checks), to the same record; the walk that compares them
 * also finds every number of the record that is NaN or infinite.
 */
export function checkSavedText(record: GameRecord, broken: string[] = []): string[] {
  const text = savedText(record);
  let back: unknown = readRecord(text);
  if (back === null) {
    broken.push("the game's reader refuses the saved text");
    try {
      back = JSON.parse(text);
    } catch (error) {
      broken.push(`the saved text is no JSON: ${String(error)}`);
      return broken;
    }
  }
  const changed = difference(record, back);
  if (changed) broken.push(`the saved text does not read back: ${changed}`);
  return broken;
}

/**
 * Every invariant of one record. `eventKeys` are the keys of the clock's event
 * table (in a live game); a record read from a slot or a page carries its own
 * in `events`.
 */
export function checkRecord(record: GameRecord, eventKeys?: readonly string[]): string[] {
  const broken: string[] = [];
  checkStaff(record, broken);
  checkCounts("stock", record.stores, MAX_STOCK, broken);
  checkCounts("owned", record.items, Number.MAX_SAFE_INTEGER, broken);
  checkCompany(record, broken);
  checkProject(record, broken);
  const keys = eventKeys ?? record.events ?? [];
  checkEvents(keys, broken);
  // As a save would write it: with the clock's keys and a save time.
  checkSavedText({ ...record, events: [...keys], savetime: record.savetime ?? 0 }, broken);
  return broken;
}

/** Days between two checks of the whole history of finished projects in a long run. */
const WHOLE_HISTORY_EVERY = 365;

/**
 * A checker for one game, run at the end of every game day: the invariants of
 * the record, plus those across days (fame never falls, the history of finished
 * projects never shrinks). Filed projects never change, so each is checked on
 * the day it is filed and the whole history once a game year; the rest of
 * the record, its saved text included, is checked in full every day. That keeps
 * a century of days from costing a century of histories.
 */
export function dayChecker(): (record: GameRecord, eventKeys?: readonly string[]) => string[] {
  let fame = -Infinity;
  let filed = 0;
  let days = 0;
  return (record, eventKeys) => {
    days += 1;
    const history = Array.isArray(record.projects) ? record.projects : [];
    const wholeHistory = days % WHOLE_HISTORY_EVERY === 0;
    const view = wholeHistory ? record : { ...record, projects: history.slice(filed) };
    const broken = checkRecord(view, eventKeys);
    if (record.fame < fame) broken.push(`fame fell from ${fame} to ${record.fame}`);
    if (history.length < filed) {
      broken.push(`the history fell from ${filed} to ${history.length} projects`);
    }
    fame = Math.max(fame, record.fame);
    filed = history.length;
    return broken;
  };
}
