/** The fixed texts of the company and market: shop, mystery seller, activities, upgrade, contest. */
import type { Rich } from "../../util/markup";
import { markup } from "../../util/markup";

/** The two submenus of the shop and of the company, and the system submenu. */
export const MENU_ITEMS = { buy: "购买", use: "使用" } as const;
export const MENU_BUSINESS = {
  range: "项目开发",
  discover: "发现项目",
  upgrade: "企业升级",
} as const;
export const MENU_SYSTEM = { save: "保存游戏", splash: "返回菜单", help: "帮助" } as const;

// The shop
export const SHOP_EMPTY = "对不起，暂时还没有商品，请稍后再来购买";
export const SHOP_TITLE = "请选择需要购买的物品";
export const SHOP_BUTTON = "购买";
export const COUNT_UNIT = "个";
export const LOG_BOUGHT = "购买了商品#g0";
export const USE_TITLE = "请选择要使用的物品";
export const USE_BUTTON = "使用";
export const USE_NEEDS_PROJECT = "您好，当前物品 #0 只能在项目进行中使用";
export const USE_PROJECT_HAS_ITEM = "您好，当前项目已经有物品在使用中";
export const LOG_USED = "使用了物品#g0";

// The mystery seller
export const BET_GREETING = "您好，我有一些促进你们企业发展的商品，很多在市面上可是买不到的哦。";
export const BET_TITLE = "欢迎选购";
export const BET_BUTTON = "购买";
export const BET_OPENED = "您购买了一个<g>#0</g>，快打开看看吧";
export const BET_GOT_MONEY = "获得资金:<g>#1</g>";
export const BET_GOT_ITEM = "获得物品:<g>#1</g>";

// Activities
export const ACTIVITY_BUSY = "当前有项目正在进行，无法开展其他活动";
export const ACTIVITY_TITLE = "选择要举办的活动";
export const ACTIVITY_BUTTON = "确定";
export const LOG_ACTIVITY = "活动 #g0 进行中";
export const ACTIVITY_DONE = "<g>#0</g>活动完美结束";
/** Result pages of one benefit token; `mark` is the number of its parameter. */
export const ACTIVITY_PAGES = {
  merchandise: (mark: number): Rich => markup`恭喜您获得了${`#${mark}`}`,
  money: (mark: number): Rich => markup`恭喜您获得了现金 <g>${`#${mark}`}</g>`,
  fame: (mark: number): Rich => markup`恭喜您企业荣誉提升 <g>${`+#${mark}`}</g>`,
  heal: (mark: number): Rich => markup`全员体力增加 <g>${`+#${mark}`}</g>`,
};
export const ACTIVITY_LOGS = {
  merchandise: "获得了#g0 +1",
  money: "获得现金+#g0",
  fame: "企业荣誉提升+#g0",
  heal: "全员体力增加+#g0",
} as const;

// Upgrade
export const UPGRADE_AT_TOP = "您好，您的企业已经是最高等级，无需再升级";

// The annual contest
export const TOP_INVITATION = [
  "您好，为了鼓励企业和谐竞争和发展，欢迎参加一年一度的企业评比大赛",
  "参加只需报名即可不需要额外的投入，而且前几名的企业会得到额外资金支持",
] as const;
export const TOP_NO_RANK = "抱歉，您参加的#0评比未获得名次，请继续努力！";
export const TOP_RANK = "您参加的#0评比获得了第#1名， 获得了奖励 #2, 企业荣誉增加了 #3";
export const LOG_TOP_RANK = "您参加的#g0评比获得了第#g1名， 获得了奖励 #g2, 企业荣誉增加了 #g3";
export const TOP_CHOOSE = "请选择今年要参加的评比";
export const TOP_BUTTON = "参加";
