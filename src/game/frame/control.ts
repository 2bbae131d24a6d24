/**
 * game/frame/: the frame of a game: the start screen with its save slots and
 * backups, saving and loading, the play screen's counters and the speed, and
 * `control` (this file), which the program starts with. It may import ui/ and the
 * layers below; what a game start needs from above is handed down to it.
 */
import { device, init, space } from "../../ui/layout";
import { chooseBackup, exportBackup, importBackup, listBackup } from "./backup";
import {
  initEvent,
  listSaved,
  loadgame,
  newgame,
  savegame,
  screenPlay,
  screenSplash,
} from "./slots";
import { wireStartButtons } from "./slots-view";

/** Program start, after the layout has chosen the start screen's picture: its buttons. */
function wireStartScreen(): void {
  wireStartButtons({
    newGame: () => listSaved(true),
    loadGame: () => listSaved(false),
    backup: () => listBackup(),
  });
}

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
