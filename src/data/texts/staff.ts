/** Fixed texts of the staff screens: menus, list titles, refusals, the office plan and cards. */
import { markup, type Rich } from "../../util/markup";
import { EMPPLOYEE_TYPES, SKILL_CHANCES, type SkillFamily } from "../staff";

export const STAFF_MENU = { hire: "招聘", list: "列表", train: "培养" } as const;

export const HIRE_METHOD_TITLE = "选择招聘方式";
export const HIRE_METHOD_BUTTON = "确定";
/** The one parameter is the number of staff places. */
export const OFFICE_FULL =
  "您好，您目前只能雇佣#0个员工，您需要解雇其他员工或者企业升级才能进行招聘";
export const SEARCH_PENDING = "您好，当前招聘正在进行中，已经在收集简历";
export const NO_MONEY = "现金不够";
/** Follows the company level a method needs. */
export const LEVEL_NEEDED = "级企业";
export const SEARCH_LOG = "正在按#g0方式查找简历";

export const RESUME_TITLE = "简历列表";
export const STAFF_TITLE = "员工列表";
export const TRAINING_TITLE = "选择培养的员工";

/**
 * The title of a type code. Codes past the chief titles (a second promotion at
 * level 5 followed by one at level 10) keep the chief title of their base type.
 */
export function typeTitle(type: number): string {
  const title = EMPPLOYEE_TYPES[type];
  if (title !== undefined) return title;
  return EMPPLOYEE_TYPES[30 + (((type % 10) + 10) % 10)] ?? EMPPLOYEE_TYPES[0]!;
}

export const EMPTY_SLOT = "空位";
/** The mark over a sleeper's face, and what a screen reader hears for it. */
export const SLEEP_MARK = { shown: "Zzz", heard: "睡觉中" } as const;
export const EXPERIENCE = "经验：";
export const SALARY = "月薪";

/** One ability's line of the training report: old value, gain and new value. */
export interface Gain {
  old: number;
  gain: number;
  now: number;
}

/**
 * The training report, one page of six lines. The blanks, the arrows and the
 * non-breaking spaces stand as the report has always shown them.
 */
export function trainingReport(
  name: string,
  [tech, expr, vigor, innov]: readonly [Gain, Gain, Gain, Gain],
  salary: { old: number; now: number },
): Rich {
  return markup`${name}能力得到提升 <br>技能： ${tech.old} <g>+${tech.gain}</g> -> ${tech.now}\u00a0<br>沟通： ${expr.old} <g>+${expr.gain}</g>-> ${expr.now}<br>精力： ${vigor.old} <g>+${vigor.gain}</g> -> ${vigor.now}\u00a0<br>创新： ${innov.old} <g>+${innov.gain}</g> -> ${innov.now}<br>工资上涨了10%  ： ${salary.old}->${salary.now}`;
}

/** Energy at which a sleeper wakes, and the most a heal gives back. */
const FULL_ENERGY = 100;

/** The person card's energy now, and whether the person sleeps until it is full. */
export function energyLine(life: number, sleeping: boolean): string {
  const figure = `精力值 ${life}/${FULL_ENERGY}`;
  return sleeping ? `${SLEEP_MARK.heard} · ${figure}` : figure;
}

const percent = (chance: number): string => `${Math.round(chance * 100)}%`;

/**
 * What a learnt skill does, from the rules of the day's work: when it acts, its
 * chance and its effect, given the value of the field it set. The table's own
 * descriptions say otherwise (other chances, other moments), so they are not shown.
 */
export const SKILL_LINES: Readonly<Record<SkillFamily, (value: number) => string>> = {
  fire: (extra) => `每得1研究点，有${percent(SKILL_CHANCES.fire)}的几率额外进度+${extra}`,
  heal: (energy) =>
    `每次增加进度时，有${percent(SKILL_CHANCES.heal)}的几率自己精力值+${energy}，可超过${FULL_ENERGY}`,
  progress: (times) =>
    `每次增加进度时，有${percent(SKILL_CHANCES.progress)}的几率这次进度变为${times + 1}倍`,
  rheal: (energy) =>
    `每得1研究点，有${percent(SKILL_CHANCES.rheal)}的几率全员（含自己）精力值+${energy}，最多到${FULL_ENERGY}`,
};

/** Between a skill's name and its line. */
export const SKILL_COLON = "：";
/** Heard before the list of a person's skills. */
export const SKILLS_LABEL = "技能特长";

/** The label of a course's red number: the research points it costs. */
export const COURSE_POINTS = "研究点";

/** What the chosen course costs, and the salary it leaves for good. */
export function coursePrice(points: number, price: string, salary: number, raised: number): string {
  return `需要${COURSE_POINTS}${points} · 费用${price} · ${SALARY}${salary}→${raised}`;
}
