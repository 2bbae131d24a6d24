import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The program named by the environment variable `variable` when it is set,
 * else the first of `names` found on PATH, else the first of `paths` that exists.
 */
export function findExecutable(variable, names, paths = []) {
  const chosen = process.env[variable];
  if (chosen) return isExecutable(chosen) ? chosen : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return paths.find(isExecutable);
}

/** The Chromium to drive: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium() {
  return findExecutable("CHROMIUM_PATH", ["chromium", "chromium-browser", "google-chrome"]);
}

export const MISSING_CHROMIUM =
  "No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.";
