import { useItem } from "../market/shop";
import { _addNewType, _filterUnDiscovered, _rangeList, discover, range, select } from "./catalogue";
import {
  background,
  betweenTime,
  contribute,
  finish,
  income,
  init,
  progress,
  record,
  start,
  update,
} from "./work";

/** The project object: daily work and settlement, the catalogue, an item on a project. */
export const project = {
  start,
  update,
  contribute,
  finish,
  progress,
  record,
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
};
