import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { officeRecord } from "../support/office";
import { chooseSlot, journal } from "../support/taps";

/*
 * A team leader in the office, in Chromium against the built game: its heal in
 * the middle of the day leaves every mark of the day as it is, the "+N" of the
 * colleague who worked before it and of the one after it alike.
 */

const SHOTS = shotsDir("office-team-leader");

const chromium = useChromium();

/**
 * The page's draws in turns of fifteen, one turn a day: 甲 adds progress from
 * all four abilities at 0.9 (the chance, four for the amount, no research);
 * the leader 乙 adds none but earns a research point, and its skill heals
 * everyone; 丙 then works as 甲 did.
 */
function leaderHealsMidDay(): void {
  const works = [0.05, 0.9, 0.9, 0.9, 0.9, 0.99];
  const turn = [...works, 0.99, 0.001, 0.1, ...works];
  let next = 0;
  Math.random = () => turn[next++ % turn.length]!;
}

/** Each slot's "+N" while its animation runs, or null. */
function risingGains(page: Page): Promise<(string | null)[]> {
  return page.$$eval("#office-plan .slot", (slots) =>
    slots.map((slot) => {
      const gain = slot.querySelector(".gain");
      const running = gain?.getAnimations().some((rise) => rise.playState === "running");
      return running ? (gain?.textContent ?? null) : null;
    }),
  );
}

const litFires = (page: Page) =>
  page.$$eval("#office-plan .slot", (slots) =>
    slots.map((slot) => slot.querySelector("img.fire")?.classList.contains("lit") ?? false),
  );

describe("a team leader's heal in the middle of a day", () => {
  it("leaves every +N and fire mark of the day playing in full", async () => {
    const record = officeRecord([{ life: 80 }, { groupheal: 20 }, { life: 80 }]);
    // No salary day: the journal holds the office's lines alone.
    record.events = [];
    const game = await chromium.open("phone", {
      size: { width: 390, height: 844 },
      saves: { 1: JSON.stringify(record) },
      beforeLoad: async (context) => {
        await context.addInitScript(leaderHealsMidDay);
      },
    });
    const { context, page, errors } = game;
    await chooseSlot(game.p, "load", 1);
    const names = await page.locator("#office-plan .slot-name").allTextContents();
    await passSeconds(page, 1);
    expect(await journal(page, 3)).toEqual([
      `${names[2]} - 进度点 +25`,
      `${names[1]} 发动团队领袖技能，全员精力增加 20`,
      `${names[0]} - 进度点 +25`,
    ]);
    // The worker before the heal keeps its "+N" as long as the one after it.
    expect(await risingGains(page)).toEqual(["+25", null, "+25"]);
    expect(await litFires(page)).toEqual([false, true, false]);
    await page.screenshot({ path: `${SHOTS}/mid-day-heal.png` });
    // Half a beat on, both still rise; by the next day both have faded out.
    await page.waitForTimeout(400);
    expect(await risingGains(page)).toEqual(["+25", null, "+25"]);
    await page.locator("#plan-wrapper").screenshot({ path: `${SHOTS}/mid-day-heal-office.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
