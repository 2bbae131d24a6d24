/*
 * Follows the company history from a saved record to the screen in three stages: the figures
 * worked out of the record, the page drawn from those figures, and the box as the player opens and
 * closes it in a running game. The first two start from historyRecord() and alter it before use;
 * the page tests need loadPage first, to have a box to draw in. The last group loads the record
 * from a save slot, and waits for the page's dynamic import before it looks at the content.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { messageOpen, startProgram, tap, tapId, tick } from "../../tests/support/game";
import {
  gameDay,
  HISTORY_FIGURES,
  HISTORY_PEOPLE,
  historyRecord,
} from "../../tests/support/history";
import { loadPage } from "../../tests/support/page";
import type { GameRecord } from "../data/records";
import { SLOT_KEY } from "../data/texts/game";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { readRecord } from "../game/core/validate";
import { control } from "../game/frame/control";
import { installKeyboard } from "../ui/input/keyboard";
import { byId, isShown } from "../ui/page/dom";
import { historyFigures } from "./history";
import { renderHistory } from "./history-view";

/** The history box's content as drawn for the record. */
function drawn(record: GameRecord): HTMLElement {
  renderHistory(historyFigures(record));
  return byId("history-content");
}

/** What each chart says to a screen reader, by its title. */
function spokenCharts(area: HTMLElement): string[] {
  return [...area.querySelectorAll("svg.chart")].map(
    (chart) => chart.getAttribute("aria-label") ?? "",
  );
}

/**
 * In pixels, in the order of the rows. Widths stand in proportion to the values only above the
 * chart's minimum of 2 pixels for a value over 0.
 */
function barWidths(chart: Element): number[] {
  return [...chart.querySelectorAll("rect.chart-bar")].map((bar) =>
    Number(bar.getAttribute("width")),
  );
}

describe("the history's figures", () => {
  it("are exact for three projects in two years by two people, one of whom left", () => {
    const record = historyRecord();
    // The fixture must pass the game's own check of a save, or the figures below would be proved
    // for a record that could not be loaded.
    expect(readRecord(JSON.stringify(record))).not.toBeNull();
    const figures = historyFigures(record);
    expect(figures.years).toEqual(
      HISTORY_FIGURES.years.map(({ year, income, projects }) => ({ year, income, projects })),
    );
    expect(figures.shares).toEqual(HISTORY_FIGURES.shares);
    expect(figures.projects.map(({ name, days, research }) => ({ name, days, research }))).toEqual(
      HISTORY_FIGURES.projects.map(({ name, days, research }) => ({ name, days, research })),
    );
  });

  it("count a project in the local year it was finished, and show the quiet years", () => {
    const record = historyRecord();
    record.time = gameDay(4, 3, 1);
    record.projects = [
      { ...record.projects[0]!, start: gameDay(1, 12, 1), finished: gameDay(1, 12, 31), income: 1 },
      // Begun in year 1, finished on 1 January of year 2 at UTC+8 (31 December in UTC).
      { ...record.projects[0]!, start: gameDay(1, 12, 20), finished: gameDay(2, 1, 1), income: 2 },
    ];
    // Counted in UTC, the second project would fall in year 1 and give it an income of 3. Years 3
    // and 4 appear because the record's time has reached year 4.
    expect(historyFigures(record).years).toEqual([
      { year: 1, income: 1, projects: 1 },
      { year: 2, income: 2, projects: 1 },
      { year: 3, income: 0, projects: 0 },
      { year: 4, income: 0, projects: 0 },
    ]);
  });

  it("chart only the years of play: an edited save's far-off finish stays in the list alone", () => {
    const record = historyRecord();
    record.time = gameDay(2, 6, 1);
    const done = record.projects[0]!;
    // Read as a Date, 8e15 is still valid, the limit being 8.64e15, but some 250,000 years off, so
    // a row for each year up to it would swamp the chart. The incomes 1, 2 and 4 give a different
    // sum for each mix, so a total of 1 shows that the first project alone was counted.
    record.projects = [
      { ...done, finished: gameDay(1, 6, 1), income: 1 },
      { ...done, finished: 8e15, income: 2 },
      { ...done, finished: -8e15, income: 4 },
    ];
    const figures = historyFigures(record);
    expect(figures.years).toEqual([
      { year: 1, income: 1, projects: 1 },
      { year: 2, income: 0, projects: 0 },
    ]);
    expect(figures.projects).toHaveLength(3);
  });

  it("leave out the progress of the project still running", () => {
    const record = historyRecord();
    record.project = {
      name: "绿化工程",
      req: [1, 0, 0, 1],
      pic: 9,
      level: [0],
      count: 1,
      type: 0,
      full: 120,
      cdetail: { 新人: 500 },
      items: [],
      addition: { progress: 1, money: 1, research: 1 },
      progress: 500,
      research: 0,
      start: record.time,
    };
    // Were the running project counted, 新人 would hold 500 of 910 points of progress and push the
    // other two down from 83 and 17 percent.
    expect(historyFigures(record).shares).toEqual(HISTORY_FIGURES.shares);
  });
});

describe("the history's page", () => {
  beforeEach(() => {
    loadPage();
  });

  it("draws the bars with their figures, also for screen readers, and lists the projects newest first", () => {
    const area = drawn(historyRecord());
    const { stayed, left } = HISTORY_PEOPLE;
    expect(spokenCharts(area)).toEqual([
      "每年收入：1年 31.37万，2年 24.59万",
      "每年完成项目：1年 2个，2年 1个",
      `员工进度贡献：${stayed} 83%，${left} 17%（已离职）`,
    ]);
    const [income, count, shares] = [...area.querySelectorAll("svg.chart")];
    // Bars in proportion: 313700 : 245900, 2 : 1, 340 : 70.
    const [year1, year2] = barWidths(income!);
    expect(year2! / year1!).toBeCloseTo(245900 / 313700, 5);
    // The longest bar fills the room there is, so the second is measured against the first and the
    // test holds at whatever width the chart gets.
    expect(barWidths(count!)).toEqual([barWidths(count!)[0], barWidths(count!)[0]! / 2]);
    const [most, least] = barWidths(shares!);
    expect(least! / most!).toBeCloseTo(70 / 340, 5);
    expect(shares!.querySelectorAll(".chart-row.muted .chart-label")[0]?.textContent).toBe(left);
    // The list draws just the rows in view and 12 beyond them, which takes in all three here. The
    // text of a row's parts runs together without a space, hence "天收入".
    expect(
      [...area.querySelectorAll(".history-list > li")].map((item) => item.textContent),
    ).toEqual(
      HISTORY_FIGURES.projects.map(
        (p) => `${p.name}${p.months} · ${p.days}天收入 ${p.money} · 研究点 ${p.research}`,
      ),
    );
  });

  it("says so in one plain line when no project has been finished", () => {
    const record = historyRecord();
    record.projects = [];
    const area = drawn(record);
    expect(area.children).toHaveLength(1);
    expect(area.textContent).toBe("公司还没有完成过项目。");
  });

  it("puts a saved name in as text, never as markup", () => {
    const record = historyRecord();
    const name = '<img src=x onerror="alert(1)">';
    record.projects[0]!.name = name;
    record.projects[0]!.cdetail = { [name]: 1000 };
    const area = drawn(record);
    expect(area.querySelector("img")).toBeNull();
    // The shares chart, where the long name stands first, cut to fit its column.
    const shares = [...area.querySelectorAll("svg.chart")].at(-1)!;
    // In a chart 300 pixels wide the names get at most 120. At 7.8 pixels a character that holds
    // 15, so 14 of the name's 30 characters stay before the ellipsis, while the aria-label keeps
    // the whole name.
    expect(shares.querySelector(".chart-label")?.textContent).toMatch(/^<img src=.*…$/);
    expect(shares.getAttribute("aria-label")).toContain(name);
    expect([...area.querySelectorAll(".history-name")].at(-1)?.textContent).toBe(name);
  });

  it("says when no finished project holds anyone's progress", () => {
    const record = historyRecord();
    for (const done of record.projects) done.cdetail = {};
    const area = drawn(record);
    // With no shares the third chart gives way to a note under the same title; the income and
    // project charts do not depend on cdetail and stay.
    expect(spokenCharts(area)).toHaveLength(2);
    expect(area.querySelector(".history-note")?.textContent).toBe(
      "已完成的项目中没有员工的进度记录。",
    );
  });
});

describe("the history box", () => {
  beforeEach(() => {
    // The key ends in the slot number that loadgame is given, so the record is in place before it
    // is loaded.
    startProgram({ [SLOT_KEY + 1]: JSON.stringify(historyRecord()) });
    control.loadgame(1);
  });

  async function openHistory(): Promise<void> {
    tapId("history-btn");
    // The tap opens the box at once, but its content is drawn only when the import resolves;
    // without the wait the charts would not be there yet.
    await vi.dynamicImportSettled();
  }

  it("opens over the overlay with the clock paused, shows the record, and 关闭 resumes", async () => {
    const day = timer.days();
    await openHistory();
    expect(isShown(byId("history-dialog"))).toBe(true);
    expect(isShown(byId("box-overlay"))).toBe(true);
    expect(timer.on).toBe(false);
    tick(5);
    expect(timer.days()).toBe(day);
    expect(byId("history-content").querySelectorAll("svg.chart")).toHaveLength(3);
    tapId("btn-history-close");
    expect(isShown(byId("history-dialog"))).toBe(false);
    expect(isShown(byId("box-overlay"))).toBe(false);
    // One tick moves the day on again, so the five before it were held back by the pause.
    tick();
    expect(timer.days()).toBe(day + 1);
  });

  it("shows the game as it stands when opened again", async () => {
    await openHistory();
    tapId("btn-history-close");
    // Changes the live game, not the save: the page module is already loaded by now, yet the
    // figures must be worked out again at each opening.
    currentData().projects.pop();
    await openHistory();
    expect(byId("history-content").querySelectorAll(".history-list > li")).toHaveLength(2);
  });

  it("closes an open menu first, and the clock stays paused under the box", async () => {
    tapId("menubtn");
    await openHistory();
    expect(isShown(byId("menu"))).toBe(false);
    expect(isShown(byId("history-dialog"))).toBe(true);
    // The menu is closed before the box opens, and closing it must not leave the clock running
    // underneath.
    expect(timer.on).toBe(false);
  });

  it("does not open over the person card, which keeps its review", async () => {
    const entry = (menu: string, label: string) =>
      [...byId(menu).children].find((item) => item.textContent === label)!;
    tapId("menubtn");
    tap(entry("menu", "员工"));
    tap(entry("submenu", "列表"));
    expect(isShown(byId("employee-list-dialog"))).toBe(true);
    // openHistory returns as soon as it finds a box open, before it touches the menus or starts
    // the import, so the list stays as it was.
    await openHistory();
    expect(isShown(byId("history-dialog"))).toBe(false);
    expect(isShown(byId("employee-list-dialog"))).toBe(true);
  });

  it("closes with Escape like the other boxes", async () => {
    installKeyboard();
    await openHistory();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(isShown(byId("history-dialog"))).toBe(false);
    expect(timer.on).toBe(true);
    // One press does one thing: the Escape that closes the box must not bring up a message as
    // well.
    expect(messageOpen()).toBe(false);
  });
});
