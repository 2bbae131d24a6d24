import { device, init, space } from "../ui/layout";
import { chooseBackup, exportBackup, importBackup, listBackup } from "./backup";
import {
  initEvent,
  listSaved,
  loadgame,
  newgame,
  savegame,
  screenPlay,
  screenSplash,
  wireStartScreen,
} from "./slots";

/** The program's frame: the layout at start, the save slots and the start screen. */
export const control = {
  space,
  device,
  init,
  listSaved,
  newgame,
  loadgame,
  savegame,
  initEvent,
  screenSplash,
  screenPlay,
  wireStartScreen,
  listBackup,
  exportBackup,
  chooseBackup,
  importBackup,
};
