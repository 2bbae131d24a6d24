import { EXTRAS } from "../data/items";
import { control } from "../game/frame/control";
import { betdialog, betShop } from "./mystery";
import { add, doShopping, menu, openShopping, openUse, randomAccq, refresh, use } from "./shop";

/** The action of the event "shoprefresh": restock, then the automatic save. */
function shopRefresh(): void {
  merchandise.refresh();
  control.savegame(true);
}

/**
 * Items, the shop and the mystery seller. The monthly restock with its save
 * is written here: it restocks through the object itself, which no file it is
 * made of may import.
 */
export const merchandise = {
  /** The mystery goods of the travelling seller. */
  extras: EXTRAS,
  menu,
  openShopping,
  doShopping,
  openUse,
  use,
  add,
  refresh,
  randomAccq,
  shopRefresh,
  betShop,
  betdialog,
};
