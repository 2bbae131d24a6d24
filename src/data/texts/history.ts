/** Fixed texts of the company history's page, which loads with it. */

export const HISTORY_TEXTS = {
  empty: "公司还没有完成过项目。",
  incomeTitle: "每年收入",
  projectsTitle: "每年完成项目",
  sharesTitle: "员工进度贡献",
  listTitle: "已完成的项目",
  noShares: "已完成的项目中没有员工的进度记录。",
  /** After the name of someone who no longer works at the company. */
  former: "（已离职）",
  year: (year: number) => `${year}年`,
  count: (count: number) => `${count}个`,
  percent: (percent: number) => `${percent}%`,
  days: (days: number) => `${days}天`,
  income: (money: string) => `收入 ${money}`,
  research: (points: number) => `研究点 ${points}`,
  /** Between the start and the end month of a project. */
  span: " – ",
  /** Between the figures of one line. */
  separator: " · ",
  /** Between the entries of a chart read out as text. */
  listSeparator: "，",
  /** After a chart's title, before its entries read out as text. */
  colon: "：",
} as const;
