/*
 * Checks the texts a player reads about projects: a kind's terms on its row, the line in the
 * project window, and the days left of a pending search. Games are built with a chosen staff and
 * level, played through the real select box, button and clock, and the texts are read back from
 * the page. Fee and fame ranges are held against what a settlement really pays for the lowest and
 * highest draws. The draws come from a fixed list or a seed, so the order in which the game takes
 * them matters here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../tests/support/page";
import { feedRandom, seededRandom } from "../../tests/support/random";
import { freshGame, person, tap } from "../../tests/support/staff";
import { emptyDay } from "../data/day";
import { PROJECT_DATA } from "../data/projects";
import type { KindRecord } from "../data/records";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { confirmHireMethod } from "../staff/hiring";
import { dialog } from "../ui/boxes/dialog";
import { byId } from "../ui/page/dom";
import { platform } from "../util/platform";
import { project } from "./project";
import { kindTerms, termsText } from "./terms";
import { showNotesFrom } from "./view";

/**
 * The entry is copied with its own req and level arrays, so a test that changes a kind leaves the
 * shared catalogue as it was. A name that is not in the list throws at `entry.req`.
 */
function kind(name: string, count = 0): KindRecord {
  const entry = PROJECT_DATA.list.find((k) => k.name === name)!;
  return { ...entry, req: [...entry.req], level: [...entry.level], count };
}

/** The lines over the project window as they read, hidden ones as null. */
function note(id: string): string | null {
  const element = document.getElementById(id);
  // Null covers both a hidden line and one that is not on the page; a line shown without text
  // would give "" instead.
  return element && !element.hidden ? element.textContent : null;
}

/** A draw as high as play gives, below the 1 that never comes. */
const HIGH = 1 - 2 ** -40;

beforeEach(() => {
  loadPage();
});

// Puts `dialog.log` back even when the journal test fails before its own mockRestore.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a kind's terms", () => {
  // The top fee stays one step of 100 below 1.2 times the lowest: 144000 × 1.2 = 172800, but a
  // draw never reaches 1, so rounding down gives 172700. Fame runs from 1 to twice the level.
  // Research is gone from a count of 5 on, so the rows with 4 and 5 hold the two sides of that
  // limit.
  it.each([
    // range, company level, count: work, fee range, fame range, research
    [0, 1, 0, 120, [144000, 172700], [1, 2], true],
    [0, 2, 4, 160, [192000, 230300], [1, 4], true],
    [1, 3, 5, 400, [624000, 748700], [1, 6], false],
    [2, 5, 1, 840, [1612800, 1935300], [1, 10], true],
    [4, 10, 7, 2400, [6336000, 7603100], [1, 20], false],
  ])(
    "of range %i at company level %i, done %i times: work %i, fee %j, fame %j, research %s",
    (range, level, count, full, fee, fame, research) => {
      // With no staff there is nothing to estimate from, hence `days: undefined` in the expected
      // terms.
      freshGame([], { level });
      const terms = kindTerms({ ...kind("绿化工程", count), type: range }, range);
      expect(terms).toEqual({ full, fee, fame, research, days: undefined });

      // The settlement itself pays the ends of the ranges for its lowest and highest draws.
      for (const [draw, end] of [
        [0, 0],
        [HIGH, 1],
      ] as const) {
        // Money and fame start at 0, so after the settlement they are the fee and the fame
        // themselves. Without staff, the only two draws are the one for the fee and the one for
        // the fame.
        freshGame([], { level, money: 0, fame: 0 });
        project.start({ ...kind("绿化工程", count), type: range });
        feedRandom([draw, draw]);
        project.finish(emptyDay(0));
        expect([currentData().money, currentData().fame]).toEqual([fee[end], fame[end]]);
      }
    },
  );

  it("read on the row under its title, with the days the staff now take", () => {
    freshGame([person(1, { tech: 37, expr: 16, vigor: 16, innov: 32 })]);
    currentData().projectTypes[0] = [kind("绿化工程"), kind("商业街道建设", 5)];
    project.select(0);
    const rows = [...byId("project-list").querySelectorAll("li")];
    // Both rows share range and level, so work, fee and fame agree. The days differ because the
    // estimate is also given the kind's own requirements and count.
    expect(rows.map((row) => row.querySelector(".row-detail")?.textContent)).toEqual([
      "工作量 120 · 项目款 14.4万–17.27万 · 声誉 1–2 · 约194天",
      "工作量 120 · 项目款 14.4万–17.27万 · 声誉 1–2 · 无研究点 · 约310天",
    ]);
    // The kind's count still stands at the right, the requirements still wait for a tap.
    expect(rows[1]!.querySelector(".row-extra")?.textContent).toBe("5");
    // Listing the kinds clears the requirement fields; choosing a row is what fills them.
    expect(byId("req-0").textContent).toBe("");
  });

  it("count the staff's energy and sleep", () => {
    const rested = person(1, { tech: 37, expr: 16, vigor: 16, innov: 32 });
    freshGame([rested]);
    const fresh = kindTerms({ ...kind("绿化工程"), type: 0 }, 0).days!;
    // Only energy and sleep differ from the rested copy, so the whole difference in days comes
    // from them. A sleeper gains 2 a day up to 100: (100 − 2) / 2 = 49 days. The limit of 40
    // leaves room for the estimate's rounding.
    freshGame([{ ...rested, life: 2, sleeping: true }]);
    const asleep = kindTerms({ ...kind("绿化工程"), type: 0 }, 0).days!;
    // Asleep near empty, it first rests some 49 days, then works about as long before it tires.
    expect(asleep - fresh).toBeGreaterThan(40);
    freshGame([]);
    expect(
      termsText({ full: 120, fee: [0, 0], fame: [1, 2], research: true, days: undefined }),
    ).toBe("工作量 120 · 项目款 0–0 · 声誉 1–2 · 暂无员工");
  });
});

describe("the project window's line", () => {
  function startGreening(): void {
    currentData().projectTypes[0] = [kind("绿化工程")];
    project.init();
    project.select(0);
    tap("btn-project-select-cfm");
  }

  it("says to hire first, then to start a project, then the figures as days pass", () => {
    freshGame([]);
    project.init();
    timer.refresh();
    expect(note("project-note")).toBe("先招聘员工：菜单 → 员工 → 招聘");
    currentData().employees.push(person(1, { tech: 37, expr: 16, vigor: 16, innov: 32 }));
    // The employee was pushed straight into the record, so the line changes only because a refresh
    // of the clock words it anew.
    timer.refresh();
    expect(note("project-note")).toBe("开始新项目：菜单 → 经营 → 项目开发");

    platform.random = seededRandom(3);
    startGreening();
    timer.fire();
    const first = note("project-note")!;
    expect(first).toMatch(/^进度 \d+\/120 · 约\d+天$/);
    const days = [first];
    for (let day = 0; day < 60; day++) {
      timer.fire();
      days.push(note("project-note")!);
    }
    const counts = days.map((line) => Number(/约(\d+)天/.exec(line)![1]));
    // The estimate is worked out again from each day's progress and energy, so 60 days need not
    // take exactly 60 off it; more than 30 is asked for.
    expect(counts.at(-1)!).toBeLessThan(counts[0]! - 30);
    expect(days.at(-1)).toBe(`进度 ${currentData().project!.progress}/120 · 约${counts.at(-1)}天`);
  });

  it("writes the same text node, and only when its figures change", () => {
    freshGame([person(1)]);
    platform.random = seededRandom(3);
    startGreening();
    const line = byId("project-note");
    const text = line.firstChild as Text;
    const watch = new MutationObserver(() => {});
    watch.observe(line, { characterData: true, childList: true, subtree: true, attributes: true });
    timer.fire();
    // One characterData record means the text node was rewritten in place. Replacing the text
    // through the element would show as childList, and touching `hidden` as attributes.
    expect(watch.takeRecords().map((record) => record.type)).toEqual(["characterData"]);
    // Drawn again with nothing changed, it is not touched.
    project.progress(Math.floor((currentData().project!.progress / 120) * 100));
    expect(watch.takeRecords()).toEqual([]);
    expect(line.firstChild).toBe(text);
  });

  it("tells what to do next once the settlement is read", () => {
    freshGame([person(1)]);
    startGreening();
    // One point short of 120, so the day's single success settles the project. The last two of the
    // eight draws below are the settlement's fee and fame.
    currentData().project!.progress = 119;
    currentData().employees[0]!.life = 100;
    // One success of 3 progress and no research point: the project is settled.
    feedRandom([0, 0.5, 0.5, 0.5, 0.5, 0.99, 0.5, 0.5]);
    timer.fire();
    // The line follows the `running` flag handed over with the bar, so it names the next step even
    // while the record still holds the settled project.
    expect(note("project-note")).toBe("开始新项目：菜单 → 经营 → 项目开发");
  });

  it("leaves the game's draws as they were: the same seed gives the same journal without it", () => {
    const play = (shown: boolean): unknown[] => {
      loadPage();
      const log = vi.spyOn(dialog, "log");
      // Energy recovery, a team leader and a nearly tired employee bring the skill draws and sleep
      // into the run, where one extra draw would shift what follows.
      freshGame([person(1), person(4, { lifeheal: 10, groupheal: 20 }), person(9, { life: 5 })]);
      startGreening();
      if (!shown) showNotesFrom(() => "");
      // Seeded after the start, so both runs begin their first day at the same point of the
      // sequence.
      platform.random = seededRandom(11);
      for (let day = 0; day < 150; day++) timer.fire();
      const lines = log.mock.calls.map((call) => [...call]);
      log.mockRestore();
      return lines;
    };
    const withLine = play(true);
    expect(note("project-note")).not.toBeNull();
    const without = play(false);
    expect(note("project-note")).toBeNull();
    // Guards against two empty journals passing as equal.
    expect(withLine.length).toBeGreaterThan(10);
    expect(without).toEqual(withLine);
  });
});

describe("a pending search", () => {
  it("shows its days left on the play screen until its résumés come", () => {
    freshGame([person(1)], { money: 100000 });
    project.init();
    confirmHireMethod(0);
    tap("btn-dialog-next");
    // Due after day 8's work, the résumés show at the next tick, on the ninth date from now.
    expect(note("search-note")).toBe("简历9天后送到");
    timer.fire();
    expect(note("search-note")).toBe("简历9天后送到");
    timer.fire();
    expect(note("search-note")).toBe("简历8天后送到");
    const ticks: string[] = [];
    // Ticks until the box with the résumés opens; "gone" stands for the hidden note in the list.
    while (byId("info-box").hidden) {
      timer.fire();
      ticks.push(note("search-note") ?? "gone");
    }
    expect(ticks.slice(-2)).toEqual(["简历1天后送到", "gone"]);
    expect(byId("info-text").textContent).toContain("份简历供筛选");
  });
});
