import { timer } from "../../src/game/core/timer";

/** Lets go of every hold on the clock, as a program that has just started has none. */
export function freeClock(): void {
  for (const key of timer.held()) timer.release(key);
}
