/**
 * Ticks of the game with its sound on (全部: the effects and the tune) beside
 * ticks of the same game at 静音, in alternating rounds, each round one trace.
 * Both pages load the same quiet office, so the one with sound hears a
 * research cue on most days, over the tune played round by the audio clock.
 */
import { answer, openSaved, playDays, SLOWDOWN, throttle } from "./pages.mjs";
import { roundFigure, stepper, TRACE_WARM_UP_TICKS, WARM_UP_TICKS } from "./ticks.mjs";
import { record, TIMING_CATEGORIES, tickCosts } from "./trace.mjs";

/** Days each page plays before it is timed, at full speed. */
const WARM_UP_DAYS = 200;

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
    log(
      `sound round ${round + 1} of ${rounds} done (${roundFigure(costs, "on")}, ${roundFigure(costs, "off")})`,
    );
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
