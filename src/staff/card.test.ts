/*
 * Checks what the person card writes about an employee: the energy line and one line for a learnt
 * skill. Every case builds a person, puts them alone in a new game and opens the staff list on
 * them, then reads the page's text back. The page must be loaded before `employee.init()`, which
 * wires its buttons and draws the office.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadPage } from "../../tests/support/page";
import { freshGame, person, textOf } from "../../tests/support/staff";
import type { Person } from "../data/records";
import { SKILLS } from "../data/staff";
import { byId } from "../ui/page/dom";
import { employee } from "./employee";

beforeEach(() => {
  loadPage();
  freshGame();
  employee.init();
});

/** The person card of the staff list, open at its first employee. */
function card(someone: Person): void {
  // Replaces the whole game record, so a second call within a case starts again with this one
  // person. The list must not be empty, or `showDismiss` gives a message and no card.
  freshGame([someone]);
  employee.showDismiss();
}

const skillLines = () => [...byId("emp-skills").children].map((line) => line.textContent ?? "");

describe("the person card", () => {
  it.each([
    [{ life: 62, sleeping: false }, "精力值 62/100"],
    [{ life: 30, sleeping: true }, "睡觉中 · 精力值 30/100"],
    [{ life: 120 }, "精力值 120/100"],
  ])("tells the energy now: %o", (values, line) => {
    card(person(1, values));
    expect(textOf("emp-life")).toBe(line);
  });

  // Each skill as the day's work applies it: its moment, its chance and the value it set.
  it.each([
    [0, "研究大师初级：每得1研究点，有40%的几率额外进度+10"],
    [1, "研究大师中级：每得1研究点，有40%的几率额外进度+15"],
    [2, "研究大师高级：每得1研究点，有40%的几率额外进度+20"],
    [3, "养精蓄锐初级：每次增加进度时，有20%的几率自己精力值+10，可超过100"],
    [4, "养精蓄锐中级：每次增加进度时，有20%的几率自己精力值+20，可超过100"],
    [5, "养精蓄锐高级：每次增加进度时，有20%的几率自己精力值+30，可超过100"],
    [6, "工作达人初级：每次增加进度时，有15%的几率这次进度变为2倍"],
    [7, "工作达人中级：每次增加进度时，有15%的几率这次进度变为3倍"],
    [8, "工作达人高级：每次增加进度时，有15%的几率这次进度变为4倍"],
    [9, "团队领袖1级：每得1研究点，有20%的几率全员（含自己）精力值+10，最多到100"],
    [10, "团队领袖2级：每得1研究点，有20%的几率全员（含自己）精力值+20，最多到100"],
    [11, "团队领袖3级：每得1研究点，有20%的几率全员（含自己）精力值+30，最多到100"],
  ])("names skill %i learnt, with what it does", (skill, line) => {
    // The skill sits at level 2 and the person is at level 2, so it counts as reached.
    const learner = person(1, { level: 2, skills: { 2: skill } });
    employee.addSkill(learner, skill);
    card(learner);
    expect(SKILLS[skill]!.name).toBe(line.split("：")[0]);
    expect(skillLines()).toEqual([line]);
  });

  it("shows only the skills of the levels reached, a later grade in place of the earlier", () => {
    // Row 13 learns research master grade 1 at level 5 and grade 3 at level 7.
    const learner = person(13, { level: 5 });
    employee.addSkill(learner, 0);
    card(learner);
    expect(skillLines()).toEqual(["研究大师初级：每得1研究点，有40%的几率额外进度+10"]);
    // Setting the level teaches nothing by itself, so the new grade's effect is added by hand
    // beside it.
    learner.level = 7;
    employee.addSkill(learner, 2);
    card(learner);
    expect(skillLines()).toEqual(["研究大师高级：每得1研究点，有40%的几率额外进度+20"]);
    card(person(13, { level: 1 }));
    expect(skillLines()).toEqual([]);
  });
});
