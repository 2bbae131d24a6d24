/**
 * game/core/: the game-state record (this file), the day clock with its event
 * table (timer.ts), the player's settings and the reader of saved records.
 * Everything above runs on them; they run in Node alone and may import only
 * data/ and util/.
 */
import type { GameRecord } from "../../data/records";

/** The one game-state record: absent until the first game starts, then replaced whole by a new game or a load. */
let running: GameRecord | undefined;

/** True once a game has started in this visit. */
export function hasGame(): boolean {
  return running !== undefined;
}

/**
 * The running game's record, whose fields every rule reads and changes
 * directly. Rules run only inside a game, so asking before the first one has
 * started is a fault of the caller, said as such rather than met as an
 * undefined field further on.
 */
export function currentData(): GameRecord {
  if (!running) throw new Error("no game has started");
  return running;
}

/** The one place a game's record is handed to the rules: a new game or a load. */
export function replaceCurrentData(record: GameRecord): void {
  running = record;
}

/** Fresh values of a new game, before its first kind and first employee are drawn. */
export function freshRecord(index: number): GameRecord {
  return {
    index,
    employeelimit: 3,
    fame: 0,
    bounds: 0,
    research: 0,
    time: 100,
    money: 50000,
    project: null,
    projects: [],
    projectTypes: {},
    employees: [],
    level: 1,
    activities: [],
    accomplish: [],
    extra: { contr: 0, research: 1, money: 0 },
    hardness: 1,
    stores: {},
    items: {},
    maxTop: 0,
    top: null,
  };
}

const FIELD_ORDER: (keyof GameRecord)[] = [
  "index",
  "employeelimit",
  "fame",
  "bounds",
  "research",
  "time",
  "money",
  "project",
  "projects",
  "projectTypes",
  "employees",
  "level",
  "activities",
  "accomplish",
  "extra",
  "hardness",
  "stores",
  "items",
  "maxTop",
  "top",
  "events",
  "savetime",
];

/**
 * The saved text: members in the record's own order with `events` and `savetime`
 * last, whatever order a loaded record arrived in. Number-keyed maps come out in
 * ascending order because that is how JavaScript orders integer keys.
 */
export function savedText(record: GameRecord): string {
  const ordered: Record<string, unknown> = {};
  for (const field of FIELD_ORDER) {
    if (field in record) ordered[field] = record[field] ?? null;
  }
  return JSON.stringify(ordered);
}
