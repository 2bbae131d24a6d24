/*
 * Exercises the market rules from the monthly restock through buying to using an item, checking
 * both the game record and what the player sees. Apart from the tier table, which needs no record,
 * the tests begin with startGame and often preset a few of its fields. Chance is scripted through
 * feedRandom, whose numbers are used in the order the code rolls, so an added, dropped or
 * reordered roll shifts the results. The market functions edit currentData() in place, which is
 * why it is read again after a press.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  journal,
  messagePage,
  pressAction,
  readAllPages,
  runningProject,
  selectionRows,
  selectionTitle,
  staffMember,
  startGame,
  tap,
  tapRow,
} from "../../tests/support/market";
import { feedRandom } from "../../tests/support/random";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { control } from "../game/frame/control";
import { employee } from "../staff/employee";
import { byId, isShown } from "../ui/page/dom";
import { merchandise } from "./merchandise";

// Puts the real methods back, so the faked restock and save of one test do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the monthly restock", () => {
  it("stocks only item 0 at level 1, one more a month up to 5", () => {
    startGame();
    const counts: (number | undefined)[] = [];
    for (let month = 0; month < 6; month++) {
      // One number a month is enough because the level check returns before the roll for higher
      // items. The sixth number is used too: the roll comes before the stock limit of 5 is looked
      // at.
      const feed = feedRandom([0.99]);
      merchandise.refresh();
      feed.expectAllDrawn();
      counts.push(currentData().stores[0]);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 5]);
    expect(Object.keys(currentData().stores)).toEqual(["0"]);
  });

  it("draws once per item the level reaches, in index order, against its chance", () => {
    // Item 1 starts with an entry of 0 and item 0 with none, so both ways of reaching a stock of 1
    // are covered: 0 + 1 and a new entry.
    startGame({ level: 3, stores: { 1: 0 } });
    // item 0 (chance 1) yes, item 1 (0.5) yes, item 2 (0.2) no: a draw equal to the chance misses
    const feed = feedRandom([0.99, 0.49, 0.2]);
    merchandise.refresh();
    feed.expectAllDrawn();
    expect(currentData().stores).toEqual({ 0: 1, 1: 1 });
  });

  it("keeps a stocked-out item in the map at 0", () => {
    startGame({ level: 2, stores: { 0: 1, 1: 0 } });
    // Item 0 passes with 0.5 < 1 and goes from 1 to 2, while item 1 misses with 0.9 >= 0.5 and
    // keeps its entry of 0.
    feedRandom([0.5, 0.9]);
    merchandise.refresh();
    expect(currentData().stores).toEqual({ 0: 2, 1: 0 });
  });

  it("at level 10 draws for items 0 to 9 and never for 10 and 11", () => {
    startGame({ level: 10 });
    const feed = feedRandom(Array(10).fill(0));
    merchandise.refresh();
    feed.expectAllDrawn();
    expect(Object.keys(currentData().stores).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("the event restocks first and then saves automatically", () => {
    startGame();
    const order: string[] = [];
    // The fakes are seen only if shopRefresh calls through the merchandise and control objects.
    // Both write to one list, which is what exposes their order.
    vi.spyOn(merchandise, "refresh").mockImplementation(() => order.push("restock"));
    vi.spyOn(control, "savegame").mockImplementation((automatic) => {
      order.push(`save ${automatic}`);
    });
    merchandise.shopRefresh();
    expect(order).toEqual(["restock", "save true"]);
  });
});

describe("the item draw by tier", () => {
  // Tiers up to 3 return themselves without a roll. Above that, a first roll under 0.3 gives the
  // tier, otherwise a second under 0.5 gives one less, otherwise two less. Tier 8 with 0.3 and
  // 0.49 misses the first limit, passes the second and gives 7.
  it.each([
    [1, [], 1],
    [2, [], 2],
    [3, [], 3],
    [8, [0.29], 8],
    [8, [0.3, 0.49], 7],
    [8, [0.3, 0.5], 6],
    [5, [0.1], 5],
    [10, [0.5, 0.7], 8],
    // 12 lies past the table: the best item stands in for it
    [12, [0.1], 11],
    [12, [0.5, 0.1], 11],
    [12, [0.5, 0.6], 10],
  ])("tier %d with draws %j gives item %d", (tier, draws, index) => {
    const feed = feedRandom(draws);
    expect(merchandise.randomAccq(tier)).toBe(index);
    feed.expectAllDrawn();
  });
});

describe("buying in the shop", () => {
  it("answers an empty shop with the no-goods message", () => {
    startGame({ stores: { 0: 0 } });
    merchandise.openShopping();
    expect(readAllPages()).toEqual(["对不起，暂时还没有商品，请稍后再来购买"]);
    expect(selectionRows()).toBeNull();
    // openShopping stops the clock even when there is nothing to sell, so this shows that it runs
    // again once the message has been read.
    expect(timer.on).toBe(true);
  });

  it("lists the stock in ascending index with price, count and cash limit", () => {
    // Two entries must drop out: item 2 because its count is 0, and item 11 because it has stock
    // but no price, which marks an item that is not sold.
    startGame({ money: 40000, level: 10, stores: { 9: 1, 2: 0, 1: 1, 0: 3, 11: 1 } });
    merchandise.openShopping();
    expect(timer.on).toBe(false);
    expect(selectionTitle()).toBe("请选择需要购买的物品");
    expect(selectionRows()).toEqual([
      { title: "麻辣小龙虾", reason: "3个", extra: "2.5万", enabled: true },
      // a price equal to the cash may be bought
      { title: "玉泉清水", reason: "1个", extra: "4万", enabled: true },
      { title: "神秘翡翠", reason: "1个", extra: "300万", enabled: false },
    ]);
    tapRow("玉泉清水");
    expect(byId("select-info").textContent).toBe("项目金额提升20%");
  });

  it("greys an item one yuan above the cash", () => {
    startGame({ money: 39999, stores: { 1: 1 } });
    merchandise.openShopping();
    expect(selectionRows()?.[0]?.enabled).toBe(false);
  });

  it("buys one, reports it and reopens the shop until the stock runs out", () => {
    startGame({ money: 100000, stores: { 0: 1, 1: 1 } });
    merchandise.openShopping();
    // No row is tapped first, so the button acts on the first row, item 0. Money and stock change
    // at once, before the result message is read: 100000 - 25000 = 75000.
    pressAction("购买");
    expect(currentData().items).toEqual({ 0: 1 });
    expect(currentData().stores).toEqual({ 0: 0, 1: 1 });
    expect(currentData().money).toBe(75000);
    expect(byId("money-display-span").textContent).toBe("7.5万");
    expect(journal()).toEqual(["购买了商品麻辣小龙虾"]);
    // Reading to the end closes the result message, and its callback calls openShopping, so the
    // rows checked next belong to the reopened shop.
    expect(readAllPages()).toEqual(["您购入了 麻辣小龙虾, 共花费了 25000, 目前企业现金余额 75000"]);
    // the last piece of an item takes its row away
    expect(selectionRows()?.map((row) => row.title)).toEqual(["玉泉清水"]);
    pressAction("购买");
    // the last of the whole stock: the reopened shop has nothing left to show
    expect(readAllPages()).toEqual([
      "您购入了 玉泉清水, 共花费了 40000, 目前企业现金余额 35000",
      "对不起，暂时还没有商品，请稍后再来购买",
    ]);
  });

  it("opens from the submenu 物品, closing the menus first", () => {
    startGame({ stores: {} });
    merchandise.menu();
    const submenu = byId("submenu");
    expect(submenu.style.top).toBe("130px");
    const entries = [...submenu.children] as HTMLElement[];
    expect(entries.map((e) => e.textContent)).toEqual(["购买", "使用"]);
    tap(entries[0]!);
    expect(isShown(submenu)).toBe(false);
    expect(messagePage()).toBe("对不起，暂时还没有商品，请稍后再来购买");
    tap("btn-dialog-next");
    merchandise.menu();
    // The submenu has been built a second time, so its children are fetched again instead of using
    // the entries collected from the first opening.
    tap([...byId("submenu").children][1] as HTMLElement);
    expect(selectionTitle()).toBe("请选择要使用的物品");
  });
});

describe("using items", () => {
  it("lists owned items with their counts, always enabled", () => {
    startGame({ items: { 3: 0, 2: 1, 0: 2 } });
    merchandise.openUse();
    expect(selectionTitle()).toBe("请选择要使用的物品");
    expect(selectionRows()).toEqual([
      { title: "麻辣小龙虾", reason: null, extra: "2个", enabled: true },
      { title: "大力丸", reason: null, extra: "1个", enabled: true },
    ]);
  });

  it("opens an empty list when nothing is owned", () => {
    startGame();
    merchandise.openUse();
    // Using has no counterpart to the empty-shop message: the selection box opens with zero rows,
    // which differs from the null seen when no selection is open.
    expect(selectionRows()).toEqual([]);
  });

  it("an energy item heals everyone and is used up even at full energy", () => {
    startGame({ items: { 0: 1, 2: 1 } });
    currentData().employees = [staffMember(0, 100), staffMember(1, 50, true)];
    // The spy has no fake behind it, so the real heal still runs and the energy values below are
    // its result.
    const heal = vi.spyOn(employee, "heal");
    merchandise.openUse();
    pressAction("使用");
    expect(heal).toHaveBeenCalledWith(30);
    // The first person stays at 100 instead of rising to 130. The second goes from 50 to 80, which
    // is not enough to wake.
    expect(currentData().employees.map((p) => [p.life, p.sleeping])).toEqual([
      [100, false],
      [80, true],
    ]);
    expect(currentData().items).toEqual({ 0: 0, 2: 1 });
    expect(journal()).toEqual(["使用了物品麻辣小龙虾"]);
    expect(messagePage()).toBeNull();
  });

  it("refuses a project item without a project; it stays owned and days go on", () => {
    startGame({ items: { 1: 1 } });
    merchandise.openUse();
    pressAction("使用");
    expect(messagePage()).toBe("您好，当前物品 玉泉清水 只能在项目进行中使用");
    // openUse stopped the clock, and use starts it again while the refusal is still on screen.
    // Because remove is skipped, neither the count nor the journal changes.
    expect(timer.on).toBe(true);
    expect(currentData().items).toEqual({ 1: 1 });
    expect(journal()).toEqual([]);
  });

  it("puts one project item on the project and refuses a second", () => {
    startGame({ items: { 1: 1, 3: 1 }, project: runningProject() });
    merchandise.openUse();
    pressAction("使用");
    // Holding on to this object lets the last check of the test prove that the refused second item
    // left the bonus as it was.
    const running = currentData().project!;
    expect(running.addition).toEqual({ progress: 1, money: 1.2, research: 1 });
    expect(running.items.map((item) => item.index)).toEqual([1]);
    expect(currentData().items).toEqual({ 1: 0, 3: 1 });
    expect(journal()).toEqual(["使用了物品玉泉清水"]);
    expect(timer.on).toBe(true);

    merchandise.openUse();
    // Item 1 now has a count of 0 and is no longer listed, so the first row, and the one used
    // here, is item 3.
    pressAction("使用");
    expect(messagePage()).toBe("您好，当前项目已经有物品在使用中");
    expect(timer.on).toBe(true);
    expect(currentData().items).toEqual({ 1: 0, 3: 1 });
    expect(running.addition).toEqual({ progress: 1, money: 1.2, research: 1 });
  });
});
