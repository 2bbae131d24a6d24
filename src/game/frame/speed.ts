import { GAME_SPEEDS } from "../../data/speeds";
import { readSetting, writeSettings } from "../core/settings";
import { timer } from "../core/timer";

/*
 * How fast game time runs for the player: 1×, 2× or 4×. It is a setting of the
 * player, not of a game, so it is kept among the player's settings, apart from
 * the saves, and holds for every game until changed.
 */

function storedSpeed(): number {
  const speed = readSetting("speed");
  return GAME_SPEEDS.find((known) => known === speed) ?? GAME_SPEEDS[0];
}

/** Runs the clock at the player's speed from the store: 1× when none is kept or it cannot be read. */
export function loadSpeed(): void {
  timer.setSpeed(storedSpeed());
}

/**
 * Moves to the next speed of the cycle and keeps it for later visits. A store
 * that refuses the write only forgets it: play goes on at the new speed.
 */
export function cycleSpeed(): number {
  const at = GAME_SPEEDS.indexOf(timer.speed());
  const next = GAME_SPEEDS[(at + 1) % GAME_SPEEDS.length] ?? GAME_SPEEDS[0];
  timer.setSpeed(next);
  writeSettings({ speed: next });
  return next;
}
