/*
 * Checks which executable `findChromium` picks by pointing PATH and CHROMIUM_PATH at a temporary
 * folder of stub scripts. The stubs are never started; only their names and modes count. The last
 * test instead unpacks and runs a real browser, so it is limited to Linux on x64. Environment and
 * folder are put back after each test.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { findChromium } from "../../scripts/chromium.mjs";

/*
 * Which Chromium the browser tests and scripts drive: the one named, else the
 * system's, else the one npm brought, unpacked with its own libraries.
 */

let dir: string | undefined;

afterEach(() => {
  vi.unstubAllEnvs();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A folder holding the given files, made executable or not. */
function folderWith(files: Record<string, boolean>): string {
  // `dir` remembers only the latest folder, so a test should call this once; the cleanup would
  // miss an earlier one.
  dir = mkdtempSync(join(tmpdir(), "brenvask-chromium-"));
  for (const [name, executable] of Object.entries(files)) {
    writeFileSync(join(dir, name), "#!/bin/sh\n");
    // `chmodSync` sets the exact mode, whereas a mode given while writing would be cut by the
    // umask.
    chmodSync(join(dir, name), executable ? 0o755 : 0o644);
  }
  return dir;
}

describe("finding Chromium", () => {
  it.each([
    { case: "CHROMIUM_PATH before PATH", named: "mine", onPath: ["chromium"], found: "mine" },
    {
      case: "the usual names in order",
      named: undefined,
      onPath: ["google-chrome", "chromium"],
      found: "chromium",
    },
    {
      case: "a Chrome where there is no Chromium",
      named: undefined,
      onPath: ["google-chrome"],
      found: "google-chrome",
    },
  ])("takes $case", ({ named, onPath, found }) => {
    // `mine` lies in every folder, but only the first case names it. In the second,
    // `google-chrome` is listed first and `chromium` is still expected, so the order of creation
    // plays no part.
    const folder = folderWith(Object.fromEntries([...onPath, "mine"].map((name) => [name, true])));
    vi.stubEnv("PATH", folder);
    // Without a name this passes undefined, which unsets the variable even if the machine running
    // the tests has it.
    vi.stubEnv("CHROMIUM_PATH", named && join(folder, named));
    expect(findChromium()?.executablePath).toBe(join(folder, found));
  });

  it("takes no other when CHROMIUM_PATH names one that does not run", () => {
    // A good `chromium` is on PATH, yet the result is undefined: a named file that lacks the
    // executable bit does not fall back to the search.
    const folder = folderWith({ mine: false, chromium: true });
    vi.stubEnv("PATH", folder);
    vi.stubEnv("CHROMIUM_PATH", join(folder, "mine"));
    expect(findChromium()).toBeUndefined();
  });

  it.runIf(process.platform === "linux" && process.arch === "x64")(
    "unpacks npm's Chromium where the system has none, and starts it on its own libraries",
    () => {
      // Only tar, which unpacks the libraries, on a PATH without a Chromium.
      const tar = spawnSync("sh", ["-c", "command -v tar"]).stdout.toString().trim();
      const folder = folderWith({});
      symlinkSync(tar, join(folder, "tar"));
      vi.stubEnv("PATH", folder);
      vi.stubEnv("CHROMIUM_PATH", undefined);
      vi.stubEnv("LD_LIBRARY_PATH", "/elsewhere");
      const found = findChromium();
      expect(found?.executablePath).toMatch(
        /node_modules\/\.cache\/packed-chromium\/[^/]+\/chromium$/,
      );
      // The unpacked libraries must come first and the value set before must follow, not be lost.
      const libraries = found?.env.LD_LIBRARY_PATH?.split(delimiter) ?? [];
      expect(libraries[1]).toBe("/elsewhere");
      expect(existsSync(join(libraries[0] ?? "", "libnss3.so"))).toBe(true);
      const version = spawnSync(found?.executablePath ?? "", ["--version"], { env: found?.env });
      expect(version.stdout.toString()).toMatch(/^Chromium \d+\./);
    },
  );
});
