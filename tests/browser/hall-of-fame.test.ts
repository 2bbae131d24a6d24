/*
 * Drives the built-up game in Chromium and checks each result at three places: the page's
 * elements, the raw entry in localStorage and the texts handed to the share sheet or clipboard.
 * Results get into the store in two ways: a save from `lateGame` is loaded and run by
 * `playToReview` until the game records it, or a list is planted by an init script before the
 * page's own scripts run. `shownRows` then reads the list as drawn and `keptList` reads it as
 * stored, so a test can tell a display error from a storage error. Tests share no page state: each
 * opens its own game and closes its context at the end.
 */
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { freshRecord } from "../../src/game/core/state";
import {
  DESKTOP,
  type Device,
  type Game,
  passSeconds,
  shotsDir,
  useChromium,
} from "../support/browser";
import { backToStart, boxOf, chooseSlot, journal, type Rect, text, visible } from "../support/taps";

/*
 * The hall of fame as a player meets it: games played to their closing review
 * from late saves, the results in 名人堂 on the start screen, lists damaged in
 * the store, and 分享 through a stubbed share sheet or the clipboard.
 */

const SHOTS = shotsDir("hall-of-fame");
/**
 * Tests plant and read the list under this key directly, so it has to equal the key the game uses.
 * With a different one, planted lists would go unnoticed and `keptList` would give null.
 */
const KEY = "kestrum.records";
/**
 * These are measured with and without the hall of fame control, to show that it pushes none of
 * them aside.
 */
const START_BUTTONS = ["#btn-new-game", "#btn-load-game", "#btn-backup"];

const chromium = useChromium();

/** A game of `slot` late on 3 February of game year 16 (calendar 1985, UTC+8), its review next. */
function lateGame(slot: number, money: number): string {
  // The fresh record is spread first so that the fields below override it. Level 2, fame 321, the
  // given money and the two entries in `projects` are the figures the review and the kept result
  // are compared with; changing one here means changing the expected texts too.
  return JSON.stringify({
    ...freshRecord(slot),
    employeelimit: 4,
    fame: 321,
    research: 55,
    time: Date.parse("1985-02-03T00:00:00+08:00") + 100,
    money,
    projects: [
      {
        name: "绿化工程",
        cdetail: {},
        research: 4,
        start: 100,
        finished: 900000100,
        income: 174000,
      },
      {
        name: "商业街道建设",
        cdetail: {},
        research: 2,
        start: 100,
        finished: 900000200,
        income: 9000,
      },
    ],
    projectTypes: {
      0: [{ name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 1 }],
    },
    level: 2,
    // No mystery seller and no contest on the way.
    events: ["finish", "salary", "shoprefresh"],
    savetime: 1798000000000,
  });
}

/** Game days pass until the closing review shows; its five pages are read and closed. */
async function playToReview(game: Game): Promise<string[]> {
  // At most five steps are taken, and none once the dialog is up. If the review never comes, the
  // result is an empty array and the caller's own expectations fail, instead of the loop running
  // on.
  const { page, p } = game;
  for (let day = 0; day < 5 && !(await visible(page, "#btn-dialog-next")); day++) {
    await passSeconds(page, 1);
  }
  const pages: string[] = [];
  // The text is read before the tap, because the tap replaces it with the next page or closes the
  // dialog. The loop ends when the button is gone, so the length of the array is the number of
  // pages shown.
  while (await visible(page, "#btn-dialog-next")) {
    pages.push(await text(page, "#info-text"));
    await p.tap("#btn-dialog-next");
  }
  return pages;
}

/**
 * Needs the start screen in front, since the control is tapped there. It returns only once the
 * dialog has lost its `hidden` attribute, so callers can read rows at once.
 */
async function openHallOfFame(game: Game): Promise<void> {
  await game.p.tap("#btn-hall-of-fame");
  await game.page.waitForSelector("#hall-of-fame-dialog:not([hidden])");
}

/**
 * A row as the player sees it: the figures stay formatted text, so comparisons cover wording,
 * units and separators as well as values.
 */
interface ShownRow {
  rank: string;
  newest: boolean;
  money: string;
  figures: string;
  selected: boolean;
}

function shownRows(page: Page): Promise<ShownRow[]> {
  // A missing part becomes an empty string instead of throwing inside the page, so a broken row
  // appears as a readable difference in `toEqual`. A list with no rows gives an empty array.
  return page.$$eval("#fame-list > li", (rows) =>
    rows.map((row) => ({
      rank: row.querySelector(".row-title")?.textContent ?? "",
      newest: row.querySelector(".fame-newest")?.textContent === "最新",
      money: row.querySelector(".row-extra")?.textContent ?? "",
      figures: row.querySelector(".row-reason")?.textContent ?? "",
      selected: row.getAttribute("aria-selected") === "true",
    })),
  );
}

function keptList(page: Page): Promise<unknown> {
  // Gives null when nothing has been stored. Text that is not JSON makes the call reject, so this
  // is for lists the game wrote itself.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), KEY);
}

/** The page's clock, as the real date a result is kept with. */
async function today(page: Page): Promise<string> {
  const now = await page.evaluate(() => Date.now());
  // Shifting by eight hours and then reading the UTC fields gives the date at UTC+8, whatever time
  // zone the test machine is in. For example, 17:00 UTC on 1 January becomes 01:00 on 2 January
  // and yields 1月2日. Months count from zero, hence the + 1.
  const date = new Date(now + 8 * 3600 * 1000);
  return `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}月${date.getUTCDate()}日`;
}

describe("results in the hall of fame", () => {
  it("keeps the review's figures, shows them from the start screen, and ranks a richer game above", async () => {
    // The poorer game is in slot 1 and is played first, so the second result has to be placed
    // above an existing one, not just appended.
    const game = await chromium.open("phone", {
      saves: { 1: lateGame(1, 1234567), 2: lateGame(2, 2345678) },
    });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    const pages = await playToReview(game);
    expect(pages).toHaveLength(5);
    expect(pages[2]).toBe("企业等级： 2 企业声誉: 321 企业现金: 1234567 项目数量: 2");
    expect((await journal(page, 1))[0]).toBe("成绩已记入名人堂，排名第1");
    const kept = (await keptList(page)) as Record<string, unknown>[];
    // The whole list is compared, so a second entry or an additional field would fail. Only the
    // time and the mark vary between runs and are matched by type and by form.
    expect(kept).toEqual([
      {
        level: 2,
        fame: 321,
        money: 1234567,
        projects: 2,
        index: 1,
        time: expect.any(Number),
        mark: expect.stringMatching(/^[0-9a-f]{16}$/),
      },
    ]);
    const date = await today(page);

    await backToStart(p);
    await openHallOfFame(game);
    // Cash is shown in units of 万 (10,000) and cut, not rounded, after two decimals: 1234567 is
    // 123.4567万 and must read 123.45, where rounding would give 123.46.
    const first = {
      rank: "第1名",
      money: "现金 123.45万",
      figures: `声誉 321 · 等级 2 · 项目数量 2 · ${date}`,
    };
    expect(await shownRows(page)).toEqual([{ ...first, newest: true, selected: true }]);
    // The row as assistive technology names it. A string given as `name` matches part of the
    // accessible name, so further text after the cash is allowed.
    await expect
      .poll(() => page.getByRole("option", { name: "第1名 最新 现金 123.45万" }).count())
      .toBe(1);
    await page.screenshot({ path: `${SHOTS}/phone-one-result.png` });
    await p.tap("#btn-fame-close");
    expect(await visible(page, "#hall-of-fame-dialog")).toBe(false);

    await chooseSlot(p, "load", 2);
    await playToReview(game);
    expect((await journal(page, 1))[0]).toBe("成绩已记入名人堂，排名第1");
    await backToStart(p);
    await openHallOfFame(game);
    // The richer game takes first place, and the earlier result keeps its figures but loses its
    // rank, the 最新 tag and the selection, all of which pass to the new one.
    expect(await shownRows(page)).toEqual([
      {
        rank: "第1名",
        money: "现金 234.56万",
        figures: `声誉 321 · 等级 2 · 项目数量 2 · ${date}`,
        newest: true,
        selected: true,
      },
      { ...first, rank: "第2名", newest: false, selected: false },
    ]);
    await page.screenshot({ path: `${SHOTS}/phone-two-results.png` });
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("leaves a list the store refuses to read as it was, and says in red the result was not kept", async () => {
    // `result` is declared further down; that works because a test body runs only after the whole
    // module has been evaluated.
    const kept = JSON.stringify([result(9)]);
    const game = await chromium.open("phone", {
      saves: { 1: lateGame(1, 1234567) },
      beforeLoad: async (context) => {
        await context.addInitScript(
          ([key, list]) => {
            localStorage.setItem(key, list);
            // The original method is held before it is replaced, so that every other key, the
            // saves among them, can still be read. Only the hall of fame's key throws.
            const read = Storage.prototype.getItem;
            Storage.prototype.getItem = function (asked: string) {
              if (asked === key) throw new DOMException("refused", "UnknownError");
              return read.call(this, asked);
            };
          },
          [KEY, kept] as const,
        );
      },
    });
    const { page, p } = game;
    await chooseSlot(p, "load", 1);
    await playToReview(game);
    expect((await journal(page, 1))[0]).toBe("浏览器无法读取名人堂，本局成绩未能记入");
    // Reading the entry as a property goes round the replaced `getItem`, which would throw here.
    // The comparison is of the exact string, so even rewriting the same list in another form would
    // fail.
    expect(await page.evaluate((key) => localStorage[key], KEY)).toBe(kept);
    await game.context.close();
  });

  it("keeps what it announces with fame below zero, and one row for a review played again", async () => {
    // The save is text, so it is parsed to change one field and turned back into text when the
    // game is opened.
    const save = { ...JSON.parse(lateGame(1, 1234567)), fame: -5 };
    const game = await chromium.open("phone", { saves: { 1: JSON.stringify(save) } });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await playToReview(game);
    expect((await journal(page, 1))[0]).toBe("成绩已记入名人堂，排名第1");
    await backToStart(p);
    // The same game from the same older save, to its review once more.
    await chooseSlot(p, "load", 1);
    await playToReview(game);
    // The replay ends with the same cash, which does not exceed the earlier result, so the message
    // differs from the first one while the rank stays 1.
    expect((await journal(page, 1))[0]).toBe("未超过本局此前的成绩，排名第1");
    await backToStart(p);
    await openHallOfFame(game);
    const rows = await shownRows(page);
    // One comparison covers two rules: a single element means the replay added no row, and its
    // first figure shows the negative fame unchanged rather than raised to zero.
    expect(rows.map((row) => row.figures.split(" · ")[0])).toEqual(["声誉 -5"]);
    expect(errors).toEqual([]);
    await game.context.close();
  });
});

/** A result kept on 1 January 2027, 10:00 at UTC+8, with the given cash. */
const result = (money: number) => ({
  level: 3,
  fame: 150,
  money,
  projects: 12,
  index: 1,
  time: Date.parse("2027-01-01T10:00:00+08:00"),
});

describe("a damaged list in the store", () => {
  // Each planted script or handler would set this flag if it ran; the test reads the flag back
  // after the list is drawn.
  const ran = "window.__ran = true";
  // `rows` is how many entries must survive. In the markup case only the first of four does: the
  // second has a string for its level, the third is no object, and the fourth has a string for its
  // cash. Of 25 sound entries, 20 are shown.
  const table: { what: string; stored: string; rows: number }[] = [
    { what: "a string", stored: JSON.stringify(`<script>${ran}</script>`), rows: 0 },
    {
      what: "markup and script in its entries",
      stored: JSON.stringify([
        result(100000),
        { ...result(1), level: `<img src=x onerror="${ran}">` },
        `<script>${ran}</script>`,
        { ...result(2), money: `<b onmouseover="${ran}">1</b>` },
      ]),
      rows: 1,
    },
    {
      what: "25 entries",
      stored: JSON.stringify(Array.from({ length: 25 }, (_, i) => result(10000 * i))),
      rows: 20,
    },
    { what: "NaN, which is no JSON", stored: `[{"level":1,"fame":NaN}]`, rows: 0 },
  ];

  it.each(table)(
    "opens with $what, with no error and nothing run",
    async ({ what, stored, rows }) => {
      const game = await chromium.open("desktop", {
        beforeLoad: async (context) => {
          await context.addInitScript(
            ([key, value]) => {
              // Planted only when the key is empty, so a further load in the same context would
              // not overwrite what the page has stored since.
              if (localStorage.getItem(key!) === null) localStorage.setItem(key!, value!);
            },
            [KEY, stored],
          );
        },
      });
      const { page, errors } = game;
      await openHallOfFame(game);
      expect(await page.locator("#fame-list > li").count()).toBe(rows);
      // The line for an empty list and the rows exclude each other: it shows for a list with
      // nothing usable, and not when a single entry survives.
      expect(await visible(page, "#fame-empty")).toBe(rows === 0);
      // Catches markup that was parsed into elements even if its script never fired.
      expect(await page.locator("#hall-of-fame-dialog :is(img, b, script)").count()).toBe(0);
      expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
      // Runs of characters other than letters, digits and underscore become one hyphen, so "a
      // string" is saved as damaged-a-string.png.
      await page.screenshot({ path: `${SHOTS}/damaged-${what.replace(/\W+/g, "-")}.png` });
      expect(errors).toEqual([]);
      await game.context.close();
    },
  );
});

/** Runs in the page: a share sheet that takes texts and answers as told; what it was handed lands in `__shared`. */
function stubSheet(answer: "done" | "cancel" | "missing"): void {
  // The function is sent to the page as source text, so it may use only its argument and the
  // page's globals, nothing from this module.
  const page = window as unknown as { __shared: ShareData[] };
  page.__shared = [];
  // Defines the property on the `navigator` object itself, which hides the browser's own method of
  // that name on the prototype.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(navigator, name, { configurable: true, value });
  // Both are set to undefined, so that a page testing for either one finds no share sheet.
  if (answer === "missing") {
    define("canShare", undefined);
    define("share", undefined);
    return;
  }
  define("canShare", (data?: ShareData) => typeof data?.text === "string");
  define("share", (data: ShareData) => {
    // Recorded before the answer is given, so a cancelled share also leaves its entry and a test
    // can wait for it. `AbortError` is what browsers reject with when the user dismisses the
    // sheet.
    page.__shared.push(data);
    return answer === "cancel"
      ? Promise.reject(new DOMException("canceled", "AbortError"))
      : Promise.resolve();
  });
}

async function withSheet(device: Device, answer: "done" | "cancel" | "missing"): Promise<Game> {
  // The richer result is the older by one day, so the top row and the newest row differ: sharing
  // 200万 proves the newest was taken, 300万 the first.
  const stored = JSON.stringify([
    result(3000000),
    { ...result(2000000), time: result(0).time + 24 * 3600 * 1000 },
  ]);
  // Lets the page write the clipboard and the test read it back without a permission prompt.
  return chromium.open(device, {
    context: { permissions: ["clipboard-read", "clipboard-write"] },
    beforeLoad: async (context) => {
      await context.addInitScript(stubSheet, answer);
      await context.addInitScript(
        ([key, value]) => localStorage.setItem(key!, value!),
        [KEY, stored],
      );
    },
  });
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

/**
 * Level 3, fame 150 and 12 projects are the fixed figures of `result`; only the cash tells the
 * planted rows apart.
 */
const SHARED_TEXT = (money: string) =>
  `我在Brenvask中经营公司十五年：企业等级3，企业声誉150，企业现金${money}，项目数量12。`;

describe("分享", () => {
  it("hands the newest result to the share sheet, or the row chosen with the keys", async () => {
    const game = await withSheet("phone", "done");
    const { page, p, errors } = game;
    await openHallOfFame(game);
    await p.tap("#btn-fame-share");
    await expect
      .poll(() => shared(page))
      .toEqual([{ title: "Brenvask", text: SHARED_TEXT("200万") }]);
    // Row 2 holds the newest result, 200万. ArrowUp moves the choice to row 1, 300万, and the choice
    // has to survive the focus leaving the list for the share button.
    await page.focus("#fame-list > li:nth-child(2)");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btn-fame-share");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await shared(page)).at(-1)?.text).toBe(SHARED_TEXT("300万"));
    expect(await text(page, "#fame-note")).toBe("");
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("changes nothing when the sheet is cancelled", async () => {
    const game = await withSheet("phone", "cancel");
    const { page, p, errors } = game;
    await openHallOfFame(game);
    const before = await page.evaluate((key) => localStorage.getItem(key), KEY);
    await p.tap("#btn-fame-share");
    // Waits until the sheet has been asked. The checks below look for things that do not happen,
    // and would pass at once if made before the refusal arrived.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // The answer is a promise, untouched by the page's stopped clock.
    await page.waitForTimeout(100);
    expect(await text(page, "#fame-note")).toBe("");
    expect(await visible(page, "#hall-of-fame-dialog")).toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(before);
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("copies the text to the clipboard where there is no sheet, and says so", async () => {
    const game = await withSheet("desktop", "missing");
    const { page, p, errors } = game;
    await openHallOfFame(game);
    await p.tap("#btn-fame-share");
    await expect.poll(() => text(page, "#fame-note")).toBe("已复制");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED_TEXT("200万"));
    await page.screenshot({ path: `${SHOTS}/desktop-copied.png` });
    expect(errors).toEqual([]);
    await game.context.close();
  });
});

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 44 and one
 * starting at 44 give false.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** How much the picture varies under `box` with the control taken away: sky varies little. */
async function pictureUnder(page: Page, box: Rect): Promise<number> {
  // `visibility` keeps the control's place in the layout, so nothing moves into `box` while the
  // picture is taken.
  await page.$eval("#btn-hall-of-fame", (button) => {
    (button as HTMLElement).style.visibility = "hidden";
  });
  const { channels } = await sharp(await page.screenshot({ clip: box })).stats();
  // The control must be back before `idAt` is used, because a hidden element is passed over by
  // `elementFromPoint`.
  await page.$eval("#btn-hall-of-fame", (button) =>
    (button as HTMLElement).style.removeProperty("visibility"),
  );
  // The largest standard deviation among red, green and blue; a fourth channel, alpha, is left
  // out. One flat colour gives 0, and an edge in a single channel is enough to raise it.
  return Math.max(...channels.slice(0, 3).map((channel) => channel.stdev));
}

/** The id of the element with an id that takes a tap at the middle of `box`. */
function idAt(page: Page, box: Rect): Promise<string | undefined> {
  // The topmost element may be a child of the control without an id, so the search climbs to the
  // nearest ancestor that has one.
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[id]")?.id, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

describe("名人堂 on the start screen", () => {
  const screens: [Device, { width: number; height: number }][] = [
    ["phone", { width: 320, height: 568 }],
    ["phone", { width: 390, height: 844 }],
    ["desktop", DESKTOP],
  ];

  it.each(screens)(
    "on a %s at %o takes a finger, moves no button and hides nothing of the picture",
    async (device, size) => {
      const game = await chromium.open(device, {
        size,
        saves: { 1: lateGame(1, 1234567) },
        // The line on saves at risk shows too: the browser does not keep the store.
        beforeLoad: async (context) => {
          await context.addInitScript(() =>
            Object.defineProperty(navigator.storage, "persisted", {
              configurable: true,
              value: () => Promise.resolve(false),
            }),
          );
        },
      });
      const { page, errors } = game;
      await page.waitForSelector("#storage-hint:not([hidden])");
      // The picture is measured further down, and an image still loading would leave a flat area
      // that passes for sky.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-start.png` });
      const control = await boxOf(page, "#btn-hall-of-fame");
      const buttons = await Promise.all(START_BUTTONS.map((button) => boxOf(page, button)));
      // At least 44 CSS pixels each way, for a fingertip.
      expect(control.width).toBeGreaterThanOrEqual(44);
      expect(control.height).toBeGreaterThanOrEqual(44);
      const screen = await boxOf(page, "#splash");
      expect(control.x).toBeGreaterThanOrEqual(screen.x);
      expect(control.x + control.width).toBeLessThanOrEqual(screen.x + screen.width);
      for (const other of [...START_BUTTONS, "#storage-hint"]) {
        expect(overlaps(control, await boxOf(page, other)), other).toBe(false);
      }
      // Over the sky alone: no part of the title, the sun or a cloud under it.
      expect(await pictureUnder(page, control)).toBeLessThan(8);
      expect(await idAt(page, control)).toBe("btn-hall-of-fame");

      // An open slot panel leaves it in reach, and leaves its own rows whole.
      await game.p.tap("#btn-load-game");
      await page.waitForSelector("#saved-game.open");
      // The class says that the panel is open, not that it has come to rest, so its box is read
      // after a pause.
      await page.waitForTimeout(600);
      expect(overlaps(control, await boxOf(page, "#saved-game"))).toBe(false);
      expect(await idAt(page, control)).toBe("btn-hall-of-fame");
      await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-slots.png` });

      // Has to come last, as the control is gone afterwards. Equal boxes show that it takes no
      // room in the layout, and, since the slot panel is open by now, that the panel moves no
      // button either.
      await page.$eval("#btn-hall-of-fame", (button) => button.remove());
      expect(await Promise.all(START_BUTTONS.map((button) => boxOf(page, button)))).toEqual(
        buttons,
      );
      expect(errors).toEqual([]);
      await game.context.close();
    },
  );

  it.each(screens)("on a %s at %o opens its box, empty at first", async (device, size) => {
    const game = await chromium.open(device, { size });
    const { page, errors } = game;
    await openHallOfFame(game);
    expect(await text(page, "#fame-empty")).toBe(
      "还没有成绩。每局游戏经营满十五年时的成绩，都会记在这里。",
    );
    await expect.poll(() => page.getByRole("dialog", { name: "名人堂" }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-empty.png` });
    await page.keyboard.press("Escape");
    expect(await visible(page, "#hall-of-fame-dialog")).toBe(false);
    expect(await visible(page, "#btn-hall-of-fame")).toBe(true);
    expect(errors).toEqual([]);
    await game.context.close();
  });
});
