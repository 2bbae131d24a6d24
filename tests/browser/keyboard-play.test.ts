import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { HELP_TITLES } from "../../src/data/dinfos";
import type { Person } from "../../src/data/records";
import { PERSONS, PROMOTE } from "../../src/data/staff";
import { type Game, passSeconds, shotsDir, useChromium } from "../support/browser";
import { savedGame } from "../support/record";
import { text, visible } from "../support/taps";

const SHOTS = shotsDir("keyboard");

const chromium = useChromium();
let game: Game | undefined;

afterEach(async () => {
  await game?.context.close();
});

async function open(seed: number, saved?: string): Promise<Game> {
  game = await chromium.open("desktop", { seed, saves: saved ? { 1: saved } : {} });
  return game;
}

/** The focused element: id, text and the focus ring it shows. */
function focused(page: Page): Promise<{ id: string; text: string; ring: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      id: element.id,
      text: element.textContent?.trim() ?? "",
      ring: `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

/** Presses Tab (Shift+Tab backwards) until the focus is on a control matching the selector and text. */
async function tabTo(page: Page, selector: string, label = "", back = false): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    const there = await page.evaluate(
      ([sel, want]) => {
        const element = document.activeElement;
        return !!element?.matches(sel!) && (element.textContent ?? "").includes(want!);
      },
      [selector, label],
    );
    if (there) return;
  }
  throw new Error(`Tab never reached ${selector} ${label}`);
}

/** Presses Down in the open menu until the focus is on the entry with that label. */
async function arrowTo(page: Page, menu: string, label: string): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const there = await page.evaluate(
      ([sel, want]) => {
        const element = document.activeElement;
        return !!element?.matches(sel!) && element.textContent === want;
      },
      [`${menu} > li`, label],
    );
    if (there) return;
    await page.keyboard.press("ArrowDown");
  }
  throw new Error(`the arrows never reached ${label} in ${menu}`);
}

/** Chooses an entry of the main menu and then of its submenu, by keyboard. */
async function menuEntry(page: Page, main: string, entry: string): Promise<void> {
  await tabTo(page, "#menubtn");
  await page.keyboard.press("Enter");
  await arrowTo(page, "#menu", main);
  await page.keyboard.press("Enter");
  await arrowTo(page, "#submenu", entry);
  await page.keyboard.press("Enter");
}

/** Pages through the open message with Enter and gives its pages. */
async function readByEnter(page: Page): Promise<string[]> {
  const pages: string[] = [];
  while (await visible(page, "#btn-dialog-next")) {
    pages.push(await text(page, "#info-text"));
    await page.keyboard.press("Enter");
  }
  return pages;
}

/** A mouse press on the overlay beside the box: the focus leaves the dialog's buttons. */
async function clickBeside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
}

const gameRunning = async (page: Page) =>
  !(await visible(page, "#box-overlay")) && (await visible(page, "#menubtn"));

describe("a new game by keyboard alone on a desktop", () => {
  it("starts, reads the speech, browses the help and hires through the résumé card", async () => {
    const { page, errors } = await open(11);
    await tabTo(page, "#btn-new-game");
    expect(await focused(page)).toMatchObject({ id: "btn-new-game", ring: "solid 3px" });
    await page.keyboard.press("Enter");
    await tabTo(page, '#saved-list li[data-slot="1"]');
    expect((await focused(page)).ring).toBe("solid 3px");
    // Reaching the panel while it still slides in leaves the start screen where it stood.
    expect(await page.evaluate(() => document.getElementById("splash")!.scrollLeft)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/desktop-slot-row-focus.png` });
    await page.keyboard.press("Enter");
    await page.waitForSelector("#space:not([hidden])");
    await passSeconds(page, 2);

    // The opening speech: Enter on the focused "继续", and Enter after a click beside the box.
    expect(await focused(page)).toMatchObject({ id: "btn-dialog-next", ring: "solid 3px" });
    await page.screenshot({ path: `${SHOTS}/desktop-message-focus.png` });
    const first = await text(page, "#info-text");
    await clickBeside(page);
    await page.keyboard.press("Enter");
    const speech = [first, ...(await readByEnter(page))];
    expect(speech[0]).toBe("欢迎赏玩Brenvask");
    expect(speech).toHaveLength(6);
    expect(await gameRunning(page)).toBe(true);

    // The help: arrows turn the pages round both ways, Escape closes it.
    await menuEntry(page, "系统", "帮助");
    const helpTitle = () => text(page, "#help-title");
    expect(await helpTitle()).toBe(HELP_TITLES[0]);
    await page.keyboard.press("ArrowRight");
    expect(await helpTitle()).toBe(HELP_TITLES[1]);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    expect(await helpTitle()).toBe(HELP_TITLES[HELP_TITLES.length - 1]);
    await page.keyboard.press("ArrowRight");
    expect(await helpTitle()).toBe(HELP_TITLES[0]);
    await page.keyboard.press("Escape");
    expect(await visible(page, "#help-dialog")).toBe(false);
    expect(await gameRunning(page)).toBe(true);

    // A selection list: Escape cancels from the button and from a row; Enter on a row only chooses it.
    await menuEntry(page, "员工", "招聘");
    expect(await focused(page)).toMatchObject({ text: "确定", ring: "solid 3px" });
    await page.keyboard.press("Escape");
    expect(await visible(page, "#dialog-select")).toBe(false);
    expect(await gameRunning(page)).toBe(true);
    await menuEntry(page, "员工", "招聘");
    await tabTo(page, "#select-list > li", "内部推荐", true);
    await page.keyboard.press("Enter");
    expect(await visible(page, "#dialog-select")).toBe(true);
    await page.screenshot({ path: `${SHOTS}/desktop-list-row-focus.png` });
    await page.keyboard.press("Escape");
    expect(await visible(page, "#dialog-select")).toBe(false);
    await menuEntry(page, "员工", "招聘");
    await clickBeside(page);
    await page.keyboard.press("Enter");
    expect(await text(page, "#money-display-span")).toBe("4万");
    expect(await readByEnter(page)).toHaveLength(1);

    // Eight days later the résumés come in.
    await passSeconds(page, 10);
    expect(await readByEnter(page)).toHaveLength(1);
    const title = () => text(page, "#emp-title");
    const name = () => text(page, "#emp-name");
    expect(await title()).toBe("简历列表 1/4");
    const firstName = await name();
    await page.keyboard.press("ArrowRight");
    expect(await title()).toBe("简历列表 2/4");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    expect(await title()).toBe("简历列表 4/4");
    await page.keyboard.press("ArrowRight");
    expect([await title(), await name()]).toEqual(["简历列表 1/4", firstName]);
    // No cancel here: Escape keeps the card and its candidates.
    await page.keyboard.press("Escape");
    expect(await visible(page, "#employee-list-dialog")).toBe(true);
    // Enter on a focused arrow steps and does nothing more: no hiring question.
    await tabTo(page, "#emp-next", "", true);
    expect((await focused(page)).ring).toBe("solid 3px");
    await page.screenshot({ path: `${SHOTS}/desktop-arrow-focus.png` });
    await page.keyboard.press("Enter");
    expect([await title(), await visible(page, "#info-box")]).toEqual(["简历列表 2/4", false]);
    await page.keyboard.press("ArrowLeft");
    await clickBeside(page);

    // Enter chooses; Escape on the question goes back to the card; Enter twice hires.
    await page.keyboard.press("Enter");
    expect(await text(page, "#info-text")).toContain(firstName);
    await page.keyboard.press("Escape");
    expect(await title()).toBe("简历列表 1/4");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    expect(await readByEnter(page)).toHaveLength(1);
    expect(await title()).toBe("简历列表 1/3");
    expect(await page.locator("#office-plan .slot-name").nth(1).textContent()).toBe(firstName);

    // Ending the review is reached by Tab, never by a stray key.
    await tabTo(page, "#btn-hire-finish");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    expect(await readByEnter(page)).toHaveLength(1);
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    expect(await gameRunning(page)).toBe(true);
    expect(errors).toEqual([]);
  });
});

/** Three employees, research and money for every course, level 3, two kinds of range 0. */
function stockedGame(): string {
  const employees: Person[] = PERSONS.slice(0, 3).map((entry, i) => ({
    ...entry,
    skills: { ...entry.skills },
    methods: [...entry.methods],
    hireLevel: 1,
    life: 100,
    tech: 40 + i,
    expr: 30 + i,
    vigor: 35 + i,
    innov: 25 + i,
    salary: 3000 + 500 * i,
    level: 1,
    levelexpr: 10,
  }));
  return savedGame({
    employeelimit: 4,
    fame: 50,
    research: 60,
    // 10 March of game year 1 (UTC+8): the story of the first weeks is over.
    time: Date.UTC(1970, 2, 10),
    money: 3000000,
    projectTypes: {
      0: [
        { name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 0 },
        { name: "商业街道建设", req: [0, 0, 1, 0], pic: 7, level: [0, 1, 2], count: 2 },
      ],
    },
    employees,
    level: 3,
    events: ["finish", "salary"],
    savetime: 1798000000000,
  });
}

describe("a saved game by keyboard alone on a desktop", () => {
  it("steps the staff list and the training box with the arrows, trains, and takes a project", async () => {
    const { page, errors } = await open(12, stockedGame());
    await tabTo(page, "#btn-load-game");
    await page.keyboard.press("Enter");
    await tabTo(page, '#saved-list li[data-slot="1"]');
    await page.keyboard.press("Enter");
    await page.waitForSelector("#space:not([hidden])");
    const names = PERSONS.slice(0, 3).map((p) => p.name);

    // The staff list: the arrows step, Enter dismisses nobody, Escape closes it.
    await menuEntry(page, "员工", "列表");
    expect(await text(page, "#emp-title")).toBe("员工列表 1/3");
    await page.keyboard.press("ArrowRight");
    expect([await text(page, "#emp-title"), await text(page, "#emp-name")]).toEqual([
      "员工列表 2/3",
      names[1],
    ]);
    await page.keyboard.press("Enter");
    expect(await visible(page, "#info-box")).toBe(false);
    expect(await text(page, "#emp-title")).toBe("员工列表 2/3");
    await page.keyboard.press("Escape");
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    expect(await gameRunning(page)).toBe(true);

    // The training box: arrows step the person, Up and Down the course, Enter trains.
    await menuEntry(page, "员工", "培养");
    const useTitle = () => text(page, "#use-title");
    expect(await useTitle()).toBe("选择培养的员工 1/3");
    await page.keyboard.press("ArrowLeft");
    expect([await useTitle(), await text(page, "#use-name")]).toEqual([
      "选择培养的员工 3/3",
      names[2],
    ]);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    expect(await useTitle()).toBe("选择培养的员工 2/3");
    await tabTo(page, "#use-courses > li", PROMOTE[0]!.name);
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toMatchObject({ ring: "solid 3px" });
    expect((await focused(page)).text).toContain(PROMOTE[1]!.name);
    const selected = () => page.locator("#use-courses li.selected .row-title").allTextContents();
    expect(await selected()).toEqual([PROMOTE[1]!.name]);
    // The second course adds to technique and vigour.
    expect(await text(page, "#use-tech-add")).toBe("+");
    await page.screenshot({ path: `${SHOTS}/desktop-course-row-focus.png` });
    await page.keyboard.press("ArrowUp");
    expect(await selected()).toEqual([PROMOTE[0]!.name]);
    await page.keyboard.press("ArrowDown");
    await clickBeside(page);
    await page.keyboard.press("Enter");
    const report = await readByEnter(page);
    expect(report).toHaveLength(1);
    expect(report[0]).toContain(`${names[1]}能力得到提升`);
    expect(await text(page, "#fire-total")).toBe(String(60 - PROMOTE[1]!.req));
    expect(await useTitle()).toBe("选择培养的员工 2/3");
    await page.keyboard.press("Escape");
    expect(await visible(page, "#employee-use-dialog")).toBe(false);
    expect(await gameRunning(page)).toBe(true);

    // The project box: Escape cancels it, Enter takes the chosen kind.
    await menuEntry(page, "经营", "项目开发");
    await page.keyboard.press("Enter");
    expect(await visible(page, "#select-project")).toBe(true);
    await page.keyboard.press("Escape");
    expect(await visible(page, "#select-project")).toBe(false);
    expect(await gameRunning(page)).toBe(true);
    await menuEntry(page, "经营", "项目开发");
    await page.keyboard.press("Enter");
    await tabTo(page, "#project-list > li", "商业街道建设", true);
    await page.keyboard.press("Enter");
    await clickBeside(page);
    await page.keyboard.press("Enter");
    expect(await visible(page, "#select-project")).toBe(false);
    await passSeconds(page, 1);
    expect(await visible(page, "#project-progress")).toBe(true);
    expect(errors).toEqual([]);
  });
});
