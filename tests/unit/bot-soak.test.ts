import { soakCase } from "../support/soak";

/*
 * The bot plays a hundred game years of one company per seed, through the menus
 * and dialogs alone, and every invariant of the record is checked at the end of
 * every game day. Seeds 2 and 3 have files of their own (bot-soak-2, bot-soak-3)
 * so that the three centuries run side by side.
 */
soakCase(1);
