import type { GameRecord } from "../../data/records";
import type { Moment } from "../../data/sounds";
import { SOUND_MODES, type SoundMode } from "../../data/sounds";
import { readSetting, writeSettings } from "../../game/core/settings";
import { currentData } from "../../game/core/state";
import type { Hearing, Live } from "./live";

/*
 * The game's sound, a folder of its own inside ui/: this file is its front
 * door (the player's choice of 全部, 音效 or 静音, and the moments the rules
 * name), and the rest is fetched at the first input: the live part (live.ts),
 * the engine (synth.ts), the tune's player (music.ts), the voices (voices.ts)
 * and the cues' offline recordings (recordings.ts). It imports the data, the
 * core's settings and record, and ui/page/ for the device and the stage;
 * nothing else of ui/ reaches past this file.
 *
 * The rules name a moment, and it is heard, or not. Nothing is made before the
 * player's first tap, click or key: that input makes the audio context within
 * its own gesture (so phones let it play) and fetches the rest of the sound,
 * which then plays the moments. Every later input is handed on as well, as
 * the one moment a phone lets a silenced context wake. At 静音 nothing is made
 * or fetched at all until the player turns sound on.
 */

type Constructor = new () => AudioContext;

const hearing: Hearing = { mode: "all", onPlayScreen: false };
/** The player has tapped, clicked or pressed a key on the page. */
let heard = false;
let woken = false;
let live: Live | null = null;

const INPUTS = ["touchend", "mousedown", "keydown"] as const;

function storedMode(): SoundMode {
  const kept = readSetting("sound");
  return SOUND_MODES.find((known) => known === kept) ?? "all";
}

/** The context (none without Web Audio), made within the gesture that asks for sound. */
function makeContext(): AudioContext | null {
  const Audio = (window as { AudioContext?: Constructor }).AudioContext;
  try {
    const context = Audio ? new Audio() : null;
    context?.resume().catch(() => {});
    return context;
  } catch {
    return null;
  }
}

function wake(): void {
  if (woken) return;
  woken = true;
  const context = makeContext();
  import("./live")
    .then(({ startLive }) => {
      live = startLive(context, hearing, makeContext);
    })
    .catch(() => {
      // Without it (an old offline copy) the game plays silently.
    });
}

/** Heard before the game's own handlers, so a cue of the input finds its context awake. */
function input(): void {
  heard = true;
  if (hearing.mode === "off") return;
  if (live) live.input();
  else wake();
}

/** Program start: the kept state, and the wait for the first input. */
export function installSound(): void {
  hearing.mode = storedMode();
  for (const type of INPUTS) window.addEventListener(type, input, true);
}

export function soundMode(): SoundMode {
  return hearing.mode;
}

/**
 * Moves to the next state and keeps it. A store that refuses the write only
 * forgets it: the new state holds for the visit.
 */
export function cycleSound(): SoundMode {
  hearing.mode = SOUND_MODES[(SOUND_MODES.indexOf(hearing.mode) + 1) % SOUND_MODES.length] ?? "all";
  writeSettings({ sound: hearing.mode });
  // The tap that turns sound back on is a gesture of its own.
  if (heard && hearing.mode !== "off") wake();
  live?.follow();
  return hearing.mode;
}

/** The tune plays on the play screen alone. */
export function showingPlayScreen(on: boolean): void {
  hearing.onPlayScreen = on;
  live?.follow();
}

/** Plays the cue of a moment, unless nothing may be heard. */
export function playSound(moment: Moment): void {
  live?.play(moment);
}

/** The game whose cash a payment has just taken below zero, until the counters show it. */
let fallen: GameRecord | null = null;

/**
 * After a payment out of `before`: cash that it took from zero or above to
 * below zero is heard as the counters next show it, once at the crossing.
 */
export function paid(before: number): void {
  const game = currentData();
  if (before >= 0 && game.money < 0) fallen = game;
}

/** The counters were drawn: the fall below zero they now show, of this game, is heard. */
export function countersShown(): void {
  if (fallen && fallen === currentData()) playSound("debt");
  fallen = null;
}
