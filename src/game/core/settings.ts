import { SETTINGS_KEY } from "../../data/settings";
import { readJson, writeKey } from "./store";

/*
 * The player's settings (the speed, and whatever else is the player's rather
 * than a game's) share one store key, each a field of one object. A change is
 * merged into what is kept, so that no setting ever wipes another.
 */

type Settings = Record<string, unknown>;

function storedSettings(): Settings {
  const kept = readJson(SETTINGS_KEY);
  return typeof kept === "object" && kept !== null && !Array.isArray(kept)
    ? (kept as Settings)
    : {};
}

/** The kept value of one setting, unchecked: its owner judges what it may be. */
export function readSetting(name: string): unknown {
  const settings = storedSettings();
  return Object.hasOwn(settings, name) ? settings[name] : undefined;
}

/**
 * Keeps `changes` beside every other setting. A store that refuses the write
 * only forgets them: the caller holds its choice for the rest of the visit.
 */
export function writeSettings(changes: Settings): void {
  writeKey(SETTINGS_KEY, JSON.stringify({ ...storedSettings(), ...changes }));
}
