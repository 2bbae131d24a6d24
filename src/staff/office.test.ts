/*
 * Checks what the player sees of the staff: the office plan, the person card with its training
 * variant, and the way from a face in the office to the staff list. A case changes the game
 * record, has `employee` draw it, then reads the page or taps on it. The record and the page are
 * separate, so a change to the staff shows after a redraw or refresh and not before. Cases share
 * one page layout and one clock, which are set up anew before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadPage } from "../../tests/support/page";
import { feedRandom, seededRandom } from "../../tests/support/random";
import { freshGame, person, shown, tap, textOf } from "../../tests/support/staff";
import { PERSONS } from "../data/staff";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { byId } from "../ui/page/dom";
import { platform } from "../util/platform";
import { employee } from "./employee";

const HOSTILE = "<img src=x onerror=alert(1)>";

/** A bar's length as a percentage of its slot's width, read off its scale. */
function energyShown(bar: HTMLElement): number {
  // A transform of another form gives NaN here, which fails the comparison instead of passing for
  // an empty bar.
  const scale = /^scaleX\((.+)\)$/.exec(bar.style.transform)?.[1];
  // Rounding hides floating-point remainders of the scale, so a case can compare whole
  // percentages.
  return Math.round(Number(scale) * 100);
}

function slot(i: number) {
  const element = byId(`plan-${i}`);
  const bar = element.querySelector<HTMLElement>(".slot-bar")!;
  // Looked up afresh at each call, because `draw` throws the old slots away; elements kept from
  // before a redraw would be detached ones.
  return {
    element,
    name: element.querySelector(".slot-name")?.textContent,
    faces: element.querySelector<HTMLElement>(".slot-face img.faces"),
    bar,
    energy: energyShown(bar),
  };
}

beforeEach(() => {
  loadPage();
  freshGame();
  feedRandom([]);
});

describe("office plan", () => {
  it("has one slot per place: the employee's face, name and bar, then empty places", () => {
    freshGame([person(3, { life: 100 })]);
    employee.draw();
    expect(byId("office-plan").children).toHaveLength(3);
    const first = slot(0);
    expect(first.name).toBe(PERSONS[2]!.name);
    // The faces strip moves up 60 pixels per cell, so person 3 stands at -180px, as person 4 does
    // at -240px on the card below.
    expect(first.faces?.style.top).toBe(`${-3 * 60}px`);
    expect(first.energy).toBe(100);
    expect(first.element.classList.contains("slot")).toBe(true);
    for (const i of [1, 2]) {
      expect(slot(i).name).toBe("空位");
      expect(slot(i).faces).toBeNull();
      expect(slot(i).energy).toBe(0);
    }
  });

  it("moves the staff up a slot after a dismissal and adds empty places at the end", () => {
    freshGame([person(1), person(2), person(3)]);
    employee.draw();
    // Slots go by index in the staff list, not by person, so everyone behind the removed employee
    // moves up one at the next drawing.
    currentData().employees.splice(0, 1);
    employee.draw();
    expect([0, 1, 2].map((i) => slot(i).name)).toEqual([
      PERSONS[1]!.name,
      PERSONS[2]!.name,
      "空位",
    ]);
    currentData().employeelimit = 5;
    employee.draw();
    expect(byId("office-plan").children).toHaveLength(5);
    expect(slot(4).name).toBe("空位");
  });

  it("shows energy above 100 as a wider bar, below 0 as none, and a sleeper's bar red", () => {
    const strong = person(1, { life: 120 });
    const sleeper = person(2, { life: 30, sleeping: true });
    // Two successes on the last point of energy leave an employee below 0 for the day.
    const spent = person(3, { life: -2 });
    freshGame([strong, sleeper, spent]);
    employee.draw();
    // `draw` has already refreshed the bars, so this second pass finds nothing changed and must
    // leave them alone. Energy 120 is scaleX(1.2), wider than the slot, while -2 is raised to 0
    // because a negative scale would mirror the bar.
    employee.updateLife();
    expect(slot(0).energy).toBe(120);
    expect(slot(0).bar.classList.contains("active")).toBe(true);
    expect(slot(2).energy).toBe(0);
    expect(slot(1).energy).toBe(30);
    expect(slot(1).bar.classList.contains("sleep")).toBe(true);
    expect(slot(1).bar.classList.contains("active")).toBe(false);
  });

  it("refreshes the bars in place each day, without rebuilding the slots", () => {
    const worker = person(1, { life: 80 });
    freshGame([worker]);
    employee.draw();
    // Kept to compare by identity later: a refresh that rebuilt the slot would give an equal but
    // different element.
    const bar = slot(0).bar;
    worker.life = 0;
    worker.sleeping = true;
    employee.updateLife();
    expect(slot(0).bar).toBe(bar);
    expect(slot(0).energy).toBe(0);
    expect(bar.className).toBe("slot-bar sleep");
    // 0 + 100 reaches full energy, so the sleeper in slot 0 wakes and its index is returned.
    // `heal` changes the record alone; the bar stays red until `updateLife`.
    expect(employee.heal(100)).toEqual([0]);
    employee.updateLife();
    expect(slot(0).bar).toBe(bar);
    expect(slot(0).energy).toBe(100);
    expect(bar.className).toBe("slot-bar active");
  });

  it("shows a name from a save as characters", () => {
    freshGame([person(1, { name: HOSTILE })]);
    employee.draw();
    expect(slot(0).name).toBe(HOSTILE);
    // No child elements means the name went in as text; parsed as markup it would have made an
    // image.
    expect(slot(0).element.querySelector(".slot-name")?.children).toHaveLength(0);
  });
});

describe("person card", () => {
  // Functions rather than constants: the describe body runs before `beforeEach` loads the page, so
  // the elements must be looked up inside a case.
  const card = () => byId("employee-list-dialog");
  const buttons = () => [byId("btn-dismiss-select"), byId("btn-emp-cancel")];

  it("fills every area from the person, with the title, position and count", () => {
    const p = person(4, {
      level: 3,
      levelexpr: 200,
      salary: 4900,
      tech: 61,
      expr: 43,
      vigor: 31,
      innov: 29,
    });
    employee.renderPeopleBox(
      card(),
      [p, person(5), person(6), person(7)],
      0,
      "简历列表",
      buttons(),
    );
    expect(textOf("emp-title")).toBe("简历列表 1/4");
    expect(textOf("emp-name")).toBe(PERSONS[3]!.name);
    expect(textOf("emp-type")).toBe("财务");
    expect(textOf("emp-salary")).toBe("月薪4900");
    // The second number is the threshold at the person's level: 500 at level 3.
    expect(textOf("emp-exp")).toBe("经验：200/500");
    expect(["tech", "expr", "vigor", "innov"].map((a) => textOf(`emp-${a}`))).toEqual([
      "61",
      "43",
      "31",
      "29",
    ]);
    expect(textOf("emp-slogan")).toBe(PERSONS[3]!.sl);
    // The level picture moves up 10 pixels for each level above the first: -20px at level 3, -90px
    // at level 10.
    expect(byId("emp-level").querySelector("img")!.style.top).toBe("-20px");
    expect(byId("emp-head").querySelector<HTMLElement>("img.faces")!.style.top).toBe("-240px");
    expect(shown("employee-list-dialog")).toBe(true);
    expect(timer.on).toBe(false);
  });

  it("shows only the caller's buttons", () => {
    employee.renderPeopleBox(card(), [person(1)], 0, "员工列表", buttons());
    expect(
      ["btn-hire-select", "btn-hire-finish", "btn-dismiss-select", "btn-emp-cancel"].map(shown),
    ).toEqual([false, false, true, true]);
    // Drawn over the same card without closing it, so the buttons of the first call must be hidden
    // as well as the new ones shown.
    employee.renderPeopleBox(card(), [person(1)], 0, "简历列表", [
      byId("btn-hire-select"),
      byId("btn-hire-finish"),
    ]);
    expect(
      ["btn-hire-select", "btn-hire-finish", "btn-dismiss-select", "btn-emp-cancel"].map(shown),
    ).toEqual([true, true, false, false]);
  });

  it("wraps the arrows both ways, and a list of one stays on its person", () => {
    const list = [person(1), person(2), person(3)];
    employee.renderPeopleBox(card(), list, 0, "员工列表", buttons());
    tap("emp-prev");
    expect(textOf("emp-title")).toBe("员工列表 3/3");
    expect(textOf("emp-name")).toBe(PERSONS[2]!.name);
    tap("emp-next");
    expect(textOf("emp-title")).toBe("员工列表 1/3");
    tap("emp-next");
    expect(textOf("emp-name")).toBe(PERSONS[1]!.name);

    // The new list must replace the old one for the arrows too; arrows still bound to the three
    // persons would show "/3".
    employee.renderPeopleBox(card(), [person(9)], 0, "员工列表", buttons());
    for (const arrow of ["emp-next", "emp-prev"]) {
      tap(arrow);
      expect(textOf("emp-title")).toBe("员工列表 1/1");
      expect(textOf("emp-name")).toBe(PERSONS[8]!.name);
    }
  });

  it("ends a level-10 experience line with the last threshold, and titles a code past the chiefs", () => {
    // Level 10 has no next level, so the line ends with the guard value of the thresholds. Type 40
    // lies past the last chief title and is shown as 30 is.
    const top = person(1, { level: 10, type: 40, levelexpr: 40000 });
    employee.renderPeopleBox(card(), [top], 0, "员工列表", buttons());
    expect(textOf("emp-exp")).toBe("经验：40000/10000000000000");
    expect(textOf("emp-type")).toBe("首席技术主管");
    expect(byId("emp-level").querySelector("img")!.style.top).toBe("-90px");
  });

  it("shows a name and slogan from a save as characters", () => {
    employee.renderPeopleBox(
      card(),
      [person(1, { name: HOSTILE, sl: HOSTILE })],
      0,
      "员工列表",
      buttons(),
    );
    expect(textOf("emp-name")).toBe(HOSTILE);
    expect(textOf("emp-slogan")).toBe(HOSTILE);
    expect(card().querySelectorAll("img[src='x']")).toHaveLength(0);
  });

  it("shows name, salary and abilities in the training box and clears the plus marks", () => {
    const box = byId("employee-use-dialog");
    // Filled beforehand, so that the check below proves the box clears marks left by an earlier
    // training.
    byId("use-expr-add").textContent = "++";
    employee.renderPeopleBox(box, [person(1), person(2, { salary: 3100 })], 1, "选择培养的员工", [
      byId("btn-promote-select"),
      byId("btn-use-cancel"),
    ]);
    expect(textOf("use-title")).toBe("选择培养的员工 2/2");
    expect(textOf("use-name")).toBe(PERSONS[1]!.name);
    expect(textOf("use-salary")).toBe("月薪3100");
    expect(textOf("use-tech")).toBe("50");
    expect(textOf("use-expr-add")).toBe("");
    expect(shown("employee-list-dialog")).toBe(false);
  });
});

describe("a face in the office", () => {
  const staffCard = () => [textOf("emp-title"), textOf("emp-name")];

  beforeEach(() => {
    freshGame([person(1), person(2), person(3)], { employeelimit: 4 });
    // Runs after the outer setup, on the staff just made. A slot takes its tap handler while it is
    // drawn, so the handler has to be wired before the drawing; slots drawn earlier would stay
    // dead.
    employee.init();
  });

  it("opens the staff list at that employee by a tap or Enter, with the clock paused", () => {
    tap("plan-2");
    expect(staffCard()).toEqual(["员工列表 3/3", PERSONS[2]!.name]);
    expect(["btn-dismiss-select", "btn-emp-cancel", "btn-hire-select"].map(shown)).toEqual([
      true,
      true,
      false,
    ]);
    expect(timer.on).toBe(false);
    tap("emp-next");
    expect(staffCard()).toEqual(["员工列表 1/3", PERSONS[0]!.name]);

    // Sent while the list is still open: the card moves to the employee of the slot, index 1,
    // shown as 2 of 3.
    byId("plan-1").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(staffCard()).toEqual(["员工列表 2/3", PERSONS[1]!.name]);
  });

  it("is a button named by its employee; an empty place is none and opens nothing", () => {
    expect(byId("plan-0").getAttribute("role")).toBe("button");
    expect(byId("plan-0").tabIndex).toBe(0);
    // With three employees and four places, slot 3 is the empty one; `draw` skips the wiring for
    // it.
    const empty = byId("plan-3");
    expect(empty.hasAttribute("role")).toBe(false);
    expect(empty.hasAttribute("tabindex")).toBe(false);
    tap(empty);
    expect(shown("employee-list-dialog")).toBe(false);
    expect(timer.on).toBe(true);
  });

  it("follows the staff after a dismissal redraws the office", () => {
    tap("plan-0");
    tap("btn-dismiss-select");
    tap("btn-dialog-cfm");
    tap("btn-dialog-next");
    tap("btn-emp-cancel");
    // The same slot now opens person 2, since the redraw wired slot 0 to index 0 of the shortened
    // list. Slot 2 has become an empty place and lost its button role.
    tap("plan-0");
    expect(staffCard()).toEqual(["员工列表 1/2", PERSONS[1]!.name]);
    expect(byId("plan-2").hasAttribute("role")).toBe(false);
  });

  it("leaves the résumés of a review standing, which have no way back", () => {
    // Making résumés takes random numbers, which the empty feed of the setup does not hold.
    platform.random = seededRandom(11);
    timer.addEvents([`review-${timer.days()}-0`]);
    employee.showResumes();
    tap("btn-dialog-next");
    // Noted before the tap, since who comes first depends on the draws. Staff list and résumés
    // share one card, so a tap that got through would overwrite the candidates and their hire
    // button.
    const resumes = textOf("emp-name");
    tap("plan-1");
    expect(textOf("emp-title")).toBe("简历列表 1/4");
    expect(textOf("emp-name")).toBe(resumes);
    expect(shown("btn-hire-select")).toBe(true);
  });
});
