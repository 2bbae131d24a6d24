/**
 * Ticks of the game and of two control pages, side by side in one run: the
 * same number of ticks for each, in rounds that turn which page goes first,
 * each round one trace. Both pages run on a stopped fake clock that the bench
 * moves one game day at a time, a real second apart, so that everything a tick
 * starts (an animation, a one-shot timer's frame) runs to its end as in play
 * and lands in that tick's segment.
 */
import {
  advance,
  answer,
  DAY_MS,
  openSaved,
  phonePage,
  playDays,
  SLOWDOWN,
  stoppedClock,
  throttle,
} from "./pages.mjs";
import { median } from "./stats.mjs";
import {
  markText,
  PAINT_CATEGORIES,
  paintedAreas,
  record,
  TIMING_CATEGORIES,
  tickCosts,
} from "./trace.mjs";

/** The page whose tick changes one number: what this machine and this harness allow at all. */
export const CONTROL_PAGE = "bench-control.html";
export const CONTROL_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>control</title></head>
<body><div style="height: 28px"><span id="n">0</span></div>
<script>
let n = 0;
const counter = document.getElementById("n");
setInterval(() => { counter.textContent = String(++n); }, 1000);
</script></body></html>
`;

/**
 * The page whose tick also moves as the game's does, on purpose: one number
 * changed, one "+1" rising and fading over nine tenths of the beat (transform
 * and opacity, on a layer of its own, laid out in its own box, played again
 * from the start each tick) and one highlight fading over a quarter second
 * (opacity, moved in again each tick as the journal's newest line's is). The
 * game is judged against this one: motion it means to make is not waste.
 */
export const FAIR_PAGE = "bench-fair.html";
export const FAIR_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>fair control</title>
<style>
#row { position: relative; height: 28px; }
#glow { position: absolute; inset: 0; background: rgba(255, 209, 102, 0.5); opacity: 0.35;
  pointer-events: none; will-change: opacity; animation: arrive 0.25s ease-out; }
@keyframes arrive { from { opacity: 1; } to { opacity: 0.35; } }
#gain { position: absolute; left: 0; top: 40px; width: 60px; height: 18px; contain: strict;
  will-change: transform, opacity; opacity: 0; font: 700 15px/18px sans-serif; color: #2e7d32; }
</style></head>
<body><div id="row"><span id="n">0</span></div><span id="gain">+1</span>
<script>
let n = 0;
const counter = document.getElementById("n");
const row = document.getElementById("row");
const glow = document.createElement("div");
glow.id = "glow";
const rise = document.getElementById("gain").animate(
  [
    { opacity: 0, transform: "translateY(10px)" },
    { opacity: 1, offset: 0.2 },
    { opacity: 1, offset: 0.6 },
    { opacity: 0, transform: "translateY(-8px)", offset: 0.9 },
    { opacity: 0, transform: "translateY(-8px)" },
  ],
  { duration: 1000, easing: "linear" },
);
rise.finish();
setInterval(() => {
  counter.textContent = String(++n);
  glow.remove();
  row.prepend(glow);
  rise.currentTime = 0;
  rise.play();
}, 1000);
</script></body></html>
`;

/** Real time from one tick to the next, as in play. */
const SPACING_MS = 1000;
/** Ticks before the first round, once the slowdown is on: the first frames at a new pace are odd. */
export const WARM_UP_TICKS = 5;
/**
 * Untimed ticks at the start of each page's run in a trace: a frame just after
 * tracing starts may carry the trace's own work, and once the compositor's
 * layer trees are traced, one of the first commits repaints the whole page.
 */
export const TRACE_WARM_UP_TICKS = 2;
/** Ticks of each page in the pass that measures painted area. */
const PAINT_TICKS = 20;

/** A page's median script + style + layout in the latest round, for the log. */
export function roundFigure(costs, name) {
  const round = costs[name].at(-1) ?? [];
  return `${name} ${median(round.map((c) => c.script + c.styleLayout)).toFixed(1)} ms`;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/**
 * Steps one page: its mark and one game day on its clock in one task, then the
 * rest of the second. Ticks of kind "warm" are marked too, so that they close
 * the segment before them, but open none.
 */
export function stepper(name, cdp) {
  const mark = (kind) => `console.timeStamp(${JSON.stringify(markText(name, kind))});`;
  return {
    name,
    async ticks(count, kind = "tick") {
      for (let i = 0; i < count; i++) {
        const due = Date.now() + SPACING_MS;
        await advance(cdp, DAY_MS, mark(kind));
        await sleep(due - Date.now());
      }
      await cdp.send("Runtime.evaluate", { expression: mark("end") });
    },
  };
}

async function openControl(browser, url, file) {
  const opened = await phonePage(browser);
  await stoppedClock(opened.page);
  await opened.page.goto(`${url}${file}`);
  // Its code warms up at full speed, as the game's does while its journal fills.
  await advance(opened.cdp, 200 * DAY_MS);
  return opened;
}

/**
 * Fills the game's journal by play to `lines` lines (at the rate the Node part
 * counted), then runs `rounds` rounds of `ticks` ticks of each page at 4×
 * slowdown, and one untimed pass that reads the painted area of each tick.
 */
export async function tickRounds({ browser, url, node, lines, rounds, ticks, log }) {
  const game = await openSaved(browser, url, node.saves.quiet);
  const fillDays = Math.ceil(lines / node.linesPerDay);
  let stalls = await playDays(game.page, game.cdp, node.labels, fillDays);
  const control = await openControl(browser, url, CONTROL_PAGE);
  const fair = await openControl(browser, url, FAIR_PAGE);
  const opened = [game, control, fair];
  for (const page of opened) await throttle(page.cdp, SLOWDOWN);
  const pages = [
    stepper("game", game.cdp),
    stepper("control", control.cdp),
    stepper("fair", fair.cdp),
  ];
  for (const page of pages) await page.ticks(WARM_UP_TICKS);

  const session = await browser.newBrowserCDPSession();
  const costs = { game: [], control: [], fair: [] };
  for (let round = 0; round < rounds; round++) {
    // Each page takes its turn first, and in every other round the order runs backwards.
    const turned = [...pages.slice(round % pages.length), ...pages.slice(0, round % pages.length)];
    const order = Math.floor(round / pages.length) % 2 === 0 ? turned : turned.reverse();
    const events = await record(session, TIMING_CATEGORIES, async () => {
      for (const page of order) {
        await page.ticks(TRACE_WARM_UP_TICKS, "warm");
        await page.ticks(ticks);
      }
    });
    for (const page of pages) costs[page.name].push(tickCosts(events, page.name));
    if ((await answer(game.page, node.labels)) !== "idle") stalls += 1;
    log(
      `round ${round + 1} of ${rounds} done (${order.map(({ name }) => roundFigure(costs, name)).join(", ")})`,
    );
  }
  const events = await record(session, PAINT_CATEGORIES, async () => {
    for (const page of pages) {
      await page.ticks(TRACE_WARM_UP_TICKS, "warm");
      await page.ticks(PAINT_TICKS);
    }
  });
  const painted = Object.fromEntries(pages.map(({ name }) => [name, paintedAreas(events, name)]));
  await session.detach();
  for (const page of opened) await page.context.close();
  return {
    costs,
    painted,
    fillDays,
    lines: Math.round(fillDays * node.linesPerDay),
    stalls,
    errors: opened.flatMap((page) => page.errors),
  };
}
