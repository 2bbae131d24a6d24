import type { GameRecord } from "../../data/records";
import { acceptsRecord } from "./record";

/*
 * A slot's text comes from outside the game: another tab, an old version, a
 * hand-edited store. Before a record replaces the running game every field the
 * rules read is checked, so a damaged slot is reported instead of breaking play
 * days later with NaN cash or a missing list. Fields of our own that a reader
 * does not know are left alone.
 */

/**
 * Reads a slot's text as a game record, or gives null when the text is not one
 * the game can play: not JSON, not an object, a field missing or of the wrong kind.
 */
export function readRecord(saved: string): GameRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    return null;
  }
  return acceptsRecord(value) ? value : null;
}
