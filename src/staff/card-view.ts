/**
 * The person card and the training box on the page: one person of a list with
 * the arrows to step on, the buttons of each use and the training box's course
 * list. It draws what the staff rules give it and hands every tap back to them;
 * it may import data/, ui/ and util/, and no rule of the staff.
 */
import "./card.css";
import { ABILITIES, type Person } from "../data/records";
import {
  type Course,
  PROMOTE,
  SKILL_FAMILIES,
  SKILL_FIELDS,
  SKILLS,
  type SkillFamily,
  UPGRADES,
} from "../data/staff";
import {
  EXPERIENCE,
  energyLine,
  RESUME_TITLE,
  SALARY,
  SKILL_COLON,
  SKILL_LINES,
  SKILLS_LABEL,
  STAFF_TITLE,
  TRAINING_TITLE,
  typeTitle,
} from "../data/texts/staff";
import { dialog, type Row } from "../ui/boxes/dialog";
import { attachEvent } from "../ui/input/input";
import { BOX_IDS } from "../ui/page/box-ids";
import { byId, hide, isShown, make, show } from "../ui/page/dom";
import { setPortrait } from "../ui/page/portrait";
import { utils } from "../util/utils";

/** Pixels between two marks of the level strip. */
const LEVEL_STEP = 10;
const TRAINING_BOX = "employee-use-dialog";

function text(id: string, value: string | number): void {
  byId(id).textContent = String(value);
}

/** An element of a box made in code once, placed after `anchor`, and found again after. */
function madeAfter(id: string, tag: keyof HTMLElementTagNameMap, anchor: Element): HTMLElement {
  const found = document.getElementById(id);
  if (found) return found;
  const element = make(tag);
  element.id = id;
  anchor.after(element);
  return element;
}

/**
 * The skills a person has learnt, the latest of each family, as it replaced the
 * earlier one: those of the levels reached, with the value each set.
 */
function learntSkills(person: Person): { name: string; family: SkillFamily; value: number }[] {
  const latest = new Map<SkillFamily, string>();
  const levels = Object.keys(person.skills)
    .map(Number)
    .sort((a, b) => a - b);
  for (const level of levels) {
    const skill = SKILLS[person.skills[level] ?? -1];
    const family = SKILL_FAMILIES.find((word) => skill?.use.startsWith(word));
    if (skill && family && level <= person.level) latest.set(family, skill.name);
  }
  return [...latest].flatMap(([family, name]) => {
    const value = person[SKILL_FIELDS[family]];
    return value ? [{ name, family, value }] : [];
  });
}

function fillSkills(person: Person): void {
  const list = madeAfter("emp-skills", "ul", byId("emp-abilities"));
  list.setAttribute("aria-label", SKILLS_LABEL);
  list.replaceChildren(
    ...learntSkills(person).map(({ name, family, value }) => {
      const row = make("li");
      row.append(make("strong", "", name), SKILL_COLON, SKILL_LINES[family](value));
      return row;
    }),
  );
}

function fillCard(person: Person): void {
  setPortrait(byId("emp-head"), person.head);
  text("emp-name", person.name);
  text("emp-type", typeTitle(person.type));
  text("emp-salary", `${SALARY}${person.salary}`);
  const mark = byId("emp-level").querySelector("img");
  if (mark) mark.style.top = `${-(LEVEL_STEP * (person.level - 1))}px`;
  text("emp-exp", `${EXPERIENCE}${person.levelexpr}/${UPGRADES[person.level] ?? ""}`);
  const energy = madeAfter("emp-life", "div", byId("emp-exp"));
  energy.textContent = energyLine(person.life, person.sleeping === true);
  energy.classList.toggle("asleep", person.sleeping === true);
  for (const ability of ABILITIES) text(`emp-${ability}`, person[ability]);
  fillSkills(person);
  text("emp-slogan", person.sl);
}

function fillTraining(person: Person): void {
  text("use-name", person.name);
  text("use-salary", `${SALARY}${person.salary}`);
  for (const ability of ABILITIES) {
    text(`use-${ability}`, person[ability]);
    text(`use-${ability}-add`, "");
  }
  priceLine().textContent = "";
}

/** The chosen course's price, under the courses and the person, empty until a row is tapped. */
function priceLine(): HTMLElement {
  const body = byId(TRAINING_BOX).querySelector(".box-body") ?? byId("use-courses");
  return madeAfter("use-price", "p", body);
}

/** Whether a card box is the training box rather than the person card. */
export function isTrainingBox(box: HTMLElement): boolean {
  return box.id === TRAINING_BOX;
}

/**
 * Draws one person of a list in the person card or the training box, with the
 * caller's buttons; the arrows hand the position they step to to `step`, which
 * wraps at both ends.
 */
export function drawPeopleBox(
  box: HTMLElement,
  list: Person[],
  index: number,
  title: string,
  buttons: HTMLElement[],
  step: (at: number) => void,
): void {
  const person = list[index];
  if (!person) return;
  const training = isTrainingBox(box);
  const prefix = training ? "use" : "emp";
  text(`${prefix}-title`, `${title} ${index + 1}/${list.length}`);
  if (training) fillTraining(person);
  else fillCard(person);
  attachEvent(byId(`${prefix}-next`), () => step(index + 1 < list.length ? index + 1 : 0));
  attachEvent(byId(`${prefix}-prev`), () => step(index > 0 ? index - 1 : list.length - 1));
  for (const button of box.querySelectorAll<HTMLElement>(".box-buttons button")) hide(button);
  for (const button of buttons) show(button);
  show(box);
}

/** The three uses of the two card boxes: the box, its title and the buttons it shows. */
const USES = {
  resumes: {
    box: "employee-list-dialog",
    title: RESUME_TITLE,
    buttons: ["btn-hire-select", "btn-hire-finish"],
  },
  staff: {
    box: "employee-list-dialog",
    title: STAFF_TITLE,
    buttons: ["btn-dismiss-select", "btn-emp-cancel"],
  },
  training: {
    box: TRAINING_BOX,
    title: TRAINING_TITLE,
    buttons: ["btn-promote-select", "btn-use-cancel"],
  },
} as const;

export type PeopleUse = keyof typeof USES;

/** The box, title and buttons of a use of the card boxes. */
export function peopleBox(use: PeopleUse): {
  box: HTMLElement;
  title: string;
  buttons: HTMLElement[];
} {
  const { box, title, buttons } = USES[use];
  return { box: byId(box), title, buttons: buttons.map((id) => byId(id)) };
}

/** Wires the staff buttons of the two boxes to the given operations. */
export function wireStaffButtons(actions: {
  hire: () => void;
  finish: () => void;
  dismiss: () => void;
  promote: () => void;
}): void {
  attachEvent(byId("btn-hire-select"), () => actions.hire());
  attachEvent(byId("btn-hire-finish"), () => actions.finish());
  attachEvent(byId("btn-dismiss-select"), () => actions.dismiss());
  attachEvent(byId("btn-promote-select"), () => actions.promote());
}

/** Whether the person card stands open with the résumés of a review. */
export function resumesShown(): boolean {
  return isShown(byId(USES.resumes.box)) && isShown(byId(USES.resumes.buttons[0]));
}

export function hideBoxes(): void {
  for (const id of BOX_IDS) hide(byId(id));
}

/** Shows the plus signs a course would add after each ability. */
function previewCourse(course: Course): void {
  ABILITIES.forEach((ability, i) => {
    byId(`use-${ability}-add`).textContent = utils.numberToAddHTML(course.add[i] ?? 0);
  });
}

/** Fills the course list of the training box; choosing a course previews its gains and price. */
export function listCourses(rows: Row<Course>[], price: (course: Course) => string): void {
  dialog.list(byId("use-courses"), rows, (course) => {
    previewCourse(course);
    priceLine().textContent = price(course);
  });
}

/** The course whose row carries the selected mark, if any. */
export function selectedCourse(): Course | undefined {
  const rows = [...byId("use-courses").children];
  const at = rows.findIndex((row) => row.classList.contains("selected"));
  return at >= 0 ? PROMOTE[at] : undefined;
}
