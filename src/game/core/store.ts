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

/** True once this tab lost the game to another: nothing of it may reach the store after. */
let stopped = false;

/** For good: every later write is refused, as a store that takes none. */
export function stopWrites(): void {
  stopped = true;
}

/** Keeps `text` under `key`; false where the store refused it, or this tab may write no more. */
export function writeKey(key: string, text: string): boolean {
  if (stopped) return false;
  try {
    platform.store().setItem(key, text);
    return true;
  } catch {
    return false;
  }
}
