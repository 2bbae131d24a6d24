import { ENT_UPGRADES, TOPS } from "../../data/company";
import { ITEMS_DATA } from "../../data/items";
import { PROJECT_DATA } from "../../data/projects";
import { UPGRADES } from "../../data/staff";

/*
 * What a saved field may hold: the checks the record's description and the
 * save reader are made of, and the shapes of the nested records (persons,
 * kinds, projects). A slot's text is outside input, so each check takes an
 * unknown value and says only yes or no.
 */

export type Check = (value: unknown) => boolean;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Whole numbers are exact only up to here, and nothing in play comes near it;
 * a larger number comes from editing, and the rules that multiply (a project's
 * progress, a salary rise) would carry it on to infinity.
 */
const LARGEST = Number.MAX_SAFE_INTEGER;
export const finite: Check = (value) =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= LARGEST;
export const whole: Check = (value) => Number.isInteger(value);
export const text: Check = (value) => typeof value === "string";
const flag: Check = (value) => typeof value === "boolean";
const positive: Check = (value) => finite(value) && (value as number) > 0;
const nonNegative: Check = (value) => finite(value) && (value as number) >= 0;
export const wholeIn =
  (low: number, high: number): Check =>
  (value) =>
    whole(value) && (value as number) >= low && (value as number) <= high;
export const atLeast = (low: number): Check => wholeIn(low, Number.MAX_SAFE_INTEGER);
export const nullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
export const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** A map written with decimal keys; every key passes `key`, every value `check`. */
export const mapOf =
  (key: (k: string) => boolean, check: Check): Check =>
  (value) =>
    isObject(value) && Object.entries(value).every(([k, v]) => key(k) && check(v));

export const indexKey =
  (count: number) =>
  (k: string): boolean =>
    /^(0|[1-9]\d*)$/.test(k) && Number(k) < count;

/** Required fields must be present and pass; optional ones pass when present. */
export function shape(
  required: Record<string, Check>,
  optional: Record<string, Check> = {},
): Check {
  return (value) => {
    if (!isObject(value)) return false;
    for (const [field, check] of Object.entries(required)) {
      if (!Object.hasOwn(value, field) || !check(value[field])) return false;
    }
    for (const [field, check] of Object.entries(optional)) {
      if (Object.hasOwn(value, field) && value[field] !== undefined && !check(value[field])) {
        return false;
      }
    }
    return true;
  };
}

export const rangeCount = () => PROJECT_DATA.ranges.length;
export const itemCount = () => ITEMS_DATA.length;
/** One upgrade row leads from each level to the next; the last level has none. */
export const topLevel = () => ENT_UPGRADES.length + 1;
export const contest = (value: unknown) => wholeIn(0, TOPS.length - 1)(value);
/** The office never has more places than the best upgrade gives; each place is drawn as a slot. */
export const mostPlaces = () => Math.max(...ENT_UPGRADES.map((row) => row.limit));
/**
 * Dates reach 8.64e15 ms either side of 1970; a game time closer to that end
 * would show no calendar within a few thousand years of play.
 */
const CALENDAR_END = 8.64e15 - 1e14;
export const gameTime: Check = (value) =>
  finite(value) && Math.abs(value as number) <= CALENDAR_END;

// Items only ever add to the multipliers, and abilities and weights are never
// negative: a negative one would make work take progress away.
const multipliers = shape({ progress: nonNegative, money: nonNegative, research: nonNegative });
export const contributions = mapOf((k) => k.length > 0, finite);

const kindFields = {
  name: text,
  req: (value: unknown) => listOf(atLeast(0))(value) && (value as unknown[]).length === 4,
  pic: whole,
  level: listOf(whole),
  count: atLeast(0),
};

export const kindRecord = shape(kindFields, { type: whole });

export const person = shape(
  {
    name: text,
    head: atLeast(0),
    // Promotions add 10 to the code, past the titles of the table too.
    type: atLeast(0),
    sl: text,
    iq: atLeast(0),
    eq: atLeast(0),
    skills: mapOf((k) => /^\d+$/.test(k), atLeast(0)),
    methods: listOf(whole),
    hireLevel: whole,
    life: finite,
    tech: atLeast(0),
    expr: atLeast(0),
    vigor: atLeast(0),
    innov: atLeast(0),
    salary: atLeast(0),
    // The last experience threshold only stands guard above the top level.
    level: (value: unknown) => wholeIn(1, UPGRADES.length - 1)(value),
    levelexpr: atLeast(0),
  },
  {
    sleeping: flag,
    progressOnFire: finite,
    lifeheal: finite,
    progressCritical: finite,
    groupheal: finite,
  },
);

export const finishedProject = shape({
  name: text,
  cdetail: contributions,
  research: finite,
  start: finite,
  finished: finite,
  income: finite,
});

export function runningProject(value: unknown): boolean {
  return shape(
    {
      ...kindFields,
      type: (t) => wholeIn(0, rangeCount() - 1)(t),
      full: positive,
      cdetail: contributions,
      items: listOf(isObject),
      addition: multipliers,
      progress: finite,
      research: finite,
      start: finite,
    },
    { finished: finite, income: finite },
  )(value);
}

export function distinctNames(value: unknown): boolean {
  const names = (value as { name: string }[]).map((p) => p.name);
  return new Set(names).size === names.length;
}
