/*
 * Tests how a new game's record is built and how a record becomes save text and comes back. The
 * building tests script the game's random numbers, which are used in a fixed order: five for the
 * first project kind, then sixteen for the first employee. The saving tests fill a new record with
 * sparse maps, events and a save time, then look at the text itself for order and form. Events
 * belong to the shared timer while a game is built, so the timer is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startProgram } from "../../../tests/support/game";
import { feedRandom } from "../../../tests/support/random";
import type { GameRecord } from "../../data/records";
import { PERSONS } from "../../data/staff";
import { buildNewRecord } from "../../wiring";
import { savedText } from "./state";
import { timer } from "./timer";
import { readRecord } from "./validate";

/**
 * Order matters here. The expected names fit draws that each strike out the entry at floor(draw ×
 * entries left) until one remains: 0, 0.99, 0, 0.99, 0.4 strike positions 0, 4, 0, 2, 0 and leave
 * the fourth name.
 */
const RANGE_0_KINDS = [
  "绿化工程",
  "图书室软硬件建设",
  "商业街道建设",
  "学校用具、家具采购",
  "成套办公设备采购",
  "超级市场成套设备集成",
];

/** Method 0 finds 12 persons: 11 draws leave one, then four abilities and the salary. */
const EMPLOYEE_DRAWS = [...Array(11).fill(0), 0.5, 0.5, 0.5, 0.5, 0.99];

beforeEach(() => {
  startProgram();
  timer.clearEvents();
});

describe("a new record", () => {
  it("holds the values of a new game for its slot, without events or save time", () => {
    feedRandom([0, 0, 0, 0, 0, ...EMPLOYEE_DRAWS]);
    const record = buildNewRecord(2);
    // The kind and the employee depend on the draws, so they are set aside here and checked in the
    // tests below.
    const { projectTypes, employees, ...rest } = record;
    expect(rest).toEqual({
      index: 2,
      employeelimit: 3,
      fame: 0,
      bounds: 0,
      research: 0,
      time: 100,
      money: 50000,
      project: null,
      projects: [],
      level: 1,
      activities: [],
      accomplish: [],
      extra: { contr: 0, research: 1, money: 0 },
      hardness: 1,
      stores: {},
      items: {},
      maxTop: 0,
      top: null,
      mark: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    // toEqual treats a missing key and an undefined one alike, so absence needs its own check with
    // `in`.
    expect("events" in record || "savetime" in record).toBe(false);
    // A Map lists its keys in insertion order, so this also fixes the order in which the events
    // are registered.
    expect([...timer.events.keys()]).toEqual([
      "intro",
      "firstvisit",
      "firstpay",
      "openshop",
      "finish",
    ]);
  });

  it.each([
    [[0, 0, 0, 0, 0], "超级市场成套设备集成"],
    [[0.99, 0.99, 0.99, 0.99, 0.99], "绿化工程"],
    [[0, 0.99, 0, 0.99, 0.4], "学校用具、家具采购"],
  ])("draws the first kind from the six of range 0 with five numbers (%j)", (draws, name) => {
    const feed = feedRandom([...draws, ...EMPLOYEE_DRAWS]);
    const { projectTypes } = buildNewRecord(1);
    feed.expectAllDrawn();
    expect(Object.keys(projectTypes)).toEqual(["0"]);
    expect(projectTypes[0]).toHaveLength(1);
    expect(projectTypes[0]![0]).toMatchObject({ name, count: 0 });
    expect(RANGE_0_KINDS).toContain(name);
  });

  it("then draws the first employee: one person method 0 finds, at level 1 and energy 100", () => {
    const feed = feedRandom([0, 0, 0, 0, 0, ...EMPLOYEE_DRAWS]);
    const { employees } = buildNewRecord(1);
    feed.expectAllDrawn();
    expect(employees).toHaveLength(1);
    const [first] = employees;
    // Eleven draws of 0 strike out the first person left each time, so the last of the twelve
    // remains.
    const lastOfMethod0 = PERSONS.filter((p) => p.methods.includes(0)).at(-1)!;
    expect(first).toMatchObject({ name: lastOfMethod0.name, level: 1, life: 100, hireLevel: 1 });
    expect(first!.salary).toBe(2900);
  });
});

describe("the saved form", () => {
  function savedRecord(): GameRecord {
    const record = buildNewRecord(2);
    // Keys are given out of order, with a count of 0 here and an empty range below, to show that
    // neither is dropped from the text.
    record.stores = { 3: 5, 0: 1 };
    record.items = { 11: 2, 2: 0 };
    record.projectTypes[4] = [];
    record.events = ["salary", "review-40-2"];
    record.savetime = 1798000000000;
    return record;
  }

  it("writes the members in the record's order, events and save time last", () => {
    // A loaded record may come in any order; the text is always in the record's own.
    const { events, savetime, index, ...rest } = savedRecord();
    const text = savedText({ savetime, events, ...rest, index } as GameRecord);
    expect(Object.keys(JSON.parse(text))).toEqual([
      "index",
      "employeelimit",
      "fame",
      "bounds",
      "research",
      "time",
      "money",
      "project",
      "projects",
      "projectTypes",
      "employees",
      "level",
      "activities",
      "accomplish",
      "extra",
      "hardness",
      "stores",
      "items",
      "maxTop",
      "top",
      "mark",
      "events",
      "savetime",
    ]);
  });

  it("writes number-keyed maps in ascending order and empty fields as null", () => {
    const text = savedText(savedRecord());
    expect(text).toContain('"stores":{"0":1,"3":5}');
    expect(text).toContain('"items":{"2":0,"11":2}');
    expect(text).toContain('"project":null');
    expect(text).toContain('"top":null');
    expect(text).toMatch(/"projectTypes":\{"0":\[\{.*\}\],"4":\[\]\}/);
  });

  it("reads a save written before games had a mark as it stands, and writes it back unchanged", () => {
    const { mark, ...unmarked } = savedRecord();
    const text = savedText(unmarked);
    const read = readRecord(text);
    expect(read).toEqual(unmarked);
    expect(savedText(read!)).toBe(text);
    expect(mark).toMatch(/^[0-9a-f]{16}$/);
  });

  it("gives each new game a mark of its own, drawn apart from the game's random numbers", () => {
    // Both games get the same 21 numbers, so a mark made from them would come out the same twice.
    const feed = feedRandom([0, 0, 0, 0, 0, ...EMPLOYEE_DRAWS, 0, 0, 0, 0, 0, ...EMPLOYEE_DRAWS]);
    const first = buildNewRecord(1);
    const second = buildNewRecord(1);
    feed.expectAllDrawn();
    expect(first.mark).not.toBe(second.mark);
  });

  it("reads back as an equal record", () => {
    const record = savedRecord();
    expect(JSON.parse(savedText(record))).toEqual(record);
  });
});
