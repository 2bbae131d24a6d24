/*
 * Checks a day of project work, its settlement and how both are drawn, with the random draws fixed
 * in advance. A day runs through `project.update`, which changes the record and fills a report,
 * then through `presentDay`, which draws that report; the settlement is also run directly, with
 * its dialog replaced so that a test decides when it closes. The fed draws are consumed in the
 * order the work takes them, person by person, so a draw added, dropped or moved in the rules
 * shifts the ones behind it. The page, the record and the spies are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freeClock } from "../../tests/support/clock";
import { loadPage } from "../../tests/support/page";
import { feedRandom } from "../../tests/support/random";
import { GREENING, person, running } from "../../tests/support/work";
import { type DayReport, emptyDay } from "../data/day";
import type { Person } from "../data/records";
import { currentData, freshRecord, replaceCurrentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { employee } from "../staff/employee";
import type { LevelUpResult } from "../staff/model";
import { dialog } from "../ui/boxes/dialog";
import { plain, substitute } from "../util/markup";
import { presentDay } from "./day-view";
import { project } from "./project";

const DAY = 86400000;

/** One day as the clock runs it: the work, its drawing, then the next date. */
function workDay(): DayReport {
  // The date moves last, so the work and a settlement in it carry the date of the day they belong
  // to.
  const report = project.update();
  presentDay(report);
  currentData().time += DAY;
  return report;
}

/** How full the progress bar shows, in percent, read off the shift of its fill. */
function filled(): number {
  // The fill is shifted left by what is missing: translateX(-63%) reads as 100 − 63 = 37. A
  // transform of another form gives NaN, which fails the comparison.
  const fill = document.getElementById("project-progress-bar")!;
  const shift = /^translateX\((.+)%\)$/.exec(fill.style.transform)?.[1];
  return 100 + Number(shift);
}

/** The journal as plain lines, newest first, read from the calls of `log`. */
function journal(log: ReturnType<typeof vi.spyOn>): string[] {
  // The calls are kept in the order they were made, so reversing them puts the newest first. The
  // second argument fills the #g marks and the third the #r marks, as the dialog would.
  return log.mock.calls
    .map(([text, greens = [], reds = []]: [string, unknown[]?, unknown[]?]) => {
      let line = text;
      greens.forEach((value, i) => {
        line = line.replace(`#g${i}`, String(value));
      });
      reds.forEach((value, i) => {
        line = line.replace(`#r${i}`, String(value));
      });
      return line;
    })
    .reverse();
}

let log: ReturnType<typeof vi.spyOn>;
let heal: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  loadPage();
  // The record is replaced before `employee.draw`, which draws the office from it.
  replaceCurrentData(freshRecord(1));
  employee.draw();
  freeClock();
  // With fake timers a test can move the 2 s of a fire mark by hand.
  vi.useFakeTimers();
  log = vi.spyOn(dialog, "log").mockImplementation(() => {});
  // This spy still runs the real heal; tests that must keep energy untouched replace it
  // themselves.
  heal = vi.spyOn(employee, "heal");
  vi.spyOn(employee, "updateLife").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("starting a project", () => {
  // The rows fit (80 + 40 × level) × (range + 1): at level 10 and range 4 that is 480 × 5 = 2400.
  it.each([
    [0, 1, 120],
    [0, 2, 160],
    [1, 1, 240],
    [4, 10, 2400],
  ])("range %i at company level %i needs %i progress", (type, level, full) => {
    currentData().level = level;
    project.start({ ...GREENING, type });
    expect(currentData().project?.full).toBe(full);
  });

  it("copies the kind, empties the work record and logs the start", () => {
    currentData().time = 86400100;
    const kind = { ...GREENING, count: 2 };
    project.start(kind);
    expect(currentData().project).toMatchObject({
      name: "绿化工程",
      req: [1, 0, 0, 1],
      pic: 9,
      count: 2,
      type: 0,
      cdetail: {},
      items: [],
      addition: { progress: 1, money: 1, research: 1 },
      progress: 0,
      research: 0,
      start: 86400100,
    });
    // Changing the running project's count must not reach the kind in the catalogue, which is
    // counted up only when the project is filed.
    currentData().project!.count = 9;
    expect(kind.count).toBe(2);
    expect(document.getElementById("project-picture")!.getAttribute("src")).toBe(
      "images/html/p-9.jpg",
    );
    expect(journal(log)).toEqual(["您启动了项目 绿化工程"]);
  });
});

describe("a day of work", () => {
  beforeEach(() => {
    currentData().project = running();
  });

  it("with no project heals everyone by 1 and draws nothing", () => {
    currentData().project = null;
    currentData().employees = [person("甲", { life: 40 })];
    const feed = feedRandom([]);
    workDay();
    expect(heal).toHaveBeenCalledWith(1);
    feed.expectAllDrawn();
  });

  // A is the draw for progress and B the one for research. A working day costs 1 energy and each
  // success 1 more, so 100 ends at 99, 98 or 97. C (critical) and H (energy recovery) are drawn
  // only after a progress success by someone with the skill, F (research master) and G (team
  // leader) only after a research success. With everything firing, 100 − 3 + 10 = 107.
  it.each([
    ["no success: A and B only", {}, [0.5, 0.5], 99],
    ["progress: A, the four contribution draws, B", {}, [0.05, 0.5, 0.5, 0.5, 0.5, 0.5], 98],
    ["research: A, B", {}, [0.5, 0.09], 98],
    ["both: energy falls by 3", {}, [0.05, 0.5, 0.5, 0.5, 0.5, 0.05], 97],
    [
      "all skills, failing: A, r1–r4, C, H, B",
      { progressCritical: 1, lifeheal: 10, progressOnFire: 10, groupheal: 10 },
      [0.05, 0.5, 0.5, 0.5, 0.5, 0.9, 0.9, 0.9],
      98,
    ],
    [
      "all skills, all firing: A, r1–r4, C, H, then B, F, G",
      { progressCritical: 1, lifeheal: 10, progressOnFire: 10, groupheal: 10 },
      [0.05, 0.5, 0.5, 0.5, 0.5, 0.1, 0.1, 0.05, 0.1, 0.1],
      107,
    ],
  ])("%s", (_case, skills: Partial<Person>, draws, life) => {
    currentData().employees = [person("甲", skills)];
    // The team leader's heal is kept out, so the energy column shows the day's cost and the own
    // recovery alone. It returns an empty list because `update` spreads the result into the day's
    // report.
    heal.mockImplementation(() => []);
    const feed = feedRandom(draws);
    workDay();
    feed.expectAllDrawn();
    expect(currentData().employees[0]!.life).toBe(life);
  });

  it("research comes at a chance of 0.1 for iq + eq 200 on a fresh kind", () => {
    currentData().employees = [person("甲"), person("乙")];
    // Two draws a person, progress then research. 0.0999 succeeds and 0.1 does not, so the draw
    // must be strictly below the chance.
    const feed = feedRandom([0.5, 0.0999, 0.5, 0.1]);
    workDay();
    expect(currentData().project!.research).toBe(1);
    expect(currentData().research).toBe(1);
    feed.expectAllDrawn();
  });

  it.each([5, 6])("a kind done %i times before gives no research, whatever the item", (count) => {
    currentData().project = running({ count, addition: { progress: 1, money: 1, research: 100 } });
    currentData().employees = [person("甲", { iq: 135, eq: 135 })];
    // A research draw of 0 would succeed at any chance above zero, so only a chance of exactly
    // none passes, despite the item's factor of 100. The draw is still taken, and energy falls by
    // 1 alone.
    const feed = feedRandom([0.5, 0]);
    workDay();
    expect(currentData().project!.research).toBe(0);
    expect(currentData().employees[0]!.life).toBe(99);
    feed.expectAllDrawn();
  });

  it("falls asleep at 0 energy, gains 2 a day, and wakes at exactly 100", () => {
    const worker = person("甲", { life: 0 });
    currentData().employees = [worker];
    const feed = feedRandom([]);
    workDay();
    expect(worker).toMatchObject({ life: 0, sleeping: true });
    // The first day only puts the worker to sleep. The 49 days of this loop bring 49 × 2 = 98, and
    // the next one reaches 100. No draw is fed, since a sleeper takes none.
    for (let day = 1; day < 50; day++) workDay();
    expect(worker).toMatchObject({ life: 98, sleeping: true });
    workDay();
    expect(worker).toMatchObject({ life: 100, sleeping: false });
    feed.expectAllDrawn();
  });

  it("a sleeper passing 100 wakes at 100, not above", () => {
    const worker = person("甲", { life: 99, sleeping: true });
    currentData().employees = [worker];
    feedRandom([]);
    // 99 + 2 would be 101; waking caps it at 100.
    workDay();
    expect(worker).toMatchObject({ life: 100, sleeping: false });
  });

  it("has no lower bound on energy: at 1 with two successes it ends at −2, then sleeps", () => {
    const worker = person("甲", { life: 1 });
    currentData().employees = [worker];
    feedRandom([0.05, 0.5, 0.5, 0.5, 0.5, 0]);
    workDay();
    // 1 less the day's 1 and 1 for each of the two successes. The next day starts at or below 0,
    // so the worker falls asleep without gaining anything yet.
    expect(worker.life).toBe(-2);
    feedRandom([]);
    workDay();
    expect(worker).toMatchObject({ life: -2, sleeping: true });
  });

  it("energy recovery can lift energy above 100, with its line under the progress line", () => {
    const worker = person("甲", { life: 95, lifeheal: 10, tech: 0, expr: 0, vigor: 0, innov: 0 });
    currentData().employees = [worker];
    const feed = feedRandom([0.05, 0.5, 0.5, 0.5, 0.5, 0.1, 0.9]);
    workDay();
    // 95 − 1 for the day − 1 for the success + 10 = 103; only waking caps energy. With all
    // abilities at 0 the progress is still 1.
    expect(worker.life).toBe(103);
    expect(journal(log)).toEqual(["甲 - 进度点 +1", "甲  养精蓄锐 精力 +10"]);
    feed.expectAllDrawn();
  });

  it("a critical hit adds the multiple but keeps only the base in the contributions", () => {
    currentData().employees = [person("甲", { progressCritical: 2 })];
    // s = 40 × 0.9 × 2 = 72 → base 7; the hit adds 2 × 7 more.
    const feed = feedRandom([0.05, 0.9, 0, 0, 0, 0.1, 0.9]);
    workDay();
    // 7 + 2 × 7 = 21 goes to the project, while the contributions keep 7. The settlement takes
    // experience from the contributions, so a critical hit speeds up the project without teaching
    // more.
    expect(currentData().project!.progress).toBe(21);
    expect(currentData().project!.cdetail).toEqual({ 甲: 7 });
    expect(journal(log)).toEqual(["甲 - 进度点 +7 x3"]);
    feed.expectAllDrawn();
  });

  it("the research master adds progress and the team leader heals everyone", () => {
    currentData().employees = [person("甲", { progressOnFire: 15, groupheal: 20 }), person("乙")];
    heal.mockImplementation(() => []);
    // 甲 fails at progress, then earns a research point with 0; 0.3 fires the research master and
    // 0.1 the team leader. 乙 fails twice. The 15 progress therefore comes from the skill alone.
    const feed = feedRandom([0.5, 0, 0.3, 0.1, 0.5, 0.5]);
    workDay();
    expect(currentData().project!.progress).toBe(15);
    expect(heal).toHaveBeenCalledWith(20);
    expect(journal(log)).toEqual([
      "甲 发动团队领袖技能，全员精力增加 20",
      "甲 发动研究大师技能，额外进度+15",
    ]);
    feed.expectAllDrawn();
  });

  it("shows the bar at floor(progress / full × 100)", () => {
    // 59 / 120 is 49.17 %, shown as 49. Without employees the day adds nothing to it.
    currentData().project = running({ progress: 59 });
    currentData().employees = [];
    workDay();
    const bar = document.getElementById("project-progress")!;
    expect(bar.hidden).toBe(false);
    expect(filled()).toBe(49);
  });

  it("a last tick beyond the target reports more than 100 % and settles", () => {
    currentData().project = running({ progress: 118 });
    currentData().employees = [person("甲")];
    // Replacing the method works because `update` settles through the `project` object. A direct
    // call to the imported function would pass the spy by.
    const finish = vi.spyOn(project, "finish").mockImplementation(() => {});
    feedRandom([0.05, 0.9, 0, 0, 0, 0.5]);
    // 118 + 7 = 125, and 125 / 120 is 104.17 %. The report keeps the figure above 100; cutting it
    // to a full bar is left to the drawing.
    expect(project.update().percent).toBe(104);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe("contribution", () => {
  // The four draws go to the four abilities in turn, tech first; with the other three at 0 only
  // tech counts. The item's factor is applied to the whole amount and rounded down: 7 × 1.3 = 9.1
  // gives 9, and 3 × 1.5 = 4.5 gives 4.
  it.each([
    [
      "all abilities 0 still add 1",
      { tech: 0, expr: 0, vigor: 0, innov: 0 },
      1,
      [0.9, 0.9, 0.9, 0.9],
      1,
    ],
    ["weights double an ability: 40 × 0.9 × 2 = 72 → 7", {}, 1, [0.9, 0, 0, 0], 7],
    ["7 × 1.3 → 9", {}, 1 + 0.3, [0.9, 0, 0, 0], 9],
    ["3 × 1.5 → 4", { tech: 20 }, 1 + 0.5, [0.9, 0, 0, 0], 4],
  ])("%s", (_case, abilities: Partial<Person>, multiplier, draws, amount) => {
    const work = running({ addition: { progress: multiplier, money: 1, research: 1 } });
    const feed = feedRandom(draws);
    expect(project.contribute(person("甲", abilities), work)).toBe(amount);
    feed.expectAllDrawn();
  });

  it("adds up per person in cdetail", () => {
    const work = running();
    feedRandom([0.9, 0, 0, 0, 0, 0, 0, 0]);
    project.contribute(person("甲"), work);
    project.contribute(person("甲"), work);
    // The first call adds 7; the second, with all four draws at 0, adds the minimum of 1.
    expect(work.cdetail).toEqual({ 甲: 8 });
  });
});

describe("the fire mark of a research point", () => {
  const lit = () => document.querySelectorAll("#office-plan img.fire.lit");
  /** Game day n drawn, with a research point of slot i when one is given. */
  function drawDay(n: number, i?: number): void {
    const report = emptyDay(n);
    if (i !== undefined) employee.research(i, report);
    presentDay(report);
  }

  it("is lit again, never doubled, and each goes 2 s after it came", () => {
    currentData().project = running();
    currentData().employees = [person("甲"), person("乙")];
    // The mark is already in the slot before any point is earned, so the test can hold on to it
    // and compare it later.
    const mark = document.querySelector("#plan-1 img.fire")!;
    drawDay(0, 1);
    expect([...lit()]).toEqual([mark]);
    expect(mark.getAttribute("src")).toBe("images/fire_16.png");
    // The points come at 0 s and 1 s. The first timer is due at 2 s and must leave the mark alone,
    // since the second point holds it until 3 s.
    vi.advanceTimersByTime(1000);
    drawDay(1, 1);
    vi.advanceTimersByTime(1000);
    // The first point's 2 s are over; the second's are not.
    expect([...lit()]).toEqual([mark]);
    vi.advanceTimersByTime(1000);
    expect(lit()).toHaveLength(0);
    // One mark per slot, shown and hidden, never made or taken away.
    expect(document.querySelectorAll("#plan-1 img.fire")).toHaveLength(1);
    expect(document.querySelector("#plan-1 img.fire")).toBe(mark);
    expect(currentData().project!.research).toBe(2);
  });

  it("goes out with the day drawn when its 2 s are up, in the same task as the day", () => {
    currentData().project = running();
    currentData().employees = [person("甲")];
    // The fake clock does not move until the end of this test, so the mark can only go out through
    // the drawing of days. Lit on day 0, it shows on day 1 and is out on day 2; lit again on days
    // 3 and 4, it lasts through day 5.
    drawDay(0, 0);
    drawDay(1);
    expect(lit()).toHaveLength(1);
    // The second day after it came: out at once, before its timer is due.
    drawDay(2);
    expect(lit()).toHaveLength(0);
    drawDay(3, 0);
    drawDay(4, 0);
    drawDay(5);
    // Lit again the next day, it stays for two days from then.
    expect(lit()).toHaveLength(1);
    drawDay(6);
    expect(lit()).toHaveLength(0);
    // Timers left over from the earlier points run out here and must change nothing.
    vi.advanceTimersByTime(2000);
    expect(lit()).toHaveLength(0);
  });
});

describe("the office at work", () => {
  /** What slot i shows of the day: its "+N" while it rises, and its sleep mark. */
  function marks(i: number) {
    const slot = document.getElementById(`plan-${i}`)!;
    const gain = slot.querySelector(".gain");
    // The text stays in its node after the rise has ended, so only a running animation counts as
    // shown.
    const rising = gain?.getAnimations().some((rise) => rise.playState === "running");
    return {
      gain: rising ? gain!.textContent : null,
      asleep: slot.querySelector(".sleep-mark")?.classList.contains("on") ?? null,
    };
  }
  const rise = (i: number) => document.querySelector(`#plan-${i} .gain`)!.getAnimations();
  /** The amount of each progress line of the journal, by name. */
  const journalGains = () =>
    Object.fromEntries(
      log.mock.calls
        .filter(([text]: [string]) => text === "#g0 - 进度点 #r0")
        .map(([, [name], [amount]]: [string, string[], string[]]) => [name, amount]),
    );

  beforeEach(() => {
    // The marks on the office slots need the real method that the outer setup replaced.
    vi.mocked(employee.updateLife).mockRestore();
    // A target this large keeps a day from ending in a settlement, which would take draws of its
    // own.
    currentData().project = running({ full: 1e9 });
    // Five places for at most four people leave slot 4 empty, the case where `marks` gives null
    // for sleep.
    currentData().employeelimit = 5;
  });

  it("marks who added what, who fell asleep and who woke, and leaves an empty place bare", () => {
    currentData().employees = [
      person("甲"),
      person("乙"),
      person("丙", { life: 98, sleeping: true }),
      person("丁", { life: 0 }),
    ];
    employee.draw();
    expect([0, 1, 2, 3].map((i) => marks(i).asleep)).toEqual([false, false, true, false]);
    // 甲: s = 40 × 0.9 × 2 = 72 → 7, no research; 乙 adds nothing; 丙 wakes; 丁 falls asleep.
    const feed = feedRandom([0.05, 0.9, 0, 0, 0, 0.5, 0.5, 0.5]);
    // 甲 takes six draws and 乙 two. 丙 goes from 98 to 100 and wakes, 丁 falls asleep at 0, and
    // neither draws, since the day is spent on that change.
    workDay();
    feed.expectAllDrawn();
    expect([0, 1, 2, 3, 4].map(marks)).toEqual([
      { gain: "+7", asleep: false },
      { gain: null, asleep: false },
      { gain: null, asleep: false },
      { gain: null, asleep: true },
      { gain: null, asleep: null },
    ]);
    expect(journalGains()).toEqual({ 甲: "+7" });
    expect(document.querySelectorAll("#plan-4 span")).toHaveLength(0);
  });

  it("keeps every mark of the day when a team leader heals after colleagues worked", () => {
    currentData().employees = [
      person("甲"),
      person("乙", { groupheal: 20 }),
      person("丙", { life: 90, sleeping: true }),
    ];
    employee.draw();
    const fire = () => document.querySelector("#plan-1 img.fire")!.classList.contains("lit");
    // 甲 adds 7; 乙's research point heals everyone, waking 丙, who adds 5 at its turn.
    feedRandom([0.05, 0.9, 0, 0, 0, 0.5, 0.5, 0.05, 0.1, 0.05, 0.5, 0, 0, 0, 0.5]);
    // Order decides the result: 乙's heal lifts 丙 from 90 past 100 before its turn, so 丙 works the
    // same day. Standing before 乙, it would have slept through its turn and gained only 2.
    workDay();
    expect([0, 1, 2].map((i) => marks(i))).toEqual([
      { gain: "+7", asleep: false },
      { gain: null, asleep: false },
      { gain: "+5", asleep: false },
    ]);
    expect(fire()).toBe(true);
    // The fire mark stays its two days, counted from the day it came, not from the heal.
    feedRandom(Array(6).fill(0.5));
    // Six failing draws, progress and research for each of the three, so no new research point
    // lights the mark again.
    workDay();
    expect(fire()).toBe(true);
    feedRandom(Array(6).fill(0.5));
    workDay();
    expect(fire()).toBe(false);
  });

  it("writes the journal's amount, a critical one too, and restarts the rise each day it comes", () => {
    currentData().employees = [person("甲", { progressCritical: 2 }), person("乙")];
    employee.draw();
    const gain = document.querySelector("#plan-0 .gain")!;
    // 甲 hits critically for 7 x3; 乙: s = 40 × 0.5 × 2 = 40 → 5.
    feedRandom([0.05, 0.9, 0, 0, 0, 0.1, 0.9, 0.05, 0.5, 0, 0, 0, 0.5]);
    workDay();
    expect([marks(0).gain, marks(1).gain]).toEqual(["+7 x3", "+5"]);
    expect(journalGains()).toEqual({ 甲: "+7 x3", 乙: "+5" });
    // The next day's "+N" plays the same animation again from its start.
    const [first] = rise(0);
    // Moved well into its 1000 ms, so a time below 100 after the next day proves that the same
    // animation was started again and not left running.
    first!.currentTime = 600;
    feedRandom([0.05, 0.9, 0, 0, 0, 0.9, 0.5, 0.5, 0.5]);
    workDay();
    expect(marks(0).gain).toBe("+7");
    expect(rise(0)).toEqual([first]);
    expect(first!.currentTime).toBeLessThan(100);
    expect(document.querySelector("#plan-0 .gain")).toBe(gain);
  });

  it("keeps one mark of each kind per slot, its text in the same node, over many days", () => {
    currentData().employees = [person("甲"), person("乙"), person("丙")];
    employee.draw();
    // The text nodes are noted before the first day; finding the same ones at the end shows that
    // the amounts were written into them and no nodes were added.
    const texts = [...document.querySelectorAll("#office-plan .gain")].map((g) => g.firstChild);
    const draws = Array.from({ length: 300 * 3 }, (_, k) => [0.05, (k % 10) / 10, 0, 0, 0, 0.99]);
    feedRandom(draws.flat());
    for (let day = 0; day < 300; day++) {
      workDay();
      // Keeps everyone awake. A sleeper takes no draws, and its six would then fall to the next
      // person and shift the rest of the run.
      employee.heal(100);
    }
    currentData().employees[0]!.life = 0;
    // Only the two who are awake draw, twice each; the first person, at 0 energy, falls asleep and
    // carries the one sleep mark that is on.
    feedRandom(Array(4).fill(0.99));
    workDay();
    expect(document.querySelectorAll("#office-plan .gain")).toHaveLength(3);
    expect(document.querySelectorAll("#office-plan .sleep-mark")).toHaveLength(3);
    expect(document.querySelectorAll("#office-plan .sleep-mark.on")).toHaveLength(1);
    for (const gain of document.querySelectorAll("#office-plan .gain")) {
      expect(gain.childNodes).toHaveLength(1);
    }
    expect([...document.querySelectorAll("#office-plan .gain")].map((g) => g.firstChild)).toEqual(
      texts,
    );
  });

  it("lasts the beat, following the speed, and one not shown again ends with the next day", () => {
    currentData().employees = [person("甲"), person("乙")];
    employee.draw();
    const lengths: unknown[] = [];
    for (const speed of [1, 1, 4, 2]) {
      // The rise lasts one beat of the clock, 1000 ms divided by the speed: 250 at speed 4 and 500
      // at speed 2.
      timer.setSpeed(speed);
      feedRandom([0.05, 0.9, 0, 0, 0, 0.9, 0.5, 0.5]);
      workDay();
      lengths.push(...rise(0).map((animation) => animation.effect?.getTiming().duration));
    }
    timer.setSpeed(1);
    expect(lengths).toEqual([1000, 1000, 250, 500]);
    // Faded by then, 甲's "+N" of yesterday ends in today's refresh, while 乙's of today runs.
    const [yesterday] = rise(0);
    feedRandom([0.5, 0.5, 0.05, 0.5, 0, 0, 0, 0.5]);
    workDay();
    expect(yesterday!.playState).toBe("finished");
    expect(marks(0).gain).toBeNull();
    expect(marks(1).gain).toBe("+5");
  });
});

describe("settlement", () => {
  let pages: string[];
  let close: () => void;

  beforeEach(() => {
    pages = [];
    close = () => {};
    // Instead of opening a box, this keeps its pages as plain text and its callback as `close`, so
    // a test can look at the record between the settlement and the closing of the dialog.
    vi.spyOn(dialog, "info").mockImplementation((record, callback) => {
      pages = (record.texts ?? []).map((page) => plain(substitute(page)));
      close = callback ?? (() => {});
    });
    vi.spyOn(timer, "refresh").mockImplementation(() => {});
    currentData().time = 5 * 86400000 + 100;
  });

  /** The settlement on a day of its own, drawn. */
  function settle(): void {
    const report = emptyDay(5);
    project.finish(report);
    presentDay(report);
  }

  // The fee draw adds up to a fifth: 144000 × (1 + 0.2 × 0.5) = 158400. The bonus is taken before
  // the fee is rounded: with 0.3212 the fee is 153250.56, paid as 153200, and 0.4 of the unrounded
  // fee gives 61300, where the rounded one would give 61200. 1.4 − 1 comes out just below 0.4 in
  // floating point, so rounding 57600 down needs care.
  it.each([
    ["no item: bonus 0", 1, 0, 144000, 0],
    ["1.4: bonus 0.4 × 144000 (not one yuan short)", 1 + 0.4, 0, 144000, 57600],
    ["1.4 with R1 0.5: 63360 rounds to 63300", 1 + 0.4, 0.5, 158400, 63300],
    ["bonus from the fee before rounding: 153250 → 61300", 1 + 0.4, 0.3212, 153200, 61300],
  ])("%s", (_case, money, r1, fee, bonus) => {
    currentData().project = running({
      progress: 120,
      addition: { progress: 1, money, research: 1 },
    });
    currentData().employees = [];
    const feed = feedRandom([r1, 0]);
    settle();
    // A fresh record starts with 50000. Fee and bonus are rounded separately and both count as the
    // project's income.
    expect(currentData().money).toBe(50000 + fee + bonus);
    expect(currentData().project!.income).toBe(fee + bonus);
    expect(pages[0]).toContain(`项目款: ${fee} 加成+${bonus}\n`);
    feed.expectAllDrawn();
  });

  it("pays, adds fame and experience, pages each levelled employee, and logs the income", () => {
    currentData().level = 3;
    // Progress is below the target on purpose: `finish` does not check it, that is done by
    // `update`. Experience comes from `full`, so everyone gets 200 / 4 = 50, whatever the progress
    // was.
    currentData().project = running({
      progress: 121,
      research: 4,
      cdetail: { 甲: 31, 丙: 2 },
      full: 200,
    });
    const a = person("甲");
    const b = person("乙", { levelexpr: 7 });
    const c = person("丙");
    currentData().employees = [a, b, c];
    // Stands for the three outcomes of the check: 甲 rises and returns the old values, 丙 returns
    // old values at an unchanged level, and 乙 returns nothing. Only the first may get a page.
    const levelUp = vi.spyOn(employee, "levelUp").mockImplementation((p): LevelUpResult => {
      if (p === a) {
        const old = { olevel: 1, otech: 40, oexpr: 20, ovigor: 20, oinnov: 30, osalary: 2500 };
        Object.assign(p, { level: 2, tech: 45, expr: 22, vigor: 21, innov: 33, salary: 3500 });
        return old;
      }
      // 丙 sits exactly on a threshold: old values, but no new level.
      if (p === c)
        return { olevel: 1, otech: 40, oexpr: 20, ovigor: 20, oinnov: 30, osalary: 2500 };
      return {};
    });
    // R2 0.99 at level 3: floor(0.99 × 6) + 1 = 6 fame.
    const feed = feedRandom([0, 0.99]);
    settle();

    expect(document.getElementById("project-progress")!.hidden).toBe(true);
    // 200 × 1200 = 240000; experience floor(200 / 4) = 50, plus half the contribution.
    expect(currentData().money).toBe(50000 + 240000);
    expect(currentData().fame).toBe(6);
    // Half of each contribution is rounded down: 31 gives 15 and 2 gives 1. 乙 added nothing, but
    // still gets the shared 50 on top of its 7.
    expect([a.levelexpr, b.levelexpr, c.levelexpr]).toEqual([50 + 15, 7 + 50, 50 + 1]);
    expect(levelUp.mock.calls.map(([p]) => p.name)).toEqual(["甲", "乙", "丙"]);
    expect(currentData().project).toMatchObject({ finished: 5 * 86400000 + 100, income: 240000 });
    // The first page is the settlement, the second 甲's level. Exactly two pages show that an
    // unchanged level is passed over.
    expect(pages).toEqual([
      "您好，绿化工程 已经完成，您获得\n项目款: 240000 加成+0\n研究点: 4\n企业声誉:  6",
      "甲升级了, 等级 1 ->2\n技能： 40+5 -> 45\u00a0经验： 20+2-> 22\n" +
        "精力： 20+1 -> 21\u00a0创新： 30+3 -> 33\n 薪水：2500+ 1000 -> 3500",
    ]);
    expect(journal(log)[0]).toBe("完成了项目 绿化工程, 获得收入240000");
    expect(log.mock.calls.at(-1)![1]).toEqual(["绿化工程", 240000]);
    expect(timer.refresh).toHaveBeenCalled();
    feed.expectAllDrawn();
  });

  it("files the project only when the dialog closes, counting only its own range", () => {
    const inRange1 = { ...GREENING, name: "农田水利建设", level: [1, 2, 3], count: 0 };
    const inRange2 = { ...inRange1, count: 3 };
    // The same name stands in ranges 1 and 2, beside another kind in range 1. Only the entry
    // matching both name and range may be counted.
    currentData().projectTypes = { 1: [{ ...GREENING }, inRange1], 2: [inRange2] };
    currentData().project = running({
      name: "农田水利建设",
      type: 1,
      full: 240,
      progress: 240,
      research: 2,
      cdetail: { 甲: 5 },
    });
    currentData().employees = [person("甲")];
    vi.spyOn(employee, "levelUp").mockReturnValue({});
    feedRandom([0, 0]);
    settle();
    // Money is paid at once, but filing waits for the dialog, so until then the record still holds
    // the project and the kind's count is unchanged.
    expect(currentData().projects).toEqual([]);
    expect(inRange1.count).toBe(0);
    expect(currentData().project).not.toBeNull();

    close();
    // toEqual allows no further fields, so the filed project keeps just these six; type,
    // requirements and items are dropped. The income is 240 × 1560 = 374400, the lowest fee of
    // range 1.
    expect(currentData().projects).toEqual([
      {
        name: "农田水利建设",
        cdetail: { 甲: 5 },
        research: 2,
        start: 100,
        finished: 5 * 86400000 + 100,
        income: 374400,
      },
    ]);
    // In order: the kind just finished, its namesake in range 2, and the other kind of range 1.
    expect([inRange1.count, inRange2.count, currentData().projectTypes[1]![0]!.count]).toEqual([
      1, 3, 0,
    ]);
    expect(currentData().project).toBeNull();
    expect(timer.on).toBe(true);
    expect(document.getElementById("project-picture")!.getAttribute("src")).toBeNull();
  });

  it("runs from the daily work once progress reaches the target", () => {
    currentData().project = running({ progress: 119 });
    currentData().employees = [person("甲")];
    // Four contribution draws of 0 add the minimum of 1, so 119 reaches 120 exactly and that is
    // enough to settle. The last two draws are the fee and the fame.
    const feed = feedRandom([0.05, 0, 0, 0, 0, 0.5, 0, 0]);
    workDay();
    expect(pages).toHaveLength(1);
    expect(currentData().money).toBe(50000 + 144000);
    feed.expectAllDrawn();
  });
});

describe("the progress bar", () => {
  const bar = () => document.getElementById("project-progress")!;

  it("−1 hides it and empties it; a percentage shows it, above 100 as full", () => {
    project.progress(37);
    expect([bar().hidden, filled()]).toEqual([false, 37]);
    // The day's report may say 104, but the fill stops at 100, or it would slide out past the end
    // of the bar.
    project.progress(104);
    expect([bar().hidden, filled()]).toEqual([false, 100]);
    project.progress(-1);
    expect([bar().hidden, filled()]).toEqual([true, 0]);
  });
});

describe("income over a period", () => {
  it("counts only projects finished strictly between the two times", () => {
    const done = (finished: number, income: number) => ({
      name: "绿化工程",
      cdetail: {},
      research: 0,
      start: 0,
      finished,
      income,
    });
    // The incomes use different decimal places, so the sum tells which were counted: 20 + 300 =
    // 320. The projects finished exactly at 100 and 250 would add 1 and 4000.
    currentData().projects = [done(100, 1), done(150, 20), done(200, 300), done(250, 4000)];
    expect(project.betweenTime(100, 250).map((p) => p.finished)).toEqual([150, 200]);
    expect(project.income(100, 250)).toBe(320);
    expect(project.income(300, 400)).toBe(0);
  });
});

describe("the project window at a game start", () => {
  const picture = () => document.getElementById("project-picture")!;

  it("with a running project shows its share on the bar and its picture", () => {
    currentData().project = running({ progress: 30, pic: 13 });
    project.init();
    expect(document.getElementById("project-progress")!.hidden).toBe(false);
    // 30 of 120 is 25 %, so the bar is right before the first day has run.
    expect(filled()).toBe(25);
    expect(picture().getAttribute("src")).toBe("images/html/p-13.jpg");
  });

  it("without one hides the bar and keeps the last picture", () => {
    project.background(7);
    project.progress(50);
    project.init();
    expect(document.getElementById("project-progress")!.hidden).toBe(true);
    // Without a number the call returns early and leaves the picture as it is.
    project.background();
    expect(picture().getAttribute("src")).toBe("images/html/p-7.jpg");
  });

  it("puts nothing but a picture number into the path", () => {
    project.background(7);
    // The cast stands for a value read from a save, where the type is not enforced. It is not an
    // integer, so no path is built from it and the old picture stays.
    project.background("../x" as unknown as number);
    expect(picture().getAttribute("src")).toBe("images/html/p-7.jpg");
  });
});
