/** Company activities: what each costs now and what its result brings later. */

/** The kinds of benefit an activity's result brings. */
export type BenefitWord = "heal" | "money" | "fame" | "merchandise";

/** One benefit: its kind and its number, e.g. "heal3" or "merchandise12". */
export type BenefitToken = `${BenefitWord}${number}`;

/** The benefits of one activity: one to three tokens separated by ",". */
export type BenefitCode =
  | BenefitToken
  | `${BenefitToken},${BenefitToken}`
  | `${BenefitToken},${BenefitToken},${BenefitToken}`;

export interface ActivityEntry {
  title: string;
  /** Price in yuan; absent when the activity costs none. */
  money?: number;
  /** Research points spent. */
  research?: number;
  /** Company level needed. */
  level: number;
  /**
   * Benefits, separated by ",": heal<k> energy k × 10 for all, money<k> cash, fame<k>
   * fame points, merchandise<N> one item drawn at tier N.
   */
  ben: BenefitCode;
}

export const ACTIVITIES: readonly ActivityEntry[] = [
  { title: "组织公司成员聚餐", money: 6000, research: 8, level: 1, ben: "heal3" },
  { title: "邀请客人参观", money: 5000, research: 20, level: 2, ben: "money1" },
  { title: "举办公司年会", money: 100000, research: 20, level: 3, ben: "merchandise8,heal6" },
  { title: "进行市场宣传开发", money: 150000, research: 15, level: 4, ben: "fame8" },
  { title: "邀请投资人参观", research: 80, level: 5, ben: "money2,heal4" },
  { title: "进行欧洲八日游", money: 1200000, research: 60, level: 5, ben: "merchandise11,heal9" },
  {
    title: "燃放节日焰火",
    money: 2400000,
    research: 80,
    level: 6,
    ben: "merchandise12,fame9,heal9",
  },
];
