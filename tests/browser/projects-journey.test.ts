/*
 * Drives a new game in the browser from the start screen to the settlement of its first project,
 * then saves it and looks for a second project type, once in a phone window and once in a desktop
 * one. The playing part hands back the progress widths it saw and the settlement's pages, and the
 * checks set them against the journal, the fame display and the stored save. The fire marks take
 * another road: an observer placed in the page as the project starts fills an array on window,
 * which is read after the settlement. A page reload in between would lose that array.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import { openMenu, type Player, progressShown, readPages, text, visible } from "../support/taps";

const SHOTS = shotsDir("projects");

const chromium = useChromium();

const messageText = (page: Page) => text(page, "#info-text");

/**
 * Answers whatever the story opened (messages read to the end, questions and lists
 * declined) and says whether anything was open.
 */
async function answerStory(p: Player): Promise<boolean> {
  // One call answers one box, the first of the three found visible; anything that opens after it
  // waits for the next call.
  if (await visible(p.page, "#btn-dialog-next")) {
    await readPages(p);
    return true;
  }
  if (await visible(p.page, "#btn-dialog-cancel")) {
    await p.tap("#btn-dialog-cancel");
    return true;
  }
  if (await visible(p.page, "#dialog-select")) {
    await p.tap("#btn-select-cancel");
    return true;
  }
  return false;
}

const openBusinessEntry = (p: Player, entry: string) => openMenu(p, "经营", entry);

/**
 * Records every lighting of a fire mark on an office slot and every time one goes
 * out, with the page's clock. A mark lit again while lit records a second lighting.
 */
async function watchFireMarks(page: Page): Promise<void> {
  // The callback runs inside the page and cannot reach the test's variables, so the events are
  // kept on window for fireMarks to fetch.
  await page.evaluate(() => {
    const events: { on: boolean; slot: string; at: number }[] = [];
    (window as unknown as { fireMarks: typeof events }).fireMarks = events;
    new MutationObserver((records) => {
      for (const record of records) {
        const mark = record.target as HTMLElement;
        // With subtree set, class changes of other elements in the plan arrive here too.
        if (!mark.matches("img.fire")) continue;
        const slot = mark.parentElement?.id ?? "";
        // The state is read when a batch of records is delivered, not at each change, so several
        // changes made in one go all get the state the mark ended in.
        events.push({ on: mark.classList.contains("lit"), slot, at: Date.now() });
      }
    }).observe(document.getElementById("office-plan")!, {
      attributes: true,
      attributeFilter: ["class"],
      subtree: true,
    });
  });
}

interface Journey {
  /**
   * Progress widths in the order seen, with immediate repeats left out.
   */
  widths: number[];
  /**
   * The settlement page first, then the text of each page read after it.
   */
  settlement: string[];
}

/**
 * Plays a new game from the start screen to a settled project, second by second,
 * answering the story on the way, and takes the two pictures of this area.
 */
async function playFirstProject(p: Player, shotName: string): Promise<Journey> {
  const { page } = p;
  await p.tap("#btn-new-game");
  await p.tap("#saved-list li >> nth=0");
  await page.waitForSelector("#space:not([hidden])");
  await passSeconds(page, 2);
  expect(await answerStory(p)).toBe(true);

  await openBusinessEntry(p, "项目开发");
  expect(await page.locator("#select-title").textContent()).toBe("请选择项目范围");
  const ranges = await page.locator("#select-list li").allTextContents();
  expect(ranges[0]).toContain("区县级");
  // No row is tapped first: the list opens with its first range chosen, as the 区县级 title below
  // confirms.
  await p.tap("#select-buttons button.action");
  await page.waitForSelector("#select-project:not([hidden])");
  const rows = page.locator("#project-list li");
  expect(await rows.count()).toBe(1);
  const title = (await rows.first().locator(".row-title").textContent()) ?? "";
  expect(title).toMatch(/^区县级.+项目$/);
  // The requirements stay blank until a project row is tapped.
  expect(await page.locator("#req-0").textContent()).toBe("");
  await p.tap("#project-list li >> nth=0");
  await page.screenshot({ path: `${SHOTS}/${shotName}-project-box.png` });
  const requirements = await page.locator("#project-req td").allTextContents();
  // Both checks are needed: a table of blank cells would pass the second one alone.
  expect(requirements.filter((cell) => cell === "1+").length).toBeGreaterThan(0);
  expect(requirements.every((cell) => cell === "1+" || cell === "")).toBe(true);
  await p.tap("#btn-project-select-cfm");
  expect(await visible(page, "#select-project")).toBe(false);
  // Cuts three characters from the front and two from the end, so a title 区县级X项目 leaves X, the
  // form the journal and the settlement use.
  const name = title.slice("区县级".length, -"项目".length);
  expect(await page.locator("#logs").textContent()).toContain(`您启动了项目 ${name}`);
  expect(await page.locator("#project-picture").getAttribute("src")).toMatch(
    /^images\/html\/p-\d+\.jpg$/,
  );

  // Must come before the first second of work, because the lightings are later counted against the
  // research points.
  await watchFireMarks(page);
  const widths: number[] = [];
  let shotTaken = false;
  let fireShotTaken = false;
  // The settlement message normally ends the loop; if 2000 seconds go by without it, the
  // expectation after the loop fails.
  for (let second = 0; second < 2000; second++) {
    await passSeconds(page, 1);
    if (await visible(page, "#btn-dialog-next")) {
      // Leaves the settlement open, since answerStory would read through it and the level pages
      // before their text is taken.
      if ((await messageText(page)).includes("已经完成")) break;
      await answerStory(p);
      continue;
    }
    await answerStory(p);
    const width = await progressShown(page);
    // Only a repeat of the last width is dropped. A fall is kept, so 30, 30, 32, 31 becomes 30,
    // 32, 31 and fails the order check later.
    if (widths.at(-1) !== width) widths.push(width);
    if (!fireShotTaken && (await page.locator("#office-plan img.fire.lit").count()) > 0) {
      await page.screenshot({ path: `${SHOTS}/${shotName}-fire-mark.png` });
      fireShotTaken = true;
    }
    if (!shotTaken && width >= 40) {
      await page.screenshot({ path: `${SHOTS}/${shotName}-running.png` });
      shotTaken = true;
    }
  }
  expect(await messageText(page)).toContain("已经完成");
  await page.screenshot({ path: `${SHOTS}/${shotName}-settlement.png` });
  expect(await visible(page, "#project-progress")).toBe(false);
  const settlement = [await messageText(page)];
  await p.tap("#btn-dialog-next");
  await page.screenshot({ path: `${SHOTS}/${shotName}-level-up.png` });
  settlement.push(...(await readPages(p)));
  return { widths, settlement };
}

/**
 * Returns a copy of the events so far, so it has to be called after the last mark has gone out.
 */
async function fireMarks(page: Page): Promise<{ on: boolean; slot: string; at: number }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { fireMarks: { on: boolean; slot: string; at: number }[] }).fireMarks,
  );
}

async function checkJourney(p: Player, shotName: string): Promise<void> {
  const { page } = p;
  const { widths, settlement } = await playFirstProject(p, shotName);
  const journal = (await page.locator("#logs").textContent()) ?? "";
  // The newest journal line stands first; it is read before more seconds pass and can put another
  // line above it.
  const newest = await page.locator("#logs p").first().textContent();
  // The last mark of the project goes two seconds after the settlement.
  await passSeconds(page, 3);
  const marks = await fireMarks(page);

  // The bar grew day by day, never back.
  expect(widths.length).toBeGreaterThan(5);
  // The copy matters: sort works in place and would otherwise compare the array with itself.
  expect(widths).toEqual([...widths].sort((a, b) => a - b));

  // Research fire marks came and went, each 2 s after its latest research point.
  expect(marks.filter((m) => m.on).length).toBeGreaterThan(0);
  const latest = new Map<string, number>();
  for (const mark of marks) {
    if (mark.on) {
      // A relighting moves the start. Lit at 1000 and 1500 and out at 3400 counts as 1900 ms, not
      // 2400.
      latest.set(mark.slot, mark.at);
      continue;
    }
    const lit = latest.get(mark.slot);
    expect(lit, `a mark on ${mark.slot} went out unlit`).toBeDefined();
    expect(mark.at - lit!).toBeLessThanOrEqual(2000);
    // Forgetting the slot makes a second going-out without a new lighting fail, and leaves in the
    // map just the marks that are still lit.
    latest.delete(mark.slot);
  }
  expect([...latest.keys()]).toEqual([]);
  expect(journal).toMatch(/ - 进度点 \+\d+/);

  // The first page, then one page for the employee who rose a level.
  const [first, ...levels] = settlement;
  // The page's lines arrive run together, so 研究点 directly follows the bonus figure.
  const figures = first!.match(
    /^您好，(.+) 已经完成，您获得项目款: (\d+) 加成\+(\d+)研究点: (\d+)企业声誉: {2}(\d+)$/,
  );
  expect(figures).not.toBeNull();
  const [, name, fee, bonus, research, fame] = figures!;
  expect(Number(fee) % 100).toBe(0);
  expect(Number(fee)).toBeGreaterThanOrEqual(144000);
  // The bound is open: with whole hundreds, 172700 is the highest fee that passes.
  expect(Number(fee)).toBeLessThan(172800);
  expect(bonus).toBe("0");
  // Each research point is one lighting, including one that falls on a mark still lit.
  expect(Number(research)).toBe(marks.filter((m) => m.on).length);
  expect(Number(fame)).toBeGreaterThanOrEqual(1);
  expect(levels).toHaveLength(1);
  expect(levels[0]).toMatch(/升级了, 等级 1 ->2技能： \d+\+\d+ -> \d+/);
  expect(newest).toBe(`完成了项目 ${name}, 获得收入${fee}`);
  expect(await page.locator("#fame-display").textContent()).toBe(fame);

  // Filed: saved with the game's history, and the kind's row shows its count.
  await p.tap("#save-btn");
  // Saving opens a message, which has to be read before the menu is used again.
  await readPages(p);
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("kestrum.save.1")!));
  expect(saved.project).toBeNull();
  expect(saved.projects).toHaveLength(1);
  expect(saved.projects[0]).toMatchObject({
    name,
    income: Number(fee),
    research: Number(research),
  });
  await openBusinessEntry(p, "项目开发");
  await p.tap("#select-buttons button.action");
  expect(await page.locator("#project-list li .row-extra").allTextContents()).toEqual(["1"]);
  await p.tap("#btn-project-cancel");

  // A second kind of range 0, found for 5万 and offered next to the first.
  await openBusinessEntry(p, "发现项目");
  expect(await page.locator("#select-title").textContent()).toBe("发现新的项目");
  await p.tap("#select-buttons button.action");
  const news = await messageText(page);
  // Without a match this is undefined, so the next line fails instead of the lookup throwing.
  const found = news.match(/^恭喜您,为经营范围区县级找到了新的项目类型 (.+),员工们/)?.[1];
  expect(found).toBeDefined();
  expect(found).not.toBe(name);
  await readPages(p);
  expect(await page.locator("#logs p").first().textContent()).toBe(`发现了新的项目类型: ${found}`);
  await openBusinessEntry(p, "项目开发");
  await p.tap("#select-buttons button.action");
  // Order counts here: the newly found type is listed after the first one.
  expect(await page.locator("#project-list li .row-title").allTextContents()).toEqual([
    `区县级${name}项目`,
    `区县级${found}项目`,
  ]);
  await p.tap("#btn-project-cancel");
  expect(await visible(page, "#select-project")).toBe(false);
}

describe("a first project, from the menu to its settlement", () => {
  it("on a phone", async () => {
    const { context, errors, p } = await chromium.open("phone", { seed: 11 });
    await checkJourney(p, "phone");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on a desktop", async () => {
    const { context, errors, p } = await chromium.open("desktop", { seed: 11 });
    await checkJourney(p, "desktop");
    expect(errors).toEqual([]);
    await context.close();
  });
});
