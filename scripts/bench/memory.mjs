/**
 * The page's memory with a short and a long journal, in one page played from
 * the same crafted save: the code the game runs is compiled alike for both, and
 * each journal is started the way the game starts it, by loading a game.
 */
import { documentNodes, memory, openSaved, playDays, reloadSlotOne } from "./pages.mjs";

/** Days of play before the first sample, so that the code of a long game is compiled by then. */
const WARM_UP_DAYS = 5000;

/**
 * Samples after `short` lines, after `long` lines, and after `short` lines
 * again once the game has been loaded anew: the last shows whether a long
 * journal is let go.
 */
export async function journalMemory({ browser, url, node, short, long }) {
  const { context, page, cdp, errors } = await openSaved(browser, url, node.saves.quiet);
  const { labels, linesPerDay } = node;
  const days = (lines) => Math.ceil(lines / linesPerDay);
  const sample = async (lines) => ({
    lines,
    ...(await memory(cdp)),
    ...(await documentNodes(page)),
  });
  let stalls = await playDays(page, cdp, labels, WARM_UP_DAYS);
  await reloadSlotOne(page, labels);
  stalls += await playDays(page, cdp, labels, days(short));
  const first = await sample(short);
  stalls += await playDays(page, cdp, labels, days(long) - days(short));
  const full = await sample(long);
  await reloadSlotOne(page, labels);
  stalls += await playDays(page, cdp, labels, days(short));
  const again = await sample(short);
  await context.close();
  return { first, full, again, stalls, errors };
}
