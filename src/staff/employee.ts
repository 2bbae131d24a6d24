import { progress, research } from "../projects/staffwork";
import {
  checkOpenList,
  confirmHireMethod,
  dismiss,
  finishHire,
  hireSelected,
  menu,
  promote,
  review,
  showDismiss,
  showHireList,
  showHireMethod,
  showPromote,
} from "./hiring";
import {
  _upOneLevel,
  addSkill,
  checkEmployeeFull,
  heal,
  initProp,
  levelUp,
  resume,
  sumList,
  totalSalary,
  typeTitle,
} from "./model";
import { draw, init, renderPeopleBox, updateLife } from "./office";

/**
 * The staff object, one file per concern: the model and growth, hiring and
 * training, the office views, and an employee's share of the daily work.
 */
export const employee = {
  resume,
  initProp,
  _upOneLevel,
  addSkill,
  levelUp,
  heal,
  totalSalary,
  sumList,
  checkEmployeeFull,
  typeTitle,
  menu,
  showHireMethod,
  confirmHireMethod,
  review,
  showHireList,
  hireSelected,
  finishHire,
  showDismiss,
  dismiss,
  checkOpenList,
  showPromote,
  promote,
  draw,
  updateLife,
  renderPeopleBox,
  init,
  progress,
  research,
};
