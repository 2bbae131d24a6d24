/*
 * Drives export and import of saved games through the real page, on a phone and on a desktop. The
 * phone test plays and saves a game, downloads it, empties localStorage, imports the file into
 * another slot and loads it, comparing the stored text and the play screen with what was noted
 * before. The desktop test exports in the same way, then offers a file that is not a game and
 * checks that the slot keeps its text. The helpers work through taps and visible text; stored text
 * is read only to compare it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { chooseSlot, type Player, readPages, storedText, text, visible } from "../support/taps";

const SHOTS = shotsDir("backup");

const chromium = useChromium();

/** Where the game stands as the player sees it on the play screen. */
async function standing(page: Page): Promise<{ month: string; money: string; staff: string[] }> {
  // Taken once before the export and once after loading the import, so the two results can be
  // compared as a whole.
  return {
    month: await text(page, "#current-month"),
    money: await text(page, "#money-display-span"),
    staff: await page.$$eval("#office-plan .slot-name", (names) =>
      names.map((name) => name.textContent ?? ""),
    ),
  };
}

async function openBackup(p: Player): Promise<void> {
  await p.tap("#btn-backup");
  await p.page.waitForSelector("#saved-game.open");
  // The panel slides in within half a second.
  await p.page.waitForTimeout(600);
}

/**
 * Gives the label, line and button texts of each row in page order, so a button that is missing
 * from a row shows up as a shorter list.
 */
async function backupRows(page: Page): Promise<string[][]> {
  return page.$$eval("#saved-list li.slot-row", (rows) =>
    rows.map((row) =>
      [...row.querySelectorAll(".slot-label, .slot-line, button")].map((e) => e.textContent ?? ""),
    ),
  );
}

/** Exports a slot through its button and gives the downloaded file's name and text. */
async function exportSlot(p: Player, slot: number): Promise<{ name: string; text: string }> {
  // The wait for the download starts before the tap; begun afterwards, it could miss an event that
  // fires at once.
  const [download] = await Promise.all([
    p.page.waitForEvent("download"),
    p.tap(`#saved-list li[data-slot="${slot}"] button.backup-export`),
  ]);
  const path = await download.path();
  return { name: download.suggestedFilename(), text: readFileSync(path, "utf8") };
}

/** Chooses a file for a slot's import button through the browser's file chooser. */
async function importFile(p: Player, slot: number, path: string): Promise<void> {
  // As with the download, the wait is in place before the tap that opens the chooser.
  const [chooser] = await Promise.all([
    p.page.waitForEvent("filechooser"),
    p.tap(`#saved-list li[data-slot="${slot}"] button.backup-import`),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(path);
  // Both outcomes, the question before overwriting and the refusal, appear in this box, so callers
  // can read it as soon as this returns.
  await p.page.waitForSelector("#info-box:not([hidden])");
}

describe("a backup on a phone", () => {
  it("exports a game saved in slot 1, brings it back into slot 2 of an emptied store and plays it", async () => {
    const { context, page, errors, p } = await chromium.open("phone");
    await page.screenshot({ path: `${SHOTS}/phone-start.png` });

    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);
    await passSeconds(page, 5);
    await readPages(p);
    await p.tap("#save-btn");
    expect(await text(page, "#info-text")).toBe("游戏已经保存到进度点1");
    await readPages(p);
    const before = await standing(page);
    // An empty staff list would let the later comparison pass without showing that any employee
    // came back.
    expect(before.staff.length).toBeGreaterThan(0);
    const saved = (await storedText(page, 1))!;

    await page.reload();
    await page.waitForSelector("#splash:not([hidden])");
    await openBackup(p);
    expect(await text(page, "#saved-title")).toBe("备份与恢复进度");
    // The automatic save offers no buttons, and an empty slot can be imported into but has nothing
    // to export.
    expect(await backupRows(page)).toEqual([
      ["自动保存的进度", "空白进度"],
      ["进度1", "进行到1年1月", "导出", "导入"],
      ["进度2", "空白进度", "导入"],
      ["进度3", "空白进度", "导入"],
    ]);
    await page.screenshot({ path: `${SHOTS}/phone-backup-panel.png` });
    const file = await exportSlot(p, 1);
    expect(file).toEqual({ name: "brenvask-进度1.json", text: saved });
    const path = `${SHOTS}/${file.name}`;
    // The file chooser needs a file on disk, so the exported text is written out under the name
    // the page suggested.
    writeFileSync(path, file.text);

    // With the store emptied and the page reloaded, the game can come back only from the file.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForSelector("#splash:not([hidden])");
    await openBackup(p);
    await importFile(p, 2, path);
    expect(await text(page, "#info-text")).toBe(
      "导入的进度（进行到1年1月 等级1）将覆盖空白的进度2，是否继续？",
    );
    await page.screenshot({ path: `${SHOTS}/phone-import-confirm.png` });
    // Nothing may be written while the question is still open; the slot fills only after the
    // confirm button.
    expect(await storedText(page, 2)).toBeNull();
    await p.tap("#btn-dialog-cfm");
    expect(await readPages(p)).toEqual(["已将文件中的进度导入进度2。"]);
    expect(await storedText(page, 2)).toBe(saved);
    // Index 2 is slot 2, because the automatic save takes row 0. The row now has its export button
    // too.
    expect((await backupRows(page))[2]).toEqual(["进度2", "进行到1年1月", "导出", "导入"]);

    await chooseSlot(p, "load", 2);
    expect(await standing(page)).toEqual(before);
    await page.screenshot({ path: `${SHOTS}/phone-loaded.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a backup on a desktop", () => {
  it("exports the same bytes with the mouse and refuses a file that is no game", async () => {
    const { context, page, errors, p } = await chromium.open("desktop");
    await page.screenshot({ path: `${SHOTS}/desktop-start.png` });

    await chooseSlot(p, "new", 3);
    await passSeconds(page, 2);
    await readPages(p);
    await p.tap("#save-btn");
    await readPages(p);
    const saved = (await storedText(page, 3))!;
    await page.reload();
    await page.waitForSelector("#splash:not([hidden])");

    await openBackup(p);
    await page.screenshot({ path: `${SHOTS}/desktop-backup-panel.png` });
    expect(await exportSlot(p, 3)).toEqual({ name: "brenvask-进度3.json", text: saved });

    const junk = `${SHOTS}/not-a-game.json`;
    // This is well-formed JSON whose money is a text, so parsing alone would not turn it away; the
    // contents have to be checked.
    writeFileSync(junk, JSON.stringify({ index: 1, money: "很多" }));
    await importFile(p, 3, junk);
    // A refused file brings a plain message, with no confirm button that could still start the
    // import.
    expect(await visible(page, "#btn-dialog-cfm")).toBe(false);
    await page.screenshot({ path: `${SHOTS}/desktop-import-refused.png` });
    expect(await readPages(p)).toEqual(["这个文件不是可读取的进度，未导入。"]);
    // Slot 3 held a game before the attempt, so this shows that a refused import leaves an
    // occupied slot exactly as it was.
    expect(await storedText(page, 3)).toBe(saved);
    expect(errors).toEqual([]);
    await context.close();
  });
});
