import { ENT_UPGRADES } from "../../data/company";
import { HALL_OF_FAME_KEY } from "../../data/settings";
import { HALL_OF_FAME_PLACES, HALL_OF_FAME_TEXTS as T } from "../../data/texts/fame";
import { dialog } from "../../ui/boxes/dialog";
import { platform } from "../../util/platform";
import { utils } from "../../util/utils";
import { MARK_PATTERN } from "../core/record";
import { readKey, writeKey } from "../core/store";

/*
 * The hall of fame: the results of the closing reviews played on this device,
 * beside the saves and apart from them, so that no save carries a field of its
 * own for it. Cash ranks first, since earning as much as possible is the goal
 * the opening sets, then fame, level and finished projects; of two equal
 * results the earlier stands higher. The kept list is outside input like a
 * save: what the game could not show is left out, never an error.
 */

/** One result as the closing review shows it, with the game's slot and the real time it was kept. */
export interface GameResult {
  level: number;
  fame: number;
  money: number;
  projects: number;
  /** The slot the game was started in. */
  index: number;
  /** The device's real time when the review was closed. */
  time: number;
  /** The game's own mark, where it has one: one game holds one row. */
  mark?: string;
}

/**
 * Where a result went: to a rank, below the places kept, nowhere new (the same
 * game holds a row at least as good, at `rank`), or nowhere because the store
 * refused to read the list or to keep it.
 */
export type KeptOutcome =
  | { kind: "kept"; rank: number }
  | { kind: "missed" }
  | { kind: "notBetter"; rank: number }
  | { kind: "unread" }
  | { kind: "refused" };

/** Whole numbers are exact only up to here; a larger figure comes from editing. */
const LARGEST = Number.MAX_SAFE_INTEGER;
/** Dates reach 8.64e15 ms either side of 1970. */
const LAST_DATE = 8.64e15;

type Check = (value: unknown) => boolean;

const finiteIn =
  (low: number, high: number): Check =>
  (value) =>
    typeof value === "number" && Number.isFinite(value) && value >= low && value <= high;
const wholeIn =
  (low: number, high: number): Check =>
  (value) =>
    Number.isInteger(value) && finiteIn(low, high)(value);

/**
 * What each figure may be: what a save may hold, so that every result the
 * review announces is kept. Cash and fame may be below zero; one upgrade row
 * leads from each level to the next, so the last level has none.
 */
const FIELDS: Record<Exclude<keyof GameResult, "mark">, Check> = {
  level: wholeIn(1, ENT_UPGRADES.length + 1),
  fame: finiteIn(-LARGEST, LARGEST),
  money: finiteIn(-LARGEST, LARGEST),
  projects: wholeIn(0, LARGEST),
  index: wholeIn(1, 3),
  time: finiteIn(-LAST_DATE, LAST_DATE),
};

/** A kept entry as a result of ours, or null when any figure is missing or out of bounds. */
function usableResult(entry: unknown): GameResult | null {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return null;
  const fields = entry as Record<string, unknown>;
  const result: Partial<Record<keyof GameResult, number>> = {};
  for (const [name, check] of Object.entries(FIELDS) as [keyof typeof FIELDS, Check][]) {
    if (!check(fields[name])) return null;
    result[name] = fields[name] as number;
  }
  const { mark } = fields;
  if (mark === undefined) return result as GameResult;
  return typeof mark === "string" && MARK_PATTERN.test(mark)
    ? ({ ...result, mark } as GameResult)
    : null;
}

const RANKED_BY = ["money", "fame", "level", "projects"] as const;

/** Negative when `a` stands above `b`. */
function compareResults(a: GameResult, b: GameResult): number {
  for (const figure of RANKED_BY) {
    if (a[figure] !== b[figure]) return b[figure] - a[figure];
  }
  return a.time - b.time;
}

/** The kept results, highest first; null where the store refused to read them. */
function keptResults(): GameResult[] | null {
  const stored = readKey(HALL_OF_FAME_KEY);
  if (!stored.readable) return null;
  let kept: unknown;
  try {
    kept = stored.text === null ? [] : JSON.parse(stored.text);
  } catch {
    kept = [];
  }
  if (!Array.isArray(kept)) return [];
  const usable = kept.flatMap((entry) => usableResult(entry) ?? []);
  return usable.sort(compareResults).slice(0, HALL_OF_FAME_PLACES);
}

/** The kept results, highest first, at most as many as the hall has places; none where they cannot be read. */
export function readHallOfFame(): GameResult[] {
  return keptResults() ?? [];
}

/**
 * Two results of one game: by their marks; of two games without one (started
 * before marks), by the same slot and all four figures equal. A game with a
 * mark never played without one.
 */
function sameGame(a: GameResult, b: GameResult): boolean {
  if (a.mark !== undefined || b.mark !== undefined) return a.mark === b.mark;
  return a.index === b.index && RANKED_BY.every((figure) => a[figure] === b[figure]);
}

/**
 * Ranks a result among the kept ones and keeps the list with it, unless it
 * falls below the places. One game holds one row: a review played again (from
 * an older save) keeps the better of its results. A list that holds no
 * readable results is replaced; one the store refused to read is left alone.
 */
export function keepResult(result: GameResult): KeptOutcome {
  const kept = keptResults();
  if (kept === null) return { kind: "unread" };
  const earlier = kept.find((entry) => sameGame(entry, result));
  if (earlier && compareResults(earlier, result) < 0) {
    return { kind: "notBetter", rank: kept.indexOf(earlier) + 1 };
  }
  // Sorting is stable and the new result comes last: an equal earlier one stays above it.
  const ranked = [...kept.filter((entry) => entry !== earlier), result].sort(compareResults);
  const rank = ranked.indexOf(result) + 1;
  if (rank > HALL_OF_FAME_PLACES) return { kind: "missed" };
  const written = writeKey(HALL_OF_FAME_KEY, JSON.stringify(ranked.slice(0, HALL_OF_FAME_PLACES)));
  return written ? { kind: "kept", rank } : { kind: "refused" };
}

/** The journal's line for where the result went. */
function outcomeLine(outcome: KeptOutcome): { text: string; greens: number[] } {
  if (outcome.kind === "kept") return { text: T.kept, greens: [outcome.rank] };
  if (outcome.kind === "missed") return { text: T.missed, greens: [HALL_OF_FAME_PLACES] };
  if (outcome.kind === "notBetter") return { text: T.notBetter, greens: [outcome.rank] };
  if (outcome.kind === "unread") return { text: T.unread, greens: [] };
  return { text: T.refused, greens: [] };
}

/**
 * After the closing review: the figures it showed are kept with the real
 * time, and the journal says where they stand. Play goes on either way.
 */
export function recordResult(figures: Omit<GameResult, "time">): void {
  const { text, greens } = outcomeLine(keepResult({ ...figures, time: platform.realTime() }));
  dialog.log(text, greens);
}

/** The result kept last, by the device's clock; of two at the same moment the higher. */
export function newestResult(results: readonly GameResult[]): GameResult | undefined {
  return results.reduce<GameResult | undefined>(
    (newest, result) => (!newest || result.time > newest.time ? result : newest),
    undefined,
  );
}

/** "2027年1月4日": the local date a result was kept. */
export function resultDate(result: GameResult): string {
  const date = new Date(result.time);
  return T.date(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** What 分享 hands on: the four figures and the game's name. */
export function shareText(result: GameResult): string {
  return T.share(result.level, result.fame, utils.formatMoney(result.money), result.projects);
}
