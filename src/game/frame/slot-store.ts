/**
 * The save slots as the browser's store holds them: the text under each slot's
 * key, read as a game record, and the writing of a slot. The slot operations
 * and the backups both go through here. Imports: game/core/ and data/.
 */
import type { GameRecord } from "../../data/records";
import { SLOT_KEY } from "../../data/texts/game";
import { readKey, writeKey } from "../core/store";
import { readRecord } from "../core/validate";

/** Slot 0 is the automatic save, slots 1–3 the games saved by hand. */
export const SLOTS = [0, 1, 2, 3];

/** What a slot holds: nothing, a playable record, or text the game cannot read. */
export type SlotContent =
  { kind: "empty" } | { kind: "filled"; record: GameRecord } | { kind: "broken" };

/** The exact text of a slot, or null for an empty slot or a store that cannot be read. */
export function storedText(slot: number): string | null {
  const stored = readKey(SLOT_KEY + slot);
  return stored.readable ? stored.text : null;
}

/** A store that cannot be read lists its slots as empty: the player sees no broken screen. */
export function readSlot(slot: number): SlotContent {
  const saved = storedText(slot);
  if (saved === null) return { kind: "empty" };
  const record = readRecord(saved);
  return record ? { kind: "filled", record } : { kind: "broken" };
}

/** Writes a slot's text; false where the store refused it and the slot keeps its earlier text. */
export function writeSlot(slot: number, saved: string): boolean {
  return writeKey(SLOT_KEY + slot, saved);
}
