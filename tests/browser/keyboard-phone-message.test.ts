import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { Person } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { type Game, PHONES, passSeconds, shotsDir, useChromium } from "../support/browser";
import { savedGame } from "../support/record";
import { text } from "../support/taps";

/*
 * The message box of a phone is narrow: beside the portrait a line of figures of
 * the settlement broke inside a figure ("26+4->" above "30"). The portrait now
 * stands above the text there.
 */

const SHOTS = shotsDir("keyboard");

const chromium = useChromium();
let game: Game | undefined;

afterEach(async () => {
  await game?.context.close();
});

/** A game whose running project is done: the next day settles it and raises one employee's level. */
function projectDone(): string {
  const time = Date.UTC(1970, 2, 10);
  const veteran: Person = {
    ...PERSONS[0]!,
    skills: { ...PERSONS[0]!.skills },
    methods: [...PERSONS[0]!.methods],
    hireLevel: 1,
    life: 100,
    // Three-digit abilities and a five-digit salary make the longest lines.
    tech: 126,
    expr: 118,
    vigor: 132,
    innov: 109,
    salary: 12000,
    level: 4,
    levelexpr: 999,
  };
  return savedGame({
    fame: 10,
    research: 3,
    time,
    money: 80000,
    project: {
      name: "绿化工程",
      req: [1, 0, 0, 1],
      pic: 9,
      level: [0, 1, 2],
      count: 0,
      type: 0,
      full: 120,
      cdetail: { [veteran.name]: 60 },
      items: [],
      addition: { progress: 1, money: 1, research: 1 },
      progress: 120,
      research: 3,
      start: time - 20 * 86400000,
    },
    projectTypes: {
      0: [{ name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 0 }],
    },
    employees: [veteran],
    events: ["finish", "salary"],
    savetime: 1798000000000,
  });
}

/** How the message text lies: its lines, its width and the portrait's place above or beside it. */
function messageLayout(page: Page) {
  // The callback runs in the page, so it can use no variable of this module and must return plain
  // serialisable values.
  return page.evaluate(() => {
    const area = document.getElementById("info-text")!;
    const face = document.getElementById("info-head")!.getBoundingClientRect();
    const box = area.getBoundingClientRect();
    // Needs a line height that computes to pixels: "normal" would parse to NaN and the line count
    // with it. At 20 px, for example, a scroll height of 80 gives 4 lines, and one wrapped line
    // makes it 100, so 5.
    const lineHeight = Number.parseFloat(getComputedStyle(area).lineHeight);
    return {
      lines: Math.round(area.scrollHeight / lineHeight),
      width: Math.round(box.width),
      faceAbove: face.bottom <= box.top,
    };
  });
}

describe("the message box on phones", () => {
  for (const size of PHONES) {
    it(`fits each line of a level rise whole at ${size.width} px wide`, async () => {
      // The key 1 in `saves` matches the row with `data-slot="1"` tapped below.
      game = await chromium.open("phone", { size, seed: 3, saves: { 1: projectDone() } });
      const { page, errors } = game;
      await page.tap("#btn-load-game");
      await page.tap('#saved-list li[data-slot="1"]');
      await page.waitForSelector("#space:not([hidden])");
      await passSeconds(page, 1);

      // Read before the tap on the next button, which replaces this text with the level-up
      // message.
      expect(await text(page, "#info-text")).toMatch(/^您好，绿化工程 已经完成/);
      await page.screenshot({ path: `${SHOTS}/phone-${size.width}-settlement.png` });
      await page.tap("#btn-dialog-next");
      expect(await text(page, "#info-text")).toContain("升级了");
      await page.screenshot({ path: `${SHOTS}/phone-${size.width}-level-up.png` });
      // Four lines as written: no line breaks inside, wherever its figures fall.
      expect(await messageLayout(page)).toMatchObject({ lines: 4, faceAbove: true });
      expect(errors).toEqual([]);
    });

    it(`shows the opening speech under the portrait at ${size.width} px wide`, async () => {
      game = await chromium.open("phone", { size });
      const { page, errors } = game;
      await page.tap("#btn-new-game");
      await page.tap('#saved-list li[data-slot="1"]');
      await page.waitForSelector("#space:not([hidden])");
      await passSeconds(page, 2);
      let pages = 0;
      // The layout is measured on every page before the tap that leaves it; the loop ends once the
      // button is hidden.
      while (await page.locator("#btn-dialog-next").isVisible()) {
        pages += 1;
        expect(await messageLayout(page)).toMatchObject({ faceAbove: true });
        if (pages === 5)
          await page.screenshot({ path: `${SHOTS}/phone-${size.width}-speech-5.png` });
        await page.tap("#btn-dialog-next");
      }
      // Also catches a speech that never opened: the loop would then run zero times and check no
      // layout.
      expect(pages).toBe(6);
      expect(errors).toEqual([]);
    });
  }

  it("keeps the portrait beside the text on a desktop", async () => {
    game = await chromium.open("desktop");
    const { page, errors } = game;
    // Clicks instead of taps, since Playwright's `tap` needs a context with touch enabled.
    await page.click("#btn-new-game");
    await page.click('#saved-list li[data-slot="1"]');
    await page.waitForSelector("#space:not([hidden])");
    await passSeconds(page, 2);
    expect(await messageLayout(page)).toMatchObject({ faceAbove: false, width: 324 });
    expect(errors).toEqual([]);
  });
});
