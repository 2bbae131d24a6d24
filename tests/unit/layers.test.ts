import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { cruise, type IConfiguration, type ICruiseResult } from "dependency-cruiser";
import { afterEach, describe, expect, it } from "vitest";

/*
 * The lint's layer rules, run on small trees of files made for the case: one
 * file in each folder (its index.ts, as ui/sound/ is reached through its front
 * door alone), each importing one other folder's file.
 */

const config = createRequire(import.meta.url)("../../.dependency-cruiser.cjs") as IConfiguration;

/** The layers' folders, bottom to top, as the README lists them. */
const FOLDERS = [
  "util",
  "data",
  "game/core",
  "ui/page",
  "ui/sound",
  "ui/input",
  "ui/journal",
  "ui/boxes",
  "ui/life",
  "game/frame",
  "staff",
  "projects",
  "game/story",
  "market",
];

let tree: string | undefined;

afterEach(() => {
  if (tree) rmSync(tree, { recursive: true, force: true });
  tree = undefined;
});

/** A tree where the file of each folder imports the file of `target(folder)`, if any. */
function plantTree(target: (at: number) => number | undefined): string {
  tree = mkdtempSync(join(tmpdir(), "brenvask-layers-"));
  const file = (at: number) => `src/${FOLDERS[at]}/index.ts`;
  FOLDERS.forEach((_folder, at) => {
    const to = target(at);
    const path = join(tree!, file(at));
    mkdirSync(dirname(path), { recursive: true });
    const from = to === undefined ? "" : relative(dirname(file(at)), file(to)).replace(/\.ts$/, "");
    writeFileSync(
      path,
      to === undefined ? "export const x = 1;\n" : `export { x } from "./${from}";\n`,
    );
  });
  writeFileSync(join(tree, "src/wiring.ts"), `export { x } from "./market";\n`);
  return tree;
}

async function violations(baseDir: string): Promise<string[]> {
  const { tsConfig: _projectOnly, ...options } = config.options ?? {};
  const { output } = await cruise(["src"], {
    ...options,
    baseDir,
    ruleSet: config,
    validate: true,
  });
  const result = output as ICruiseResult;
  return (result.summary.violations ?? []).map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
}

describe("the layers' lint", () => {
  it("lets every folder import the folders below it", async () => {
    expect(await violations(plantTree((at) => (at > 0 ? at - 1 : undefined)))).toEqual([]);
  });

  it("names both folders of every import that goes up a layer", async () => {
    const found = await violations(
      plantTree((at) => (at < FOLDERS.length - 1 ? at + 1 : undefined)),
    );
    expect(found.sort()).toEqual(
      FOLDERS.slice(0, -1)
        .map(
          (folder, at) =>
            `${folder.replace("/", "-")}-imports-only-below: src/${folder}/index.ts → src/${FOLDERS[at + 1]}/index.ts`,
        )
        .sort(),
    );
  });

  it("refuses an import of the wiring, and a file outside the layers' folders", async () => {
    const base = plantTree(() => undefined);
    writeFileSync(join(base, "src/market/index.ts"), `export { x } from "../wiring";\n`);
    mkdirSync(join(base, "src/sound"));
    writeFileSync(join(base, "src/sound/y.ts"), `export { x } from "../util";\n`);
    // ui/ itself is no layer: only its folders are.
    writeFileSync(join(base, "src/ui/y.ts"), `export { x } from "../util";\n`);
    expect((await violations(base)).sort()).toEqual([
      "every-file-in-a-layer: src/sound/y.ts → src/util/index.ts",
      "every-file-in-a-layer: src/ui/y.ts → src/util/index.ts",
      "market-imports-only-below: src/market/index.ts → src/wiring.ts",
      "no-circular: src/market/index.ts → src/wiring.ts",
      "wiring-at-the-top: src/market/index.ts → src/wiring.ts",
    ]);
  });

  it("refuses two folders of ui/ that import each other, though no file leads back to itself", async () => {
    const base = plantTree(() => undefined);
    writeFileSync(join(base, "src/ui/boxes/index.ts"), `export { x } from "../page";\n`);
    writeFileSync(join(base, "src/ui/page/y.ts"), `export { x } from "../boxes";\n`);
    expect(await violations(base)).toEqual([
      "ui-page-imports-only-below: src/ui/page/y.ts → src/ui/boxes/index.ts",
    ]);
  });
});

const SRC = resolve(__dirname, "../../src");

/** Every source file of the game under src/, tests left out, as paths from src/. */
function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".ts") && !path.endsWith(".test.ts"))
    .map((path) => path.replaceAll("\\", "/"));
}

describe("the one way to the store", () => {
  // The lint sees imports, not a member called on an import, so the source itself is read.
  it("leaves platform.store() and the browser's storage to the seams and the store module", () => {
    const callers = sourceFiles().filter((path) =>
      /\.store\s*\(|localStorage|sessionStorage/.test(readFileSync(join(SRC, path), "utf8")),
    );
    expect(callers.sort()).toEqual(["game/core/store.ts", "util/platform.ts"]);
  });
});
