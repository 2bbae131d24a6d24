/**
 * market/: items and the shop, the mystery seller, activities, the company
 * upgrade and the contest, and the business and system menus (`manage`, this
 * file). The top layer below the wiring: it may import every folder.
 */
import { HELP_CONTENTS, HELP_TITLES } from "../data/dinfos";
import { SUBMENU_TOPS } from "../data/submenus";
import { MENU_BUSINESS, MENU_SYSTEM } from "../data/texts/market";
import { control } from "../game/frame/control";
import { gameFinish } from "../game/story/story";
import { project } from "../projects/project";
import { dialog } from "../ui/boxes/dialog";
import { menu as menus } from "../ui/boxes/menu";
import { init, selectTop, upgrade } from "./company";

/** An entry that closes the menus (resuming the clock) before its operation opens a dialog. */
function closing(name: string, operation: () => void) {
  return {
    name,
    event: () => {
      menus.close();
      operation();
    },
  };
}

/** The submenu "经营". */
function menu(): void {
  menus.sub(SUBMENU_TOPS.business, [
    closing(MENU_BUSINESS.range, () => project.range()),
    closing(MENU_BUSINESS.discover, () => project.discover()),
    closing(MENU_BUSINESS.upgrade, () => manage.upgrade()),
  ]);
}

/**
 * The submenu "系统". "返回菜单" leaves the menus open so the clock stays paused,
 * and asks first when days have passed since the last save.
 */
function systemMenu(): void {
  menus.sub(SUBMENU_TOPS.system, [
    closing(MENU_SYSTEM.save, () => control.savegame()),
    { name: MENU_SYSTEM.splash, event: () => control.leaveGame() },
    closing(MENU_SYSTEM.help, () => dialog.help(HELP_TITLES, HELP_CONTENTS, 0)),
  ]);
}

/**
 * The company as a whole: upgrade, contest, the closing review, and its two
 * submenus, written here because the upgrade entry runs through the object
 * itself, which no file it is made of may import.
 */
export const manage = { upgrade, selectTop, gameFinish, menu, systemMenu, init };
