/** What the play screen tells of projects and searches: a kind's terms, a project's figures, what next. */

/** The parts of a kind's terms on its row, joined by `between`. */
export const TERMS = {
  work: "工作量 ",
  fee: "项目款 ",
  fame: "声誉 ",
  noResearch: "无研究点",
  /** Without staff there is nobody to count days for. */
  noStaff: "暂无员工",
  /** Between the lowest and the highest of a range: 14.4万–17.27万. */
  range: "–",
  between: " · ",
} as const;

/** The days a project is expected to take: 约38天. */
export const daysText = (days: number): string => `约${days}天`;

/** A running project's line beside its bar: 进度 48/120 · 约12天. */
export const figuresText = (progress: number, full: number, days: readonly string[]): string =>
  [`进度 ${progress}/${full}`, ...days].join(TERMS.between);

/** With no project running, the project window says what to do next. */
export const NEXT_STEP = {
  hire: "先招聘员工：菜单 → 员工 → 招聘",
  start: "开始新项目：菜单 → 经营 → 项目开发",
} as const;

/** A pending search's days until its résumés come: 简历3天后送到. */
export const searchText = (days: number): string => `简历${days}天后送到`;
