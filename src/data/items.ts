/** The item table and the mystery goods. */
import type { ItemEntry } from "./records";

/**
 * Indexed 0–11; the index is the key of the shop stock and of the owned items.
 * `rand` is left out where a restock uses DEFAULT_RESTOCK_CHANCE; the three rarest
 * items carry no price, since they are meant to be won rather than bought.
 */
export const ITEMS_DATA: readonly ItemEntry[] = [
  { name: "麻辣小龙虾", desc: "全员精力增加20%", money: 25000, rand: 1, level: 1, life: 0.3 },
  {
    name: "玉泉清水",
    desc: "项目金额提升20%",
    money: 40000,
    rand: 0.5,
    level: 2,
    project: { progress: 0, money: 0.2, research: 0 },
  },
  { name: "大力丸", desc: "全员精力增加40%", money: 80000, rand: 0.2, level: 3, life: 0.5 },
  {
    name: "红牛饮料",
    desc: "项目进度加快30%",
    money: 100000,
    rand: 0.2,
    level: 4,
    project: { progress: 0.3, money: 0, research: 0 },
  },
  {
    name: "狮峰龙井",
    desc: "当前项目产生贡献点几率加倍",
    money: 150000,
    rand: 0.15,
    level: 5,
    project: { progress: 0, money: 0, research: 1 },
  },
  {
    name: "天然翡翠",
    desc: "当前项目金额增加40%",
    money: 300000,
    rand: 0.1,
    level: 6,
    project: { progress: 0, money: 0.4, research: 0 },
  },
  {
    name: "神奇小元宵",
    desc: "当前项目速度提升10%,项目金额提升40%",
    money: 540000,
    rand: 0.1,
    level: 7,
    project: { progress: 0.1, money: 0.4, research: 0 },
  },
  {
    name: "小财神口服液",
    desc: "当前项目金额提升50%",
    money: 1250000,
    rand: 0.08,
    level: 8,
    project: { progress: 0, money: 0.5, research: 0 },
  },
  {
    name: "雪山蜜枣",
    desc: "当前项目速度提升50%",
    money: 1000000,
    rand: 0.1,
    level: 9,
    project: { progress: 0.5, money: 0, research: 0 },
  },
  {
    name: "神秘翡翠",
    desc: "当前项目速度提升50%,金额提升100%",
    rand: 0.4,
    level: 10,
    project: { progress: 0.5, money: 1, research: 0 },
  },
  {
    name: "和田羊脂玉",
    desc: "当前项目金额提升200%",
    level: 12,
    project: { progress: 0, money: 2, research: 0 },
  },
  {
    name: "秘色瓷器",
    desc: "当前项目金额提升150%,研究点增加50%",
    level: 11,
    project: { progress: 0, money: 1.5, research: 0.5 },
  },
];

/** Restock chance of an item whose entry has no `rand`. */
export const DEFAULT_RESTOCK_CHANCE = 0.5;

/**
 * Prices for the items the table leaves unpriced. Only item 9 can ever be stocked
 * (from company level 10); it costs what its two effects cost in the cheaper items
 * that carry them, a little less, so a top company has something new to buy.
 */
export const SHOP_PRICES: Readonly<Record<number, number>> = { 9: 3000000 };

export interface MysteryGood {
  /** Selects how the good's content is drawn. */
  id: number;
  name: string;
  desc: string;
  /** Price in yuan. */
  money: number;
}

/** The goods the travelling seller offers, in the order of the list. */
export const EXTRAS: readonly MysteryGood[] = [
  { id: 0, name: "神秘钱包", desc: "有5%的几率获得百万资金", money: 80000 },
  { id: 1, name: "超级钱包", desc: "有5%机会获得千万资金", money: 800000 },
  {
    id: 2,
    name: "神秘礼品盒",
    desc: "随机获得一个道具，并且有10%几率获得10级道具",
    money: 2000000,
  },
  {
    id: 3,
    name: "超级礼品盒",
    desc: "随机获得一个道具，并且有10%几率获得12级道具",
    money: 5000000,
  },
];
