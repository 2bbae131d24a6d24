/**
 * Training: the training box with the courses the company can afford, and a
 * course that raises the shown employee's abilities and salary. It may import
 * card.ts, card-view.ts and the layers below staff/.
 */
import { dinfos } from "../data/dinfos";
import { ABILITIES, type Person } from "../data/records";
import { type Course, PROMOTE } from "../data/staff";
import { COURSE_POINTS, coursePrice, type Gain, trainingReport } from "../data/texts/staff";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { dialog, type Row } from "../ui/boxes/dialog";
import { playSound } from "../ui/sound";
import { roll } from "../util/platform";
import { utils } from "../util/utils";
import { showPeople, trainingBox } from "./card";
import { listCourses, selectedCourse } from "./card-view";

/** True, after telling the player, when there is nobody to show. */
export function checkOpenList(): boolean {
  if (currentData().employees.length > 0) return false;
  dialog.info(dinfos.NO_EMPLOYEE);
  return true;
}

/** A course raises the salary by a tenth for good, rounded down to hundreds. */
export function raisedSalary(salary: number): number {
  return salary + utils.roundMoney(salary * 0.1 * currentData().hardness);
}

/** What a course costs and the salary it leaves the shown employee with. */
function priceOf(course: Course, person: Person | undefined): string {
  const salary = person?.salary ?? 0;
  return coursePrice(course.req, utils.formatMoney(course.money), salary, raisedSalary(salary));
}

/** The training box for the employee at a position, with the courses the company can afford. */
export function showPromote(position = 0): void {
  if (checkOpenList()) return;
  const employees = currentData().employees;
  const index = position >= 0 && position < employees.length ? position : 0;
  showPeople("training", employees, index);
  const rows: Row<(typeof PROMOTE)[number]>[] = PROMOTE.map((course) => ({
    title: course.name,
    extra: utils.formatMoney(course.money),
    reason: `${COURSE_POINTS}${course.req}`,
    enabled: currentData().research >= course.req && currentData().money >= course.money,
    data: course,
  }));
  listCourses(rows, (course) => priceOf(course, trainingBox.list[trainingBox.index]));
  timer.on = false;
}

/** Trains the employee shown in the training box with the selected course. */
export function promote(): void {
  const index = trainingBox.index;
  const person = trainingBox.list[index];
  const course = selectedCourse();
  if (!person || !course) return;
  currentData().money -= course.money;
  currentData().research -= course.req;
  // The counters under the report show what the course cost.
  timer.refresh();
  const old = utils.clone(person);
  const gains = ABILITIES.map((ability, i): Gain => {
    const a = course.add[i] ?? 0;
    const gain = Math.floor(roll() * a * 5) + 3 * a;
    person[ability] += gain;
    return { old: old[ability], gain, now: person[ability] };
  }) as [Gain, Gain, Gain, Gain];
  person.salary = raisedSalary(old.salary);
  playSound("promotion");
  dialog.info(
    {
      head: 0,
      texts: [trainingReport(person.name, gains, { old: old.salary, now: person.salary })],
    },
    () => {
      timer.refresh();
      showPromote(index);
    },
  );
}
