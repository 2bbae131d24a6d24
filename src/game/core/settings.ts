import { SETTINGS_KEY } from "../../data/settings";
import { readKey, type StoredText, writeKey } from "./store";

/*
 * The player's settings (the speed, and whatever else is the player's rather
 * than a game's) share one store key, each a field of one object. A change is
 * merged into what is kept, so that no setting ever wipes another.
 */

type Settings = Record<string, unknown>;

/** The kept settings; none where nothing is kept, the text is no object or the store refused. */
function settingsOf(stored: StoredText): Settings {
  if (!stored.readable || stored.text === null) return {};
  try {
    const kept: unknown = JSON.parse(stored.text);
    return typeof kept === "object" && kept !== null && !Array.isArray(kept)
      ? (kept as Settings)
      : {};
  } catch {
    return {};
  }
}

/** The kept value of one setting, unchecked: its owner judges what it may be. */
export function readSetting(name: string): unknown {
  const settings = settingsOf(readKey(SETTINGS_KEY));
  return Object.hasOwn(settings, name) ? settings[name] : undefined;
}

/**
 * Keeps `changes` beside every other setting. A store that refuses the write
 * only forgets them: the caller holds its choice for the rest of the visit.
 * A store that refuses the read is not an empty one: writing then would wipe
 * every setting not among `changes`, so nothing is written.
 */
export function writeSettings(changes: Settings): void {
  const stored = readKey(SETTINGS_KEY);
  if (!stored.readable) return;
  writeKey(SETTINGS_KEY, JSON.stringify({ ...settingsOf(stored), ...changes }));
}
