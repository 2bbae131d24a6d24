/**
 * `npm run bench`: the game's figures on this machine, as one table.
 *
 * 1. Node: game days per second of a level-9 company with eight employees on a
 *    project every day (the real game modules in happy-dom, scripts/bench/node-game.ts).
 * 2. Headless Chromium at 4× CPU slowdown, on a build made here into a temp folder
 *    and served by `vite preview`: the main-thread time of one tick with a
 *    journal of 20,000 lines; the JS heap and DOM nodes before and after 15
 *    fast-forwarded game years; the bytes the start screen loads and the time
 *    until its buttons show, against a bare page with the same pictures.
 *
 * A tick is timed from a trace of the renderer's main thread: its script, style
 * and layout wherever they ran, less what the same steps cost with the game
 * paused; the drawing of frames is shown apart. The same measure on a page whose
 * tick changes one number shows what this machine allows at all.
 *
 * Nothing here asserts: it prints figures, and marks those past their target.
 * BENCH_LINES and BENCH_TICKS make a quicker, smaller run while working on it.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { settle } from "./bench/driver.mjs";
import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";

const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const VITE = join(ROOT, "node_modules/vite/bin/vite.js");
const VITEST = join(ROOT, "node_modules/vitest/vitest.mjs");

const SLOWDOWN = 4;
const JOURNAL_LINES = Number(process.env.BENCH_LINES ?? 20_000);
const TICKS = Number(process.env.BENCH_TICKS ?? 5_000);
const YEARS = 15;
const LOADS = 7;
const PHONE = { width: 360, height: 740 };
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";
/** The game's fake clock starts here; the saves carry their own game time. */
const REAL_START = new Date("2026-12-23T10:00:00+08:00");

/**
 * What "no growth" allows between years 5 and 15: nodes that come and go with
 * play (a fire mark, the rows of the last list opened), and heap that compiled
 * code and the game's own record (its history of projects) take.
 */
const NODE_NOISE = 50;
const HEAP_NOISE = 128 * 1024;

const TARGETS = {
  tickP99: 1, // ms at 4× slowdown
  jsGzip: 30 * 1024,
  startRatio: 1.3,
};

// ---------- small helpers ----------

function log(text) {
  process.stderr.write(`bench: ${text}\n`);
}

function run(command, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [command, ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", fail);
    child.on("exit", (code) => {
      if (code === 0) done(output);
      else fail(new Error(`${command} ${args.join(" ")} failed:\n${output}`));
    });
  });
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Starts `vite preview` on the build and resolves once it answers. */
async function preview(outDir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      VITE,
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] },
  );
  const url = `http://127.0.0.1:${port}/`;
  let output = "";
  child.stdout.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr.on("data", (chunk) => {
    output += chunk;
  });
  for (let i = 0; i < 300; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((next) => setTimeout(next, 100));
  }
  child.kill();
  throw new Error(`vite preview did not start:\n${output}`);
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at];
}

const median = (values) => percentile(values, 50);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signed = (n, format = String) => (n >= 0 ? `+${format(n)}` : `−${format(-n)}`);

// ---------- the browser ----------

async function phonePage(browser, init) {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    userAgent: PHONE_UA,
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
    // The offline worker would fetch every file of the game in the background.
    serviceWorkers: "block",
  });
  await context.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  return { context, page, cdp, errors };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function collectGarbage(cdp) {
  // Twice: the first pass may leave what only the second finds unreachable.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
}

/** Opens the game with a save in slot 1 and loads it through the start screen. */
async function openSaved(browser, url, saved) {
  const opened = await phonePage(browser, {
    script: (text) => {
      if (sessionStorage.getItem("bench.seeded")) return;
      sessionStorage.setItem("bench.seeded", "1");
      localStorage.setItem("kestrum.save.1", text);
    },
    arg: saved,
  });
  const { page } = opened;
  await page.clock.install({ time: REAL_START });
  await page.goto(url);
  await page.locator("#btn-load-game").tap();
  await page.locator('#saved-list [data-slot="1"]').tap();
  await page.locator("#space").waitFor({ state: "visible" });
  return opened;
}

function driverCall(labels) {
  return `(${settle.toString()})(document, ${JSON.stringify(labels)})`;
}

/** The game year shown by the month counter ("16年3月" gives 16 and 3). */
async function calendar(page) {
  const text = (await page.locator("#current-month").textContent()) ?? "";
  const [, year, month] = /(\d+)年(\d+)月/.exec(text) ?? [];
  return { year: Number(year), month: Number(month) };
}

/** The journal's lines, and its nodes and elements (itself excluded). */
async function journal(page) {
  return page.evaluate(() => {
    const logs = document.getElementById("logs");
    let nodes = 0;
    const walker = document.createTreeWalker(logs, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) nodes += 1;
    return {
      lines: logs.querySelectorAll(".log-line").length,
      journalNodes: nodes,
      journalElements: logs.getElementsByTagName("*").length,
    };
  });
}

/** Plays days with the benchmark's player answering in between, `chunk` days a step. */
async function playUntil(page, labels, done, chunk) {
  const call = driverCall(labels);
  for (;;) {
    await page.evaluate(call);
    if (await done()) return;
    await page.clock.runFor(chunk * 1000);
  }
}

// ---------- 1. Node ----------

async function nodePart(tmp) {
  const out = join(tmp, "node.json");
  await run(VITEST, ["run", "--config", "scripts/bench/vitest.config.ts"], { BENCH_OUT: out });
  return JSON.parse(readFileSync(out, "utf8"));
}

// ---------- 2. Memory over 15 game years ----------

/**
 * Heap and nodes after a forced garbage collection, at the start and every five
 * game years. Beyond the journal: its nodes are counted and taken off; its share
 * of the heap is measured once at the end by emptying it, and taken off the
 * earlier samples line for line.
 */
async function memoryPart(browser, url, node) {
  const { context, page, cdp, errors } = await openSaved(browser, url, node.saves.playing);
  const sample = async () => {
    await collectGarbage(cdp);
    const m = await metrics(cdp);
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    const saved = await page.evaluate(() => localStorage.getItem("kestrum.save.0")?.length ?? 0);
    return { heap: m.JSHeapUsedSize, nodes: m.Nodes, elements, saved, ...(await journal(page)) };
  };
  // One game year first, so that the code the years run is compiled before counting.
  const first = await calendar(page);
  await playUntil(page, node.labels, async () => (await calendar(page)).year > first.year, 5);
  await page.evaluate(() => document.getElementById("logs").replaceChildren());
  const from = await calendar(page);
  const samples = [{ years: 0, ...(await sample()) }];
  for (const years of [5, 10, YEARS]) {
    const reached = async () => {
      const now = await calendar(page);
      return now.year * 12 + now.month >= (from.year + years) * 12 + from.month;
    };
    await playUntil(page, node.labels, reached, 5);
    samples.push({ years, ...(await sample()) });
  }
  const end = samples.at(-1);
  await page.evaluate(() => document.getElementById("logs").replaceChildren());
  const emptied = await sample();
  const perLine = end.lines > 0 ? (end.heap - emptied.heap) / end.lines : 0;
  const beyond = samples.map((s) => ({
    years: s.years,
    heap: s.heap - s.lines * perLine,
    nodes: s.nodes - s.journalNodes,
    elements: s.elements - s.journalElements,
  }));
  await context.close();
  return { samples, beyond, perLine, errors };
}

// ---------- 3. One tick with 20,000 journal lines ----------

async function tickPart(browser, url, node) {
  const { context, page, cdp, errors } = await openSaved(browser, url, node.saves.quiet);
  // Fill the journal at full speed, running the game as it runs by itself.
  for (;;) {
    const { lines } = await journal(page);
    if (lines >= JOURNAL_LINES) break;
    const days = Math.max(50, Math.min(5000, Math.ceil((JOURNAL_LINES - lines) / 0.6)));
    await page.clock.runFor(days * 1000);
    await page.evaluate(driverCall(node.labels));
  }
  const filled = await journal(page);
  const pause = () =>
    page.evaluate(() => {
      document
        .getElementById("menubtn")
        .dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
  const resume = () => page.evaluate(driverCall(node.labels));
  const monthBefore = await calendar(page);
  const { idle, ticks } = await measureTicks(page, cdp, TICKS, pause, resume);
  const monthAfter = await calendar(page);
  const after = await journal(page);
  await context.close();
  return {
    filled,
    after,
    idle,
    ticks,
    months: monthAfter.year * 12 + monthAfter.month - (monthBefore.year * 12 + monthBefore.month),
    errors,
  };
}

/** The same measure on a page whose tick changes one number and nothing else. */
async function floorPart(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  await page.clock.install({ time: REAL_START });
  await page.goto(`${url}${FLOOR_PAGE}`);
  const { idle, ticks } = await measureTicks(
    page,
    cdp,
    1000,
    () => page.evaluate(() => (window.paused = true)),
    () => page.evaluate(() => (window.paused = false)),
  );
  await context.close();
  return { idle, ticks };
}

const FLOOR_PAGE = "bench-floor.html";
const FLOOR_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor</title></head>
<body><div style="height: 28px"><span id="n">0</span></div>
<script>
let n = 0;
const counter = document.getElementById("n");
setInterval(() => { if (!window.paused) counter.textContent = String(++n); }, 1000);
</script></body></html>
`;

/**
 * At 4× slowdown: warms up, traces steps with the page paused (what measuring
 * costs by itself), then `count` steps of play. One step is the clock's next
 * second (one tick, one task of the fake clock), then the style and layout it
 * leaves, forced at once so they belong to it. The clock's own controller does
 * what page.clock.runFor does, without adding an init script at every call.
 */
async function measureTicks(page, cdp, count, pause, resume) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const direct = await page.evaluate(() => typeof globalThis.__pwClock?.controller?.runFor);
  const expression =
    direct === "function"
      ? "__pwClock.controller.runFor(1000).then(() => document.documentElement.offsetWidth)"
      : undefined;
  const step = async () => {
    if (expression) {
      await cdp.send("Runtime.evaluate", { expression, awaitPromise: true });
    } else {
      await page.clock.runFor(1000);
      await cdp.send("Runtime.evaluate", { expression: "document.documentElement.offsetWidth" });
    }
  };
  for (let i = 0; i < 200; i++) await step();
  await pause();
  const idle = await traceSteps(cdp, 500, step);
  await resume();
  const ticks = await traceSteps(cdp, count, step);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { idle, ticks };
}

/** One task of the renderer's main thread, as the "toplevel" trace category names it. */
const TASK = "ThreadControllerImpl::RunTask";

/**
 * Runs `count` steps under a trace of the renderer's main thread and splits its
 * time per step: `tick` is every task of the step except the drawing of frames
 * (paint, compositing), but with the style and layout done inside frames, so a
 * tick counts its script, style and layout wherever they ran; `frames` is the
 * drawing left out.
 */
async function traceSteps(cdp, count, step) {
  const kept = [];
  const wanted = new Set([TASK, "TimeStamp", "UpdateLayoutTree", "Layout", "PrePaint"]);
  const collect = ({ value }) => {
    for (const event of value) {
      if (!wanted.has(event.name)) continue;
      if (event.name === "TimeStamp" && event.args?.data?.message !== "bench-step") continue;
      if (event.name !== "TimeStamp" && event.ph !== "X") continue;
      kept.push(event);
    }
  };
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", {
    traceConfig: {
      // Only these two: the detailed timeline categories cost the renderer
      // work of their own at every frame, in proportion to the page's nodes.
      includedCategories: ["toplevel", "devtools.timeline"],
    },
    transferMode: "ReportEvents",
  });
  const mark = () =>
    cdp.send("Runtime.evaluate", { expression: 'console.timeStamp("bench-step")' });
  for (let i = 0; i < count; i++) {
    await mark();
    await step();
  }
  await mark();
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);

  const marks = kept.filter((e) => e.name === "TimeStamp").sort((a, b) => a.ts - b.ts);
  const thread = `${marks[0]?.pid}:${marks[0]?.tid}`;
  const onMain = kept.filter((e) => e.name !== "TimeStamp" && `${e.pid}:${e.tid}` === thread);
  const tasks = onMain.filter((e) => e.name === TASK).sort((a, b) => a.ts - b.ts);
  const inside = (event) => {
    // The last task starting at or before the event, if the event ends within it.
    let low = 0;
    let high = tasks.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (tasks[mid].ts <= event.ts) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    const task = tasks[found];
    return task && event.ts + event.dur <= task.ts + task.dur ? task : undefined;
  };
  const frame = new Set();
  const styleLayoutIn = new Map();
  for (const event of onMain) {
    if (event.name === TASK) continue;
    const task = inside(event);
    if (!task) continue;
    if (event.name === "PrePaint") frame.add(task);
    else styleLayoutIn.set(task, (styleLayoutIn.get(task) ?? 0) + event.dur);
  }
  const steps = [];
  let t = 0;
  for (let i = 0; i + 1 < marks.length; i++) {
    const sample = { tick: 0, styleLayout: 0, frames: 0 };
    while (t < tasks.length && tasks[t].ts < marks[i].ts) t++;
    while (t < tasks.length && tasks[t].ts < marks[i + 1].ts) {
      const task = tasks[t++];
      const styleLayout = styleLayoutIn.get(task) ?? 0;
      sample.styleLayout += styleLayout / 1000;
      if (frame.has(task)) {
        sample.tick += styleLayout / 1000;
        sample.frames += (task.dur - styleLayout) / 1000;
      } else sample.tick += task.dur / 1000;
    }
    steps.push(sample);
  }
  return steps;
}

// ---------- 4. The start screen ----------

/** True once the start screen's two buttons are laid out on screen and its pictures drawn. */
function startScreenShows() {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight &&
      getComputedStyle(element).visibility === "visible"
    );
  };
  const buttons = ["btn-new-game", "btn-load-game"].map((id) => document.getElementById(id));
  if (!buttons.every((button) => button && inView(button))) return false;
  const pictures = [...document.querySelectorAll("#splash img")].filter(
    (img) => img.getClientRects().length > 0,
  );
  if (!pictures.every((img) => img.complete && img.naturalWidth > 0)) return false;
  return performance.now();
}

function barePageShows() {
  const pictures = [...document.images];
  if (pictures.length === 0 || !pictures.every((img) => img.complete && img.naturalWidth > 0)) {
    return false;
  }
  return performance.now();
}

/** Pictures the start screen draws: shown <img> elements and CSS backgrounds of shown boxes. */
function shownPictures() {
  const urls = new Set();
  for (const element of document.querySelectorAll("body *")) {
    if (element.getClientRects().length === 0) continue;
    if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc);
    for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) {
      urls.add(url);
    }
  }
  return [...urls];
}

/**
 * Loads a page in a fresh context (empty cache, cache disabled, 4× slowdown)
 * and gives the time, from the start of navigation, of the first frame in which
 * `ready` holds, with the files fully loaded by then. The page checks at every
 * frame from its first one on, and says so on its console, so nothing polls it.
 */
async function loadOnce(browser, url, ready) {
  const { context, page, cdp, errors } = await phonePage(browser, {
    script: (check) => {
      const test = new Function(`return (${check})()`);
      const frame = () => {
        const time = test();
        if (!time) {
          requestAnimationFrame(frame);
          return;
        }
        const loaded = performance.getEntriesByType("resource").map((entry) => entry.name);
        window.__benchShown = { time, loaded: [location.href, ...loaded] };
        console.debug("bench-shown");
      };
      requestAnimationFrame(frame);
    },
    arg: ready.toString(),
  });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const shownOnce = new Promise((done) => {
    page.on("console", (message) => {
      if (message.text() === "bench-shown") done();
    });
  });
  await page.goto(url, { waitUntil: "commit" });
  await shownOnce;
  const { time, loaded } = await page.evaluate(() => window.__benchShown);
  const shown = ready === startScreenShows ? await page.evaluate(shownPictures) : [];
  await context.close();
  return { time, requests: loaded, shown, errors };
}

function fileOf(dist, base, requestUrl) {
  const path = new URL(requestUrl).pathname.replace(new URL(base).pathname, "");
  return join(dist, path === "" ? "index.html" : decodeURIComponent(path));
}

function kindOf(path) {
  if (/\.html$/.test(path)) return "HTML";
  if (/\.m?js$/.test(path)) return "JS";
  if (/\.css$/.test(path)) return "CSS";
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return "pictures";
  return "other";
}

async function startPart(browser, url, dist) {
  // A first load finds which pictures the start screen draws, for the bare page.
  const probe = await loadOnce(browser, url, startScreenShows);
  const pictures = probe.shown.map((u) => new URL(u).pathname.replace(new URL(url).pathname, ""));
  const bare = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head>
<body style="margin:0">${pictures.map((p) => `<img src="${p}" alt="" />`).join("")}</body></html>
`;
  writeFileSync(join(dist, "bare.html"), bare);
  const game = [];
  const plain = [];
  for (let i = 0; i < LOADS; i++) {
    game.push(await loadOnce(browser, url, startScreenShows));
    plain.push(await loadOnce(browser, `${url}bare.html`, barePageShows));
  }
  const files = new Map();
  for (const request of probe.requests) {
    const path = fileOf(dist, url, request);
    if (files.has(path)) continue;
    let bytes;
    try {
      bytes = readFileSync(path);
    } catch {
      continue;
    }
    files.set(path, {
      path: path.slice(dist.length + 1),
      kind: kindOf(path),
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      shown: pictures.includes(path.slice(dist.length + 1)),
    });
  }
  return {
    files: [...files.values()],
    pictures,
    game: game.map((load) => load.time),
    bare: plain.map((load) => load.time),
    errors: [...probe.errors, ...game.flatMap((l) => l.errors), ...plain.flatMap((l) => l.errors)],
  };
}

// ---------- the table ----------

function table(rows) {
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => (r[c] ?? "").length)));
  const line = (r) => `| ${r.map((cell, c) => (cell ?? "").padEnd(widths[c])).join(" | ")} |`;
  const [head, ...body] = rows;
  return [
    line(head),
    `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`,
    ...body.map(line),
  ].join("\n");
}

function report({ chromiumVersion, node, memory, tick, floor, start }) {
  const cpus = os.cpus();
  const rows = [["Figure", "Measured", "Target", "Met"]];
  const add = (figure, measured, target = "", met = "") =>
    rows.push([figure, measured, target, met]);
  const yes = (ok) => (ok ? "yes" : "NO");

  add(
    "Machine",
    `${cpus[0]?.model ?? "?"}, ${cpus.length} cores, ${mb(os.totalmem()).replace(" MB", "")} MB`,
  );
  add("Node / Chromium", `${process.version} / ${chromiumVersion}`);

  const speeds = node.runs.map((r) => r.days / r.seconds);
  const run0 = node.runs[0];
  add(
    "Node: game days per second (level 9, 8 employees, happy-dom)",
    `${Math.round(median(speeds))} (median of ${speeds.length} games of ${node.years} years; ${run0.projects} projects each)`,
  );

  const alone = (measured) => {
    const base = median(measured.idle.map((s) => s.tick));
    return { base, ticks: measured.ticks.map((s) => s.tick - base) };
  };
  const game = alone(tick);
  const styleLayout = tick.ticks.map((s) => s.styleLayout);
  const frames = tick.ticks.map((s) => s.frames);
  const floorTicks = alone(floor).ticks;
  const spread = (values) =>
    `${median(values).toFixed(3)} / ${percentile(values, 99).toFixed(3)} ms`;
  add(
    `Tick at ${SLOWDOWN}× slowdown, script + style + layout (${tick.ticks.length} ticks, journal ${tick.filled.lines}→${tick.after.lines} lines): median / 99th percentile`,
    spread(game.ticks),
    `p99 < ${TARGETS.tickP99} ms`,
    yes(percentile(game.ticks, 99) < TARGETS.tickP99),
  );
  add("Tick: of which style + layout", spread(styleLayout));
  add("Tick: drawing its frames (paint, compositing), not counted above", spread(frames));
  add(
    "Tick: measuring alone, taken off above (same steps, game paused)",
    `${game.base.toFixed(3)} ms median`,
  );
  add(
    `Same measure on a page whose tick changes one number (${floor.ticks.length} ticks)`,
    spread(floorTicks),
  );

  const [first, , , last] = memory.samples;
  const beyond = memory.beyond;
  const heapGrowth = beyond.at(-1).heap - beyond[1].heap;
  const nodeGrowth = beyond.at(-1).nodes - beyond[1].nodes;
  add(
    `JS heap at start / after ${last.years} game years (journal ${last.lines} lines, ${kb(memory.perLine * last.lines)})`,
    `${mb(first.heap)} / ${mb(last.heap)}`,
  );
  add(
    "JS heap beyond the journal at 0 / 5 / 10 / 15 years",
    `${beyond.map((b) => mb(b.heap).replace(" MB", "")).join(" / ")} MB`,
  );
  add(
    "JS heap growth beyond the journal, years 5 to 15",
    `${signed(heapGrowth, kb)} (saved game ${kb(memory.samples[1].saved)} → ${kb(last.saved)})`,
    "none",
    yes(heapGrowth < HEAP_NOISE),
  );
  add(
    `DOM nodes at start / after ${last.years} game years (journal ${last.journalNodes} nodes)`,
    `${first.nodes} / ${last.nodes}`,
  );
  add(
    "DOM nodes beyond the journal at 0 / 5 / 10 / 15 years",
    beyond.map((b) => `${b.nodes}`).join(" / "),
  );
  add(
    "DOM nodes growth beyond the journal, years 5 to 15",
    `${signed(nodeGrowth)} (elements ${signed(beyond.at(-1).elements - beyond[1].elements)})`,
    "none",
    yes(Math.abs(nodeGrowth) <= NODE_NOISE),
  );

  const sum = (kind, key) =>
    start.files.filter((f) => f.kind === kind).reduce((total, f) => total + f[key], 0);
  for (const kind of ["HTML", "JS", "CSS", "pictures"]) {
    const files = start.files.filter((f) => f.kind === kind);
    const target = kind === "JS" ? `< ${kb(TARGETS.jsGzip)} gzip` : "";
    const met = kind === "JS" ? yes(sum("JS", "gzip") < TARGETS.jsGzip) : "";
    add(
      `Start screen ${kind}, raw / gzip: ${files.map((f) => f.path).join(", ") || "none"}`,
      `${kb(sum(kind, "raw"))} / ${kb(sum(kind, "gzip"))}`,
      target,
      met,
    );
  }
  const gameTime = median(start.game);
  const bareTime = median(start.bare);
  const ratio = gameTime / bareTime;
  add(
    `Start screen shows at ${SLOWDOWN}×, median of ${start.game.length} loads: game / bare page`,
    `${gameTime.toFixed(0)} ms / ${bareTime.toFixed(0)} ms = ${ratio.toFixed(2)}×`,
    `< ${TARGETS.startRatio}×`,
    yes(ratio < TARGETS.startRatio),
  );
  return table(rows);
}

// ---------- main ----------

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const tmp = mkdtempSync(join(os.tmpdir(), "brenvask-bench-"));
  const dist = join(tmp, "dist");
  let server;
  let browser;
  try {
    log("building the game");
    await run(VITE, [
      "build",
      "--outDir",
      dist,
      "--emptyOutDir",
      "--logLevel",
      "warn",
      "--bypass-lock",
    ]);
    writeFileSync(join(dist, FLOOR_PAGE), FLOOR_HTML);
    log("Node: playing 3 games of 15 years");
    const node = await nodePart(tmp);
    server = await preview(dist);
    browser = await chromium.launch({
      executablePath,
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-sync",
      ],
    });
    const chromiumVersion = browser.version();
    log("Chromium: 15 game years");
    const memory = await memoryPart(browser, server.url, node);
    log("Chromium: filling the journal, then the ticks");
    const tick = await tickPart(browser, server.url, node);
    const floor = await floorPart(browser, server.url);
    log("Chromium: loading the start screen");
    const start = await startPart(browser, server.url, dist);
    const errors = [...memory.errors, ...tick.errors, ...start.errors];
    console.log(report({ chromiumVersion, node, memory, tick, floor, start }));
    const unshown = start.files.filter((f) => f.kind === "pictures" && !f.shown);
    if (unshown.length)
      log(`pictures loaded but not shown: ${unshown.map((f) => f.path).join(", ")}`);
    if (errors.length) log(`page errors: ${[...new Set(errors)].join("; ")}`);
  } finally {
    await browser?.close();
    server?.stop();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
