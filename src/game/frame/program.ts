import { installBack } from "../../ui/boxes/back";
import { installBoxes } from "../../ui/boxes/boxes";
import { installKeyboard } from "../../ui/input/keyboard";
import { watchScrollers } from "../../ui/input/scrollers";
import { journal } from "../../ui/journal/journal";
import { keepScreenAwake } from "../../ui/life/awake";
import { startOffline } from "../../ui/life/offline";
import { startPresence } from "../../ui/life/presence";
import { afterStartScreen } from "../../ui/page/layout";
import { whenPlayMarkup } from "../../ui/page/play-markup";
import { isSideways } from "../../ui/page/viewport";
import { installSound } from "../../ui/sound";
import { timer } from "../core/timer";
import { control } from "./control";
import { onRulesWanted } from "./slots";
import { closePanel, panelOpen } from "./slots-view";
import { cycleSpeed, loadSpeed } from "./speed";
import { wireSpeedButton } from "./speed-view";

/** The play screen's speed control, at the speed the player keeps. */
export function wireSpeed(): void {
  loadSpeed();
  wireSpeedButton(timer.speed(), cycleSpeed);
}

/** Fetches with `load` until one fetch has succeeded, never two at a time. */
function fetchOnce(load: () => Promise<unknown>): () => void {
  let fetching = false;
  return () => {
    if (fetching) return;
    fetching = true;
    load().catch(() => {
      fetching = false;
    });
  };
}

/**
 * Program start: the layout, the start screen, keys, boxes, back, lists, tabs
 * and the offline worker. The rules of play (`loadRules`, which wires them and
 * brings the play screen's and the boxes' markup) are not needed before a slot
 * is chosen, so they are fetched once the start screen has loaded, and again
 * should that fetch fail when a slot is tapped. What touches that markup waits
 * for it.
 */
export function startProgram(loadRules: () => Promise<unknown>): void {
  control.init();
  // The journal's window, as the play screen's pictures, comes once the start screen has loaded.
  afterStartScreen(journal.load);
  control.wireStartScreen();
  whenPlayMarkup(wireSpeed);
  installSound();
  keepScreenAwake();
  installKeyboard();
  installBoxes();
  whenPlayMarkup(installBoxes);
  installBack([{ isOpen: panelOpen, close: closePanel }]);
  watchScrollers();
  whenPlayMarkup(watchScrollers);
  startPresence();
  // A phone held sideways stops the clock the way a hidden page does, apart from the pause flag.
  const mayRun = timer.running;
  timer.running = () => mayRun() && !isSideways();
  startOffline();
  const fetchRules = fetchOnce(loadRules);
  onRulesWanted(fetchRules);
  afterStartScreen(fetchRules);
}
