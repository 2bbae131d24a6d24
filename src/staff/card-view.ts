/**
 * The person card and the training box on the page: one person of a list with
 * the arrows to step on, the buttons of each use and the training box's course
 * list. It draws what the staff rules give it and hands every tap back to them;
 * it may import data/, ui/ and util/, and no rule of the staff.
 */
import { ABILITIES, type Person } from "../data/records";
import { type Course, PROMOTE, UPGRADES } from "../data/staff";
import {
  EXPERIENCE,
  RESUME_TITLE,
  SALARY,
  STAFF_TITLE,
  TRAINING_TITLE,
  typeTitle,
} from "../data/texts/staff";
import { dialog, type Row } from "../ui/boxes/dialog";
import { attachEvent } from "../ui/input/input";
import { BOX_IDS } from "../ui/page/box-ids";
import { byId, hide, isShown, show } from "../ui/page/dom";
import { setPortrait } from "../ui/page/portrait";
import { utils } from "../util/utils";

/** Pixels between two marks of the level strip. */
const LEVEL_STEP = 10;
const TRAINING_BOX = "employee-use-dialog";

function text(id: string, value: string | number): void {
  byId(id).textContent = String(value);
}

function fillCard(person: Person): void {
  setPortrait(byId("emp-head"), person.head);
  text("emp-name", person.name);
  text("emp-type", typeTitle(person.type));
  text("emp-salary", `${SALARY}${person.salary}`);
  const mark = byId("emp-level").querySelector("img");
  if (mark) mark.style.top = `${-(LEVEL_STEP * (person.level - 1))}px`;
  text("emp-exp", `${EXPERIENCE}${person.levelexpr}/${UPGRADES[person.level] ?? ""}`);
  for (const ability of ABILITIES) text(`emp-${ability}`, person[ability]);
  text("emp-slogan", person.sl);
}

function fillTraining(person: Person): void {
  text("use-name", person.name);
  text("use-salary", `${SALARY}${person.salary}`);
  for (const ability of ABILITIES) {
    text(`use-${ability}`, person[ability]);
    text(`use-${ability}-add`, "");
  }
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

/** Fills the course list of the training box; choosing a course previews its gains. */
export function listCourses(rows: Row<Course>[]): void {
  dialog.list(byId("use-courses"), rows, (course) => previewCourse(course));
}

/** The course whose row carries the selected mark, if any. */
export function selectedCourse(): Course | undefined {
  const rows = [...byId("use-courses").children];
  const at = rows.findIndex((row) => row.classList.contains("selected"));
  return at >= 0 ? PROMOTE[at] : undefined;
}
