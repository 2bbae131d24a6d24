/** Fixed texts of project work, settlement, discovery and selection. */
import { markup, type Rich } from "../../util/markup";

/** Journal lines; "#gi" are green values, "#ri" red values. */
export const PROJECT_LOGS = {
  started: "您启动了项目 #g0",
  lifeheal: "#g0  养精蓄锐 精力 #g1",
  progress: "#g0 - 进度点 #r0",
  onFire: "#g0 发动研究大师技能，额外进度#r0",
  groupheal: "#g0 发动团队领袖技能，全员精力增加 #g1",
  finished: "完成了项目 #g0, 获得收入#g1",
  discovered: "发现了新的项目类型: #g0",
} as const;

export const PROJECT_TEXTS = {
  discoverTitle: "发现新的项目",
  rangeTitle: "请选择项目范围",
  confirm: "确定",
  running: "当前有项目正在进行",
  noKinds: "还没有找到这个等级的项目，请先查找新项目",
  notSelected: "您未选择项目",
  /** After a range's company level on a disabled range row: 5级企业. */
  levelReason: "级企业",
  /** After the range title and the kind's name on a kind row: 区县级绿化工程项目. */
  kindSuffix: "项目",
  /** A requirement cell shows the weight followed by this mark: 1+. */
  requirementMark: "+",
  /** Between a progress amount and its critical multiple: 7 x3. */
  critical: " x",
} as const;

/** Picture of a project background: the number goes between these two. */
export const PROJECT_PICTURE = { prefix: "images/html/p-", suffix: ".jpg" } as const;

export const FIRE_MARK = "images/fire_16.png";

export interface SettlementFigures {
  name: string;
  fee: number;
  bonus: number;
  research: number;
  fame: number;
}

/** The first page of the settlement dialog. */
export function settlementPage(f: SettlementFigures): Rich {
  return markup`您好，<r>${f.name}</r> 已经完成，您获得<br>项目款: <g>${f.fee}</g> 加成<r>+${f.bonus}</r><br>研究点: <g>${f.research}</g><br>企业声誉:  <g>${f.fame}</g>`;
}

export interface LevelChange {
  name: string;
  olevel: number;
  level: number;
  otech: number;
  tech: number;
  oexpr: number;
  expr: number;
  ovigor: number;
  vigor: number;
  oinnov: number;
  innov: number;
  osalary: number;
  salary: number;
}

/** One page per employee whose level changed at a settlement. */
export function levelUpPage(c: LevelChange): Rich {
  const nbsp = "\u00a0";
  return markup`${c.name}升级了, 等级 <g>${c.olevel}</g> -><g>${c.level}</g><br>技能： ${c.otech}<g>+${c.tech - c.otech}</g> -> ${c.tech}${nbsp}经验： ${c.oexpr}<g>+${c.expr - c.oexpr}</g>-> ${c.expr}<br>精力： ${c.ovigor}<g>+${c.vigor - c.ovigor}</g> -> ${c.vigor}${nbsp}创新： ${c.oinnov}<g>+${c.innov - c.oinnov}</g> -> ${c.innov}<br> 薪水：${c.osalary}<r>+ ${c.salary - c.osalary}</r> -> ${c.salary}`;
}
