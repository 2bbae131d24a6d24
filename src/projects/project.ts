/**
 * projects/: the day's work and its settlement, the project window, the
 * catalogue of kinds and the company's history, gathered in `project` (this
 * file). It may import staff/ and the layers below, never market/.
 */
import { type DayReport, emptyDay } from "../data/day";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { employee } from "../staff/employee";
import { _addNewType, _filterUnDiscovered, _rangeList, discover, range, select } from "./catalogue";
import { refreshNotes } from "./terms";
import { background, progress } from "./view";
import { betweenTime, contribute, finish, income, init, start, useItem, workOneDay } from "./work";

/**
 * One day of work, run by the day clock on every advancing tick. It changes
 * the record and reports what it did; it draws nothing, since the presenter
 * shows the whole day once it is done.
 */
function update(): DayReport {
  const day = emptyDay(timer.days());
  const running = currentData().project;
  if (!running) {
    day.woke.push(...employee.heal(1));
    day.heals.push({ amount: 1 });
    return day;
  }
  currentData().employees.forEach((person, i) => {
    workOneDay(person, i, running, day);
  });
  day.percent = Math.floor((running.progress / running.full) * 100);
  if (running.progress >= running.full) project.finish(day);
  return day;
}

/**
 * The project object: daily work and settlement, the catalogue, the project
 * window, an item on a project. The day's work is written here because it
 * settles through the object itself, which no file it is made of may import.
 */
export const project = {
  start,
  update,
  contribute,
  finish,
  progress,
  betweenTime,
  income,
  background,
  init,
  _filterUnDiscovered,
  _addNewType,
  _rangeList,
  discover,
  range,
  select,
  useItem,
  refreshNotes,
};
