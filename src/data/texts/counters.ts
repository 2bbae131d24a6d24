/**
 * What each counter of the top bar is, in the note a tap on it shows: its name
 * and one line of what it is for and how it is won.
 */

export type CounterKey = "month" | "research" | "fame" | "level" | "money";

export interface CounterNote {
  name: string;
  line: string;
}

export const COUNTER_NOTES: Readonly<Record<CounterKey, CounterNote>> = {
  month: {
    name: "日期",
    line: "游戏中的年月，每秒过去一天；每月1日发工资，16年2月盘点十五年的经营成绩",
  },
  research: {
    name: "研究点",
    line: "员工在项目中获得，用于培训员工和举办活动",
  },
  fame: {
    name: "声誉",
    line: "完成项目、评比获得名次和部分活动时增加；企业升级需要足够的声誉，升级不会花掉它",
  },
  level: {
    name: "等级",
    line: "企业等级，用现金和足够的声誉在 经营→企业升级 提高；等级越高，员工位越多、项目越大",
  },
  money: {
    name: "现金",
    line: "项目结算、评比奖励和部分活动带来，用于工资、招聘、培训、购物、活动和升级；低于零时显示为红色",
  },
};

/** Between the name and the line of a note. */
export const NOTE_COLON = "：";
