import { timer } from "../../game/core/timer";
import { platform } from "../../util/platform";

/*
 * The screen kept on while the company works: the player watches the days
 * pass, the "+N" rise and the journal fill, often for a minute without a touch.
 * A screen wake lock is held while the day clock runs and let go whenever it
 * stops (a box, a menu, the start screen, a hidden page, a phone held
 * sideways), and asked for again when it runs again. Browsers grant it only to
 * a visible page the player has touched, so nothing is asked before the first
 * input; where the browser has none, or refuses, the screen dims as it would.
 */

const INPUTS = ["touchend", "mousedown", "keydown"] as const;

/** One request for the lock: its function to let go, once granted. */
interface Hold {
  release: (() => void) | null;
}

let touched = false;
/** Whether the clock ran at the last look: the lock is asked for as it starts, once. */
let running = false;
let hold: Hold | null = null;

function take(): void {
  const mine: Hold = { release: null };
  hold = mine;
  // Taken back by the system, it is asked for again only when the clock next starts.
  const lost = () => {
    if (hold === mine) hold = null;
  };
  platform.holdScreen(lost).then((release) => {
    if (hold === mine) mine.release = release;
    else release?.();
  }, lost);
}

function letGo(): void {
  const mine = hold;
  hold = null;
  mine?.release?.();
}

function follow(): void {
  const runs = touched && timer.runs();
  if (runs === running) return;
  running = runs;
  if (runs) take();
  else letGo();
}

function firstInput(): void {
  for (const type of INPUTS) window.removeEventListener(type, firstInput, true);
  touched = true;
  follow();
}

/** Program start: the lock follows the clock from the first input on. */
export function keepScreenAwake(): void {
  for (const type of INPUTS) window.addEventListener(type, firstInput, true);
  document.addEventListener("visibilitychange", follow);
  timer.onRunChange(follow);
}
