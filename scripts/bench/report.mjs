/** The bench's figures as Markdown tables, each figure beside the one it is judged against. */
import os from "node:os";
import { median, percentile, ratio, summary } from "./stats.mjs";

/**
 * Limits the tables print and judge by: ratios are plain numbers, sizes are bytes, and shares are
 * fractions of one. Ratio and node limits may be met exactly, while the two gzip budgets must be
 * undercut. Apart from `wholeScreen`, which picks the ticks to count, changing a value here
 * changes both the Target text and the verdict beside it.
 */
export const TARGETS = {
  /**
   * Game tick ÷ the fair control page's tick (which moves as the game's tick
   * does), for the median and the 99th percentile alike.
   */
  tickRatio: 2,
  /** Start screen ÷ bare page, median of the loads. */
  startRatio: 1.3,
  startJsGzip: 30 * 1024,
  /** The start screen's style, in index.html or in files fetched before it shows. */
  startCssGzip: 4 * 1024,
  playScreenNodes: 1000,
  /** Tick with the sound on ÷ tick at 静音. */
  soundRatio: 1.05,
  /** Heap with the long journal over heap with the short one, less one. */
  heapGrowth: 0.1,
  /** A commit painting at least this share of the viewport repaints the whole screen. */
  wholeScreen: 0.9,
};

/**
 * Two decimals below 10 and one from there on, so 3.051 gives "3.05 ms" and 12.34 gives "12.3 ms".
 * The NaN that `median` returns for no samples prints as "NaN ms" instead of throwing.
 */
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 1)} ms`;
const times = (n) => `${n.toFixed(2)}×`;
/**
 * Takes the [low, high] pairs that `summary` and `ratio` return; the caller's `format` decides
 * whether the unit is repeated inside the brackets.
 */
const range = ([low, high], format) => `[${format(low)}–${format(high)}]`;
const plain = (n) => n.toFixed(2);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const percent = (share) => `${(share * 100).toFixed(share < 0.1 ? 1 : 0)} %`;
/**
 * The sign is split off first because `percent` picks its decimals by `share < 0.1`, which holds
 * for every negative number: −0.25 gives "−25 %" this way, not "-25.0 %".
 */
const signedPercent = (share) => `${share >= 0 ? "+" : "−"}${percent(Math.abs(share))}`;
/**
 * A comparison with NaN is false, so a figure without samples shows as "NO" rather than passing.
 */
const met = (ok) => (ok ? "yes" : "NO");
const thousands = (n) => n.toLocaleString("en-US");

/**
 * The first row is the head. Shorter rows are filled with empty cells up to the longest one, so
 * callers may leave off trailing columns but must pass "" for a gap in the middle. Columns are at
 * least three wide, for the dashes of the separator line. Cell text is not escaped, so it must
 * hold no "|" or line break.
 */
function table(rows) {
  const columns = Math.max(...rows.map((row) => row.length));
  const cells = rows.map((row) => Array.from({ length: columns }, (_, c) => row[c] ?? ""));
  const widths = Array.from({ length: columns }, (_, c) =>
    Math.max(3, ...cells.map((row) => row[c].length)),
  );
  const line = (row) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(" | ")} |`;
  const [head, ...body] = cells;
  return [
    line(head),
    `|${widths.map((w) => ` ${"-".repeat(w)} `).join("|")}|`,
    ...body.map(line),
  ].join("\n");
}

// ---------- ticks ----------

const scriptStyleLayout = (c) => c.script + c.styleLayout;
/**
 * Adds up work done on several threads and in the GPU process, which can overlap, so the sum is a
 * cost and not the time that passed.
 */
const drawing = (c) => c.paint + c.raster + c.compositor + c.display;

/**
 * Keeps the nesting by round, because `summary` and `ratio` pool the samples for the figure but
 * need each round apart for its range.
 */
function perRound(rounds, pick) {
  return rounds.map((round) => round.map(pick));
}

/** "3.05 ms [2.95–3.21]": the figure over all ticks, and its range over the rounds. */
function spreadCells(game, control, which) {
  // `which` is "median" or "p99" and names two fields: the figure itself and, with "Range" added,
  // its spread, as in `p99` and `p99Range`.
  const g = summary(game);
  const c = summary(control);
  const r = ratio(game, control);
  const cell = (s) => `${ms(s[which])} ${range(s[`${which}Range`], plain)}`;
  return {
    cells: [cell(g), cell(c), `${times(r[which])} ${range(r[`${which}Range`], plain)}`],
    ratio: r[which],
  };
}

/**
 * `kind` is "minor" or "major" and selects a count field and a time field, such as `minorGcs` and
 * `minorGc`. Three collections in 60 ticks read "5.0 per 100 ticks". The mean is taken over all
 * ticks, those without a collection included. The floors of 0 and 1 make an empty list give zeros
 * instead of −Infinity and NaN.
 */
function gcCell(costs, kind) {
  const all = costs.flat();
  const count = all.reduce((n, c) => n + c[`${kind}Gcs`], 0);
  const time = all.map((c) => c[`${kind}Gc`]);
  const longest = Math.max(0, ...time);
  const mean = time.reduce((a, b) => a + b, 0) / Math.max(1, all.length);
  return `${((count * 100) / Math.max(1, all.length)).toFixed(1)} per 100 ticks, longest tick ${ms(longest)}, mean ${ms(mean)} a tick`;
}

/**
 * `share` is finished text, but `largest` stays a number, the biggest single frame of any tick,
 * because the caller formats it itself.
 */
function paintCells(painted) {
  const shares = painted.map((tick) => tick.painted);
  return {
    share: `${percent(median(shares))} / ${percent(percentile(shares, 99))}`,
    largest: Math.max(0, ...painted.map((tick) => tick.largest)),
  };
}

/** The figure of each page, and the game's over each control page's. */
function againstBoth(costs, pick, which) {
  const cell = (rounds) => {
    const s = summary(perRound(rounds, pick));
    return `${ms(s[which])} ${range(s[`${which}Range`], plain)}`;
  };
  // Rounds are paired by index: the game's round i is divided by the control page's round i, which
  // `tickRounds` took from the same trace, so a slow spell of the machine tends to touch both
  // sides.
  const over = (control) => ratio(perRound(costs.game, pick), perRound(control, pick));
  const plainRatio = over(costs.control);
  const fairRatio = over(costs.fair);
  const ratioCell = (r) => `${times(r[which])} ${range(r[`${which}Range`], plain)}`;
  // The two ratios go back unrounded beside the cells, so the verdict rests on the real value:
  // 2.004 prints as "2.00×" yet misses a limit of 2.
  return {
    cells: [
      cell(costs.game),
      cell(costs.control),
      cell(costs.fair),
      ratioCell(plainRatio),
      ratioCell(fairRatio),
    ],
    plain: plainRatio[which],
    fair: fairRatio[which],
  };
}

function tickTable({ costs, painted }) {
  const pages = ["game", "control", "fair"];
  const rows = [
    [
      "Figure",
      "Game",
      "Control page",
      "Fair control page",
      "Game ÷ control",
      "Game ÷ fair control",
      "Target (÷ fair)",
      "Met",
    ],
  ];
  const headline = {};
  // The third entry is the first half of the headline keys, such as "script-median" and
  // "drawing-p99". `report` reads these keys by name, so a rename has to be made in both places.
  for (const [label, pick, key] of [
    ["script + style + layout", scriptStyleLayout, "script"],
    ["paint + compositing", drawing, "drawing"],
  ]) {
    for (const which of ["median", "p99"]) {
      const { cells, plain: overPlain, fair } = againstBoth(costs, pick, which);
      headline[`${key}-${which}`] = { plain: overPlain, fair };
      // Only the ratio to the fair page is judged; the one to the plain control page is shown for
      // information.
      rows.push([
        `Tick, ${label}, ${which === "median" ? "median" : "99th percentile"} [range over rounds]`,
        ...cells,
        `≤ ${TARGETS.tickRatio}×`,
        met(fair <= TARGETS.tickRatio),
      ]);
    }
  }
  rows.push(["Ticks timed", ...pages.map((page) => String(costs[page].flat().length))]);
  // Adds a row that breaks a total down, pooled over the rounds and without a target. Medians of
  // parts need not add up to the median of the whole: parts (1, 1), (2, 9) and (9, 2) have medians
  // 2 and 2, but their sums 2, 11 and 11 have median 11.
  const part = (label, pick) => {
    const cell = (rounds) => {
      const values = rounds.flat().map(pick);
      return `${ms(median(values))} / ${ms(percentile(values, 99))}`;
    };
    rows.push([`… ${label}: median / 99th percentile`, ...pages.map((page) => cell(costs[page]))]);
  };
  part("of script + style + layout, the style and layout", (c) => c.styleLayout);
  part("of paint + compositing, paint on the main thread", (c) => c.paint);
  part("raster (renderer's workers)", (c) => c.raster);
  part("compositor thread", (c) => c.compositor);
  part("display compositor (GPU process)", (c) => c.display);
  const areas = Object.fromEntries(pages.map((page) => [page, paintCells(painted[page])]));
  rows.push([
    `Area painted per tick, share of the screen: median / 99th percentile (${painted.game.length} ticks each)`,
    ...pages.map((page) => areas[page].share),
  ]);
  // Looks at the largest single frame of a tick, so several small repaints that together cover the
  // screen do not count.
  const whole = (p) => p.filter((tick) => tick.largest >= TARGETS.wholeScreen).length;
  // The two empty cells stand in the ratio columns, so that "none" and the verdict land under
  // Target and Met. The control pages' counts are shown but not judged.
  rows.push([
    `Ticks with a frame repainting ≥ ${percent(TARGETS.wholeScreen)} of the screen (largest frame)`,
    ...pages.map(
      (page) =>
        `${whole(painted[page])} of ${painted[page].length} (${percent(areas[page].largest)})`,
    ),
    "",
    "",
    "none",
    met(whole(painted.game) === 0),
  ]);
  rows.push(["Minor garbage collection", ...pages.map((page) => gcCell(costs[page], "minor"))]);
  rows.push(["Major garbage collection", ...pages.map((page) => gcCell(costs[page], "major"))]);
  return { text: table(rows), headline };
}

// ---------- memory ----------

function memoryTable({ first, full, again }) {
  const rows = [
    [
      "Figure",
      `Journal of ≈${thousands(first.lines)} lines`,
      `≈${thousands(full.lines)} lines`,
      `≈${thousands(again.lines)} lines, after loading the game again`,
      "Target",
      "Met",
    ],
  ];
  const nodes = (s) => `${s.playScreen} (document ${s.document})`;
  // The larger of the short and the long journal's counts is judged; the count after loading again
  // is only shown.
  rows.push([
    "DOM nodes of the play screen (of the whole document)",
    nodes(first),
    nodes(full),
    nodes(again),
    `≤ ${thousands(TARGETS.playScreenNodes)}`,
    met(Math.max(first.playScreen, full.playScreen) <= TARGETS.playScreenNodes),
  ]);
  rows.push([
    "Nodes the renderer holds, detached ones too",
    String(first.rendererNodes),
    String(full.rendererNodes),
    String(again.rendererNodes),
  ]);
  // `target` is a flag, not a limit. Changes are relative to the short journal: 10 MB growing to
  // 10.5 MB gives "+5.0 %". The absolute change is judged, so a heap that shrinks by more than the
  // limit fails too, and the reloaded game's change is shown without a verdict.
  const heapRow = (label, key, target) => {
    const change = (s) => s[key] / first[key] - 1;
    rows.push([
      label,
      mb(first[key]),
      `${mb(full[key])} (${signedPercent(change(full))})`,
      `${mb(again[key])} (${signedPercent(change(again))})`,
      target ? `within ${percent(TARGETS.heapGrowth)}` : "",
      target ? met(Math.abs(change(full)) <= TARGETS.heapGrowth) : "",
    ]);
  };
  heapRow(
    "JS heap after a full garbage collection (change from the short journal)",
    "jsHeap",
    true,
  );
  heapRow("Blink's heap beside it, where the DOM lives", "domHeap", false);
  return table(rows);
}

// ---------- sound ----------

function soundTable({ costs }) {
  const rows = [["Figure", "Sound on (全部)", "静音", "On ÷ 静音", "Target", "Met"]];
  for (const which of ["median", "p99"]) {
    // Sound on takes the place of the game and 静音 that of the control, which makes the ratio on ÷
    // off.
    const { cells, ratio: r } = spreadCells(
      perRound(costs.on, scriptStyleLayout),
      perRound(costs.off, scriptStyleLayout),
      which,
    );
    rows.push([
      `Tick, script + style + layout, ${which === "median" ? "median" : "99th percentile"} [range over rounds]`,
      ...cells,
      `≤ ${times(TARGETS.soundRatio)}`,
      met(r <= TARGETS.soundRatio),
    ]);
  }
  rows.push(["Ticks timed", String(costs.on.flat().length), String(costs.off.flat().length)]);
  return table(rows);
}

// ---------- start screen and download ----------

function startTable(start) {
  const game = median(start.game);
  const bareMedian = median(start.bare);
  const r = game / bareMedian;
  // Load i of the game is divided by load i of the bare page, which `startLoads` ran right after
  // it. These pairs give only the bracketed spread; the judged figure is the ratio of the two
  // medians. Both lists must be equally long, or the spread becomes NaN.
  const pairs = start.game.map((time, i) => time / start.bare[i]);
  const span = (values) => range([Math.min(...values), Math.max(...values)], (n) => n.toFixed(0));
  const rows = [
    ["Figure", "Game", "Bare page", "Game ÷ bare page", "Target", "Met"],
    [
      `Start screen shows, median [range] of ${start.game.length} loads each`,
      `${game.toFixed(0)} ms ${span(start.game)}`,
      `${bareMedian.toFixed(0)} ms ${span(start.bare)}`,
      `${times(r)} [pairs ${plain(Math.min(...pairs))}–${plain(Math.max(...pairs))}]`,
      `≤ ${TARGETS.startRatio}×`,
      met(r <= TARGETS.startRatio),
    ],
  ];
  return { text: table(rows), ratio: r };
}

function downloadTable(files, requested) {
  // Paths the first load had fetched by the time the start screen showed; a file outside this set
  // counts as loaded later.
  const atStart = new Set(requested);
  const rows = [["Files", "Raw", "Gzip", "Target", "Met"]];
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  const names = (list) => list.map((f) => f.path).join(", ") || "none";
  const budgets = { JS: TARGETS.startJsGzip, CSS: TARGETS.startCssGzip };
  for (const kind of ["HTML", "JS", "CSS", "pictures"]) {
    // The inline style has the made-up path "index.html <style>", which no request matches, so its
    // flag lets it in. Its bytes count towards the CSS budget and also sit inside index.html in
    // the HTML row.
    const list = files.filter((f) => f.kind === kind && (f.inline || atStart.has(f.path)));
    const budget = budgets[kind];
    // Each file's own gzip size is added up, as files are compressed one by one. HTML and pictures
    // have no budget, so their last two cells stay empty.
    rows.push([
      `Start screen ${kind}: ${names(list)}`,
      kb(sum(list, "raw")),
      kb(sum(list, "gzip")),
      budget ? `< ${kb(budget)} gzip` : "",
      budget ? met(sum(list, "gzip") < budget) : "",
    ]);
  }
  for (const kind of ["JS", "CSS"]) {
    for (const file of files.filter((f) => f.kind === kind && !f.inline && !atStart.has(f.path))) {
      rows.push([`${kind} loaded later: ${file.path}`, kb(file.raw), kb(file.gzip)]);
    }
  }
  // The inline style is left out here, since index.html already contains it and it would be
  // counted twice.
  const built = files.filter((f) => !f.inline);
  rows.push([`Whole build, ${built.length} files`, kb(sum(built, "raw")), kb(sum(built, "gzip"))]);
  return table(rows);
}

// ---------- all of it ----------

function machine(chromiumVersion, load) {
  const cpus = os.cpus();
  return `${cpus[0]?.model ?? "?"}, ${cpus.length} cores, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB; load average ${load.map((n) => n.toFixed(1)).join(" / ")} (1 / 5 / 15 min) at the start; Node ${process.version}, Chromium ${chromiumVersion}`;
}

/** How busy the office of the ticks' save is: its "+N" marks a day, and who makes them. */
function officeLine(gainDays) {
  // Each entry is one employee's share of days with progress, so the sum is the mean number of
  // marks a day: shares 0.5, 0.25 and 0 give 0.75 a day, with 2 of 3 at work.
  const total = gainDays.reduce((sum, share) => sum + share, 0);
  return `Office marks: ${total.toFixed(2)} "+N" a day in the quiet office, counted in Node over its days; each of its ${gainDays.length} employees adds progress on ${range([Math.min(...gainDays), Math.max(...gainDays)], percent)} of the days (${gainDays.filter((share) => share > 0).length} of ${gainDays.length} at work).`;
}

/** The start screen's part alone, as `BENCH_ONLY=start` runs it. */
export function startReport({ chromiumVersion, load, settings, start, files }) {
  // Built before the text because the headline needs the unrounded ratio as well as the table.
  const startScreen = startTable(start);
  return [
    `Headline: start screen ÷ bare page ${times(startScreen.ratio)}.`,
    "",
    `Machine: ${machine(chromiumVersion, load)}.`,
    "",
    `Start screen: fresh context, cache off, ${settings.slowdown}× slowdown, loads alternating with a page that holds only the pictures the start screen shows (${start.pictures.join(", ") || "none"}).`,
    "",
    startScreen.text,
    "",
    downloadTable(files, start.requested),
  ].join("\n");
}

/**
 * Joins all parts into one text; the empty strings become the blank lines that set the tables off
 * from the paragraphs. `sound` has to carry its `rounds` and `ticks` beside the costs, and its
 * `states` in the order on, off.
 */
export function report({
  chromiumVersion,
  load,
  settings,
  node,
  ticks,
  memory,
  sound,
  start,
  files,
}) {
  const tick = tickTable(ticks);
  const startScreen = startTable(start);
  // One speed per run, in game days per real second, so the Node line can give the median and the
  // range over the runs.
  const speeds = node.runs.map((run) => run.days / run.seconds);
  const h = tick.headline;
  return [
    `Headline: tick ÷ fair control page ${times(h["script-median"].fair)} (script + style + layout, median; ${times(h["script-p99"].fair)} at p99), ${times(h["drawing-median"].fair)} (paint + compositing, median; ${times(h["drawing-p99"].fair)} at p99); tick ÷ control page ${times(h["script-median"].plain)} (script + style + layout, median; ${times(h["script-p99"].plain)} at p99), ${times(h["drawing-median"].plain)} (paint + compositing, median; ${times(h["drawing-p99"].plain)} at p99); start screen ÷ bare page ${times(startScreen.ratio)}.`,
    "",
    `Machine: ${machine(chromiumVersion, load)}.`,
    "",
    `Ticks: phone ${settings.phone}, ${settings.slowdown}× CPU slowdown, ${settings.rounds} rounds of ${settings.ticks} ticks of each page, alternating, one tick a second; game journal ≈${thousands(ticks.lines)} lines (${thousands(ticks.fillDays)} days of play). Painted area from ${ticks.painted.game.length} more ticks of each.`,
    "",
    tick.text,
    "",
    "Memory: the same page played from the same save, journals filled by play.",
    "",
    memoryTable(memory),
    "",
    `Sound: the same quiet office in two pages, ${sound.rounds} rounds of ${sound.ticks} ticks of each, alternating, ${settings.slowdown}× slowdown; its context ${sound.states[0]} with sound on, ${sound.states[1]} at 静音.`,
    "",
    soundTable(sound),
    "",
    `Start screen: fresh context, cache off, ${settings.slowdown}× slowdown, loads alternating with a page that holds only the pictures the start screen shows (${start.pictures.join(", ") || "none"}).`,
    "",
    startScreen.text,
    "",
    downloadTable(files, start.requested),
    "",
    `Node: ${Math.round(median(speeds))} game days per second ${range([Math.min(...speeds), Math.max(...speeds)], (n) => n.toFixed(0))} (level 9, 8 employees, happy-dom; ${speeds.length} games of ${node.years} years).`,
    "",
    officeLine(node.gainDays),
  ].join("\n");
}
