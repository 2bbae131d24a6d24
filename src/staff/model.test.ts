/*
 * Checks the staff rules on seeded or hand-fed random numbers: making candidates, gaining levels,
 * promotion, energy and the sums over the staff. The rules work on the shared game record, so a
 * case that needs particular staff sets it with `freshGame` before calling them. Fed numbers are
 * listed in the order the rules take them, so adding, dropping or moving a draw in a rule shifts
 * what its later formulas get.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadPage } from "../../tests/support/page";
import { feedRandom, seededRandom } from "../../tests/support/random";
import { freshGame, person } from "../../tests/support/staff";
import { PERSONS, UPGRADES } from "../data/staff";
import { currentData } from "../game/core/state";
import { platform } from "../util/platform";
import { employee } from "./employee";

/** Counts the draws of a seeded source so a case can check how many a rule took. */
function countDraws(): { readonly count: number } {
  const source = seededRandom(7);
  const counter = { count: 0 };
  // The counter object itself is returned, so a count read later includes the draws made since.
  // Some cases use this source just to supply as many numbers as a rule takes.
  platform.random = () => {
    counter.count++;
    return source();
  };
  return counter;
}

beforeEach(() => {
  loadPage();
  freshGame();
  feedRandom([]);
});

describe("making candidates", () => {
  it("draws the pool first, then the candidate's five numbers in ability order", () => {
    // Eleven draws at position 0 empty the front of the 12-person pool of method 0,
    // leaving its last person (row 19: sales, iq 93, eq 99).
    const feed = feedRandom([...Array(11).fill(0), 0.99, 0.5, 0.25, 0.75, 0.8]);
    // Cutting 12 persons to one takes 11 draws; then `initProp` takes tech, expr, vigor, innov and
    // salary. For expr, 5 × 0.5 × 49 / 50 = 2.45 floors to 2, giving 27; for salary, floor(5 ×
    // 0.8) = 4 hundreds on 2500 give 2900.
    const [candidate, ...others] = employee.resume(0, 1);
    feed.expectAllDrawn();
    expect(others).toEqual([]);
    expect(candidate).toMatchObject({
      name: PERSONS[18]!.name,
      hireLevel: 1,
      life: 100,
      level: 1,
      levelexpr: 0,
      tech: 5 + Math.floor((1 * 0.99 * 43) / 50),
      expr: 25 + Math.floor((5 * 0.5 * 49) / 50),
      vigor: 35 + Math.floor((6 * 0.25 * 49) / 50),
      innov: 20 + Math.floor((2 * 0.75 * 43) / 50),
      salary: 2900,
    });
    expect([candidate!.tech, candidate!.expr, candidate!.vigor, candidate!.innov]).toEqual([
      5, 27, 36, 21,
    ]);
  });

  it("makes a copy that shares nothing with the catalogue", () => {
    feedRandom([...Array(11).fill(0), 0, 0, 0, 0, 0]);
    const [candidate] = employee.resume(0, 1);
    const entry = PERSONS[18]!;
    expect(candidate).not.toBe(entry);
    expect(candidate!.skills).not.toBe(entry.skills);
    expect(candidate!.methods).not.toBe(entry.methods);
    // Writes into the nested values, which a shallow copy would share: a leak would change the
    // catalogue from which later candidates are made.
    candidate!.skills[9] = 1;
    candidate!.methods.push(3);
    expect(entry.skills).toEqual({ 4: 1 });
    expect(entry.methods).toEqual([0, 1, 2]);
  });

  it.each([
    // method, hire level, pool without the employee, draws = pool − 1 + 5 + 4 × (level − 1)
    [0, 3, 11, 10 + 5 + 8],
    [1, 6, 18, 17 + 5 + 20],
    [2, 7, 24, 23 + 5 + 24],
    [3, 7, 14, 13 + 5 + 24],
  ])(
    "method %i makes level-%i candidates beside a level-7 employee",
    (method, level, pool, draws) => {
      // The employee's level 7 is capped at (method + 1) × 3, so methods 0 and 1 stop at 3 and 6
      // while 9 and 12 leave it at 7. Being person 1, it is also missing from the pools of methods
      // 0 to 2; method 3 does not find it anyway.
      freshGame([person(1, { level: 7 })]);
      const counter = countDraws();
      const [candidate] = employee.resume(method, 1);
      expect(candidate!.level).toBe(level);
      expect(candidate!.hireLevel).toBe(level);
      expect(candidate!.levelexpr).toBe(UPGRADES[level - 1]);
      // Read before the next `resume`, which draws through the same counter. For method 1 the sum
      // is 17 + 5 + 20 = 42.
      expect(counter.count).toBe(draws);
      expect(employee.resume(method, 30)).toHaveLength(pool);
    },
  );

  it("finds 12, 19, 25 and 14 persons by method, and never one already employed", () => {
    countDraws();
    expect([0, 1, 2, 3].map((m) => employee.resume(m, 30).length)).toEqual([12, 19, 25, 14]);
    const staff = [person(1), person(18), person(25)];
    freshGame(staff);
    for (const method of [0, 1, 2, 3]) {
      const names = employee.resume(method, 30).map((c) => c.name);
      expect(names).not.toContain(PERSONS[0]!.name);
      expect(names).not.toContain(PERSONS[17]!.name);
      expect(names).not.toContain(PERSONS[24]!.name);
    }
  });

  it("keeps the pool in catalogue order and draws nothing when it is small enough", () => {
    // Asking for all 12 leaves nobody to remove, so five numbers for each level-1 candidate are
    // the whole need.
    const feed = feedRandom(Array(12 * 5).fill(0));
    const names = employee.resume(0, 12).map((c) => c.name);
    feed.expectAllDrawn();
    expect(names).toEqual(PERSONS.filter((p) => p.methods.includes(0)).map((p) => p.name));
  });

  it("starts a level-3 candidate with experience 200 of the 500 it must pass", () => {
    feedRandom(Array(5 + 8).fill(0));
    const candidate = employee.initProp({ ...person(1), hireLevel: 3 });
    expect(candidate.levelexpr).toBe(200);
    // 500 is the threshold at level 3. `levelUp` returns early below it but raises above it, so
    // exactly 500 reports the old values without a level, and 501 takes the four draws of one
    // level.
    candidate.levelexpr = 500;
    expect(employee.levelUp(candidate).olevel).toBe(3);
    expect(candidate.level).toBe(3);
    feedRandom([0, 0, 0, 0]);
    candidate.levelexpr = 501;
    employee.levelUp(candidate);
    expect(candidate.level).toBe(4);
  });
});

describe("growth", () => {
  it("raises each ability by its step − 1 plus a random 0 to 2, and the salary by 40 % in hundreds", () => {
    const p = person(1, { salary: 2500 }); // engineer, iq 95, eq 100
    const feed = feedRandom([0.99, 0.99, 0.99, 0.99]);
    // At 0.99 tech gains 5 plus floor(0.99 × 95 / 50) = 1, so 50 becomes 56; at 0 it gains the
    // bare 5. The raise takes no draw: 40 % of 2500 is 1000, of 3500 it is 1400.
    employee._upOneLevel(p);
    feed.expectAllDrawn();
    expect(p).toMatchObject({ level: 2, tech: 56, expr: 42, vigor: 31, innov: 25, salary: 3500 });
    feedRandom([0, 0, 0, 0]);
    employee._upOneLevel(p);
    expect(p).toMatchObject({ level: 3, tech: 61, expr: 43, vigor: 31, innov: 29, salary: 4900 });
  });

  it.each([
    [0, "progressOnFire", 10],
    [1, "progressOnFire", 15],
    [2, "progressOnFire", 20],
    [3, "lifeheal", 10],
    [5, "lifeheal", 30],
    [6, "progressCritical", 1],
    [8, "progressCritical", 3],
    [9, "groupheal", 10],
    [11, "groupheal", 30],
  ] as const)("skill %i sets %s to %i", (skill, field, value) => {
    const p = person(1);
    employee.addSkill(p, skill);
    expect(p[field]).toBe(value);
  });

  it("replaces an earlier skill of the same family: row 13 has 10 at level 5 and 20 at level 7", () => {
    countDraws();
    const at5 = employee.initProp({ ...person(13), hireLevel: 5 });
    expect(at5.progressOnFire).toBe(10);
    const at7 = employee.initProp({ ...person(13), hireLevel: 7 });
    expect(at7.progressOnFire).toBe(20);
    // `initProp` raises through `_upOneLevel`, which leaves `type` alone; promotion belongs to
    // `levelUp`, so a candidate made at level 7 passes level 5 without a new title.
    expect(at7.type).toBe(10);
  });
});

describe("levelling by experience", () => {
  it("changes nothing below the threshold", () => {
    const p = person(1, { level: 1, levelexpr: 39 });
    feedRandom([]);
    expect(employee.levelUp(p)).toEqual({});
    expect(p.level).toBe(1);
  });

  it("reports the old values but gains no level exactly at the threshold", () => {
    const p = person(1, { level: 1, levelexpr: 40 });
    feedRandom([]);
    expect(employee.levelUp(p)).toEqual({
      olevel: 1,
      otech: 50,
      oexpr: 40,
      ovigor: 30,
      oinnov: 20,
      osalary: 2500,
    });
    expect(p).toMatchObject({ level: 1, type: 10 });
  });

  it("promotes again a person at level 5 with exactly 2000", () => {
    // 2000 is the threshold at level 5: not below it, so no early return, and not above it, so no
    // level. The promotion test still sees level 5 and adds 10; the last digit, which picks the
    // factor row, stays 3.
    const p = person(4, { level: 5, type: 23, levelexpr: 2000 });
    feedRandom([]);
    expect(employee.levelUp(p).olevel).toBe(5);
    expect(p).toMatchObject({ level: 5, type: 33 });
  });

  it("promotes on reaching level 5, but not when carried past it from 4 to 6", () => {
    const reaching = person(1, { level: 4, levelexpr: 1500 });
    feedRandom(Array(4).fill(0));
    employee.levelUp(reaching);
    expect(reaching).toMatchObject({ level: 5, type: 20 });

    const carried = person(1, { level: 4, levelexpr: 2500 });
    // Eight numbers make two levels. The promotion test runs once, after the loop, so it sees
    // level 6 and not the 5 passed on the way.
    const feed = feedRandom(Array(8).fill(0));
    expect(employee.levelUp(carried).olevel).toBe(4);
    feed.expectAllDrawn();
    expect(carried).toMatchObject({ level: 6, type: 10 });
  });

  it("gives the chief title to a code past the chief titles", () => {
    const p = person(1, { level: 9, type: 30, levelexpr: 32001 });
    countDraws();
    employee.levelUp(p);
    expect(p).toMatchObject({ level: 10, type: 40 });
    expect([10, 20, 30, 40, 41, 42, 43].map((code) => employee.typeTitle(code))).toEqual([
      "工程师",
      "技术主管",
      "首席技术主管",
      "首席技术主管",
      "首席行政主管",
      "首席销售经理",
      "首席财务主管",
    ]);
  });
});

describe("energy and the staff as a whole", () => {
  it("wakes a sleeper only at 100, and brings energy above 100 back to 100", () => {
    const sleeper = person(1, { life: 50, sleeping: true });
    const strong = person(2, { life: 120 });
    freshGame([sleeper, strong]);
    // 50 + 30 stays under 100, so the sleeper sleeps on, while 120 + 30 is cut to 100. The next 50
    // would make the sleeper 130; it is cut to 100 too, and wakes.
    employee.heal(30);
    expect(sleeper).toMatchObject({ life: 80, sleeping: true });
    expect(strong.life).toBe(100);
    employee.heal(50);
    expect(sleeper.life).toBe(100);
    expect(sleeper.sleeping).toBeFalsy();
  });

  it("sums salaries and lists names each followed by a blank", () => {
    const staff = [person(1, { salary: 2500 }), person(2, { salary: 3700 })];
    freshGame(staff);
    expect(employee.totalSalary()).toBe(6200);
    expect(employee.sumList(staff)).toEqual({
      names: `${PERSONS[0]!.name} ${PERSONS[1]!.name} `,
      salary: 6200,
    });
    expect(employee.sumList([])).toEqual({ names: "", salary: 0 });
    freshGame([]);
    expect(employee.totalSalary()).toBe(0);
  });

  it("is full with as many employees as places", () => {
    freshGame([person(1), person(2)]);
    expect(employee.checkEmployeeFull()).toBe(false);
    // The record has three places here, and the check reads the live list at each call, so the
    // push alone fills it.
    currentData().employees.push(person(3));
    expect(employee.checkEmployeeFull()).toBe(true);
  });
});
