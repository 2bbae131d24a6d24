/**
 * game/frame/: the frame of a game: the start screen with its save slots and
 * backups, saving and loading, the play screen's counters and the speed, and
 * `control` (this file), which the program starts with. It may import ui/ and the
 * layers below; what a game start needs from above is handed down to it.
 */
import { init } from "../../ui/page/layout";
import { watchSavesRisk } from "./saves-risk";
import { leaveGame, listSaved, loadgame, newgame, savegame, screenSplash } from "./slots";
import { wireStartButtons } from "./slots-view";

type Backups = typeof import("./backup");

/** The backup panel's rules, fetched at its first opening: the start screen's script does not carry them. */
let backups: Backups | undefined;

/** Gives the backup panel its rules; a test's page has them from the start. */
export function attachBackups(fetched: Backups): void {
  backups = fetched;
}

function openBackups(): void {
  if (backups) {
    backups.listBackup();
    return;
  }
  import("./backup").then(
    (fetched) => {
      attachBackups(fetched);
      fetched.listBackup();
    },
    () => {
      // A new version replaced the file under a running tab: the next tap tries again.
    },
  );
}

type HallOfFame = typeof import("./hall-of-fame-box");

/** The hall of fame's box, fetched at its first opening like the backup panel. */
let hallOfFame: HallOfFame | undefined;

function openHallOfFame(): void {
  if (hallOfFame) {
    hallOfFame.openHallOfFame();
    return;
  }
  import("./hall-of-fame-box").then(
    (fetched) => {
      hallOfFame = fetched;
      fetched.openHallOfFame();
    },
    () => {
      // A new version replaced the file under a running tab: the next tap tries again.
    },
  );
}

/** Program start, after the layout has chosen the start screen's picture: its buttons and its line. */
function wireStartScreen(): void {
  wireStartButtons({
    newGame: () => listSaved(true),
    loadGame: () => listSaved(false),
    backup: openBackups,
    hallOfFame: openHallOfFame,
  });
  watchSavesRisk(openBackups);
}

/** The program's frame: the layout at start, the save slots and the start screen. */
export const control = {
  init,
  newgame,
  loadgame,
  savegame,
  screenSplash,
  leaveGame,
  wireStartScreen,
};
