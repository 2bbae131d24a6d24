/** Figures over samples: the same summary for every measured quantity of the bench. */

/** The p-th percentile by the nearest-rank method: a value that was measured, never a blend. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export const median = (values) => percentile(values, 50);

/**
 * Median and 99th percentile of all samples, and the range of each over the
 * rounds: how far one round's figure may stray from another's on this machine.
 */
export function summary(rounds) {
  const all = rounds.flat();
  const medians = rounds.map(median);
  const p99s = rounds.map((round) => percentile(round, 99));
  return {
    median: median(all),
    p99: percentile(all, 99),
    medianRange: [Math.min(...medians), Math.max(...medians)],
    p99Range: [Math.min(...p99s), Math.max(...p99s)],
  };
}

/**
 * Game ÷ control for the median and the 99th percentile: over all samples, and
 * the range of the same ratio taken round by round.
 */
export function ratio(game, control) {
  const byRound = (pick) => game.map((round, r) => pick(round) / pick(control[r] ?? []));
  const medians = byRound(median);
  const p99s = byRound((round) => percentile(round, 99));
  return {
    median: median(game.flat()) / median(control.flat()),
    p99: percentile(game.flat(), 99) / percentile(control.flat(), 99),
    medianRange: [Math.min(...medians), Math.max(...medians)],
    p99Range: [Math.min(...p99s), Math.max(...p99s)],
  };
}
