import { SETTINGS_KEY } from "../../data/settings";
import { platform } from "../../util/platform";

/*
 * The player's settings (the speed, and whatever else is the player's rather
 * than a game's) share one store key, each a field of one object. A change is
 * merged into what is kept, so that no setting ever wipes another.
 */

type Settings = Record<string, unknown>;

function storedSettings(): Settings {
  try {
    const kept: unknown = JSON.parse(platform.store().getItem(SETTINGS_KEY) ?? "null");
    return typeof kept === "object" && kept !== null && !Array.isArray(kept)
      ? (kept as Settings)
      : {};
  } catch {
    // A store that cannot be read, or a text that is no JSON, holds no settings.
    return {};
  }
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
  try {
    platform.store().setItem(SETTINGS_KEY, JSON.stringify({ ...storedSettings(), ...changes }));
  } catch {
    // Kept for this visit only, by the caller.
  }
}
