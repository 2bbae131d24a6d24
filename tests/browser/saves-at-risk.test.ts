/*
 * Drives the game in Chromium to check the start screen's warning about saves, and the backup
 * export and import it leads to. Each test opens its own context through openStubbed, which lays
 * the test's answers over AT_RISK, hands them to stubBrowser as an init script and returns once
 * settled has waited for the layout. The stub notes what the game asked in `__shared` and
 * `__persistAsked` on the window, and the tests read those back. Init scripts run again at each
 * load, so after a reload the same answers hold but the notes start empty.
 */
import { readFileSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { DESKTOP, type Device, type Game, shotsDir, useChromium } from "../support/browser";
import { historyRecord } from "../support/history";
import {
  backToStart,
  boxOf,
  chooseSlot,
  type Rect,
  readPages,
  storedText,
  text,
  visible,
} from "../support/taps";

/*
 * The line that says the saves are at risk, and backups through the share
 * sheet, with the browser's answers stubbed in the page before the game's
 * script runs: whether it keeps the store, whether the game runs installed,
 * and what the share sheet takes and answers.
 */

const SHOTS = shotsDir("saves-at-risk");

const chromium = useChromium();

/**
 * The first line of the warning. A second follows it, 尚未备份 or the date of the last backup, after a
 * newline in the visible text and after a space in the accessible name.
 */
const WARNING = "存档可能被浏览器清除：添加到主屏幕，或备份进度";
/**
 * Kept as the exact string, because the shared, downloaded and imported saves are compared with it
 * character by character, so even key order counts.
 */
const SAVE = JSON.stringify(historyRecord());
const START_BUTTONS = ["#btn-new-game", "#btn-load-game", "#btn-backup"];

/** What the stubbed browser answers. */
interface Answers {
  /** `navigator.storage.persisted()`, or no such request. */
  persisted: boolean | "missing";
  /** `navigator.storage.persist()`. */
  granted: boolean;
  /** `(display-mode: standalone)`, and iOS's `navigator.standalone`. */
  displayMode: boolean;
  iosStandalone: boolean;
  /** A share sheet that takes files and answers: done, cancelled, refused; or none at all. */
  share: "done" | "cancel" | "refuse" | "missing";
}

const AT_RISK: Answers = {
  persisted: false,
  granted: false,
  displayMode: false,
  iosStandalone: false,
  share: "missing",
};

/** Runs in the page before its scripts; the files given to the share sheet land in `__shared`. */
function stubBrowser(answers: Answers): void {
  // Playwright sends this function to the page as source, so it can use its argument and the
  // page's globals but no constant or import of this module.
  const page = window as unknown as { __shared: File[]; __persistAsked: number };
  page.__shared = [];
  page.__persistAsked = 0;
  const define = (target: object, name: string, value: unknown) =>
    Object.defineProperty(target, name, { configurable: true, value });
  define(
    navigator.storage,
    "persisted",
    answers.persisted === "missing" ? undefined : () => Promise.resolve(answers.persisted),
  );
  // A grant does not alter what `persisted()` answers: the two are set apart, so a test can grant
  // the request while the first answer stays false.
  define(navigator.storage, "persist", () => {
    page.__persistAsked += 1;
    return Promise.resolve(answers.granted);
  });
  const media = window.matchMedia.bind(window);
  window.matchMedia = (query) => {
    const list = media(query);
    if (query.includes("display-mode: standalone")) define(list, "matches", answers.displayMode);
    return list;
  };
  if (answers.iosStandalone) define(navigator, "standalone", true);
  if (answers.share === "missing") {
    define(navigator, "canShare", undefined);
    define(navigator, "share", undefined);
    return;
  }
  define(navigator, "canShare", (data?: ShareData) => (data?.files?.length ?? 0) > 0);
  define(navigator, "share", (data: ShareData) => {
    // Noted before the answer is chosen, so a cancelled or refused share leaves its file here too,
    // and the tests can wait for it.
    page.__shared.push(...(data.files ?? []));
    if (answers.share === "cancel")
      return Promise.reject(new DOMException("canceled", "AbortError"));
    // A browser rejects with AbortError when the player closes the sheet and with NotAllowedError
    // when it will not share; the tests expect silence after the one and an offer to download
    // after the other.
    if (answers.share === "refuse") {
      return Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
    }
    return Promise.resolve();
  });
}

/**
 * Without `saves` the game starts with one save in slot 1; an empty object counts as given and
 * starts it with none. The caller closes the context.
 */
async function openStubbed(
  device: Device,
  answers: Partial<Answers>,
  options: { size?: { width: number; height: number }; saves?: Record<number, string> } = {},
): Promise<Game> {
  const game = await chromium.open(device, {
    size: options.size,
    saves: options.saves ?? { 1: SAVE },
    beforeLoad: async (context) => {
      await context.addInitScript(stubBrowser, { ...AT_RISK, ...answers });
    },
  });
  await settled(game.page);
  return game;
}

/** Once the game's script has laid out the page and the browser's answer has come. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById("space")?.style.width !== "");
  // The answers are promises, untouched by the page's stopped clock.
  await page.waitForTimeout(100);
}

/** The line's text, or null when it does not show. */
async function hint(page: Page): Promise<string | null> {
  return (await visible(page, "#storage-hint")) ? text(page, "#storage-hint") : null;
}

async function settings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("kestrum.settings") ?? "{}"));
}

/** The buttons a screen reader reaches whose name holds the warning. */
async function heardButtons(game: Game): Promise<string[]> {
  const cdp = await game.context.newCDPSession(game.page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
  };
  return nodes
    .filter((node) => !node.ignored && node.role?.value === "button")
    .map((node) => String(node.name?.value ?? ""))
    .filter((name) => name.includes("存档"));
}

/**
 * Edges that just touch do not overlap: with `a` 44 wide at x 0 and `b` at x 44, `b.x < a.x +
 * a.width` is 44 < 44, false.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The area that takes a tap on a control: at least 44 × 44, centred on it. */
function tapArea(box: Rect): Rect {
  // A box 30 wide and 50 high at x 100 becomes 44 wide from x 93, as (44 - 30) / 2 = 7 goes to
  // each side; its height and y stay.
  const width = Math.max(44, box.width);
  const height = Math.max(44, box.height);
  return {
    x: box.x - (width - box.width) / 2,
    y: box.y - (height - box.height) / 2,
    width,
    height,
  };
}

/** The id of the element with an id that takes a tap at the middle of `box`. */
function idAt(page: Page, box: Rect): Promise<string> {
  // The point is in viewport coordinates, and the topmost element there answers, so a control with
  // an id lying over the box shows up as another id. `closest` climbs from a child without an id
  // to its nearest ancestor that has one; none gives an empty string.
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[id]")?.id ?? "", {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

/**
 * Relative luminance as WCAG defines it, from channels of 0 to 255: 0 for black, 1 for white. A
 * fourth channel, such as alpha, is ignored.
 */
function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The line's text colour against the average of what lies under its words, as drawn. */
async function hintContrast(page: Page): Promise<number> {
  const box = await boxOf(page, "#storage-hint");
  // The colour is read before the words are made transparent, since the computed style would then
  // give the transparent one.
  const color = await page.$eval("#storage-hint", (hint) => {
    const drawn = getComputedStyle(hint).color;
    hint.style.color = "transparent";
    return drawn;
  });
  // Leaves out the line's edges, 6 at each side and 4 above and below, so a box of 200 × 44 is
  // averaged over 188 × 36.
  const inside = { x: box.x + 6, y: box.y + 4, width: box.width - 12, height: box.height - 8 };
  const { channels } = await sharp(await page.screenshot({ clip: inside })).stats();
  await page.$eval("#storage-hint", (hint) => hint.style.removeProperty("color"));
  const [hi, lo] = [color.match(/\d+/g)!.slice(0, 3).map(Number), channels.map((c) => c.mean)]
    .map(luminance)
    .sort((a, b) => b - a);
  // Sorting puts the lighter first, so the ratio is at least 1 whichever is the text: white on
  // black gives 1.05 / 0.05 = 21.
  return (hi! + 0.05) / (lo! + 0.05);
}

async function openBackupPanel(game: Game, through: string): Promise<void> {
  await game.p.tap(through);
  await game.page.waitForSelector("#saved-game.open");
  // The panel slides in within half a second.
  await game.page.waitForTimeout(600);
}

const exportButton = (slot: number) => `#saved-list li[data-slot="${slot}"] button.backup-export`;

describe("the line on saves at risk", () => {
  const table: {
    what: string;
    answers: Partial<Answers>;
    saves?: Record<number, string>;
    shows: boolean;
  }[] = [
    { what: "a store the browser may clear", answers: {}, shows: true },
    { what: "a browser that cannot tell", answers: { persisted: "missing" }, shows: true },
    { what: "a store the browser keeps", answers: { persisted: true }, shows: false },
    { what: "the game installed", answers: { displayMode: true }, shows: false },
    { what: "the game on an iPhone's home screen", answers: { iosStandalone: true }, shows: false },
    { what: "no saved game", answers: {}, saves: {}, shows: false },
  ];

  it.each(table)("on a phone, with $what: shows $shows", async ({ answers, saves, shows }) => {
    const game = await openStubbed("phone", answers, { saves });
    expect(await hint(game.page)).toBe(shows ? `${WARNING}\n尚未备份` : null);
    expect(game.errors).toEqual([]);
    await game.context.close();
  });

  it("goes once a save by hand has made the browser keep the store, and never shows in play", async () => {
    const game = await openStubbed("desktop", { granted: true });
    const { page, p } = game;
    expect(await hint(page)).toBe(`${WARNING}\n尚未备份`);
    await chooseSlot(p, "load", 1);
    expect(await visible(page, "#storage-hint")).toBe(false);
    await p.tap("#save-btn");
    await readPages(p);
    expect(await page.evaluate(() => (window as { __persistAsked?: number }).__persistAsked)).toBe(
      1,
    );
    await backToStart(p);
    // The stub's `persisted()` still answers false here, so the line has not gone by asking that
    // again.
    expect(await hint(page)).toBeNull();
    expect(game.errors).toEqual([]);
    await game.context.close();
  });

  const screens: [Device, { width: number; height: number }][] = [
    ["phone", { width: 320, height: 568 }],
    ["phone", { width: 390, height: 844 }],
    ["desktop", DESKTOP],
  ];

  it.each(screens)(
    "on a %s at %o stands clear of the start buttons, is heard as a button, and opens the backups",
    async (device, size) => {
      // The same page without the warning gives the buttons' places to compare with: the line may
      // not move them.
      const kept = await openStubbed(device, { persisted: true }, { size });
      const before = await Promise.all(START_BUTTONS.map((button) => boxOf(kept.page, button)));
      await kept.context.close();

      const game = await openStubbed(device, {}, { size });
      const { page } = game;
      expect(await hint(page)).toBe(`${WARNING}\n尚未备份`);
      await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-start.png` });
      const buttons = await Promise.all(START_BUTTONS.map((button) => boxOf(page, button)));
      expect(buttons).toEqual(before);
      const line = await boxOf(page, "#storage-hint");
      expect(line.height).toBeGreaterThanOrEqual(44);
      expect(line.x).toBeGreaterThanOrEqual(0);
      expect(line.x + line.width).toBeLessThanOrEqual(size.width);
      for (const [i, button] of buttons.entries()) {
        // Tested against the area that takes the tap, not the drawn box: a button 30 high reaches
        // 7 beyond its edges, and the line must stay out of that too.
        expect(overlaps(line, tapArea(button)), START_BUTTONS[i]).toBe(false);
        expect(await idAt(page, button)).toBe(START_BUTTONS[i]!.slice(1));
      }
      expect(await idAt(page, line)).toBe("storage-hint");
      // 4.5 to 1 is the least contrast WCAG's level AA allows for text of normal size.
      expect(await hintContrast(page)).toBeGreaterThanOrEqual(4.5);
      expect(await heardButtons(game)).toEqual([`${WARNING} 尚未备份`]);

      await openBackupPanel(game, "#storage-hint");
      expect(await text(page, "#saved-title")).toBe("备份与恢复进度");
      expect(await visible(page, "#storage-hint")).toBe(false);
      for (const slot of [0, 1, 2, 3]) {
        const row = await boxOf(page, `#saved-list li[data-slot="${slot}"]`);
        // The nearest id at a row's middle must be the list's own, so no other element with an id
        // may cover the row, and the row itself must carry none.
        expect(await idAt(page, row)).toBe("saved-list");
      }
      await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-backups.png` });
      expect(game.errors).toEqual([]);
      await game.context.close();
    },
  );
});

describe("a backup through the share sheet", () => {
  it("hands the sheet the slot's file on a phone, which imports back as the same game", async () => {
    const game = await openStubbed("phone", { share: "done" });
    const { page, p } = game;
    await chooseSlot(p, "load", 1);
    const standing = await text(page, "#current-month");
    await page.reload();
    await settled(page);

    await openBackupPanel(game, "#storage-hint");
    await p.tap(exportButton(1));
    await page.waitForFunction(() => (window as { __shared?: File[] }).__shared?.length === 1);
    // A File cannot be returned from the page, so its parts are read there and sent back as plain
    // strings.
    const file = await page.evaluate(async () => {
      const [shared] = (window as unknown as { __shared: File[] }).__shared;
      return { name: shared!.name, type: shared!.type, text: await shared!.text() };
    });
    expect(file).toEqual({ name: "brenvask-进度1.json", type: "application/json", text: SAVE });
    // Equal to the millisecond because the page's clock stands still between the export and this
    // reading.
    expect(await settings(page)).toEqual({
      lastBackup: await page.evaluate(() => Date.now()),
    });
    const path = `${SHOTS}/${file.name}`;
    writeFileSync(path, file.text);

    // The wait starts before the tap, since an event fired during the tap would be missed by one
    // begun after it.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      p.tap('#saved-list li[data-slot="2"] button.backup-import'),
    ]);
    await chooser.setFiles(path);
    await page.waitForSelector("#btn-dialog-cfm:visible");
    await p.tap("#btn-dialog-cfm");
    expect(await readPages(p)).toEqual(["已将文件中的进度导入进度2。"]);
    expect(await storedText(page, 2)).toBe(SAVE);

    // After a reload the date can come only from what was stored. The warning stays beside it: a
    // backup does not make the browser keep the store.
    await page.reload();
    await settled(page);
    expect(await hint(page)).toBe(`${WARNING}\n上次备份 2026年12月23日`);
    await page.screenshot({ path: `${SHOTS}/phone-after-backup.png` });
    await chooseSlot(p, "load", 2);
    expect(await text(page, "#current-month")).toBe(standing);
    expect(game.errors).toEqual([]);
    await game.context.close();
  });

  it.each([
    ["cancelled", "cancel"],
    ["refused", "refuse"],
  ] as const)("leaves everything as it was when %s", async (_, share) => {
    const game = await openStubbed("phone", { share });
    const { page, p } = game;
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await openBackupPanel(game, "#btn-backup");
    await p.tap(exportButton(1));
    await page.waitForFunction(() => (window as { __shared?: File[] }).__shared?.length === 1);
    // The file is noted before the promise rejects, so the game gets a moment to react to the
    // answer.
    await page.waitForTimeout(100);
    if (share === "refuse") {
      expect(await text(page, "#info-text")).toBe("未能分享备份文件，是否改为下载？");
      await page.screenshot({ path: `${SHOTS}/phone-share-refused.png` });
      await p.tap("#btn-dialog-cancel");
    }
    expect(await visible(page, "#info-box")).toBe(false);
    expect(await text(page, "#saved-title")).toBe("备份与恢复进度");
    expect(downloads).toEqual([]);
    // No `lastBackup` is written, as a share that did not go through is no backup.
    expect(await settings(page)).toEqual({});
    expect(await storedText(page, 1)).toBe(SAVE);
    expect(game.errors).toEqual([]);
    await game.context.close();
  });

  it("downloads the same file where nothing can be shared, and keeps its date", async () => {
    const game = await openStubbed("desktop", { share: "missing" });
    const { page, p } = game;
    await openBackupPanel(game, "#storage-hint");
    const [download] = await Promise.all([page.waitForEvent("download"), p.tap(exportButton(1))]);
    expect(download.suggestedFilename()).toBe("brenvask-进度1.json");
    expect(readFileSync(await download.path(), "utf8")).toBe(SAVE);
    expect(await settings(page)).toEqual({ lastBackup: await page.evaluate(() => Date.now()) });
    await page.reload();
    await settled(page);
    expect(await hint(page)).toBe(`${WARNING}\n上次备份 2026年12月23日`);
    expect(game.errors).toEqual([]);
    await game.context.close();
  });
});
