import type { FinishedProject, GameRecord } from "../data/records";
import { currentData } from "../game/core/state";
import { TIME_INTEVAL } from "../game/core/timer";
import { utils } from "../util/utils";
import {
  type HistoryFigures,
  type ProjectFigures,
  renderHistory,
  type ShareFigures,
  type YearFigures,
} from "./history-view";
// The list's rows as the view places them: shipped with the history's own script.
import "./history-list.css";

/**
 * Every game year from the first to the current one, each with the projects
 * settled in it (a project counts in the year it was finished). Years without a
 * project stand in the chart too, so a quiet year shows as a gap.
 */
function yearFigures(record: GameRecord): YearFigures[] {
  const current = utils.gameYear(record.time);
  // Play settles projects between the first day and today. A year outside that
  // span, or none at all, comes only from an edited save: its project stays in
  // the list but is left out of the charts, which would otherwise draw a row for
  // every year between (hundreds of thousands for a time near the calendar's end).
  const dated = record.projects
    .map((done) => ({ done, year: utils.gameYear(done.finished) }))
    .filter(({ year }) => year >= utils.gameYear(0) && year <= current);
  const first = Math.min(1, ...dated.map(({ year }) => year));
  const years: YearFigures[] = [];
  for (let year = first; year <= current; year++) years.push({ year, income: 0, projects: 0 });
  for (const { done, year } of dated) {
    const row = years[year - first]!;
    row.income += done.income;
    row.projects += 1;
  }
  return years;
}

/**
 * Progress by person over the finished projects (the running one is still open
 * and shows in the project window), largest first; equal ones keep the order in
 * which the people first worked. People who left keep their place by name.
 */
function shareFigures(record: GameRecord): ShareFigures[] {
  const byName = new Map<string, number>();
  for (const done of record.projects) {
    for (const [name, progress] of Object.entries(done.cdetail)) {
      byName.set(name, (byName.get(name) ?? 0) + progress);
    }
  }
  const total = utils.sum([...byName.values()]);
  if (total <= 0) return [];
  const employed = new Set(record.employees.map((person) => person.name));
  return [...byName]
    .map(([name, progress]) => ({
      name,
      progress,
      percent: Math.round((progress / total) * 100),
      employed: employed.has(name),
    }))
    .sort((a, b) => b.progress - a.progress);
}

function projectFigures(done: FinishedProject): ProjectFigures {
  return {
    name: done.name,
    start: done.start,
    finished: done.finished,
    days: Math.round((done.finished - done.start) / TIME_INTEVAL),
    income: done.income,
    research: done.research,
  };
}

/** What the company history shows, drawn only from what the game record holds. */
export function historyFigures(record: GameRecord): HistoryFigures {
  return {
    years: yearFigures(record),
    shares: shareFigures(record),
    projects: record.projects.map(projectFigures).reverse(),
  };
}

/** Draws the history of the running game into its box. */
export function showHistory(): void {
  renderHistory(historyFigures(currentData()));
}
