/**
 * What the player reads before and while a project runs: a kind's terms on its
 * row of 承包项目, the running project's figures beside its bar, and, with none
 * running, what to do next. All of it is worked out from the rules' formulas
 * and their lowest and highest draws; nothing here draws.
 */
import { WORK_RULES } from "../data/projects";
import type { KindRecord, Multipliers } from "../data/records";
import { daysText, figuresText, NEXT_STEP, TERMS } from "../data/texts/terms";
import { currentData } from "../game/core/state";
import { employee } from "../staff/employee";
import { utils } from "../util/utils";
import { estimateDays } from "./estimate";
import { fameOf, feeOf, requiredProgress } from "./formulas";
import { note } from "./view";

/**
 * The highest draw, as near 1 as a figure can tell: a draw is always below 1,
 * and 1 itself would lift a fee of 172799.99… to 172800.
 */
const TOP_DRAW = 1 - 1e-9;

/** A project as it starts: no item on it yet. */
const WITHOUT_ITEMS: Multipliers = { progress: 1, money: 1, research: 1 };

/** What a kind of range `range` offers this company now. */
export interface KindTerms {
  full: number;
  /** The fee of the lowest and the highest draw, rounded as the settlement pays it. */
  fee: readonly [number, number];
  fame: readonly [number, number];
  research: boolean;
  /** With the staff as they are now; none without staff. */
  days: number | undefined;
}

export function kindTerms(kind: KindRecord, range: number): KindTerms {
  const { level, hardness, employees } = currentData();
  const full = requiredProgress(range, level);
  const feeAt = (draw: number) => utils.roundMoney(feeOf(full, range, draw, hardness));
  const job = { full, progress: 0, req: kind.req, addition: WITHOUT_ITEMS, count: kind.count };
  return {
    full,
    fee: [feeAt(0), feeAt(TOP_DRAW)],
    fame: [fameOf(0, level, hardness), fameOf(TOP_DRAW, level, hardness)],
    research: kind.count < WORK_RULES.researchFreeAfter,
    days: estimateDays(job, employees),
  };
}

/** The days, or why there are none: no staff, or (from a damaged save) no progress to expect. */
function daysPart(days: number | undefined): string[] {
  if (days !== undefined) return [daysText(days)];
  return currentData().employees.length === 0 ? [TERMS.noStaff] : [];
}

/** The terms as the row shows them under its title. */
export function termsText(terms: KindTerms): string {
  const [feeLow, feeHigh] = terms.fee.map(utils.formatMoney);
  const parts = [
    `${TERMS.work}${terms.full}`,
    `${TERMS.fee}${feeLow}${TERMS.range}${feeHigh}`,
    `${TERMS.fame}${terms.fame[0]}${TERMS.range}${terms.fame[1]}`,
    ...(terms.research ? [] : [TERMS.noResearch]),
    ...daysPart(terms.days),
  ];
  return parts.join(TERMS.between);
}

/**
 * The line of the project window: with a project under way its progress and
 * the days left, else what to do next.
 */
export function projectNote(running: boolean): string {
  const { project, employees } = currentData();
  if (running && project) {
    const days = daysPart(estimateDays(project, employees));
    return figuresText(project.progress, project.full, days);
  }
  return employees.length === 0 ? NEXT_STEP.hire : NEXT_STEP.start;
}

/**
 * The lines that follow the staff and the calendar rather than the day's work:
 * what to do next while no project runs, and a pending search's days.
 */
export function refreshNotes(): void {
  if (!currentData().project) note(projectNote(false));
  employee.showSearch();
}
