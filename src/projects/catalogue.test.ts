/*
 * Checks how project kinds are discovered for a range and how a discovered one is chosen and
 * started, mostly by pressing the real page elements. A discovery moves a kind from the catalogue
 * into projectTypes of the current record, and the project box later lists that same array. Each
 * test gets a fresh page, record and clock, and tests that discover something script the random
 * pick with feedRandom. Messages matter to the flow as well as the text, since the price of a
 * discovery is charged by the callback that runs when its message is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freeClock } from "../../tests/support/clock";
import { loadPage } from "../../tests/support/page";
import { feedRandom } from "../../tests/support/random";
import { PROJECT_DATA } from "../data/projects";
import type { KindRecord } from "../data/records";
import { currentData, freshRecord, replaceCurrentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { dialog } from "../ui/boxes/dialog";
import { byId, isShown } from "../ui/page/dom";
import { project } from "./project";

/**
 * The order is that of the catalogue, and the scripted picks below are indices into it, so it must
 * not be rearranged.
 */
const RANGE_0 = [
  "绿化工程",
  "图书室软硬件建设",
  "商业街道建设",
  "学校用具、家具采购",
  "成套办公设备采购",
  "超级市场成套设备集成",
];

/**
 * The copy is shallow: req and level are still the catalogue's own arrays, so a test must not
 * write into them through this record.
 */
function kind(name: string, count = 0): KindRecord {
  const entry = PROJECT_DATA.list.find((k) => k.name === name)!;
  return { ...entry, count };
}

/**
 * Sends a press and a release of the primary button without a click event. Both bubble, so a
 * handler on a parent element receives them too.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 0 }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, button: 0 }));
}

/**
 * These helpers query the page on every call, so they show the present elements even after a list
 * has been rebuilt.
 */
const text = (id: string) => byId(id).textContent ?? "";
const rows = (id: string) => [...byId(id).querySelectorAll("li")];
const rowTitles = (id: string) => rows(id).map((li) => li.querySelector(".row-title")?.textContent);
const actionButton = () => byId("select-buttons").querySelector("button.action")!;
const requirements = () => [0, 1, 2, 3].map((k) => text(`req-${k}`));

// Replacing the record drops the kinds, money and running project left by the previous test. The
// list of offered kinds inside the catalogue module is not reset here, but select refills it
// before it shows rows.
beforeEach(() => {
  loadPage();
  replaceCurrentData(freshRecord(1));
  freeClock();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the catalogue of a range", () => {
  it("lists the undiscovered kinds in catalogue order and opens the range's list", () => {
    expect(currentData().projectTypes[1]).toBeUndefined();
    expect(project._filterUnDiscovered(1)).toHaveLength(9);
    // Filtering has a side effect: it creates the missing list of the range. _addNewType relies on
    // that when it pushes the kind it picked.
    expect(currentData().projectTypes[1]).toEqual([]);
    // These two are stored against catalogue order to show that the result follows the catalogue
    // and that found kinds are matched by name.
    currentData().projectTypes[0] = [kind("商业街道建设"), kind("绿化工程")];
    expect(project._filterUnDiscovered(0).map((k) => k.name)).toEqual([
      "图书室软硬件建设",
      "学校用具、家具采购",
      "成套办公设备采购",
      "超级市场成套设备集成",
    ]);
  });

  it("discovers uniformly, with count 0, until the range is exhausted", () => {
    // floor(u × 6) = 3, then always the last of those left.
    const feed = feedRandom([0.5, 0.99, 0.99, 0.99, 0.99, 0]);
    const found = [0, 1, 2, 3, 4, 5].map(() => project._addNewType(0)?.name);
    expect(found).toEqual([
      "学校用具、家具采购",
      "超级市场成套设备集成",
      "成套办公设备采购",
      "商业街道建设",
      "图书室软硬件建设",
      "绿化工程",
    ]);
    // With nothing left the function returns before it rolls, so this seventh call needs no number
    // of its own.
    expect(project._addNewType(0)).toBeUndefined();
    feed.expectAllDrawn();
    expect(currentData().projectTypes[0]!.every((k) => k.count === 0)).toBe(true);
    expect(
      currentData()
        .projectTypes[0]!.map((k) => k.name)
        .sort(),
    ).toEqual([...RANGE_0].sort());
  });

  it("gives each range its own record of a kind found in several", () => {
    feedRandom([0, 0]);
    const inRange1 = project._addNewType(1)!;
    const inRange2 = project._addNewType(2)!;
    expect([inRange1.name, inRange2.name]).toEqual(["绿化工程", "绿化工程"]);
    // Writing to the first record shows that it is detached: the other range keeps its count, and
    // the catalogue keeps its req because that array was copied separately.
    inRange1.count = 4;
    inRange1.req[0] = 9;
    expect(inRange2.count).toBe(0);
    expect(PROJECT_DATA.list[0]!.req).toEqual([1, 0, 0, 1]);
  });

  // A range is greyed when its level is above the company's. At level 5 the range needing exactly
  // 5 is open, which leaves the reasons for 7 and 9.
  it.each([
    [1, ["3级企业", "5级企业", "7级企业", "9级企业"]],
    [5, ["7级企业", "9级企业"]],
    [9, []],
  ])("range rows at company level %i carry the reasons %j", (level, reasons) => {
    currentData().level = level;
    const list = project._rangeList();
    expect(list.map((row) => [row.title, row.extra, row.data])).toEqual([
      ["区县级", "5万", 0],
      ["地市级", "30万", 1],
      ["省部级", "50万", 2],
      ["国家级", "100万", 3],
      ["跨国", "2000万", 4],
    ]);
    expect(list.filter((row) => !row.enabled).map((row) => row.reason)).toEqual(reasons);
    expect(list.filter((row) => row.enabled).every((row) => row.reason === undefined)).toBe(true);
  });
});

describe("discovery", () => {
  // Presses the button without tapping a row, which takes the first range. The kind is rolled for
  // during that press, so the random numbers must be fed beforehand.
  function discoverInFirstRange(): void {
    project.discover();
    tap(actionButton());
  }

  it("offers the ranges, finds a kind, and charges once the news is read", () => {
    project.discover();
    expect(timer.on).toBe(false);
    expect(text("select-title")).toBe("发现新的项目");
    expect(isShown(byId("select-info"))).toBe(false);
    expect(actionButton().textContent).toBe("确定");
    expect(rows("select-list")).toHaveLength(5);
    feedRandom([0]);
    tap(actionButton());
    expect(text("info-text")).toBe(
      "恭喜您,为经营范围区县级找到了新的项目类型 绿化工程,员工们为迎接接下来的挑战充满信心！",
    );
    expect(byId("info-text").querySelectorAll("span.red")).toHaveLength(2);
    // The kind is already in the record at this point, but the money is untouched until the
    // message is closed; then 50000 - 50000 leaves 0.
    expect(currentData().money).toBe(50000);
    expect(timer.on).toBe(false);
    tap(byId("btn-dialog-next"));
    expect(currentData().money).toBe(0);
    expect(timer.on).toBe(true);
    expect(text("logs")).toBe("发现了新的项目类型: 绿化工程");
    expect(currentData().projectTypes[0]).toEqual([kind("绿化工程")]);
  });

  it("is charged even when the cash does not reach the price", () => {
    currentData().money = 10000;
    feedRandom([0]);
    discoverInFirstRange();
    tap(byId("btn-dialog-next"));
    // There is no cash check on this path: 10000 - 50000 gives a debt of 40000.
    expect(currentData().money).toBe(-40000);
  });

  it("finds nothing in an exhausted range, draws nothing and costs nothing", () => {
    currentData().projectTypes[0] = RANGE_0.map((name) => kind(name));
    const feed = feedRandom([]);
    discoverInFirstRange();
    expect(text("info-text")).toBe("您好，当前范围区县级找不到新的项目类型。 请选择其他经营范围");
    // This message is opened without a callback, so closing it neither charges nor logs anything.
    tap(byId("btn-dialog-next"));
    expect(currentData().money).toBe(50000);
    expect(currentData().projectTypes[0]).toHaveLength(6);
    expect(text("logs")).toBe("");
    feed.expectAllDrawn();
  });
});

describe("choosing a project", () => {
  it("is refused while a project runs", () => {
    // A project is started directly, because range only needs to find one in the record to refuse
    // before any selection opens.
    project.start({ ...kind("绿化工程"), type: 0 });
    project.range();
    expect(text("info-text")).toBe("当前有项目正在进行");
    expect(isShown(byId("dialog-select"))).toBe(false);
  });

  it("goes from the range list to the range's kinds", () => {
    currentData().projectTypes[0] = [kind("绿化工程")];
    project.range();
    expect(text("select-title")).toBe("请选择项目范围");
    expect(actionButton().textContent).toBe("确定");
    tap(actionButton());
    expect(isShown(byId("select-project"))).toBe(true);
    expect(isShown(byId("box-overlay"))).toBe(true);
    expect(timer.on).toBe(false);
    expect(rowTitles("project-list")).toEqual(["区县级绿化工程项目"]);
  });

  it("lists the kinds with their counts and shows requirements only after a tap", () => {
    currentData().projectTypes[0] = [kind("绿化工程", 2), kind("商业街道建设")];
    project.select(0);
    // A kind with count 0 gets no extra value in its row, hence undefined for the second one
    // instead of "0".
    expect(rows("project-list").map((li) => li.querySelector(".row-extra")?.textContent)).toEqual([
      "2",
      undefined,
    ]);
    expect(rows("project-list")[0]!.classList.contains("selected")).toBe(true);
    // The first row is marked as selected from the start, yet its requirements stay blank until it
    // is tapped.
    expect(requirements()).toEqual(["", "", "", ""]);
    tap(rows("project-list")[0]!);
    expect(requirements()).toEqual(["1+", "", "", "1+"]);
    tap(rows("project-list")[1]!);
    expect(requirements()).toEqual(["", "", "1+", ""]);

    // The box is hidden by hand to imitate closing it, and opening it again must clear the
    // requirements left by the last tap.
    byId("select-project").hidden = true;
    project.select(0);
    expect(requirements()).toEqual(["", "", "", ""]);
  });

  it("starts the selected kind with its range, the box closed and the menu back", () => {
    // The object is kept so the test can look at it later: select copies the array but not the
    // records, and writes the range into type on this very object.
    const wanted = kind("农田水利建设", 1);
    currentData().projectTypes[1] = [kind("绿化工程"), wanted];
    project.select(1);
    tap(rows("project-list")[1]!);
    tap(byId("btn-project-select-cfm"));
    expect(isShown(byId("select-project"))).toBe(false);
    expect(isShown(byId("box-overlay"))).toBe(false);
    expect(wanted.type).toBe(1);
    expect(currentData().project).toMatchObject({
      name: "农田水利建设",
      type: 1,
      count: 1,
      full: 240,
    });
    expect(timer.on).toBe(true);
  });

  it("confirming the first row untapped starts it", () => {
    currentData().projectTypes[0] = [kind("商业街道建设")];
    project.select(0);
    tap(byId("btn-project-select-cfm"));
    expect(currentData().project?.name).toBe("商业街道建设");
  });

  it("a range never looked at has no kinds yet", () => {
    // A range without an entry differs from one with an empty list. select opens the box before it
    // looks for the entry, so the box must not remain once the message is up.
    project.select(3);
    expect(text("info-text")).toBe("还没有找到这个等级的项目，请先查找新项目");
    expect(isShown(byId("select-project"))).toBe(false);
  });

  it("an empty list says nothing was chosen", () => {
    // An empty array passes the check for a missing entry, so the box does open, and the refusal
    // comes only on confirming.
    currentData().projectTypes[1] = [];
    project.select(1);
    expect(rows("project-list")).toHaveLength(0);
    tap(byId("btn-project-select-cfm"));
    expect(text("info-text")).toBe("您未选择项目");
    expect(currentData().project).toBeNull();
  });

  it("a selection mark taken by a tap on another list leaves nothing chosen", () => {
    currentData().projectTypes[0] = [kind("绿化工程")];
    project.select(0);
    // The tap on this second list takes the mark away from the project row. confirmKind then finds
    // no marked row and starts nothing, although the box still listed a kind.
    dialog.list(byId("select-list"), [{ title: "x", enabled: true, data: 0 }]);
    tap(rows("select-list")[0]!);
    tap(byId("btn-project-select-cfm"));
    expect(text("info-text")).toBe("您未选择项目");
    expect(currentData().project).toBeNull();
  });
});
