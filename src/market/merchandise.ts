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
