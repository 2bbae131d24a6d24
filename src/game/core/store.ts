import { platform } from "../../util/platform";

/*
 * The one way to the browser's key-value store. A store that is disabled,
 * full or blocked throws on reading and writing alike; here that becomes a
 * result each caller handles in its own terms, so no caller writes its own
 * try/catch and no refusal ever reaches the screen as an error.
 * Imports: util only.
 */

/** What a key holds: its text (null where nothing is kept), or `unreadable` where the store refused. */
export type StoredText = { readable: true; text: string | null } | { readable: false };

export function readKey(key: string): StoredText {
  try {
    return { readable: true, text: platform.store().getItem(key) };
  } catch {
    return { readable: false };
  }
}

/** Keeps `text` under `key`; false where the store refused it. */
export function writeKey(key: string, text: string): boolean {
  try {
    platform.store().setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The JSON value a key holds: undefined where nothing is kept, the store
 * refused, or the text is no JSON. Its owner judges what the value may be.
 */
export function readJson(key: string): unknown {
  const stored = readKey(key);
  if (!stored.readable || stored.text === null) return undefined;
  try {
    return JSON.parse(stored.text);
  } catch {
    return undefined;
  }
}
