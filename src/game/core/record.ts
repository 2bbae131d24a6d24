import type { GameRecord } from "../../data/records";
import { platform } from "../../util/platform";
import {
  atLeast,
  type Check,
  contest,
  distinctNames,
  finishedProject,
  finite,
  gameTime,
  indexKey,
  isObject,
  itemCount,
  kindRecord,
  listOf,
  mapOf,
  mostPlaces,
  nullOr,
  person,
  rangeCount,
  runningProject,
  shape,
  text,
  topLevel,
  wholeIn,
} from "./checks";

/*
 * The game-state record's fields, written once: in the order of the saved
 * text, each with what a fresh game holds and what the save check accepts.
 * `freshRecord`, the saved text's order and the save check are all made from
 * this table, and the compiler holds it to the record's type: a field added to
 * one and not the other does not build.
 */

interface Field<T> {
  /** What a new game in `slot` holds; a field without one is absent until the first save. */
  fresh?: (slot: number) => T;
  /** What the save check accepts. */
  accepts: Check;
  /** A save may lack it: one written before the field came, or before the first save. */
  optional?: true;
  /** Why a field that no rule reads or changes is still kept: the saves written before. */
  keptFor?: string;
}

type Fields = { [K in keyof GameRecord]-?: Field<Exclude<GameRecord[K], undefined>> };

const OLD_SAVES = "kept so that every save written so far keeps its shape; no rule reads it";

/** A game's own mark: sixteen hex digits drawn from the device, never from the game's random source. */
export const MARK_PATTERN = /^[0-9a-f]{16}$/;

export const RECORD_FIELDS: Fields = {
  index: { fresh: (slot) => slot, accepts: wholeIn(1, 3) },
  employeelimit: { fresh: () => 3, accepts: (value) => wholeIn(0, mostPlaces())(value) },
  fame: { fresh: () => 0, accepts: finite },
  bounds: { fresh: () => 0, accepts: finite, keptFor: OLD_SAVES },
  research: { fresh: () => 0, accepts: finite },
  time: { fresh: () => 100, accepts: gameTime },
  money: { fresh: () => 50000, accepts: finite },
  project: { fresh: () => null, accepts: nullOr(runningProject) },
  projects: { fresh: () => [], accepts: listOf(finishedProject) },
  projectTypes: { fresh: () => ({}), accepts: mapOf(indexKey(rangeCount()), listOf(kindRecord)) },
  employees: {
    fresh: () => [],
    accepts: (list) => listOf(person)(list) && distinctNames(list),
  },
  level: { fresh: () => 1, accepts: (value) => wholeIn(1, topLevel())(value) },
  activities: { fresh: () => [], accepts: Array.isArray, keptFor: OLD_SAVES },
  accomplish: { fresh: () => [], accepts: listOf(finite), keptFor: OLD_SAVES },
  extra: {
    fresh: () => ({ contr: 0, research: 1, money: 0 }),
    accepts: shape({ contr: finite, research: finite, money: finite }),
    keptFor: OLD_SAVES,
  },
  // The game writes 1 and no rule changes it, while every salary rise is
  // multiplied by it: any other value comes from editing and runs away.
  hardness: { fresh: () => 1, accepts: (value) => value === 1 },
  stores: { fresh: () => ({}), accepts: mapOf(indexKey(itemCount()), atLeast(0)) },
  items: { fresh: () => ({}), accepts: mapOf(indexKey(itemCount()), atLeast(0)) },
  maxTop: { fresh: () => 0, accepts: contest },
  top: { fresh: () => null, accepts: nullOr(contest) },
  // Saves written before games had a mark load as games whose mark is unknown.
  mark: {
    fresh: () => platform.newMark(),
    accepts: (value) => typeof value === "string" && MARK_PATTERN.test(value),
    optional: true,
  },
  events: { accepts: listOf(text) },
  savetime: { accepts: finite, optional: true },
};

const ENTRIES = Object.entries(RECORD_FIELDS) as [keyof GameRecord, Field<unknown>][];

/** The fields in the order of the saved text. */
export const FIELD_ORDER: readonly (keyof GameRecord)[] = ENTRIES.map(([name]) => name);

/** Fresh values of a new game in `slot`, before its first kind and first employee are drawn. */
export function freshRecord(slot: number): GameRecord {
  const record: Record<string, unknown> = {};
  for (const [name, field] of ENTRIES) {
    if (field.fresh) record[name] = field.fresh(slot);
  }
  return record as unknown as GameRecord;
}

const requiredChecks = Object.fromEntries(
  ENTRIES.filter(([, field]) => !field.optional).map(([name, field]) => [name, field.accepts]),
);
const optionalChecks = Object.fromEntries(
  ENTRIES.filter(([, field]) => field.optional).map(([name, field]) => [name, field.accepts]),
);

/** True when `value` is a record the game can play: every field present where required, and each as it may be. */
export function acceptsRecord(value: unknown): value is GameRecord {
  return isObject(value) && shape(requiredChecks, optionalChecks)(value);
}
