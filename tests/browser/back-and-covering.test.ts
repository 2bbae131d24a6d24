/*
 * Drives the game on a phone-sized page and checks two promises: starting a new game in a used
 * slot asks first, and the browser's back closes what is open instead of leaving. The first test
 * compares snapshots of the whole local store taken around each answer. The back tests go through
 * one helper that waits until the history state shows the game has reacted, so the checks after it
 * don't race the page. Game time moves on through explicit passed seconds, which lets a test tell
 * a paused clock from a running one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseURL, passSeconds, shotsDir, useChromium } from "../support/browser";
import { gameDay, historyRecord } from "../support/history";
import { CLOCK_PAUSE, CLOCK_START, PAGE_SEED, seedRandom } from "../support/in-page";
import {
  chooseSlot,
  openMenu,
  type Player,
  player,
  readPages,
  text,
  visible,
} from "../support/taps";

/*
 * On a phone, by taps: the question before a new game covers a saved one, and
 * the back gesture (the browser's back) closing what is open.
 */

const SHOTS = shotsDir("back-and-covering");

const chromium = useChromium();

/** A game of six years in slot 1: March of game year 6. */
const SIX_YEARS = JSON.stringify({ ...historyRecord(), time: gameDay(6, 3, 1) });

/**
 * The slot, year and month must match SIX_YEARS and the slot it is saved in: slot 1, game year 6,
 * month 3.
 */
const QUESTION = "进度1中已有进行到6年3月的游戏。新游戏保存到这里时会覆盖它，要开始新游戏吗？";

/** Every key the page's store holds, with its text. */
function storeOf(page: Page): Promise<Record<string, string | null>> {
  // Values stay raw strings, so comparing two snapshots catches an added or removed key as well as
  // any changed character in a save.
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
}

/**
 * The browser's back, and the moment the game has answered it: its entry is
 * back while a game is played or something stays open, gone otherwise.
 */
async function goBack(page: Page, entryAfter = true): Promise<void> {
  await page.goBack({ waitUntil: "commit", timeout: 5000 });
  // With no state at all the optional chain gives undefined, the comparison gives false, and that
  // matches an entryAfter of false. A game that never reacts fails here by timeout, not at a later
  // expect.
  await page.waitForFunction(
    (kept) => (history.state?.brenvaskBack === true) === kept,
    entryAfter,
    { timeout: 5000 },
  );
}

const panelOpen = (page: Page) => visible(page, "#saved-game.open");

describe("a new game over a saved one", () => {
  it("asks first: 取消 leaves the store and the list, 确定 starts the new game", async () => {
    const { context, page, errors, p } = await chromium.open("phone", { saves: { 1: SIX_YEARS } });
    const before = await storeOf(page);
    await p.tap("#btn-new-game");
    await p.tap('#saved-list li[data-slot="1"]');
    await page.waitForSelector("#info-box:not([hidden])");
    expect(await text(page, "#info-text")).toBe(QUESTION);
    expect(await visible(page, "#btn-dialog-cfm")).toBe(true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/question.png` });

    await p.tap("#btn-dialog-cancel");
    expect(await visible(page, "#info-box")).toBe(false);
    expect(await storeOf(page)).toEqual(before);
    expect(await panelOpen(page)).toBe(true);
    expect(await visible(page, "#splash")).toBe(true);

    // The slot list stayed open after 取消, so the slot is tapped again without going through the
    // new game button.
    await p.tap('#saved-list li[data-slot="1"]');
    await p.tap("#btn-dialog-cfm");
    await page.waitForSelector("#space:not([hidden])");
    await passSeconds(page, 2);
    expect((await readPages(p))[0]).toBe("欢迎赏玩Brenvask");
    // Confirming does not itself write: two seconds into the new game the store still equals the
    // first snapshot, old save included.
    expect(await storeOf(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the back gesture", () => {
  it("opens the menu over the game and closes it again, pausing and resuming the clock", async () => {
    const { context, page, errors, p } = await chromium.open("phone");
    await chooseSlot(p, "new", 1);
    // The opening speech comes at the second beat: a paused clock keeps it away.
    await goBack(page);
    expect(await visible(page, "#menu")).toBe(true);
    expect(await visible(page, "#closebtn")).toBe(true);
    // Three seconds is longer than the two the speech needs, so a box still hidden shows that the
    // clock stood still.
    await passSeconds(page, 3);
    expect(await visible(page, "#info-box")).toBe(false);
    await goBack(page);
    expect(await visible(page, "#menu")).toBe(false);
    expect(await visible(page, "#menubtn")).toBe(true);
    await passSeconds(page, 2);
    expect((await readPages(p))[0]).toBe("欢迎赏玩Brenvask");
    expect(page.url()).toBe(baseURL());
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes a selection list, the person card and the slot panel", async () => {
    const { context, page, errors, p } = await chromium.open("phone");
    await p.tap("#btn-load-game");
    await page.waitForSelector("#saved-game.open");
    // No game is played and the panel was the only thing open, so the game's entry must be gone
    // afterwards.
    await goBack(page, false);
    expect(await panelOpen(page)).toBe(false);

    await chooseSlot(p, "new", 1);
    // The opening speech is brought up and read first, so that it does not interrupt the menu
    // steps below.
    await passSeconds(page, 2);
    await readPages(p);
    await openMenu(p, "员工", "招聘");
    await page.waitForSelector("#dialog-select:not([hidden])");
    // The list closes but the game goes on, so the default applies and the entry is expected back.
    await goBack(page);
    expect(await visible(page, "#dialog-select")).toBe(false);
    await openMenu(p, "员工", "列表");
    await page.waitForSelector("#employee-list-dialog:not([hidden])");
    await goBack(page);
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    expect(await visible(page, "#menubtn")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves the page in one step from the start screen, whatever was opened and closed before", async () => {
    // The context is built by hand because this test needs a page of its own in the history before
    // the game loads; touch, time zone, seed and clock are therefore set here too.
    const context = await chromium.browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
      timezoneId: "Asia/Shanghai",
    });
    await context.addInitScript(seedRandom, PAGE_SEED);
    const page = await context.newPage();
    const p: Player = player(page, true);
    // The clock is installed and paused before the first navigation, so the game never starts on
    // real timers.
    await page.clock.install({ time: CLOCK_START });
    await page.clock.pauseAt(CLOCK_PAUSE);
    const before = "data:text/html,<title>before</title>";
    await page.goto(before);
    await page.goto(baseURL());

    await p.tap("#btn-new-game");
    await page.waitForSelector("#saved-game.open");
    // The panel is closed once by a tap outside it and once by back, since either way could leave
    // a stray history entry.
    await p.tap("#splash-picture");
    expect(await panelOpen(page)).toBe(false);
    await p.tap("#btn-backup");
    await page.waitForSelector("#saved-game.open");
    await goBack(page, false);
    await chooseSlot(p, "new", 1);
    await goBack(page);
    await p.tap(page.locator("#menu > li", { hasText: "系统" }));
    await p.tap(page.locator("#submenu > li", { hasText: "返回菜单" }));
    await page.waitForSelector("#splash:not([hidden])");
    // The game takes its entry back by itself once nothing is open.
    await page.waitForFunction(() => history.state === null);

    // The plain call is used because this back leaves the document, where the helper's history
    // state no longer applies. One leftover entry would use up this step and the address would
    // still be the game's.
    await page.goBack();
    expect(page.url()).toBe(before);
    await context.close();
  });
});
