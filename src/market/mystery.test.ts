/*
 * Plays the travelling seller's visit from greeting to purchase and checks what the wallets and
 * gift boxes yield. `feedRandom` supplies the random draws in a fixed order, so each result
 * follows from the listed numbers, and `expectAllDrawn` confirms that none is left over. The order
 * of draws is therefore part of what is checked: moving or adding a draw in the seller's code
 * changes these results even if the odds stay the same.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  greens,
  journal,
  messagePage,
  pressAction,
  readAllPages,
  selectionRows,
  selectionTitle,
  startGame,
  tap,
  tapRow,
} from "../../tests/support/market";
import { feedRandom } from "../../tests/support/random";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { byId } from "../ui/page/dom";
import { merchandise } from "./merchandise";

afterEach(() => {
  // Undoes any spies so that one case's replacements do not carry over into the next.
  vi.restoreAllMocks();
});

const GOODS = ["神秘钱包", "超级钱包", "神秘礼品盒", "超级礼品盒"];

/** Opens the seller's list past the greeting and buys the good with this title. */
function buy(title: string): string[] {
  // Returns the opening page, its green words, the winnings page and its green words, in that
  // order. The first page is read before the button is pressed because the second then takes its
  // place.
  merchandise.betShop();
  tap("btn-dialog-next");
  tapRow(title);
  pressAction("购买");
  const first = messagePage();
  const marked = greens();
  tap("btn-dialog-next");
  return [first ?? "", ...marked, messagePage() ?? "", ...greens()];
}

describe("the seller's visit", () => {
  it("greets, then lists the four goods with prices, greyed above the cash", () => {
    // Cash equal to the price still enables a good: 80000 buys the first.
    startGame({ money: 80000 });
    merchandise.betShop();
    expect(readAllPages()).toEqual([
      "您好，我有一些促进你们企业发展的商品，很多在市面上可是买不到的哦。",
    ]);
    expect(selectionTitle()).toBe("欢迎选购");
    expect(selectionRows()).toEqual([
      { title: "神秘钱包", reason: null, extra: "8万", enabled: true },
      { title: "超级钱包", reason: null, extra: "80万", enabled: false },
      { title: "神秘礼品盒", reason: null, extra: "200万", enabled: false },
      { title: "超级礼品盒", reason: null, extra: "500万", enabled: false },
    ]);
    tapRow("神秘钱包");
    expect(byId("select-info").textContent).toBe("有5%的几率获得百万资金");
    expect(merchandise.extras.map((good) => good.name)).toEqual(GOODS);
  });

  it("with too little cash for anything, 购买 ends the visit with nothing bought", () => {
    startGame({ money: 79999 });
    const feed = feedRandom([]);
    merchandise.betdialog();
    expect(selectionRows()?.every((row) => !row.enabled)).toBe(true);
    // With each row disabled, the button closes the list without running a purchase, and the clock
    // resumes.
    pressAction("购买");
    expect(selectionRows()).toBeNull();
    expect(messagePage()).toBeNull();
    expect(currentData().money).toBe(79999);
    expect(timer.on).toBe(true);
    feed.expectAllDrawn();
  });

  it("shows the cash after the price on the counter until the winnings are refreshed", () => {
    startGame({ money: 100000 });
    // The wallet holds 50000 × (1 + 0.5) = 75000, and 0.9 misses the jackpot. The counter was
    // refreshed after the price but before the winnings, so it reads 20000 while the state already
    // holds 95000.
    feedRandom([0.5, 0.9]);
    merchandise.betShop();
    tap("btn-dialog-next");
    pressAction("购买");
    expect(byId("money-display-span").textContent).toBe("2万");
    expect(currentData().money).toBe(95000);
  });

  it("reopens the list after each purchase, built with the cash left", () => {
    startGame({ money: 880000 });
    // A first draw of 0 makes the wallet worth nothing, so 880000 - 800000 leaves exactly the
    // price of the cheapest good.
    feedRandom([0, 0.9]);
    merchandise.betdialog();
    tapRow("超级钱包");
    pressAction("购买");
    readAllPages();
    expect(currentData().money).toBe(80000);
    expect(selectionRows()?.map((row) => row.enabled)).toEqual([true, false, false, false]);
    expect(journal()).toEqual([]);
  });
});

describe("what the goods hold", () => {
  // Chance tests are strict, so 0.05 misses and 0.04 hits. Fractions are cut to two decimals:
  // 0.575 counts as 57 steps of 10000, giving 570000, and a jackpot draw of 0.135 gives 10000000 +
  // 13 × 100000 = 11300000.
  it.each([
    ["神秘钱包", [0.5, 0.05], 75000],
    ["神秘钱包", [0.999, 0.9], 99900],
    // the base sum is drawn before the chance test, even when the jackpot replaces it
    ["神秘钱包", [0.5, 0.04, 0.295], 1290000],
    ["神秘钱包", [0.5, 0.04, 0.999], 1990000],
    // whole steps: 1000000 × 1.36 in floating point falls a hundred short when rounded down
    ["神秘钱包", [0.5, 0.04, 0.365], 1360000],
    ["超级钱包", [0, 0.9], 0],
    ["超级钱包", [0.575, 0.05], 570000],
    ["超级钱包", [0.57, 0.04, 0.135], 11300000],
    ["超级钱包", [0.57, 0.04, 0.115], 11100000],
    ["超级钱包", [0.57, 0.04, 0.999], 19900000],
  ])("%s with draws %j holds %d", (title, draws, amount) => {
    startGame({ money: 1000000 });
    const feed = feedRandom(draws);
    const price = title === "神秘钱包" ? 80000 : 800000;
    expect(buy(title)).toEqual([
      `您购买了一个${title}，快打开看看吧`,
      title,
      `获得资金:${amount}`,
      String(amount),
    ]);
    feed.expectAllDrawn();
    expect(currentData().money).toBe(1000000 - price + amount);
  });

  // The better tier needs a chance draw below 0.1. In the row [0.2, 0.05, 0.1], 0.2 settles the
  // usual item, 0.05 passes the chance test and 0.1 picks item 11 in its place.
  it.each([
    // tier 1 takes no draw: only the chance test
    ["神秘礼品盒", [0.5], 1],
    ["神秘礼品盒", [0.05, 0.2], 10],
    ["神秘礼品盒", [0.05, 0.5, 0.2], 9],
    ["神秘礼品盒", [0.05, 0.5, 0.7], 8],
    ["超级礼品盒", [0.2, 0.5], 5],
    ["超级礼品盒", [0.5, 0.2, 0.5], 4],
    ["超级礼品盒", [0.5, 0.6, 0.5], 3],
    // the tier-5 draw comes first even when the tier-12 draw replaces it; 12 gives item 11
    ["超级礼品盒", [0.2, 0.05, 0.1], 11],
    ["超级礼品盒", [0.2, 0.05, 0.5, 0.6], 10],
  ])("%s with draws %j holds item %d", (title, draws, index) => {
    // Two of item 1 are already held, so winning it must raise the count to 3 rather than reset it
    // to 1.
    startGame({ money: 5000000, items: { 1: 2 } });
    const feed = feedRandom(draws);
    // The opening page has one green word, the title, so the winnings page is the third element.
    const [, , second] = buy(title);
    feed.expectAllDrawn();
    const names: Record<number, string> = {
      1: "玉泉清水",
      3: "红牛饮料",
      4: "狮峰龙井",
      5: "天然翡翠",
      8: "雪山蜜枣",
      9: "神秘翡翠",
      10: "和田羊脂玉",
      11: "秘色瓷器",
    };
    expect(second).toBe(`获得物品:${names[index]}`);
    expect(currentData().items[index]).toBe(index === 1 ? 3 : 1);
  });
});
