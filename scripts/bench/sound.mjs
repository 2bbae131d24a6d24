/**
 * Ticks of the game with its sound on (全部: the effects and the tune) beside
 * ticks of the same game at 静音, in alternating rounds, each round one trace.
 * Both pages load the same quiet office, so the one with sound hears a
 * research cue on most days and books the tune's notes every 100 ms.
 */
import { advance, answer, DAY_MS, openSaved, playDays, SLOWDOWN, throttle } from "./pages.mjs";
import { markText, record, TIMING_CATEGORIES, tickCosts } from "./trace.mjs";

const SPACING_MS = 1000;
const WARM_UP_TICKS = 5;
const TRACE_WARM_UP_TICKS = 2;
/** Days each page plays before it is timed, at full speed. */
const WARM_UP_DAYS = 200;

const sleep = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

function stepper(name, cdp) {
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

export async function soundRounds({ browser, url, node, rounds, ticks, log }) {
  const pages = [];
  for (const [name, sound] of [
    ["soundon", "all"],
    ["soundoff", "off"],
  ]) {
    const opened = await openSaved(browser, url, node.saves.quiet, { sound });
    await playDays(opened.page, opened.cdp, node.labels, WARM_UP_DAYS);
    pages.push({ ...opened, name });
  }
  const states = await Promise.all(
    pages.map((p) => p.page.evaluate(() => window.benchAudio?.state ?? "none")),
  );
  log(`sound: the context is ${states[0]} with sound on, ${states[1]} at 静音`);
  for (const opened of pages) await throttle(opened.cdp, SLOWDOWN);
  const steppers = pages.map((opened) => stepper(opened.name, opened.cdp));
  for (const page of steppers) await page.ticks(WARM_UP_TICKS);
  const session = await browser.newBrowserCDPSession();
  const costs = { on: [], off: [] };
  const stalls = { soundon: 0, soundoff: 0 };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? steppers : [...steppers].reverse();
    const events = await record(session, TIMING_CATEGORIES, async () => {
      for (const page of order) {
        await page.ticks(TRACE_WARM_UP_TICKS, "warm");
        await page.ticks(ticks);
      }
    });
    costs.on.push(tickCosts(events, "soundon"));
    costs.off.push(tickCosts(events, "soundoff"));
    // A page whose game waits for an answer ticked without playing: its figures do not count.
    for (const opened of pages) {
      if ((await answer(opened.page, node.labels)) !== "idle") stalls[opened.name] += 1;
    }
    log(`sound round ${round + 1} of ${rounds} done`);
  }
  await session.detach();
  for (const opened of pages) await opened.context.close();
  if (stalls.soundon + stalls.soundoff > 0) {
    log(
      `sound: the game waited for an answer in ${stalls.soundon} rounds with sound, ${stalls.soundoff} at 静音`,
    );
  }
  return { costs, states, stalls, errors: pages.flatMap((p) => p.errors) };
}
