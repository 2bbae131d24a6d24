/**
 * `npm run bench`: the game's figures on this machine, each beside what it is
 * judged against, measured in one run.
 *
 * 1. Node (scripts/bench/node-game.ts): crafted saves, game days per second in
 *    happy-dom, and the journal lines a day of a quiet office.
 * 2. Headless Chromium on a build made here into a temp folder:
 *    - ticks of the game with a long journal and of two control pages, one
 *      whose tick changes one number and a fair one whose tick also plays a
 *      "+1" and a highlight as the game's does, in turns, timed from traces
 *      (scripts/bench/ticks.mjs, trace.mjs);
 *    - memory and DOM nodes with a short and a long journal (memory.mjs);
 *    - ticks with the sound on beside ticks at 静音 (sound.mjs);
 *    - the start screen against a bare page with its pictures, in alternating
 *      loads, and the size of every file of the build (start.mjs).
 *
 * Nothing here asserts: it prints tables and marks the figures past their
 * target. It takes about 16 minutes, most of it the ticks, spaced a second
 * apart as in play. BENCH_ROUNDS, BENCH_TICKS, BENCH_LINES and BENCH_LOADS make
 * a quicker run while working on it; BENCH_ONLY=start runs the start screen's
 * loads and the files alone, in about a minute.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { journalMemory } from "./bench/memory.mjs";
import { PHONE, SLOWDOWN } from "./bench/pages.mjs";
import { report, startReport } from "./bench/report.mjs";
import { soundRounds } from "./bench/sound.mjs";
import { buildFiles, startLoads } from "./bench/start.mjs";
import { CONTROL_HTML, CONTROL_PAGE, FAIR_HTML, FAIR_PAGE, tickRounds } from "./bench/ticks.mjs";
import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";

const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const VITEST = join(ROOT, "node_modules/vitest/vitest.mjs");

const SETTINGS = {
  rounds: Number(process.env.BENCH_ROUNDS ?? 6),
  ticks: Number(process.env.BENCH_TICKS ?? 50),
  lines: Number(process.env.BENCH_LINES ?? 20_000),
  loads: Number(process.env.BENCH_LOADS ?? 15),
  journals: { short: 100, long: 100_000 },
  startOnly: process.env.BENCH_ONLY === "start",
};

function log(text) {
  process.stderr.write(`bench: ${text}\n`);
}

function nodePart(tmp) {
  const out = join(tmp, "node.json");
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [VITEST, "run", "--config", "scripts/bench/vitest.config.ts"],
      { cwd: ROOT, env: { ...process.env, BENCH_OUT: out }, stdio: ["ignore", "pipe", "pipe"] },
    );
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", fail);
    child.on("exit", (code) => {
      if (code === 0) done(JSON.parse(readFileSync(out, "utf8")));
      else fail(new Error(`the Node part failed:\n${output}`));
    });
  });
}

async function main() {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  const load = os.loadavg();
  const tmp = mkdtempSync(join(os.tmpdir(), "brenvask-bench-"));
  const dist = join(tmp, "dist");
  let server;
  let browser;
  try {
    // Before the build, which sets NODE_ENV to production for this process and its children.
    let node;
    if (!SETTINGS.startOnly) {
      log("Node: 3 games of 15 years, and the journal of a quiet office");
      node = await nodePart(tmp);
    }
    log("building the game");
    await build({ root: ROOT, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
    const files = buildFiles(dist);
    writeFileSync(join(dist, CONTROL_PAGE), CONTROL_HTML);
    writeFileSync(join(dist, FAIR_PAGE), FAIR_HTML);
    server = await preview({
      root: ROOT,
      logLevel: "warn",
      build: { outDir: dist },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the preview server gave no address");
    browser = await chromium.launch({
      ...found,
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // A page in Chinese would have the browser offer to translate it, and draw that offer.
        "--disable-features=Translate",
      ],
    });
    const context = { browser, url, node, log };
    const settings = { ...SETTINGS, phone: `${PHONE.width}×${PHONE.height}`, slowdown: SLOWDOWN };
    if (SETTINGS.startOnly) {
      log(`Chromium: ${SETTINGS.loads} loads of the start screen and of the bare page`);
      const start = await startLoads({ ...context, dist, loads: SETTINGS.loads });
      const chromiumVersion = browser.version();
      console.log(startReport({ chromiumVersion, load, settings, start, files }));
      if (start.errors.length) log(`page errors: ${[...new Set(start.errors)].join("; ")}`);
      return;
    }
    log(`Chromium: journals of ${SETTINGS.journals.short} and ${SETTINGS.journals.long} lines`);
    const memory = await journalMemory({ ...context, ...SETTINGS.journals });
    log(`Chromium: ${SETTINGS.rounds} rounds of ${SETTINGS.ticks} ticks of each page`);
    const ticks = await tickRounds({ ...context, ...SETTINGS });
    const soundSettings = {
      rounds: Math.max(1, Math.ceil(SETTINGS.rounds / 2)),
      ticks: Math.max(5, Math.ceil(SETTINGS.ticks / 2)),
    };
    log(
      `Chromium: ${soundSettings.rounds} rounds of ${soundSettings.ticks} ticks with sound on and at 静音`,
    );
    const sound = { ...(await soundRounds({ ...context, ...soundSettings })), ...soundSettings };
    log(`Chromium: ${SETTINGS.loads} loads of the start screen and of the bare page`);
    const start = await startLoads({ ...context, dist, loads: SETTINGS.loads });
    console.log(
      report({
        chromiumVersion: browser.version(),
        load,
        settings,
        node,
        ticks,
        memory,
        sound,
        start,
        files,
      }),
    );
    const stalls = memory.stalls + ticks.stalls;
    if (stalls)
      log(`the player had to answer the game ${stalls} times: fewer days passed than asked`);
    const errors = [...memory.errors, ...ticks.errors, ...sound.errors, ...start.errors];
    if (errors.length) log(`page errors: ${[...new Set(errors)].join("; ")}`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
