/*
 * Plays two games through the page in Chromium and checks the screens against the save slots kept
 * in localStorage. The first starts in an empty slot and goes on through an automatic save, a
 * manual save, a reload with one damaged slot, and two loads; the second begins from a prepared
 * save late in the game. Game time moves on by `passSeconds`, and open messages or offers are
 * answered between the waits. Each step builds on the page and slots left by the one before, so
 * the order within a test matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { savedGame } from "../support/record";
import {
  backToStart,
  chooseSlot,
  openMenu,
  type Player,
  readPages,
  slotRows,
  storedText,
  text,
  visible,
} from "../support/taps";

const SHOTS = shotsDir("game");
/**
 * Used to reach slot 3 directly: its text is deliberately not JSON, so `stored` would throw on it.
 */
const KEY = "kestrum.save.";

const chromium = useChromium();

/** Declines what the mystery seller or the contest may offer on the way. */
async function declineOffers(p: Player): Promise<void> {
  // The confirm box is answered before the select box is looked for, so a list that is open after
  // the refusal is closed in the same call. With neither open, nothing is tapped.
  if (await visible(p.page, "#btn-dialog-cancel")) await p.tap("#btn-dialog-cancel");
  if (await visible(p.page, "#dialog-select")) await p.tap("#btn-select-cancel");
}

async function stored(page: Page, slot: number): Promise<Record<string, unknown> | null> {
  // Null means an empty slot, which the first test relies on to notice when the automatic save
  // appears.
  const saved = await storedText(page, slot);
  return saved === null ? null : JSON.parse(saved);
}

/** Local calendar day (UTC+8) of a game time, as y-m-d with the calendar year. */
function localDay(time: number): string {
  // Shifting by eight hours and then reading the UTC fields gives the same day in whatever time
  // zone the test machine runs. Month and day are not padded: 3 February 1970 gives "1970-2-3".
  const date = new Date(time + 8 * 3600 * 1000);
  return `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

/**
 * Leaves the loading list open, and callers read its rows and tap its slots straight afterwards.
 */
async function shootLists(p: Player, name: string): Promise<void> {
  await p.tap("#btn-new-game");
  await p.page.waitForTimeout(600);
  await p.page.screenshot({ path: `${SHOTS}/${name}-new-game-list.png` });
  await p.tap("#btn-load-game");
  await p.page.screenshot({ path: `${SHOTS}/${name}-load-list.png` });
}

describe("a first game on a phone", () => {
  it("plays the story to the first automatic save, saves, reloads and loads again", async () => {
    const { context, page, errors, p } = await chromium.open("phone", { seed: 11 });
    await page.screenshot({ path: `${SHOTS}/phone-start.png` });

    await chooseSlot(p, "new", 2);
    await passSeconds(page, 1);
    expect(await visible(page, "#info-box")).toBe(false);
    await passSeconds(page, 1);
    expect(await text(page, "#info-text")).toBe("欢迎赏玩Brenvask");
    expect(await text(page, "#current-month")).toBe("1年1月");
    expect(await readPages(p)).toHaveLength(6);

    const seen: string[] = [];
    // Runs until slot 0 holds a save; the limit of 60 ends the loop if none ever comes, and the
    // checks on `automatic` then fail.
    for (let second = 0; second < 60 && (await stored(page, 0)) === null; second++) {
      await passSeconds(page, 1);
      if (!(await visible(page, "#btn-dialog-next"))) {
        await declineOffers(p);
        continue;
      }
      // Only the first page of each message is noted, with the month shown at that moment;
      // `readPages` below taps through the rest.
      const first = await text(page, "#info-text");
      seen.push(`${await text(page, "#current-month")} ${first}`);
      if (first.includes("对公司的筹备情况很满意")) {
        await page.screenshot({ path: `${SHOTS}/phone-grant.png` });
        // The counter still shows the old cash while the message stands. The log names the grant
        // once both pages are read, and the counter follows after another second: 5万 + 10万 = 15万.
        expect(await text(page, "#money-display-span")).toBe("5万");
        await p.tap("#btn-dialog-next");
        expect(await text(page, "#info-text")).toContain("发展基金10万元");
        await p.tap("#btn-dialog-next");
        expect(await text(page, "#logs")).toContain("获得奖励现金10万");
        await passSeconds(page, 1);
        expect(await text(page, "#money-display-span")).toBe("15万");
      }
      await readPages(p);
    }
    expect(seen).toEqual([
      "1年1月 您好，开发区中小企业促进处郭处长将要来公司考察，已经安排接待和企业介绍等工作",
      "1年1月 开发区中小企业促进处郭处长对公司的筹备情况很满意，对公司发展也充满信心。",
      "1年2月 您好，现在商店已经开张，您可以购买一些物品或道具。",
    ]);
    const automatic = (await stored(page, 0))!;
    expect(localDay(automatic["time"] as number)).toBe("1970-2-3");
    // The automatic save remembers the slot chosen at the start, while slot 2 itself stays empty
    // until the save button is tapped.
    expect(automatic["index"]).toBe(2);
    expect(await stored(page, 2)).toBeNull();

    await p.tap("#save-btn");
    expect(await text(page, "#info-text")).toBe("游戏已经保存到进度点2");
    await readPages(p);
    const saved = (await stored(page, 2))!;

    // Written before the reload, so the freshly loaded start screen has to list a slot that cannot
    // be parsed beside good ones.
    await page.evaluate((key) => localStorage.setItem(key, "{ not a game"), `${KEY}3`);
    await page.reload();
    await page.waitForSelector("#splash:not([hidden])");
    await shootLists(p, "phone");
    expect(await slotRows(page)).toEqual([
      ["自动保存的进度 · 进度2", "进行到1年2月", `等级1, 现金  ${automatic["money"]}`],
      ["进度1", "空白进度"],
      ["进度2", "进行到1年2月", `等级1, 现金  ${saved["money"]}`],
      ["进度3", "进度已损坏，无法读取"],
    ]);
    await p.tap('#saved-list li[data-slot="3"]');
    expect(await text(page, "#info-text")).toBe("进度3已损坏，无法加载。");
    await page.screenshot({ path: `${SHOTS}/phone-broken-slot.png` });
    await readPages(p);
    expect(await visible(page, "#splash")).toBe(true);

    await p.tap('#saved-list li[data-slot="2"]');
    await page.waitForSelector("#space:not([hidden])");
    // The expected text is worked out from the saved sum: from 10000 up it is given in 万, cut
    // rather than rounded to two decimals, so 150000 gives 15万.
    expect(await text(page, "#money-display-span")).toBe(
      await page.evaluate(
        (m) => (m >= 10000 ? `${Math.floor(m / 100) / 100}万` : `${m}`),
        saved["money"] as number,
      ),
    );
    await passSeconds(page, 3);
    await declineOffers(p);
    await page.screenshot({ path: `${SHOTS}/phone-loaded.png` });

    await backToStart(p);
    // Loading the automatic save and saving at once must write to slot 2, the slot it remembers,
    // not to slot 0. No game second passes in between, so the time must equal that of the
    // automatic save read earlier.
    await chooseSlot(p, "load", 0);
    await p.tap("#save-btn");
    expect(await text(page, "#info-text")).toBe("游戏已经保存到进度点2");
    await readPages(p);
    expect((await stored(page, 2))!["time"]).toBe(automatic["time"]);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${KEY}3`)).toBe("{ not a game");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A game of slot 1 on 2 February of game year 16 (calendar 1985, UTC+8), shop open. */
function lateGame(): string {
  // `Date.UTC` counts months from 0, so this is 2 February, 08:00 in UTC+8. The level, fame, cash
  // and single project return as figures on the review page, "finish" must be gone from the events
  // afterwards, and the name and slogan carry markup that has to appear as plain text.
  return savedGame({
    employeelimit: 4,
    fame: 321,
    research: 55,
    time: Date.UTC(1985, 1, 2) + 100,
    money: 1234567,
    projects: [
      {
        name: "绿化工程",
        cdetail: {},
        research: 4,
        start: 100,
        finished: 900000100,
        income: 174000,
      },
    ],
    projectTypes: {
      0: [{ name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 1 }],
    },
    employees: [
      {
        name: "<img src=x onerror=alert(1)>",
        head: 3,
        type: 12,
        sl: "<b>slogan</b>",
        iq: 105,
        eq: 88,
        skills: { 4: 0, 9: 5 },
        methods: [0, 1, 2],
        hireLevel: 1,
        life: 80,
        tech: 6,
        expr: 30,
        vigor: 40,
        innov: 25,
        salary: 3600,
        level: 4,
        levelexpr: 600,
      },
    ],
    level: 2,
    stores: { 0: 2, 1: 1 },
    items: { 0: 1 },
    events: ["finish", "salary", "shoprefresh", "betshop", "top"],
    savetime: 1798000000000,
  });
}

describe("the closing review on a desktop", () => {
  it("comes on 4 February of game year 16, shows the plain cash, and play goes on", async () => {
    const { context, page, errors, p } = await chromium.open("desktop", {
      seed: 5,
      saves: { 1: lateGame() },
    });
    await page.screenshot({ path: `${SHOTS}/desktop-start.png` });
    await shootLists(p, "desktop");
    expect((await slotRows(page))[1]).toEqual(["进度1", "进行到16年2月", "等级2, 现金  1234567"]);

    await p.tap('#saved-list li[data-slot="1"]');
    await page.waitForSelector("#space:not([hidden])");
    expect(await page.locator("#office-plan .slot-name").first().textContent()).toBe(
      "<img src=x onerror=alert(1)>",
    );
    // The name matching as text is not enough: no image element may have been made from it either.
    expect(await page.locator("img[src='x']").count()).toBe(0);
    await openMenu(p, "员工", "列表");
    expect(await text(page, "#emp-name")).toBe("<img src=x onerror=alert(1)>");
    expect(await text(page, "#emp-slogan")).toBe("<b>slogan</b>");
    expect(await page.locator("#emp-slogan b, img[src='x']").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/desktop-card-from-save.png` });
    await p.tap("#btn-emp-cancel");
    await passSeconds(page, 3);
    await declineOffers(p);
    expect(await visible(page, "#info-box")).toBe(false);
    // Only slot 1 was filled at the start, so this save was written during play.
    expect(localDay((await stored(page, 0))!["time"] as number)).toBe("1985-2-3");
    await passSeconds(page, 1);
    const pages: string[] = [];
    while (await visible(page, "#btn-dialog-next")) {
      pages.push(await text(page, "#info-text"));
      // Taken before the tap, while the third page with the company's figures is still open.
      if (pages.length === 3) await page.screenshot({ path: `${SHOTS}/desktop-review.png` });
      await p.tap("#btn-dialog-next");
    }
    expect(pages).toHaveLength(5);
    expect(pages[2]).toBe("企业等级： 2 企业声誉: 321 企业现金: 1234567 项目数量: 1");
    // The counter shortens the same cash that the review prints in full: 1234567 / 100 is cut to
    // 12345, giving 123.45万.
    expect(await text(page, "#money-display-span")).toBe("123.45万");

    await passSeconds(page, 5);
    await declineOffers(p);
    await p.tap("#save-btn");
    await readPages(p);
    const after = (await stored(page, 1))!;
    expect(after["events"]).not.toContain("finish");
    // Nine seconds have passed since loading, yet the date is eight days after 2 February: seconds
    // and game days do not match one to one.
    expect(localDay(after["time"] as number)).toBe("1985-2-10");
    expect(errors).toEqual([]);
    await context.close();
  });
});
