// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { freeClock } from "../../tests/support/clock";
import { feedRandom } from "../../tests/support/random";
import { person, running } from "../../tests/support/work";
import type { DayReport, JournalLine } from "../data/day";
import type { Person, RunningProject } from "../data/records";
import { currentData, freshRecord, replaceCurrentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { project } from "./project";

/*
 * A day's work in Node with no page at all: the rules change the record and
 * report what they did, in order, and touch nothing of a screen.
 */

/** A journal line as the player reads it. */
function plainLine({ text, greens = [], reds = [] }: JournalLine): string {
  let line = text;
  greens.forEach((value, i) => {
    line = line.replace(`#g${i}`, String(value));
  });
  reds.forEach((value, i) => {
    line = line.replace(`#r${i}`, String(value));
  });
  return line;
}

/** 甲's day of progress: s = 40 × 0.9 × 2 = 72 → 7, no research. */
const ADDS_7 = [0.05, 0.9, 0, 0, 0, 0.5];

beforeEach(() => {
  replaceCurrentData(freshRecord(1));
  currentData().time = 9 * 86400000 + 100;
  freeClock();
});

describe("a day's report", () => {
  it("is made with no page to draw on", () => {
    expect(typeof document).toBe("undefined");
  });

  it.each<{
    case: string;
    staff: Person[];
    project?: RunningProject;
    draws: number[];
    report: Omit<Partial<DayReport>, "lines"> & { lines: string[] };
  }>([
    {
      case: "one worker",
      staff: [person("甲")],
      draws: ADDS_7,
      report: {
        lines: ["甲 - 进度点 +7"],
        gains: [{ slot: 0, shown: "+7" }],
        fires: [],
        percent: 5,
        research: 0,
        settlement: null,
      },
    },
    {
      case: "a critical hit",
      staff: [person("甲", { progressCritical: 2 })],
      draws: [0.05, 0.9, 0, 0, 0, 0.1, 0.5],
      report: { lines: ["甲 - 进度点 +7 x3"], gains: [{ slot: 0, shown: "+7 x3" }], percent: 17 },
    },
    {
      // 甲 works first; 乙's research point heals everyone, waking 丙, who then works too.
      case: "a team leader's heal",
      staff: [
        person("甲"),
        person("乙", { groupheal: 20 }),
        person("丙", { life: 85, sleeping: true }),
      ],
      draws: [...ADDS_7, 0.5, 0.05, 0.1, 0.5, 0.5],
      report: {
        lines: ["甲 - 进度点 +7", "乙 发动团队领袖技能，全员精力增加 20"],
        gains: [{ slot: 0, shown: "+7" }],
        fires: [1],
        heals: [{ by: "乙", amount: 20 }],
        woke: [2],
        asleep: [],
        research: 1,
      },
    },
    {
      case: "a sleeper waking beside one falling asleep",
      staff: [person("甲", { life: 98, sleeping: true }), person("乙", { life: 0 })],
      draws: [],
      report: { lines: [], woke: [0], asleep: [1], gains: [], percent: 0 },
    },
    {
      case: "no project: everyone's 1 a day",
      staff: [person("甲", { life: 99, sleeping: true })],
      project: undefined,
      draws: [],
      report: { lines: [], heals: [{ amount: 1 }], woke: [0], percent: null },
    },
  ])("$case", (setup) => {
    const { staff, draws, report } = setup;
    currentData().employees = staff;
    currentData().project = "project" in setup ? null : running();
    const feed = feedRandom(draws);
    const day = project.update();
    feed.expectAllDrawn();
    const { lines, ...rest } = report;
    expect(day.lines.map(plainLine)).toEqual(lines);
    expect(day).toMatchObject({ day: 9, ...rest });
  });

  it("settles on the day progress reaches the target, its pages for the presenter to open", () => {
    currentData().employees = [person("甲")];
    currentData().project = running({ progress: 119 });
    const feed = feedRandom([...ADDS_7, 0, 0]);
    const day = project.update();
    feed.expectAllDrawn();
    expect(day.lines.map(plainLine)).toEqual([
      "甲 - 进度点 +7",
      "完成了项目 绿化工程, 获得收入144000",
    ]);
    expect(day.percent).toBe(105);
    expect(day.settlement?.pages).toHaveLength(1);
    expect(day.settlement?.moments).toEqual(["settlement"]);
    expect(currentData().money).toBe(50000 + 144000);
    // The rules hold nothing: the dialog that the presenter opens holds the clock.
    expect(timer.on).toBe(true);
    // Filed only when the dialog that the presenter opens is closed.
    expect(currentData().projects).toEqual([]);
    day.settlement?.file();
    expect(currentData().projects).toHaveLength(1);
    expect(currentData().project).toBeNull();
  });
});
