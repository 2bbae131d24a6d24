/**
 * game/core/: the game-state record (this file), the day clock with its event
 * table (timer.ts), the player's settings and the reader of saved records.
 * Everything above runs on them; they run in Node alone and may import only
 * data/ and util/.
 */
import type { GameRecord } from "../../data/records";
import { FIELD_ORDER, RECORD_FIELDS } from "./record";

export { freshRecord } from "./record";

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

const OPTIONAL = new Set(FIELD_ORDER.filter((field) => RECORD_FIELDS[field].optional));

/**
 * The saved text: members in the record's own order with `events` and `savetime`
 * last, whatever order a loaded record arrived in. Number-keyed maps come out in
 * ascending order because that is how JavaScript orders integer keys.
 */
export function savedText(record: GameRecord): string {
  const ordered: Record<string, unknown> = {};
  for (const field of FIELD_ORDER) {
    // An optional field left undefined is absent, as a save before it had none.
    if (field in record && (record[field] !== undefined || !OPTIONAL.has(field))) {
      ordered[field] = record[field] ?? null;
    }
  }
  return JSON.stringify(ordered);
}
