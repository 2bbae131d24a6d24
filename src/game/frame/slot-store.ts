/**
 * The save slots as the browser's store holds them: the text under each slot's
 * key, read as a game record, and the writing of a slot. The slot operations
 * and the backups both go through here. Imports: game/core/ and data/.
 */
import type { GameRecord } from "../../data/records";
import { SLOT_KEY } from "../../data/texts/game";
import { readKey, type StoredText, writeKey } from "../core/store";
import { readRecord } from "../core/validate";

/** Slot 0 is the automatic save, slots 1–3 the games saved by hand. */
export const SLOTS = [0, 1, 2, 3];

/**
 * What a slot holds: nothing, a playable record, text the game cannot read, or
 * nothing known, where the store refused the read. A refused read is never
 * taken for an empty slot: an empty slot may be covered without a question.
 */
export type SlotContent =
  | { kind: "empty" }
  | { kind: "filled"; record: GameRecord }
  | { kind: "broken" }
  | { kind: "unreadable" };

/** The exact text of a slot (null where it is empty), or that the store refused the read. */
export function slotText(slot: number): StoredText {
  return readKey(SLOT_KEY + slot);
}

/** The exact text of a slot, or null for an empty slot or a store that cannot be read. */
export function storedText(slot: number): string | null {
  const stored = slotText(slot);
  return stored.readable ? stored.text : null;
}

/** True when two reads found the same: the same text, or the store refusing both. */
export function sameText(a: StoredText, b: StoredText): boolean {
  return a.readable && b.readable ? a.text === b.text : a.readable === b.readable;
}

export function readSlot(slot: number): SlotContent {
  return contentOf(slotText(slot));
}

export function contentOf(stored: StoredText): SlotContent {
  if (!stored.readable) return { kind: "unreadable" };
  if (stored.text === null) return { kind: "empty" };
  const record = readRecord(stored.text);
  return record ? { kind: "filled", record } : { kind: "broken" };
}

/** Writes a slot's text; false where the store refused it and the slot keeps its earlier text. */
export function writeSlot(slot: number, saved: string): boolean {
  return writeKey(SLOT_KEY + slot, saved);
}
