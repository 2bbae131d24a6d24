/**
 * projects/: the day's work and its settlement, the project window, the
 * catalogue of kinds and the company's history, gathered in `project` (this
 * file). It may import staff/ and the layers below, never market/.
 */
import { currentData } from "../game/core/state";
import { employee } from "../staff/employee";
import { _addNewType, _filterUnDiscovered, _rangeList, discover, range, select } from "./catalogue";
import { refreshNotes } from "./terms";
import { background, progress } from "./view";
import { betweenTime, contribute, finish, income, init, start, useItem, workOneDay } from "./work";

/** One day of work, run by the day clock on every advancing tick. */
function update(): void {
  const running = currentData().project;
  if (!running) {
    employee.heal(1);
    return;
  }
  currentData().employees.forEach((person, i) => {
    workOneDay(person, i, running);
  });
  project.progress(Math.floor((running.progress / running.full) * 100));
  employee.updateLife();
  if (running.progress >= running.full) project.finish();
}

/**
 * The project object: daily work and settlement, the catalogue, the project
 * window, an item on a project. The day's work is written here because it
 * shows the bar and settles through the object itself, which no file it is
 * made of may import.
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
