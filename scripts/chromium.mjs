import { spawnSync } from "node:child_process";
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync } from "node:zlib";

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

// From the file's path, not a URL object: a test file under happy-dom has its own URL.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PACKAGE = join(ROOT, "node_modules", "@sparticuz", "chromium");
const CACHE = join(ROOT, "node_modules", ".cache", "packed-chromium");

/**
 * Unpacks the headless Chromium that @sparticuz/chromium ships brotli-packed
 * (the program, and the NSS and expat libraries it is linked with, so that it
 * needs nothing of the system's but the C library) into a folder of its
 * version, once. A folder is unpacked beside and renamed into place whole, so
 * a run cut short or two runs at once never leave half a Chromium there.
 */
function unpackChromium() {
  const { version } = JSON.parse(readFileSync(join(PACKAGE, "package.json"), "utf8"));
  const dir = join(CACHE, version);
  if (existsSync(dir)) return dir;
  mkdirSync(CACHE, { recursive: true });
  const part = `${dir}.part${process.pid}`;
  // An older version's copy goes: each is some 220 MB.
  for (const name of readdirSync(CACHE)) {
    if (!name.startsWith(`${version}.part`))
      rmSync(join(CACHE, name), { recursive: true, force: true });
  }
  mkdirSync(part);
  try {
    const packed = (name) => brotliDecompressSync(readFileSync(join(PACKAGE, "bin", name)));
    writeFileSync(join(part, "chromium"), packed("chromium.br"), { mode: 0o755 });
    const tar = spawnSync("tar", ["-x", "-C", part], { input: packed("al2023.tar.br") });
    if (tar.status !== 0) throw new Error(`tar: ${tar.error ?? tar.stderr}`);
    renameSync(part, dir);
  } catch (error) {
    rmSync(part, { recursive: true, force: true });
    // Another run may have put its copy there first.
    if (!existsSync(dir)) throw error;
  }
  return dir;
}

function packedChromium() {
  if (process.platform !== "linux" || process.arch !== "x64" || !existsSync(PACKAGE)) return;
  const dir = unpackChromium();
  const libraries = [join(dir, "lib"), process.env.LD_LIBRARY_PATH].filter(Boolean);
  return {
    executablePath: join(dir, "chromium"),
    env: { ...process.env, LD_LIBRARY_PATH: libraries.join(delimiter) },
  };
}

/**
 * The Chromium to drive and the environment to start it in: CHROMIUM_PATH,
 * else the first of the usual names on PATH, else (on Linux x64) the one that
 * npm install brought in @sparticuz/chromium, unpacked on first use.
 */
export function findChromium() {
  const system = findExecutable("CHROMIUM_PATH", ["chromium", "chromium-browser", "google-chrome"]);
  if (system) return { executablePath: system, env: { ...process.env } };
  if (process.env.CHROMIUM_PATH) return undefined;
  return packedChromium();
}

export const MISSING_CHROMIUM =
  "No Chromium found. On Linux x64, npm install brings one: run it again. Elsewhere install Chromium (Debian/Ubuntu: sudo apt-get install chromium; macOS: brew install --cask chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.";
