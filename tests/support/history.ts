import type { GameRecord } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { gameRecord } from "./record";

/*
 * A company with a past, for the tests of the history: three projects settled
 * in two game years by two people, one of whom has left since. Its figures are
 * worked out by hand below, so the tests compare with numbers, not with code.
 */

/** Midnight at UTC+8 of a day of the game calendar, plus the 100 ms of a new game's clock. */
export function gameDay(year: number, month: number, day: number): number {
  return Date.UTC(1969 + year, month - 1, day) - 8 * 3600 * 1000 + 100;
}

const stayed = PERSONS[0]!;
const left = PERSONS[1]!;

/** The two people's names: the one still employed and the one who left. */
export const HISTORY_PEOPLE = { stayed: stayed.name, left: left.name };

/** The game of slot 1 on 1 August of game year 2, with the shop open and only quiet events. */
export function historyRecord(): GameRecord {
  return gameRecord({
    fame: 12,
    research: 13,
    time: gameDay(2, 8, 1),
    money: 480000,
    projects: [
      {
        name: "绿化工程",
        cdetail: { [stayed.name]: 90, [left.name]: 30 },
        research: 4,
        start: gameDay(1, 1, 3),
        finished: gameDay(1, 2, 6),
        income: 150000,
      },
      {
        name: "图书室软硬件建设",
        cdetail: { [stayed.name]: 100, [left.name]: 40 },
        research: 7,
        start: gameDay(1, 3, 1),
        finished: gameDay(1, 6, 5),
        income: 163700,
      },
      {
        name: "商业街道建设",
        cdetail: { [stayed.name]: 150 },
        research: 2,
        start: gameDay(2, 1, 10),
        finished: gameDay(2, 3, 2),
        income: 245900,
      },
    ],
    projectTypes: {
      0: [
        { name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 1 },
        { name: "图书室软硬件建设", req: [1, 0, 0, 1], pic: 8, level: [0, 1], count: 1 },
        { name: "商业街道建设", req: [0, 1, 0, 1], pic: 4, level: [0, 1], count: 1 },
      ],
    },
    employees: [
      {
        ...stayed,
        hireLevel: 1,
        life: 100,
        tech: 60,
        expr: 30,
        vigor: 30,
        innov: 45,
        salary: 3000,
        level: 3,
        levelexpr: 200,
      },
    ],
    events: ["salary", "shoprefresh"],
    savetime: Date.UTC(2026, 0, 1),
  });
}

/** What the history shows for that record, worked out by hand. */
export const HISTORY_FIGURES = {
  /** Per game year: income as money text and finished projects. */
  years: [
    { year: 1, income: 313700, money: "31.37万", projects: 2 },
    { year: 2, income: 245900, money: "24.59万", projects: 1 },
  ],
  /** 340 and 70 of 410 progress points. */
  shares: [
    { name: stayed.name, progress: 340, percent: 83, employed: true },
    { name: left.name, progress: 70, percent: 17, employed: false },
  ],
  /** Newest first: months, days taken, income as money text, research points. */
  projects: [
    { name: "商业街道建设", months: "2年1月 – 2年3月", days: 51, money: "24.59万", research: 2 },
    {
      name: "图书室软硬件建设",
      months: "1年3月 – 1年6月",
      days: 96,
      money: "16.37万",
      research: 7,
    },
    { name: "绿化工程", months: "1年1月 – 1年2月", days: 34, money: "15万", research: 4 },
  ],
} as const;
