/*
 * Drives the game through its slot rows, menus and dialogs, then compares the text stored for a
 * slot with what it held before, so a write that should not have happened shows as a changed
 * string. Each test opens its own page with the saves it needs and moves game days on with
 * passSeconds. The two-tab tests open a second page in the same context, because both tabs must
 * see one localStorage. Order matters throughout: a slot is read back right after the answer that
 * may or may not have written it.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { FinishedProject } from "../../src/data/records";
import { openGame, passSeconds, shotsDir, useChromium } from "../support/browser";
import { savedGame } from "../support/record";
import {
  chooseSlot,
  openMenu,
  type Player,
  player,
  readPages,
  slotRows,
  storedText,
  visible,
} from "../support/taps";

/*
 * Every write knows whose game it covers, in Chromium against the built game:
 * the question before leaving unsaved days, the question before a save covers
 * another game, an import and a new game raced by two tabs of one browser, a
 * store that refuses reads, the tab that lost the game, and the history of a
 * company with 30,000 finished projects.
 */

const SHOTS = shotsDir("whose-game");
/**
 * Written into the saves as their mark, so that two games in the same slot can be told apart after
 * a save.
 */
const MARK_X = "00000000000000aa";
const MARK_Y = "00000000000000bb";
/** 10 May of game year 2, 8:00 at UTC+8. */
const MAY_YEAR_2 = Date.parse("1971-05-10T08:00:00+08:00");

const chromium = useChromium();

const messageText = (page: Page) => page.textContent("#info-text");

/**
 * Call this only with days unsaved: with nothing to lose the game goes straight to the start
 * screen, and the wait for the leave button would time out.
 */
async function askedToLeave(p: Player): Promise<void> {
  await openMenu(p, "系统", "返回菜单");
  await p.page.waitForSelector("#btn-dialog-leave");
}

describe("leaving a game with days not saved", () => {
  it("asks with the days, and back and Escape answer 取消; 保存并返回 keeps them", async () => {
    const { page, p, errors } = await chromium.open("phone");
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);
    await passSeconds(page, 6);
    await askedToLeave(p);
    const days = await messageText(page);
    expect(days).toMatch(/^上次保存后已过\d+天，返回菜单后这些进度不会保存$/);
    // Hidden buttons are left out, so the list is what the player can choose from, in page order.
    expect(
      await page.$$eval("#info-box .box-buttons button:not([hidden])", (buttons) =>
        buttons.map((button) => button.textContent),
      ),
    ).toEqual(["保存并返回", "直接返回", "取消"]);
    await page.screenshot({ path: `${SHOTS}/leave-question-phone.png` });

    await page.keyboard.press("Escape");
    await page.waitForSelector("#info-box", { state: "hidden" });
    expect(await visible(page, "#space")).toBe(true);
    expect(await visible(page, "#submenu")).toBe(true);

    // The submenu is still open after the cancelled question, so its entry is tapped directly
    // instead of going through openMenu again.
    await p.tap(page.locator("#submenu > li", { hasText: "返回菜单" }));
    await page.waitForSelector("#btn-dialog-leave");
    await page.goBack({ waitUntil: "commit" });
    await page.waitForSelector("#info-box", { state: "hidden" });
    expect(await visible(page, "#space")).toBe(true);
    // Both ways of cancelling have been used by now and slot 1 is still empty: neither saved
    // anything on the way out.
    expect(await storedText(page, 1)).toBeNull();

    await p.tap(page.locator("#submenu > li", { hasText: "返回菜单" }));
    await p.tap("#btn-dialog-cfm");
    await page.waitForSelector("#splash:not([hidden])");
    expect(await readPages(p)).toEqual(["游戏已经保存到进度点1"]);
    expect(await storedText(page, 1)).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it("leaves at once when nothing is unsaved, and the question reads on the desktop", async () => {
    const { page, p } = await chromium.open("desktop", {
      saves: { 1: savedGame({ time: MAY_YEAR_2, mark: MARK_X }) },
    });
    await chooseSlot(p, "load", 1);
    // Loaded and left with no time passed, so the start screen must come without any answer being
    // given.
    await openMenu(p, "系统", "返回菜单");
    await page.waitForSelector("#splash:not([hidden])");
    await chooseSlot(p, "load", 1);
    // Three seconds of play are three game days here, which lets the message below be compared
    // whole rather than by pattern.
    await passSeconds(page, 3);
    await askedToLeave(p);
    expect(await messageText(page)).toBe("上次保存后已过3天，返回菜单后这些进度不会保存");
    await page.screenshot({ path: `${SHOTS}/leave-question-desktop.png` });
  });
});

describe("a save by hand over another game", () => {
  it("names the automatic save's slot, and asks before covering the other game there", async () => {
    // Both saves carry index 2, but x is stored in slot 0: an automatic save whose own slot now
    // holds a different game. y is 40 days later, 10 May plus 40 days being 19 June, hence the
    // 2年6月 in the question.
    const x = savedGame({ index: 2, time: MAY_YEAR_2, mark: MARK_X });
    const y = savedGame({ index: 2, time: MAY_YEAR_2 + 86400000 * 40, money: 7, mark: MARK_Y });
    const { page, p } = await chromium.open("phone", { saves: { 0: x, 2: y } });
    await p.tap("#btn-load-game");
    await page.waitForSelector("#saved-game.open");
    expect((await slotRows(page))[0]![0]).toBe("自动保存的进度 · 进度2");
    await p.tap('#saved-list li[data-slot="0"]');
    await page.waitForSelector("#space:not([hidden])");
    await p.tap("#save-btn");
    await page.waitForSelector("#info-box:not([hidden])");
    expect(await messageText(page)).toBe(
      "进度2中是另一局进行到2年6月的游戏。保存会覆盖它，要保存吗？",
    );
    await page.screenshot({ path: `${SHOTS}/save-over-another.png` });
    await p.tap("#btn-dialog-cancel");
    // The whole text is compared, so a cancelled save may not alter even one field of the other
    // game.
    expect(await storedText(page, 2)).toBe(y);
    await p.tap("#save-btn");
    await p.tap("#btn-dialog-cfm");
    expect(await readPages(p)).toEqual(["游戏已经保存到进度点2"]);
    // The mark now comes from the loaded game, which proves that slot 2 changed owner and was not
    // merely rewritten.
    expect(JSON.parse((await storedText(page, 2))!).mark).toBe(MARK_X);
  });
});

describe("two tabs of one browser", () => {
  it("an import takes the claim: the playing tab stops and says so before it can save", async () => {
    const first = await chromium.open("phone");
    const { context, page: b } = first;
    const pb = first.p;
    await chooseSlot(pb, "new", 1);
    await passSeconds(b, 2);
    await readPages(pb);
    await pb.tap("#save-btn");
    await readPages(pb);
    // The slot as the playing tab saved it, kept to show later that the import has not yet touched
    // it.
    const played = await storedText(b, 1);

    const { page: a } = await openGame(context);
    const pa = player(a, true);
    const file = join(tmpdir(), "brenvask-import-race.json");
    const imported = savedGame({ time: MAY_YEAR_2, mark: MARK_Y });
    writeFileSync(file, imported);
    await pa.tap("#btn-backup");
    await a.waitForSelector("#saved-game.open");
    // The wait for the file chooser starts together with the tap; started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([
      a.waitForEvent("filechooser"),
      pa.tap('#saved-list li[data-slot="1"] button.backup-import'),
    ]);
    await chooser.setFiles(file);
    await a.waitForSelector("#info-box:not([hidden])");
    await pa.tap("#btn-dialog-cfm");
    await a.waitForSelector("#presence-notice");
    // Confirming the import is not enough to write: while the other tab holds the game, the slot
    // keeps its text until this tab takes over.
    expect(await storedText(a, 1)).toBe(played);
    await pa.tap("#presence-notice button >> text=在此窗口继续");
    await b.waitForSelector("#presence-notice");
    await a.waitForSelector("#info-box:not([hidden]) #btn-dialog-next:not([hidden])");
    expect(await readPages(pa)).toEqual(["已将文件中的进度导入进度1。"]);
    expect(await storedText(a, 1)).toBe(imported);

    // The tab that lost the game is still: its keys, taps and saves reach nothing.
    const records = await b.evaluate(() => JSON.stringify({ ...localStorage }));
    for (let i = 0; i < 6; i++) await b.keyboard.press("Enter");
    // Dispatched straight to the button, since a real tap would be stopped by whatever covers it;
    // the handlers themselves must do nothing.
    await b.dispatchEvent("#save-btn", "touchstart");
    await b.dispatchEvent("#save-btn", "touchend");
    await passSeconds(b, 5);
    // Compares every record of the store, not just slot 1, so a write to any other key would show
    // as well.
    expect(await b.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(records);
    expect(
      await b.evaluate(() => document.getElementById("space")?.closest("[inert]") !== null),
    ).toBe(true);
    await b.screenshot({ path: `${SHOTS}/lost-tab.png` });
  });

  it("a new game asks again when the slot was filled while the other tab held the game", async () => {
    const first = await chromium.open("phone");
    const { context, page: b } = first;
    await chooseSlot(first.p, "new", 2);
    await passSeconds(b, 2);
    await readPages(first.p);

    const { page: a } = await openGame(context);
    const pa = player(a, true);
    await pa.tap("#btn-new-game");
    await a.waitForSelector("#saved-game.open");
    await pa.tap('#saved-list li[data-slot="2"]');
    // Slot 2 is still empty at this tap, so the notice comes without a question about covering a
    // game.
    await a.waitForSelector("#presence-notice");
    // The other tab fills the slot while the notice waits. An answer based on the earlier look at
    // the slot would now cover a real save.
    await first.p.tap("#save-btn");
    await readPages(first.p);
    const saved = await storedText(b, 2);
    await pa.tap("#presence-notice button >> text=在此窗口继续");
    await a.waitForSelector("#info-box:not([hidden]) #btn-dialog-cfm:not([hidden])");
    expect(await messageText(a)).toMatch(/^进度2中已有进行到1年1月的游戏。/);
    // The new game must not have started behind the question, so cancelling leaves only the slot
    // list's state to return to.
    expect(await visible(a, "#space")).toBe(false);
    await pa.tap("#btn-dialog-cancel");
    expect(await storedText(a, 2)).toBe(saved);
  });
});

describe("a store that refuses to read", () => {
  it("lists a slot it cannot read as unreadable, and a new game there asks first", async () => {
    const { page, p } = await chromium.open("phone", {
      saves: { 1: savedGame({ mark: MARK_X }) },
      beforeLoad: async (context) => {
        // Runs before the page's own scripts, so even the game's first read of the slot is
        // refused.
        await context.addInitScript(() => {
          const read = Storage.prototype.getItem;
          Storage.prototype.getItem = function (key: string) {
            // Only this key throws; other reads go to the native method with their own receiver,
            // so the rest of the store works as usual.
            if (key === "kestrum.save.1") throw new DOMException("refused", "UnknownError");
            return read.call(this, key);
          };
        });
      },
    });
    await p.tap("#btn-new-game");
    await page.waitForSelector("#saved-game.open");
    expect((await slotRows(page))[0]).toEqual(["进度1", "浏览器暂时无法读取此进度"]);
    await p.tap('#saved-list li[data-slot="1"]');
    await page.waitForSelector("#info-box:not([hidden])");
    expect(await messageText(page)).toMatch(/^浏览器暂时无法读取进度1，其中可能有游戏。/);
    await page.screenshot({ path: `${SHOTS}/unreadable-slot.png` });
  });
});

describe("the history of a long company", () => {
  // Gives projects in order of start, one second apart, each lasting 30 days. Only the count
  // differs between the two companies compared below.
  function company(count: number): string {
    const month = 30 * 86400000;
    const projects: FinishedProject[] = Array.from({ length: count }, (_, i) => ({
      name: i % 2 ? "绿化工程" : "商业街道建设",
      cdetail: {},
      research: i % 7,
      start: 100 + i * 1000,
      finished: 100 + i * 1000 + month,
      income: 10000 + i,
    }));
    return savedGame({ time: MAY_YEAR_2, projects, mark: MARK_X });
  }

  /** Opens 公司历程 and gives the time until its list shows, and the page's nodes then. */
  async function openHistory(count: number): Promise<{ ms: number; nodes: number }> {
    const { page, p, context } = await chromium.open("desktop", { saves: { 1: company(count) } });
    await chooseSlot(p, "load", 1);
    // The history's own script comes at the first opening: fetched once before timing.
    await p.tap("#history-btn");
    await page.waitForSelector(".history-list li");
    await p.tap("#btn-history-close");
    // The page's clock is the test's, so the time is taken here: the best of three openings.
    let ms = Number.POSITIVE_INFINITY;
    // The smallest of the three times is kept, as a pause of the machine can only make an opening
    // slower.
    for (let i = 0; i < 3; i++) {
      const started = Date.now();
      await p.tap("#history-btn");
      await page.waitForSelector(".history-list li");
      ms = Math.min(ms, Date.now() - started);
      // The last opening stays open, so the node count below includes the list.
      if (i < 2) await p.tap("#btn-history-close");
    }
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    await context.close();
    return { ms, nodes };
  }

  it("opens with 30,000 projects within twice the time of 40, with as many nodes", async () => {
    const short = await openHistory(40);
    const long = await openHistory(30000);
    // Equal counts mean the number of rows drawn does not grow with the number of projects.
    expect(long.nodes).toBe(short.nodes);
    // The floor of 50 ms keeps tiny timings from deciding: a short list at 10 ms allows 50, not
    // 20, while one at 40 ms allows 80.
    expect(long.ms).toBeLessThan(Math.max(2 * short.ms, 50));
  });
});
