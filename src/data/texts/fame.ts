/** Texts of the hall of fame: the results of closing reviews kept on this device. */

/** How many results the hall keeps; a result ranked below them is not kept. */
export const HALL_OF_FAME_PLACES = 20;

export const HALL_OF_FAME_TEXTS = {
  /** The journal line after the closing review: the rank the result took. */
  kept: "成绩已记入名人堂，排名第#g0",
  /** The journal line for a result below the places kept. */
  missed: "本局成绩未能进入名人堂前#g0名",
  /** The journal line for a review played again that did not beat this game's kept result: its rank. */
  notBetter: "未超过本局此前的成绩，排名第#g0",
  /** The journal line when the browser's store refused to read the kept list: it stays as it was. */
  unread: "<r>浏览器无法读取名人堂，本局成绩未能记入</r>",
  /** The journal line when the browser's store refused the result. */
  refused: "<r>浏览器未能保存，本局成绩没有记入名人堂</r>",
  empty: "还没有成绩。每局游戏经营满十五年时的成绩，都会记在这里。",
  rank: (rank: number) => `第${rank}名`,
  newest: "最新",
  money: (money: string) => `现金 ${money}`,
  fame: (fame: number) => `声誉 ${fame}`,
  level: (level: number) => `等级 ${level}`,
  projects: (count: number) => `项目数量 ${count}`,
  /** The real local date of a result. */
  date: (year: number, month: number, day: number) => `${year}年${month}月${day}日`,
  /** Between the figures of a row. */
  separator: " · ",
  /** What 分享 hands on: the four figures of a result and the game's name. */
  shareTitle: "Brenvask",
  share: (level: number, fame: number, money: string, projects: number) =>
    `我在Brenvask中经营公司十五年：企业等级${level}，企业声誉${fame}，企业现金${money}，项目数量${projects}。`,
  copied: "已复制",
  copyFailed: "未能复制，请稍后再试",
} as const;
