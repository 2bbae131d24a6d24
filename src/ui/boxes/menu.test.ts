import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { timer } from "../../game/core/timer";
import { manage } from "../../market/manage";
import { employee } from "../../staff/employee";
import { MAIN_MENU_ENTRIES } from "../../wiring";
import { byId, isShown } from "../page/dom";
import { device } from "../page/layout";
import { type MenuEntry, menu } from "./menu";

/**
 * A press and a release without a click event. Both bubble, so listeners on ancestors hear them
 * too.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

/**
 * Takes the first exact match across both menus. The new mark is an image and adds no text, so a
 * marked entry is still found by its bare label. An unknown label gives undefined, and the tap on
 * it throws.
 */
const entry = (label: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>(".menu li")].find((li) => li.textContent === label)!;
const labels = (id: string) => [...byId(id).querySelectorAll("li")].map((li) => li.textContent);
/**
 * In the order save, 菜单, 关闭: true, true, false with the menus closed; false, false, true with one
 * open; all false under a dialog.
 */
const bar = () => ["save-btn", "menubtn", "closebtn"].map((id) => isShown(byId(id)));

const closing = (run: () => void) => () => {
  menu.close();
  run();
};

beforeEach(() => {
  loadPage();
  device.isTouchDevice = false;
  byId("space").hidden = false;
  // The submenus as their owners draw them: the entries close the menus, then act.
  vi.spyOn(manage, "menu").mockImplementation(() =>
    menu.sub(40, [{ name: "项目开发", event: closing(() => {}) }]),
  );
  vi.spyOn(employee, "menu").mockImplementation(() =>
    menu.sub(80, [
      { name: "招聘", style: "new", event: closing(() => {}) },
      { name: "列表", event: closing(() => {}) },
    ]),
  );
  menu.init(MAIN_MENU_ENTRIES);
  // Sets `timer.on` back to true, since a test that ended with a menu open leaves it false.
  menu.close();
});

afterEach(() => vi.restoreAllMocks());

describe("main menu", () => {
  it("draws the five entries in order, closed, with the clock running", () => {
    expect(labels("menu")).toEqual(["经营", "员工", "物品", "活动", "系统"]);
    expect(isShown(byId("menu")) || isShown(byId("submenu"))).toBe(false);
    expect(bar()).toEqual([true, true, false]);
    expect(timer.on).toBe(true);
  });

  it("菜单 opens the main menu and pauses; 关闭 closes everything and resumes", () => {
    tap(byId("menubtn"));
    expect(isShown(byId("menu"))).toBe(true);
    expect(bar()).toEqual([false, false, true]);
    expect(timer.on).toBe(false);

    // Opens the submenu as well, so that 关闭 has two menus to hide.
    tap(entry("经营"));
    tap(byId("closebtn"));
    expect(isShown(byId("menu")) || isShown(byId("submenu"))).toBe(false);
    expect(bar()).toEqual([true, true, false]);
    expect(timer.on).toBe(true);
  });

  it("经营 then 员工 moves the submenu from 40 to 80, keeping the main menu open", () => {
    tap(byId("menubtn"));
    tap(entry("经营"));
    expect(byId("submenu").style.top).toBe("40px");
    expect(labels("submenu")).toEqual(["项目开发"]);
    // No close in between: `sub` moves and refills the same element, so the old entry must be
    // gone.
    tap(entry("员工"));
    expect(byId("submenu").style.top).toBe("80px");
    expect(labels("submenu")).toEqual(["招聘", "列表"]);
    expect(isShown(byId("menu")) && isShown(byId("submenu"))).toBe(true);
    expect(timer.on).toBe(false);
  });

  it("an entry of style new carries the new mark", () => {
    tap(byId("menubtn"));
    tap(entry("员工"));
    const mark = entry("招聘").querySelector<HTMLImageElement>("img.new-mark")!;
    expect(mark.getAttribute("src")).toBe("images/new.png");
    expect(entry("列表").querySelector("img")).toBeNull();
  });

  it("a submenu entry closes the menus before its operation runs", () => {
    // Holds the clock as the operation found it. `sub` sets it false and `close` sets it true, so
    // a single true proves that the closing came first and the operation ran once.
    const seen: boolean[] = [];
    tap(byId("menubtn"));
    menu.sub(205, [{ name: "帮助", event: closing(() => seen.push(timer.on)) }]);
    tap(entry("帮助"));
    expect(seen).toEqual([true]);
    expect(isShown(byId("menu"))).toBe(false);
  });
});

describe("keys of a menu", () => {
  // The listener sits on the list, not on the entry, so the event must bubble from the focused
  // entry.
  const key = (name: string) =>
    document.activeElement?.dispatchEvent(
      new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }),
    );
  const focused = () => document.activeElement?.textContent;
  const inTabOrder = (id: string) =>
    [...byId(id).querySelectorAll<HTMLElement>("li")]
      .filter((li) => li.tabIndex === 0)
      .map((li) => li.textContent);

  it("are a menu of items, the focus on the first when it opens, one entry in the Tab order", () => {
    tap(byId("menubtn"));
    expect(byId("menu").getAttribute("role")).toBe("menu");
    expect(new Set([...byId("menu").children].map((li) => li.getAttribute("role")))).toEqual(
      new Set(["menuitem"]),
    );
    expect(focused()).toBe("经营");
    expect(inTabOrder("menu")).toEqual(["经营"]);
  });

  it("Up and Down go round, Home and End to the ends, Left back from the submenu", () => {
    tap(byId("menubtn"));
    const walk = (keys: string[]) =>
      keys.map((name) => {
        key(name);
        return focused();
      });
    // With five entries, Up from index 0 gives (0 - 1 + 5) % 5 = 4, the last, and Down from there
    // gives 5 % 5 = 0.
    expect(walk(["ArrowUp", "ArrowDown", "ArrowDown", "End", "Home"])).toEqual([
      "系统",
      "经营",
      "员工",
      "系统",
      "经营",
    ]);
    key("ArrowDown");
    // `onMenuKey` ignores Enter, and a dispatched key causes no click, so the entry's own
    // `attachEvent` handler has to answer it.
    key("Enter");
    expect(focused()).toBe("招聘");
    // Left lands on 员工 because moving within the submenu changes `tabIndex` only among its own
    // entries; the main menu still remembers where it was.
    expect(walk(["ArrowDown", "ArrowDown", "ArrowLeft"])).toEqual(["列表", "招聘", "员工"]);
    expect(inTabOrder("menu")).toEqual(["员工"]);
    expect(timer.on).toBe(false);
  });

  it("Escape closes both menus as 关闭 does, the clock running and the focus on 菜单", () => {
    tap(byId("menubtn"));
    tap(entry("员工"));
    key("Escape");
    expect(isShown(byId("menu")) || isShown(byId("submenu"))).toBe(false);
    expect(bar()).toEqual([true, true, false]);
    expect(timer.on).toBe(true);
    // `close` leaves the focus alone; the Escape branch moves it afterwards, once 菜单 is shown
    // again and can take it.
    expect(document.activeElement).toBe(byId("menubtn"));
  });
});

describe("drawlist", () => {
  it("replaces the entries, and an entry without an event ignores taps", () => {
    const into = byId("submenu");
    const event = vi.fn();
    const entries: MenuEntry[] = [{ name: "甲", event }, { name: "乙" }];
    menu.drawlist(entries, into);
    // Drawn twice on purpose: without the clearing there would be four labels.
    menu.drawlist(entries, into);
    expect(labels("submenu")).toEqual(["甲", "乙"]);
    tap(entry("甲"));
    tap(entry("乙"));
    expect(event).toHaveBeenCalledTimes(1);
  });
});

describe("disable and enable", () => {
  it("cover the screen and empty the bar, without touching menus or the clock", () => {
    tap(byId("menubtn"));
    menu.disable();
    expect(isShown(byId("box-overlay"))).toBe(true);
    expect(bar()).toEqual([false, false, false]);
    expect(isShown(byId("menu"))).toBe(true);
    expect(timer.on).toBe(false);
    menu.enable();
    expect(isShown(byId("box-overlay"))).toBe(false);
    // `enable` shows the closed-menu buttons even though the main menu is still open, so the bar
    // alone does not tell whether a menu is.
    expect(bar()).toEqual([true, true, false]);
    expect(isShown(byId("menu"))).toBe(true);
    expect(timer.on).toBe(false);
  });
});
