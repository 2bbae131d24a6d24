import type { GameRecord } from "../../src/data/records";
import { freshRecord, savedText } from "../../src/game/core/state";

/*
 * The one fixture of a saved game: what a fresh game holds, as the game itself
 * makes it, with the changes a test needs. A test names only what matters to it,
 * and a field added to the record reaches every test's save at once.
 */

/** The events of a game whose first weeks are over and whose shop has opened. */
export const QUIET_EVENTS = ["salary", "shoprefresh", "betshop", "top"];

/** A game of slot `changes.index` (1 by default) as it is saved: fresh values and quiet events, then `changes`. */
export function gameRecord(changes: Partial<GameRecord> = {}): GameRecord {
  return { ...freshRecord(changes.index ?? 1), events: [...QUIET_EVENTS], ...changes };
}

/** The saved text of that game. */
export function savedGame(changes: Partial<GameRecord> = {}): string {
  return savedText(gameRecord(changes));
}
