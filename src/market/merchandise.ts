import { EXTRAS } from "../data/items";
import { betdialog, betShop } from "./mystery";
import {
  add,
  doShopping,
  menu,
  openShopping,
  openUse,
  randomAccq,
  refresh,
  remove,
  shopRefresh,
  use,
} from "./shop";

/** Items, the shop and the mystery seller. */
export const merchandise = {
  /** The mystery goods of the travelling seller. */
  extras: EXTRAS,
  menu,
  openShopping,
  doShopping,
  openUse,
  use,
  add,
  remove,
  refresh,
  randomAccq,
  shopRefresh,
  betShop,
  betdialog,
};
