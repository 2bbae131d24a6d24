/*
 * Plays the trading side of the game in a real browser: the shop, the mystery seller, activities,
 * the company upgrade and the yearly contest. A test builds its saves as changes to a common base,
 * opens a page whose slots hold them, loads one and lets game time pass. Chance is taken out by a
 * queue of numbers in the page, which has to be filled before the step that draws from it. Results
 * are read from what the player sees, such as messages, list rows, the log and the money shown,
 * and in two places from the stored save.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PROJECT_DATA } from "../../src/data/projects";
import { PERSONS } from "../../src/data/staff";
import { type Game, passSeconds, shotsDir, useChromium } from "../support/browser";
import { savedGame } from "../support/record";
import {
  backToStart,
  chooseRow,
  chooseSlot,
  energyShown,
  openMenu,
  type Player,
  readPages,
  text,
  visible,
} from "../support/taps";

const SHOTS = shotsDir("market");
const DAY = 24 * 60 * 60 * 1000;

const chromium = useChromium();

/**
 * The page's random source (the game draws through Math.random) gives the numbers
 * a test puts in `window.randoms`, and 0.99 once they run out: with that nobody
 * works, no seller calls, and only item 0 (chance 1) is restocked.
 */
async function controlRandom(context: BrowserContext): Promise<void> {
  // Runs in the page before the page's own scripts, and again on each navigation, so a reload
  // starts with an empty queue.
  await context.addInitScript(() => {
    const queue: number[] = [];
    (window as unknown as { randoms: number[] }).randoms = queue;
    // The ?? matters: a queued 0 is a real draw and must come out as 0, where || would turn it
    // into 0.99.
    Math.random = () => queue.shift() ?? 0.99;
  });
}

/**
 * Appends to the queue, which is used up from the front. Numbers that a step leaves unused go to
 * the next draw, so a test has to feed what its next step takes and no more.
 */
async function feed(page: Page, numbers: number[]): Promise<void> {
  await page.evaluate((list) => {
    (window as unknown as { randoms: number[] }).randoms.push(...list);
  }, numbers);
}

/** Midnight (UTC+8) of a game date, as the game clock holds it. */
function gameDate(year: number, month: number, day: number): number {
  const mm = String(month).padStart(2, "0");
  const dd = String(day).padStart(2, "0");
  // Year 1 is 1970, so gameDate(2, 3, 10) is 10 March 1971 in UTC+8, plus 100 ms. The padding
  // above is needed because the ISO form wants two digits for month and day.
  return Date.parse(`${1969 + year}-${mm}-${dd}T00:00:00+08:00`) + 100;
}

/**
 * The first person of the staff data with fixed figures, so that only the energy differs between
 * tests. The copy is shallow: nested values are still those of PERSONS[0] and must not be changed
 * here.
 */
function employee(life: number) {
  return {
    ...PERSONS[0]!,
    hireLevel: 1,
    life,
    tech: 40,
    expr: 20,
    vigor: 20,
    innov: 30,
    salary: 2500,
    level: 1,
    levelexpr: 0,
    sleeping: false,
  };
}

/**
 * Serves as the kind on offer, as the running project and as the name in the contest's history, so
 * the three agree.
 */
const KIND = { ...PROJECT_DATA.list[0]!, count: 0 };

/** A game as the shop's opening leaves it, with the given changes. */
function save(changes: Record<string, unknown>): string {
  // The changes come last and win over the defaults. They replace whole values: a test that gives
  // employees gets only those, not the default one as well.
  return savedGame({
    time: gameDate(2, 3, 10),
    money: 100000,
    projectTypes: { 0: [KIND] },
    employees: [employee(100)],
    ...changes,
  });
}

/** Opens the game as a phone or a desktop whose slots hold the given saves as it loads. */
function openWith(saves: Record<number, string>, touch: boolean): Promise<Game> {
  // The random source is handed over as beforeLoad because it has to be in place before the game
  // can draw its first number.
  return chromium.open(touch ? "phone" : "desktop", { saves, beforeLoad: controlRandom });
}

const load = (p: Player, slot: number) => chooseSlot(p, "load", slot);

/**
 * Gives each row as title, reason, extra and state. A missing part becomes an empty string, so
 * lists with different columns compare in one shape: the shop fills both middle columns, the
 * contest neither.
 */
async function rows(page: Page): Promise<string[][]> {
  return page.$$eval("#select-list li", (items) =>
    items.map((li) => [
      li.querySelector(".row-title")?.textContent ?? "",
      li.querySelector(".row-reason")?.textContent ?? "",
      li.querySelector(".row-extra")?.textContent ?? "",
      li.classList.contains("disabled") ? "greyed" : "enabled",
    ]),
  );
}

/**
 * New entries go on top of the log, so the first paragraph is the latest.
 */
async function newestLog(page: Page): Promise<string> {
  return text(page, "#logs p >> nth=0");
}

describe("the shop", () => {
  it("is empty until the first restock on 3 February, then offers item 0", async () => {
    const { p, context, errors } = await openWith({}, true);
    const { page } = p;
    await chooseSlot(p, "new", 1);
    let opened = false;
    // Goes second by second and stops as soon as the opening is announced. Passing more time at
    // once could run past the first restock, and the empty shop could no longer be seen.
    for (let second = 0; second < 60 && !opened; second++) {
      await passSeconds(page, 1);
      const pages = await readPages(p);
      opened = pages.includes("您好，现在商店已经开张，您可以购买一些物品或道具。");
    }
    expect(opened).toBe(true);
    // The shop has opened on 2 February; the first restock is the pass of the 3rd.
    await openMenu(p, "物品", "购买");
    expect(await readPages(p)).toEqual(["对不起，暂时还没有商品，请稍后再来购买"]);
    // Enough time for the restock to happen. With the queue empty the draws are 0.99, which leaves
    // item 0 as the only one on offer.
    await passSeconds(page, 2);
    await openMenu(p, "物品", "购买");
    expect(await text(page, "#select-title")).toBe("请选择需要购买的物品");
    expect(await rows(page)).toEqual([["麻辣小龙虾", "1个", "2.5万", "enabled"]]);
    // The autosave lies under slot number 0. Its stores map an item's number to the count in
    // stock.
    const autosave = await page.evaluate(() => localStorage.getItem("kestrum.save.0"));
    expect(JSON.parse(autosave!).stores).toEqual({ 0: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The same journey runs by touch and by mouse, with one set of expectations for both layouts.
  for (const touch of [true, false]) {
    it(`sells an item and reopens the list (${touch ? "phone" : "desktop"})`, async () => {
      const stores = { 0: 2, 1: 1, 3: 1 };
      const { p, context, errors } = await openWith(
        { 1: save({ level: 4, money: 100000, stores }) },
        touch,
      );
      const { page } = p;
      await load(p, 1);
      await openMenu(p, "物品", "购买");
      // 红牛饮料 costs 100000, exactly the cash in hand, and is still enabled: a price equal to the
      // cash can be paid.
      expect(await rows(page)).toEqual([
        ["麻辣小龙虾", "2个", "2.5万", "enabled"],
        ["玉泉清水", "1个", "4万", "enabled"],
        ["红牛饮料", "1个", "10万", "enabled"],
      ]);
      await p.tap('#select-list li:has-text("玉泉清水")');
      expect(await text(page, "#select-info")).toBe("项目金额提升20%");
      await page.screenshot({ path: `${SHOTS}/shop-${touch ? "phone" : "desktop"}.png` });
      await p.tap('#select-buttons button:text-is("购买")');
      // The price of 40000 leaves 60000 of the 100000, which the money display then shows as 6万.
      expect(await readPages(p)).toEqual([
        "您购入了 玉泉清水, 共花费了 40000, 目前企业现金余额 60000",
      ]);
      expect(await newestLog(page)).toBe("购买了商品玉泉清水");
      expect(await text(page, "#money-display-span")).toBe("6万");
      // The reopened list: 玉泉清水 sold out, 红牛饮料 now beyond the cash.
      expect(await rows(page)).toEqual([
        ["麻辣小龙虾", "2个", "2.5万", "enabled"],
        ["红牛饮料", "1个", "10万", "greyed"],
      ]);
      await p.tap("#btn-select-cancel");
      expect(await visible(page, "#dialog-select")).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it("uses an energy item, refuses a project item without a project, then puts one on", async () => {
    // Slot 1 has no running project and a tired employee, slot 2 has a project with no item on it
    // yet. Between them they cover the refusal and the acceptance of the same item, 玉泉清水.
    const { p, context, errors } = await openWith(
      {
        1: save({ items: { 0: 1, 1: 2 }, employees: [employee(40)] }),
        2: save({
          index: 2,
          items: { 1: 1, 3: 1 },
          project: {
            ...KIND,
            type: 0,
            full: 120,
            cdetail: {},
            items: [],
            addition: { progress: 1, money: 1, research: 1 },
            progress: 0,
            research: 0,
            start: gameDate(2, 3, 1),
          },
        }),
      },
      true,
    );
    const { page } = p;
    await load(p, 1);
    await openMenu(p, "物品", "使用");
    expect(await text(page, "#select-title")).toBe("请选择要使用的物品");
    expect(await rows(page)).toEqual([
      ["麻辣小龙虾", "", "1个", "enabled"],
      ["玉泉清水", "", "2个", "enabled"],
    ]);
    await chooseRow(p, "麻辣小龙虾", "使用");
    expect(await newestLog(page)).toBe("使用了物品麻辣小龙虾");
    // The item adds 30 to the 40 the save gave. No time passes between loading and this reading.
    expect(await energyShown(page, 0)).toBe(70);

    await openMenu(p, "物品", "使用");
    // The last piece of an item takes its row away with it; the other item keeps its count of 2.
    expect(await rows(page)).toEqual([["玉泉清水", "", "2个", "enabled"]]);
    await chooseRow(p, "玉泉清水", "使用");
    expect(await text(page, "#info-text")).toBe("您好，当前物品 玉泉清水 只能在项目进行中使用");
    // Days go on under this message.
    const before = await energyShown(page, 0);
    await passSeconds(page, 3);
    expect(await energyShown(page, 0)).not.toBe(before);
    await readPages(p);

    await backToStart(p);
    await load(p, 2);
    await openMenu(p, "物品", "使用");
    await chooseRow(p, "玉泉清水", "使用");
    // An accepted project item opens no message, so the log entry is the sign that it was used.
    expect(await visible(page, "#info-box")).toBe(false);
    expect(await newestLog(page)).toBe("使用了物品玉泉清水");
    await openMenu(p, "物品", "使用");
    expect(await rows(page)).toEqual([["红牛饮料", "", "1个", "enabled"]]);
    await chooseRow(p, "红牛饮料", "使用");
    expect(await readPages(p)).toEqual(["您好，当前项目已经有物品在使用中"]);
    await openMenu(p, "物品", "使用");
    // The refused item has not been used up: its count is still 1.
    expect(await rows(page)).toEqual([["红牛饮料", "", "1个", "enabled"]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the mystery seller", () => {
  for (const touch of [true, false]) {
    it(`calls at random and sells each kind of good (${touch ? "phone" : "desktop"})`, async () => {
      const { p, context, errors } = await openWith({ 1: save({ money: 8000000 }) }, touch);
      const { page } = p;
      await load(p, 1);
      // The visit's test at the next pass draws 0: below 1/800.
      await feed(page, [0]);
      await passSeconds(page, 2);
      expect(await readPages(p)).toEqual([
        "您好，我有一些促进你们企业发展的商品，很多在市面上可是买不到的哦。",
      ]);
      expect(await text(page, "#select-title")).toBe("欢迎选购");
      expect(await rows(page)).toEqual([
        ["神秘钱包", "", "8万", "enabled"],
        ["超级钱包", "", "80万", "enabled"],
        ["神秘礼品盒", "", "200万", "enabled"],
        ["超级礼品盒", "", "500万", "enabled"],
      ]);
      // This only marks the row for the picture. Nothing is bought until the button is pressed, so
      // the money sum below does not include it.
      await p.tap('#select-list li:has-text("超级礼品盒")');
      await page.screenshot({ path: `${SHOTS}/mystery-${touch ? "phone" : "desktop"}.png` });

      // Each entry holds the good, the draws its purchase is given and the second message
      // expected. The cash lasts for all four: 7995000 after the first wallet, 7765000 after the
      // second and 5765000 after the first box, which still covers the 5000000 of the last.
      const buys: [string, number[], string][] = [
        ["神秘钱包", [0.5, 0.9], "获得资金:75000"],
        ["超级钱包", [0.575, 0.9], "获得资金:570000"],
        ["神秘礼品盒", [0.5], "获得物品:玉泉清水"],
        ["超级礼品盒", [0.2, 0.5], "获得物品:天然翡翠"],
      ];
      for (const [good, draws, won] of buys) {
        // Fed right before the purchase, so that no passing day can take the numbers first.
        await feed(page, draws);
        await chooseRow(p, good, "购买");
        expect(await readPages(p)).toEqual([`您购买了一个${good}，快打开看看吧`, won]);
      }
      // 8000000 − 7880000 + 75000 + 570000: enough for the mystery wallet only.
      expect(await rows(page)).toEqual([
        ["神秘钱包", "", "8万", "enabled"],
        ["超级钱包", "", "80万", "greyed"],
        ["神秘礼品盒", "", "200万", "greyed"],
        ["超级礼品盒", "", "500万", "greyed"],
      ]);
      await p.tap("#btn-select-cancel");
      expect(await text(page, "#money-display-span")).toBe("76.5万");
      await openMenu(p, "物品", "使用");
      // What the boxes gave has gone into the player's items; the wallets left nothing here but
      // cash.
      expect(await rows(page)).toEqual([
        ["玉泉清水", "", "1个", "enabled"],
        ["天然翡翠", "", "1个", "enabled"],
      ]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

describe("activities", () => {
  it("holds one and shows its result at the second day after", async () => {
    const { p, context, errors } = await openWith(
      { 1: save({ research: 10, employees: [employee(50)] }) },
      true,
    );
    const { page } = p;
    await load(p, 1);
    await openMenu(p, "活动");
    expect(await text(page, "#select-title")).toBe("选择要举办的活动");
    expect(await rows(page)).toEqual([["组织公司成员聚餐", "8", "6000", "enabled"]]);
    // No row is tapped first: the single activity counts as chosen when the list opens.
    await p.tap('#select-buttons button:text-is("确定")');
    expect(await newestLog(page)).toBe("活动 组织公司成员聚餐 进行中");
    // The two days are passed one at a time to tell them apart. After the first the cost is
    // already paid, 8 of 10 research and 6000 of 100000 cash, but no result is shown; after the
    // second the result comes.
    await passSeconds(page, 1);
    expect(await visible(page, "#info-box")).toBe(false);
    expect(await text(page, "#fire-total")).toBe("2");
    expect(await text(page, "#money-display-span")).toBe("9.4万");
    await passSeconds(page, 1);
    expect(await readPages(p)).toEqual(["组织公司成员聚餐活动完美结束", "全员体力增加 +30"]);
    expect(await newestLog(page)).toBe("全员体力增加+30");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the company upgrade", () => {
  it("is refused short of fame, and granted with a fourth office slot", async () => {
    // Both saves have money enough and differ only in fame, 9 against 10, so fame alone decides.
    // The second shows that exactly 10 suffices.
    const { p, context, errors } = await openWith(
      {
        1: save({ fame: 9, money: 600000 }),
        2: save({ index: 2, fame: 10, money: 600000 }),
      },
      true,
    );
    const { page } = p;
    await load(p, 1);
    await openMenu(p, "经营", "企业升级");
    expect(await text(page, "#info-text")).toBe(
      "您好，升级到  2级需要花费 500000(现有 600000)资金，并需要企业信誉点在 10(现有 9)以上，是否继续？",
    );
    await p.tap("#btn-dialog-cfm");
    // The question can be confirmed even when the conditions are not met; the refusal comes
    // afterwards and leaves level and office as they were.
    expect(await readPages(p)).toEqual(["您好，您的企业达不到升级条件，请继续努力经营"]);
    expect(await text(page, "#level-display-span")).toBe("1");
    expect(await page.locator("#office-plan .slot").count()).toBe(3);

    await backToStart(p);
    await load(p, 2);
    await openMenu(p, "经营", "企业升级");
    await p.tap("#btn-dialog-cfm");
    expect(await readPages(p)).toEqual(["恭喜，您的企业已经成功升级"]);
    expect(await text(page, "#level-display-span")).toBe("2");
    // 600000 less the 500000 of the upgrade.
    expect(await text(page, "#money-display-span")).toBe("10万");
    expect(await page.locator("#office-plan .slot").count()).toBe(4);
    // The places are numbered from 0, so plan-3 is the fourth.
    expect(await visible(page, "#plan-3")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the annual contest", () => {
  it("invites on the first 15 May and asks for a choice", async () => {
    // Starts the day before the invitation, so that the clock passes into 15 May during the test.
    const { p, context, errors } = await openWith({ 1: save({ time: gameDate(1, 5, 14) }) }, true);
    const { page } = p;
    await load(p, 1);
    await passSeconds(page, 3);
    expect(await readPages(p)).toEqual([
      "您好，为了鼓励企业和谐竞争和发展，欢迎参加一年一度的企业评比大赛",
      "参加只需报名即可不需要额外的投入，而且前几名的企业会得到额外资金支持",
      "请选择今年要参加的评比",
    ]);
    expect(await text(page, "#select-title")).toBe("请选择今年要参加的评比");
    expect(await rows(page)).toEqual([["开发区优秀企业评选", "", "", "enabled"]]);
    await p.tap('#select-buttons button:text-is("参加")');
    await p.tap("#save-btn");
    await readPages(p);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("kestrum.save.1")!));
    // The save keeps the chosen contest as a number, and 0 is the one offered here. The grading
    // test below starts from the same value.
    expect(saved.top).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const touch of [true, false]) {
    it(`grades the next year (${touch ? "phone" : "desktop"})`, async () => {
      // Finishing dates are counted back from here. The two later projects bring in 400000 +
      // 250000 = 650000; with the first one it would be 1050000, so counting it would change the
      // income that is graded.
      const now = gameDate(2, 5, 16);
      const history = [
        // a year and a day before the grading: not counted
        { at: now - 366 * DAY, income: 400000 },
        { at: now - 200 * DAY, income: 400000 },
        { at: now - 30 * DAY, income: 250000 },
      ].map(({ at, income }) => ({
        name: KIND.name,
        cdetail: {},
        research: 3,
        start: at - 20 * DAY,
        finished: at,
        income,
      }));
      const { p, context, errors } = await openWith(
        { 1: save({ time: gameDate(2, 5, 14), top: 0, money: 5000, fame: 4, projects: history }) },
        touch,
      );
      const { page } = p;
      await load(p, 1);
      await passSeconds(page, 3);
      const result =
        "您参加的开发区优秀企业评选评比获得了第50名， 获得了奖励 10万, 企业荣誉增加了 5";
      expect(await text(page, "#info-text")).toBe(result);
      // Read while the result is still open, so the prize is paid before the player goes on: 5000
      // + 100000 makes 10.5万, and fame rises from 4 to 9.
      expect(await text(page, "#money-display-span")).toBe("10.5万");
      expect(await text(page, "#fame-display")).toBe("9");
      await page.screenshot({ path: `${SHOTS}/contest-${touch ? "phone" : "desktop"}.png` });
      expect(await newestLog(page)).toBe(result);
      // After a grading the next choice follows with the question alone, without the two pages of
      // welcome of the first year.
      expect(await readPages(p)).toEqual([result, "请选择今年要参加的评比"]);
      expect(await rows(page)).toEqual([["开发区优秀企业评选", "", "", "enabled"]]);
      // The yearly choice may be declined; cancelling simply closes the list.
      await p.tap("#btn-select-cancel");
      expect(await visible(page, "#dialog-select")).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
