/** The staff tables: titles, growth, the person catalogue, experience, skills, hiring and training. */
import type { CatalogPerson } from "./records";

/** Type code → title. A promotion adds 10 to the code; `type % 10` is the base type. */
export const EMPPLOYEE_TYPES: Readonly<Record<number, string>> = {
  0: "应届生",
  10: "工程师",
  11: "职员",
  12: "销售",
  13: "财务",
  20: "技术主管",
  21: "行政主管",
  22: "销售经理",
  23: "财务主管",
  30: "首席技术主管",
  31: "首席行政主管",
  32: "首席销售经理",
  33: "首席财务主管",
};

/** One ability's growth: its value at creation and its gain per level. */
export type Factor = readonly [base: number, step: number];

/**
 * Per base type (engineer, clerk, sales, finance), one factor per ability in the order
 * tech, expr, vigor, innov. Tech and innov scale with iq, expr and vigor with eq.
 */
export const FACTORS: readonly (readonly [Factor, Factor, Factor, Factor])[] = [
  [
    [35, 6],
    [15, 2],
    [15, 1],
    [30, 5],
  ],
  [
    [20, 2],
    [30, 6],
    [30, 5],
    [15, 2],
  ],
  [
    [5, 1],
    [25, 5],
    [35, 6],
    [20, 2],
  ],
  [
    [15, 2],
    [35, 6],
    [20, 1],
    [20, 5],
  ],
];

// Rows 14 and 15 came up through the same office and still answer alike.
const SHARED_SLOGAN = "只要公司需要，我随时待命！";

/** The catalogue, in search order. Never changed: candidates are copies. */
export const PERSONS: readonly CatalogPerson[] = [
  {
    name: "李明远",
    head: 1,
    type: 10,
    sl: "代码写得好，项目才能跑得稳。",
    iq: 95,
    eq: 100,
    skills: { 2: 0 },
    methods: [0, 1, 2],
  },
  {
    name: "王晓燕",
    head: 2,
    type: 11,
    sl: "把每一件小事做好，就是最大的本事。",
    iq: 97,
    eq: 85,
    skills: { 6: 6 },
    methods: [0, 1, 2],
  },
  {
    name: "赵大勇",
    head: 3,
    type: 12,
    sl: "没有谈不成的客户，只有跑得不够勤的腿。",
    iq: 105,
    eq: 88,
    skills: { 4: 0, 9: 5 },
    methods: [0, 1, 2],
  },
  {
    name: "陈静怡",
    head: 4,
    type: 13,
    sl: "每一分钱都要花在刀刃上。",
    iq: 89,
    eq: 105,
    skills: { 4: 3, 8: 8 },
    methods: [0, 1, 2],
  },
  {
    name: "刘志强",
    head: 5,
    type: 10,
    sl: "图纸画得细，工程才能做得精。",
    iq: 98,
    eq: 102,
    skills: { 3: 1, 6: 9 },
    methods: [0, 1, 2],
  },
  {
    name: "孙丽华",
    head: 6,
    type: 11,
    sl: "公司的事，就是我的事。",
    iq: 108,
    eq: 89,
    skills: { 2: 0, 5: 7 },
    methods: [0, 1, 2],
  },
  {
    name: "周海涛",
    head: 7,
    type: 12,
    sl: "笑容是我最好的名片。",
    iq: 98,
    eq: 89,
    skills: { 3: 1, 5: 6 },
    methods: [0, 1, 2],
  },
  {
    name: "吴秀兰",
    head: 8,
    type: 13,
    sl: "账目清清楚楚，心里才踏踏实实。",
    iq: 93,
    eq: 88,
    skills: { 3: 0 },
    methods: [0, 1, 2],
  },
  {
    name: "郑浩然",
    head: 9,
    type: 10,
    sl: "",
    iq: 115,
    eq: 98,
    skills: { 5: 4 },
    methods: [0, 1, 2],
  },
  {
    name: "钱博文",
    head: 11,
    type: 10,
    sl: "再难的问题，也总有一个漂亮的解法。",
    iq: 135,
    eq: 98,
    skills: { 4: 2, 7: 10 },
    methods: [2, 3],
  },
  {
    name: "冯建国",
    head: 12,
    type: 10,
    sl: "十年磨一剑，专业成就品质。",
    iq: 110,
    eq: 110,
    skills: { 2: 1, 5: 8, 9: 11 },
    methods: [2, 3],
  },
  {
    name: "杨慧敏",
    head: 12,
    type: 13,
    sl: "让数字说话，为决策护航。",
    iq: 110,
    eq: 120,
    skills: { 7: 10 },
    methods: [2, 3],
  },
  {
    name: "黄子轩",
    head: 13,
    type: 10,
    sl: "通宵攻关，是工程师的浪漫。",
    iq: 89,
    eq: 105,
    skills: { 5: 0, 7: 2 },
    methods: [1, 2, 3],
  },
  {
    name: "何雨婷",
    head: 14,
    type: 11,
    sl: SHARED_SLOGAN,
    iq: 99,
    eq: 105,
    skills: { 2: 6, 7: 5 },
    methods: [1, 2, 3],
  },
  {
    name: "马俊杰",
    head: 15,
    type: 12,
    sl: SHARED_SLOGAN,
    iq: 100,
    eq: 106,
    skills: { 4: 6 },
    methods: [1, 2, 3],
  },
  {
    name: "林雅琴",
    head: 16,
    type: 13,
    sl: "精打细算，稳中求进。",
    iq: 105,
    eq: 135,
    skills: { 3: 0, 7: 5 },
    methods: [2, 3],
  },
  {
    name: "高天宇",
    head: 17,
    type: 10,
    sl: "动手之前想清楚，动手之后不回头。",
    iq: 90,
    eq: 105,
    skills: { 5: 3 },
    methods: [0, 1, 2],
  },
  {
    name: "罗佳琪",
    head: 18,
    type: 11,
    sl: "细致周到，让大家安心工作。",
    iq: 95,
    eq: 110,
    skills: { 5: 1, 6: 8 },
    methods: [0, 1, 2, 3],
  },
  {
    name: "梁文斌",
    head: 19,
    type: 12,
    sl: "跑遍全城，也要把订单拿下来。",
    iq: 93,
    eq: 99,
    skills: { 4: 1 },
    methods: [0, 1, 2],
  },
  {
    name: "宋美玲",
    head: 20,
    type: 13,
    sl: "开源节流，财源自然滚滚来。",
    iq: 95,
    eq: 102,
    skills: { 8: 3 },
    methods: [1, 2, 3],
  },
  {
    name: "谢宏伟",
    head: 21,
    type: 10,
    sl: "带好一支队伍，胜过单打独斗。",
    iq: 105,
    eq: 110,
    skills: { 2: 6, 7: 9 },
    methods: [1, 2, 3],
  },
  {
    name: "韩晓东",
    head: 22,
    type: 11,
    sl: "流程理顺了，效率自然就高了。",
    iq: 100,
    eq: 100,
    skills: { 4: 7, 7: 2 },
    methods: [2, 3],
  },
  {
    name: "唐思远",
    head: 23,
    type: 12,
    sl: "市场在哪里，我就在哪里。",
    iq: 110,
    eq: 110,
    skills: { 3: 0, 6: 9 },
    methods: [2, 3],
  },
  {
    name: "许婉清",
    head: 24,
    type: 13,
    sl: "预算做得好，企业走得远。",
    iq: 95,
    eq: 119,
    skills: { 3: 1, 7: 4 },
    methods: [1, 2, 3],
  },
  {
    name: "邓凯文",
    head: 25,
    type: 10,
    sl: "创新是我唯一的习惯。",
    iq: 105,
    eq: 110,
    skills: { 4: 4 },
    methods: [1, 2, 3],
  },
];

/** Experience thresholds by level: level L rises when experience exceeds UPGRADES[L]. */
export const UPGRADES: readonly number[] = [
  0, 40, 200, 500, 1000, 2000, 4000, 8000, 16000, 32000, 10000000000000,
];

/** The families of skills, each setting one effect field of a person. */
export const SKILL_FAMILIES = ["fire", "heal", "progress", "rheal"] as const;
export type SkillFamily = (typeof SKILL_FAMILIES)[number];

/**
 * The chance that a learnt skill acts each time its moment comes: a research
 * point won (fire, rheal) or a progress gain (heal, progress).
 */
export const SKILL_CHANCES: Readonly<Record<SkillFamily, number>> = {
  fire: 0.4,
  heal: 0.2,
  progress: 0.15,
  rheal: 0.2,
};

/** The field of a person that each family of skills sets when it is learnt. */
export const SKILL_FIELDS = {
  fire: "progressOnFire",
  heal: "lifeheal",
  progress: "progressCritical",
  rheal: "groupheal",
} as const satisfies Record<SkillFamily, string>;

/** A skill's code: its family word and its grade 1–3, e.g. "fire2". */
export type SkillUse = `${SkillFamily}${1 | 2 | 3}`;

export interface Skill {
  name: string;
  use: SkillUse;
  desc: string;
}

export const SKILLS: readonly Skill[] = [
  { name: "研究大师初级", use: "fire1", desc: "增加研究点时同时增加10点进度" },
  { name: "研究大师中级", use: "fire2", desc: "增加研究点时同时增加15点进度" },
  { name: "研究大师高级", use: "fire3", desc: "增加研究点时同时增加20点进度" },
  { name: "养精蓄锐初级", use: "heal1", desc: "增加研究点时同时增加少量活力" },
  { name: "养精蓄锐中级", use: "heal2", desc: "增加研究点时同时增加一定活力" },
  { name: "养精蓄锐高级", use: "heal3", desc: "增加研究点时同时增加活力" },
  { name: "工作达人初级", use: "progress1", desc: "有10%的几率使项目进度点加倍" },
  { name: "工作达人中级", use: "progress2", desc: "有10%的几率使项目进度点加2倍" },
  { name: "工作达人高级", use: "progress3", desc: "有10%的几率使项目进度点加3倍" },
  { name: "团队领袖1级", use: "rheal1", desc: "创造贡献点时有10%的几率为所有其他员工增加10%活力" },
  { name: "团队领袖2级", use: "rheal2", desc: "创造贡献点时有10%的几率为所有其他员工增加20%活力" },
  { name: "团队领袖3级", use: "rheal3", desc: "创造贡献点时有10%的几率为所有其他员工增加30%活力" },
];

export interface Method {
  name: string;
  /** Price in yuan. */
  money: number;
  /** Company level needed. */
  entlevel: number;
}

/** Hiring methods; the index is the method number in a person's `methods` and in review keys. */
export const METHODS: readonly Method[] = [
  { name: "内部推荐", money: 10000, entlevel: 1 },
  { name: "招聘网站", money: 25000, entlevel: 2 },
  { name: "大型招聘会", money: 100000, entlevel: 4 },
  { name: "猎头", money: 150000, entlevel: 6 },
];

export interface Course {
  name: string;
  /** Price in yuan. */
  money: number;
  /** Gain factor per ability: tech, expr, vigor, innov. */
  add: readonly [number, number, number, number];
  /** Research points the course costs and requires. */
  req: number;
}

/** Training courses. */
export const PROMOTE: readonly Course[] = [
  { name: "野外踏青", money: 50000, add: [0, 1, 0, 0], req: 4 },
  { name: "技术培训", money: 100000, add: [1, 0, 1, 0], req: 4 },
  { name: "参观博览会", money: 120000, add: [0, 1, 1, 1], req: 6 },
  { name: "海边度假", money: 150000, add: [1, 2, 1, 1], req: 8 },
  { name: "参加国内展览", money: 200000, add: [1, 1, 2, 2], req: 10 },
  { name: "参加晚会", money: 400000, add: [2, 2, 1, 2], req: 12 },
  { name: "参加国际会议", money: 500000, add: [2, 2, 2, 2], req: 15 },
];
