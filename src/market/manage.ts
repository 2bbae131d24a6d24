import { gameFinish } from "../game/story";
import { init, menu, selectTop, systemMenu, upgrade } from "./company";

/** The company as a whole: upgrade, contest, the closing review, two submenus. */
export const manage = { upgrade, selectTop, gameFinish, menu, systemMenu, init };
