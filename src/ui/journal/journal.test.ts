/*
 * Writes lines through the dialog and the journal, then compares what the journal returns with the
 * rows and the live region on the page. Each test loads a new page, and the window empties its
 * store when it finds a different journal element, so no lines carry over. The last group resets
 * the modules instead, to get a journal with no window attached.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { plain } from "../../util/markup";
import { dialog } from "../boxes/dialog";
import { byId } from "../page/dom";
import { journal } from "./journal";

/*
 * The window of drawn lines is checked in Chromium, which lays the lines out
 * (tests/browser/journal-window.test.ts); here, what the journal keeps and what
 * it gives to screen readers.
 */

const drawn = () => [...byId("logs").querySelectorAll(".log-line")];
const heard = () => [...byId("log-live").children].map((line) => line.textContent);
/**
 * Microtasks run in order, so this one resolves after the one that closes the current
 * announcement.
 */
const endOfTurn = () => new Promise<void>((next) => queueMicrotask(next));

beforeEach(() => {
  loadPage();
  byId("space").hidden = false;
});

describe("a long game's journal", () => {
  // Thirty thousand writes through the simulated page take seconds on a busy machine.
  it("keeps every line in order with its marks, and draws only a few", { timeout: 30_000 }, () => {
    const total = 30_000;
    for (let i = 0; i < total; i++) dialog.log("#g0 - 进度点 #r0", [`员工${i}`], [`+${i % 9}`]);
    expect(journal.count()).toBe(total);
    for (const k of [0, 1, 15_000, total - 1]) {
      // Index 0 is the newest line: k = 0 reads 员工29999, whose mark is 29999 % 9, so +2.
      const i = total - 1 - k;
      expect(journal.line(k)).toEqual([
        { text: `员工${i}`, mark: "g" },
        { text: " - 进度点 " },
        { text: `+${i % 9}`, mark: "r" },
      ]);
    }
    const rows = drawn();
    // Without layout the pane counts as 300 pixels high, and one more screenful is drawn below. At
    // the fallback 27 pixels a line, 600 pixels take about 23 rows.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(rows.map((row) => row.textContent)).toEqual(
      Array.from({ length: rows.length }, (_, k) => plain(journal.line(k))),
    );
    expect(byId("logs").getElementsByTagName("*").length).toBeLessThan(4 * rows.length);
  });

  it("empties as a game starts, page and data alike", () => {
    for (let i = 0; i < 500; i++) dialog.log("旧#g0", [i]);
    journal.clear();
    expect([journal.count(), drawn().length, heard().length]).toEqual([0, 0, 0]);
    dialog.log("新");
    // The new line may reuse a row dropped by the clearing, so its text must hold nothing of the
    // old one.
    expect(drawn().map((row) => row.textContent)).toEqual(["新"]);
    expect(journal.count()).toBe(1);
  });
});

describe("for screen readers", () => {
  it("gives each new line to a live region once; the drawn lines are not live", async () => {
    dialog.log("#g0 - 进度点 #r0", ["甲"], ["+3"]);
    dialog.log("#g0  养精蓄锐 精力 #g1", ["甲", "+20"]);
    // Lines written in the same turn of the game are heard together.
    expect(heard()).toEqual(["甲 - 进度点 +3", "甲  养精蓄锐 精力 +20"]);
    // Without this wait the next line would join the two above instead of replacing them.
    await endOfTurn();
    dialog.log("完成了项目 #g0, 获得收入#g1", ["绿化工程", 144000]);
    expect(heard()).toEqual(["完成了项目 绿化工程, 获得收入144000"]);
    expect(byId("log-live").getAttribute("role")).toBe("log");
    for (const row of drawn()) expect(row.closest("[role=log], [aria-live]")).toBeNull();
  });

  it("holds only the newest lines however many one turn writes", () => {
    for (let i = 0; i < 1000; i++) dialog.log("第#g0行", [i]);
    expect(heard().length).toBeLessThanOrEqual(20);
    expect(heard().at(-1)).toBe("第999行");
  });
});

describe("before its window has come", () => {
  it("keeps the lines written, and the window draws them in their order when it comes", async () => {
    // A journal as the page has it at first: the window not fetched yet.
    vi.resetModules();
    const early = await import("./journal");
    const { journalWindow } = await import("./journal-window");
    early.journal.add([{ text: "旧" }]);
    // Clearing also starts a fetch of the window. Nothing is awaited from here to the attach, so
    // the fetch cannot attach first, and its own later attach returns at once.
    early.journal.clear();
    early.journal.add([{ text: "第一" }]);
    early.journal.add([{ text: "第二", mark: "g" }]);
    expect([early.journal.count(), drawn().length]).toEqual([2, 0]);
    expect(early.journal.line(0)).toEqual([{ text: "第二", mark: "g" }]);
    early.attach(journalWindow);
    expect(drawn().map((row) => row.textContent)).toEqual(["第二", "第一"]);
    expect(drawn()[0]!.querySelector(".green")?.textContent).toBe("第二");
  });
});
