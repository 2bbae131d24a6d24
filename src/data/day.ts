/**
 * The report of one day of project work: what the rules did, in the order they
 * did it, as plain data. The rules write it and draw nothing; one presenter
 * shows it once the day's work is done.
 */
import type { Params, Rich } from "../util/markup";
import type { Moment } from "./cues";

/** A journal line as the rules wrote it: its text with marks, and the values for them. */
export interface JournalLine {
  text: string;
  greens?: Params;
  reds?: Params;
}

/** A settled project: the dialog's pages, the moment each page plays, and its filing. */
export interface Settlement {
  pages: Rich[];
  moments: Moment[];
  /** Files the project; run when the dialog's last page is closed. */
  file: () => void;
}

export interface DayReport {
  /** The game day worked. */
  day: number;
  /** Journal lines, in the order the rules wrote them. */
  lines: JournalLine[];
  /** Each "+N" shown over an employee's face (by office slot), as its journal line writes it. */
  gains: { slot: number; shown: string }[];
  /** The office slots of the day's research points, one each. */
  fires: number[];
  asleep: number[];
  woke: number[];
  /** Energy given to everyone: by a team leader's skill, or the 1 of a day without a project. */
  heals: { by?: string; amount: number }[];
  /** The progress bar's percentage, or null when no project ran. */
  percent: number | null;
  /** Research points won. */
  research: number;
  /** The project settled on this day. */
  settlement: Settlement | null;
}

export function emptyDay(day: number): DayReport {
  return {
    day,
    lines: [],
    gains: [],
    fires: [],
    asleep: [],
    woke: [],
    heals: [],
    percent: null,
    research: 0,
    settlement: null,
  };
}
