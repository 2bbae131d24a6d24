/**
 * The fixed dialog records of the game, by name, and the help pages. Texts use our
 * markup (<r>…</r>, <g>…</g>, <br>); "#0", "#1", … are filled in by the caller.
 */
import type { Text } from "../util/markup";

/** A dialog record: portrait cell and pages (message) or one text (confirmation). */
export interface DialogRecord {
  head: number;
  texts?: readonly Text[];
  text?: Text;
}

/** The secretary's given name: she speaks every dialog with portrait 0. */
export const SECRETARY_NAME = "晓雯";

/** Surname of the official of the development zone who visits and brings the grant. */
export const OFFICIAL_SURNAME = "郭";

const OFFICIAL = `<r>${OFFICIAL_SURNAME}处长</r>`;

export const dinfos = {
  START_INTR: {
    head: 0,
    texts: [
      "欢迎赏玩Brenvask",
      `您好，我是您的秘书${SECRETARY_NAME}，很高兴认识您！`,
      "从今天起，公司里的大小事务都由我来协助您打理，我会一直在您身边为您服务。",
      "我们的目标是在<r>十五年</r>之内（到<r>16年2月</r>盘点成绩为止）赚取尽可能多的资金，并赢得尽可能多的荣誉。",
      "公司的启动资金是<r>5万</r>元，以后还会有更多的资金支持。不过公司一旦步入正轨，就要尽快开始盈利哦。",
      "现在最要紧的是招聘员工，优秀的员工是企业盈利的关键。请通过菜单的员工-〉招聘寻找人才吧！",
    ],
  },
  PROVIDE_DISTRICT_MONEY_PRE: {
    head: 0,
    texts: [`您好，开发区中小企业促进处${OFFICIAL}将要来公司考察，已经安排接待和企业介绍等工作`],
  },
  PROVIDE_DISTRICT_MONEY: {
    head: 0,
    texts: [
      `开发区中小企业促进处${OFFICIAL}对公司的筹备情况很满意，对公司发展也充满信心。`,
      "我们获得了开发区的免费资金资助。这里是中小企业发展基金<r>10</r>万元，请妥善使用。",
    ],
  },
  STORE_OPENED: {
    head: 0,
    texts: ["您好，现在商店已经开张，您可以购买一些物品或道具。"],
  },
  NO_EMPLOYEE: {
    head: 0,
    texts: ["您好，您的公司还没有员工，请通过菜单的员工-〉招聘增加员工"],
  },
  HIRE_USE_METHOD: {
    head: 0,
    texts: ["好的，马上为您安排使用 <r>#0</r> 方式为公司找寻人才"],
  },
  HIRE_FOUND: {
    head: 0,
    texts: ["按您的要求，找到以下 <r>#0</r> 份简历供筛选"],
  },
  HIRE_CONFIRM: {
    head: 0,
    text: "是否确定雇用 <g>#0</g>加盟本公司？ <br> 职位是 <r>#1</r>,月薪为 <r>#2</r>",
  },
  HIRE_THANKS: {
    head: 0,
    texts: ["感谢您对我的信任，我一定会努力工作的！"],
  },
  HIRE_NO_LEFT: {
    head: 0,
    texts: [
      "这次找到的人员已经全部招纳，本次招聘工作结束，马上为#0办理入职手续,预计每月开支增加#1",
    ],
  },
  HIRE_NO_PLACE: {
    head: 0,
    texts: [
      "您的空缺职位已满，本次招聘工作结束，现在马上为#0办理入职手续,招聘结束后每月开支增加#1",
    ],
  },
  HIRE_FINISH_CFM: {
    head: 0,
    text: "是否确定完成招聘工作?",
  },
  HIRE_FINISHED: {
    head: 0,
    texts: ["本次招聘工作结束，现在马上为#0办理入职手续,招聘结束后每月开支增加#1"],
  },
  DISMISS_CONFIRM: {
    head: 0,
    text: "是否确认解雇员工#0",
  },
  DISMISS_THANKS: {
    head: 0,
    texts: ["感谢公司给我的机会，虽然我继续不能为公司效力了，但我会祝福公司越来越好的！"],
  },
  PROJECT_NO_DISCOVER: {
    head: 0,
    texts: ["您好，当前范围#0找不到新的项目类型。 请选择其他经营范围"],
  },
  PROJECT_FOUND_ONE: {
    head: 0,
    texts: [
      "恭喜您,为经营范围<r>#0</r>找到了新的项目类型 <r>#1</r>,员工们为迎接接下来的挑战充满信心！",
    ],
  },
  SHOP_RESULT: {
    head: 0,
    texts: ["您购入了 #0, 共花费了 #1, 目前企业现金余额 #2"],
  },
  CONFIRM_ENT_UPGRADE: {
    head: 0,
    text: "您好，升级到 <r> #0</r>级需要花费<r> #1</r>(现有<g> #3</g>)资金，并需要企业信誉点在<r> #2</r>(现有<g> #4</g>)以上，是否继续？",
  },
  ENT_UPGRADED: {
    head: 0,
    texts: ["恭喜，您的企业已经成功升级"],
  },
  ENT_UPGRADE_REQUIRES: {
    head: 0,
    texts: ["您好，您的企业达不到升级条件，请继续努力经营"],
  },
  /** The closing review; page 3 takes level, fame, cash (plain number) and the number of projects. */
  GAME_FINISH: {
    head: 0,
    texts: [
      "时光飞逝，经过这些年的辛苦经营，您终于可以功成身退，光荣退休了。",
      "无论结果如何，您都已经收获了人生中最宝贵的财富。下面就来看看您的经营成绩吧。",
      "企业等级： #0<br> 企业声誉: #1<br> 企业现金: #2<br> 项目数量: #3",
      "您还可以继续经营下去，不过成就排名将以上面的成绩为准。",
      "感谢您赏玩Brenvask！如果对成绩不满意，不妨开始一局新游戏，再接再厉。欢迎您随时提出宝贵的意见和建议！",
    ],
  },
} satisfies Record<string, DialogRecord>;

export type DinfoName = keyof typeof dinfos;

/** Titles of the help pages, in the order the help viewer pages through them. */
export const HELP_TITLES: readonly string[] = [
  "关于项目开发",
  "企业升级",
  "关于员工",
  "关于物品",
  "关于活动",
  "研究点和资金",
];

/** One plain-text page per entry of HELP_TITLES. */
export const HELP_CONTENTS: readonly string[] = [
  "项目是企业资金和声誉的主要来源。通过经营菜单的“发现项目”可以在各个经营范围里找到新的项目类型，再通过“项目开发”承接已经发现的项目。",
  "企业等级决定了员工名额、可用的招聘方式、可以承接的项目范围以及商店里的物品。升级需要足够的企业声誉和资金，但只花费资金，不会消耗声誉。",
  "员工通过为项目贡献进度点来完成项目，等级和能力越高，贡献的进度点越多。员工达到特定等级时还会学会特殊技能。",
  "物品可以恢复全体员工的精力，或者提升当前项目的进度、金额和研究点。物品可以在商店购买，也可以从公司活动或神秘商人的商品中获得。",
  "举办活动需要花费资金和研究点。活动结束后，员工可以恢复体力，企业还可能获得现金、声誉或物品。",
  "研究点由员工在项目进行中创造，资金主要来自完成项目的收入和企业评比的奖励。研究点可以用来培养员工和举办公司活动。",
];
