/*
 * Holds the estimate against the rules it predicts. A setup is estimated once, then played to its
 * end from many seeds, and the median of the played days must lie near the figure. Other tests pin
 * the edge results and the mean of one success, by hand-worked values and by sampling
 * project.contribute. They share the current game and platform.random, so freshGame comes before
 * project.start, and the project is read from currentData() after both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../tests/support/page";
import { seededRandom } from "../../tests/support/random";
import { freshGame, person } from "../../tests/support/staff";
import { PROJECT_DATA } from "../data/projects";
import type { KindRecord, Person } from "../data/records";
import { currentData } from "../game/core/state";
import { employee } from "../staff/employee";
import { dialog } from "../ui/boxes/dialog";
import { platform } from "../util/platform";
import { estimateDays, meanSuccess } from "./estimate";
import { project } from "./project";

/**
 * Copies req and level as well, so a change to a project's lists leaves PROJECT_DATA as it is. A
 * name not in the list fails at entry.req.
 */
function kind(name: string, type: number, count = 0): KindRecord {
  const entry = PROJECT_DATA.list.find((k) => k.name === name)!;
  return { ...entry, req: [...entry.req], level: [...entry.level], count, type };
}

interface Setup {
  name: string;
  level: number;
  kind: KindRecord;
  /**
   * A function, since play spends energy and puts people to sleep: each seeded run must begin with
   * people made anew.
   */
  staff: () => Person[];
}

/** A level-1 hire as a new game makes one. */
const fresh = () => [person(1, { tech: 37, expr: 16, vigor: 16, innov: 32 })];

/** Eight places filled, of several levels, with every family of skill among them. */
const fullOffice = () => [
  person(1, { level: 6, tech: 70, expr: 25, vigor: 22, innov: 60, progressOnFire: 10 }),
  person(4, {
    level: 8,
    tech: 30,
    expr: 80,
    vigor: 28,
    innov: 55,
    lifeheal: 10,
    progressCritical: 3,
  }),
  person(5, { level: 6, tech: 66, expr: 26, vigor: 20, innov: 58, groupheal: 10 }),
  person(6, { level: 5, tech: 28, expr: 60, vigor: 55, innov: 22, progressCritical: 2 }),
  person(9, { level: 5, tech: 75, expr: 24, vigor: 20, innov: 62, lifeheal: 20 }),
  person(11, { level: 9, tech: 95, expr: 35, vigor: 28, innov: 80, groupheal: 30 }),
  person(16, { level: 7, tech: 35, expr: 90, vigor: 30, innov: 60, lifeheal: 30 }),
  person(23, { level: 6, tech: 12, expr: 62, vigor: 70, innov: 30, progressOnFire: 20 }),
];

/** Three of four tired: one asleep near its start, one half rested, one about to drop. */
const sleepers = () => [
  person(2, { life: 4, sleeping: true }),
  person(3, { life: 60, sleeping: true, tech: 30, expr: 45, vigor: 60, innov: 25 }),
  person(7, { life: 3, tech: 20, expr: 50, vigor: 65, innov: 30 }),
  person(18, { life: 100, level: 3, tech: 40, expr: 70, vigor: 50, innov: 30 }),
];

/**
 * By requiredProgress the three need 120, 960 and 400 progress; the second is (2 + 1) × 80 × (6 ×
 * 0.5 + 1) = 960.
 */
const SETUPS: Setup[] = [
  { name: "one fresh employee", level: 1, kind: kind("绿化工程", 0), staff: fresh },
  { name: "a full office", level: 6, kind: kind("开发区规划及建设", 2, 1), staff: fullOffice },
  { name: "an office with sleepers", level: 3, kind: kind("农田水利建设", 1, 4), staff: sleepers },
];

const SEEDS = 120;

/** The days the rules take to settle the project, played from a seed. */
function playedDays(setup: Setup, seed: number): number {
  freshGame(setup.staff(), { level: setup.level });
  platform.random = seededRandom(seed);
  project.start({ ...setup.kind });
  // Counting from 1 includes the day that finishes the project, as estimateDays does. The bound
  // turns a project that never settles into an error instead of an endless loop.
  for (let day = 1; day < 5000; day++) {
    project.update();
    if (currentData().project?.finished !== undefined) return day;
  }
  throw new Error("the project never finished");
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 120 values mid is 60 and the indices are 60 and 59; for 5 it is 2.5 and both are 2, the
  // middle value. The list must not be empty.
  const mid = sorted.length / 2;
  return (sorted[Math.floor(mid)]! + sorted[Math.ceil(mid) - 1]!) / 2;
}

beforeEach(() => {
  loadPage();
  vi.spyOn(dialog, "log").mockImplementation(() => {});
  vi.spyOn(dialog, "info").mockImplementation(() => {});
  vi.spyOn(employee, "updateLife").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the days a project takes", () => {
  it.each(SETUPS)("lie within 20 % of the estimate for $name over many seeds", (setup) => {
    freshGame(setup.staff(), { level: setup.level });
    project.start({ ...setup.kind });
    const estimate = estimateDays(currentData().project!, currentData().employees)!;
    const days = Array.from({ length: SEEDS }, (_, seed) => playedDays(setup, seed + 1));
    const played = median(days);
    // The gap is relative and the bound strict: with 20 days estimated, a median of 23 passes at
    // 0.15 and 24 fails at 0.2.
    expect(
      Math.abs(played - estimate) / estimate,
      `${played} played, ${estimate} estimated`,
    ).toBeLessThan(0.2);
  });

  it("draws nothing from the random source", () => {
    freshGame(fullOffice(), { level: 6 });
    const draw = vi.fn(() => 0.5);
    // In place before the start, so the check below covers project.start as well as the estimate.
    platform.random = draw;
    project.start(kind("开发区规划及建设", 2));
    const running = currentData().project!;
    running.progress = 300;
    const before = structuredClone(currentData());
    expect(estimateDays(running, currentData().employees)).toBeGreaterThan(0);
    expect(draw).not.toHaveBeenCalled();
    expect(currentData()).toEqual(before);
  });

  it("is nothing left once the progress is reached, and none without staff", () => {
    const job = {
      full: 120,
      progress: 120,
      req: [1, 0, 0, 1],
      addition: { progress: 1, money: 1, research: 1 },
      count: 0,
    };
    // The two results are kept apart: 0 means the work is done, undefined that no figure can be
    // given.
    expect(estimateDays(job, fresh())).toBe(0);
    expect(estimateDays({ ...job, progress: 0 }, [])).toBeUndefined();
  });

  it("stays quick and whole on a damaged save's figures", () => {
    const job = {
      full: 2 ** 52,
      progress: 0,
      req: [1, 1, 1, 1],
      addition: { progress: 1, money: 1, research: 1 },
      count: 0,
    };
    // Doubled by req, the widths sum to 2 ** 52 + 6, far past EXACT_STEPS steps of 20, so
    // meanSuccess takes the linear mean instead of looping through them.
    const giant = person(1, { tech: 2 ** 50, expr: 2 ** 50, vigor: 0, innov: 3 });
    expect(Number.isInteger(estimateDays(job, [giant]))).toBe(true);
    // No progress to expect from a success: no figure rather than an endless one.
    const stalled = { ...job, addition: { progress: 0, money: 1, research: 1 } };
    // Each success is worth 0, so the pace after the 1000 days is 0; what is left divided by it is
    // Infinity, which estimateDays turns into undefined.
    expect(estimateDays(stalled, [person(1)])).toBeUndefined();
  });
});

describe("the mean of one success", () => {
  it.each([
    // All abilities 0: the sum is 0 and a success adds 1, times the item's multiplier floored.
    [{ tech: 0, expr: 0, vigor: 0, innov: 0 }, [0, 0, 0, 0], 1, 1],
    [{ tech: 0, expr: 0, vigor: 0, innov: 0 }, [0, 0, 0, 0], 2.5, 2],
    // One draw over [0, 40): below 20 adds 1, above it 3, each half the time.
    [{ tech: 40, expr: 0, vigor: 0, innov: 0 }, [0, 0, 0, 0], 1, 2],
    // The same ability asked for doubles its width: [0, 80) gives 1, 3, 5, 7 alike.
    [{ tech: 40, expr: 0, vigor: 0, innov: 0 }, [1, 0, 0, 0], 1, 4],
    // Two draws over [0, 20): the sum passes 20 half the time.
    [{ tech: 20, expr: 20, vigor: 0, innov: 0 }, [0, 0, 0, 0], 1, 2],
  ])("of %j asked %j with multiplier %f is %f", (abilities, req, multiplier, mean) => {
    // In the last row the widths are 20 and 20: the sum stays below 20 with chance 20² / (2 × 20 ×
    // 20) = 0.5, so the mean is 0.5 × 1 + 0.5 × 3 = 2.
    expect(meanSuccess(person(1, abilities), req, multiplier)).toBeCloseTo(mean, 9);
  });

  it("matches the mean of the rules' own successes over many draws", () => {
    freshGame([], { level: 1 });
    const worker = person(1, { tech: 55, expr: 31, vigor: 23, innov: 48 });
    project.start({ ...kind("绿化工程", 0), req: [1, 0, 1, 1] });
    const running = currentData().project!;
    platform.random = seededRandom(5);
    const n = 20000;
    let total = 0;
    for (let i = 0; i < n; i++) total += project.contribute(worker, running);
    // One decimal means a difference under 0.05. The fixed seed gives the same sample on each run,
    // so the result does not waver.
    expect(meanSuccess(worker, running.req, 1)).toBeCloseTo(total / n, 1);
  });
});
