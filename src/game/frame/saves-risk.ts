/**
 * The start screen's line that says the saves are at risk of the browser's
 * clean-ups: whether it shows, with the last backup's date, and that a tap on
 * it opens the backups. Imports: ui/ and the slot store.
 */
import { SAVES_RISK_TEXTS } from "../../data/texts/game";
import { savesKept, watchPersistence } from "../../ui/life/offline";
import { lastBackupText } from "./last-backup";
import { readSlot, SLOTS } from "./slot-store";
import { showSavesRisk as drawSavesRisk } from "./slots-view";

/** Whether the browser has said if it keeps the store: until then the line waits, rather than flash up. */
let riskKnown = false;
let openBackups: () => void = () => {};

/**
 * Program start: once the browser has said whether it keeps the store, the
 * start screen says when the saves are at risk, its line opening the backups.
 */
export function watchSavesRisk(backups: () => void): void {
  riskKnown = false;
  openBackups = backups;
  watchPersistence(() => {
    riskKnown = true;
    showSavesRisk();
  });
}

/**
 * The start screen's line, with the last backup's date, while the browser may
 * clear a store that holds a game; none while the store is kept, the game is
 * installed, or no slot holds a game. Drawn again when one of these changes.
 */
export function showSavesRisk(): void {
  if (!riskKnown) return;
  const atRisk = !savesKept() && SLOTS.some((slot) => readSlot(slot).kind === "filled");
  drawSavesRisk(atRisk ? [SAVES_RISK_TEXTS.atRisk, lastBackupText()] : null, openBackups);
}
