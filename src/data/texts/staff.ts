/** Fixed texts of the staff screens: menus, list titles, refusals, the office plan and cards. */
import { markup, type Rich } from "../../util/markup";
import { EMPPLOYEE_TYPES } from "../staff";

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
