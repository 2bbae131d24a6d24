import { MOMENT_CUES, type Moment, VIBRATING, VIBRATION_MS } from "../../data/cues";
import type { SoundMode } from "../../data/sounds";
import { platform } from "../../util/platform";
import { device } from "../page/layout";
import { isSideways, onSidewaysChange } from "../page/viewport";
import { createEngine } from "./synth";

/*
 * The sound once the player has given the first input: the moments turned into
 * cues and pulses, and the context kept asleep while nothing may be heard (静音,
 * a hidden page, a phone held sideways). A phone's call or alarm interrupts the
 * context, and its browser lets it run again only from within a tap: every
 * input while it may be heard wakes it. A context that cannot come back (closed,
 * or running with its clock standing still) is made anew at an input, once a
 * visit.
 */

/** What the fetched part does for this one. */
export interface Live {
  play(moment: Moment): void;
  /** Wakes or lulls the context, and the tune, to what may be heard now. */
  follow(): void;
  /** A tap, click or key: the one moment a phone lets a context wake or be made. */
  input(): void;
}

/** What the fetched part reads of the player's choice and the screen. */
export interface Hearing {
  mode: SoundMode;
  onPlayScreen: boolean;
}

/** A running context whose clock has stood this long, heard all the while, is taken as dead. */
const STANDING_MS = 1000;

export function startLive(
  first: AudioContext | null,
  hearing: Hearing,
  makeContext: () => AudioContext | null,
): Live {
  let context = first;
  let engine = context ? createEngine(context) : null;
  /** A resume was refused: only an input asks again, never a change of screen or page. */
  let refused = false;
  let renewed = false;
  /** The clock's reading, and since when it has read so, while it should be moving. */
  let standing: { time: number; since: number } | null = null;
  /** A tap's tick waits for the end of the task: a cue of the tap's own moment takes its place. */
  let tickPending = false;

  const playable = () =>
    hearing.mode !== "off" && document.visibilityState !== "hidden" && !isSideways();

  const wakeUp = (audio: AudioContext) => {
    audio.resume().then(
      () => {
        refused = false;
      },
      () => {
        refused = true;
      },
    );
  };

  const follow = () => {
    standing = null;
    if (!context) return;
    const on = playable();
    if (on && context.state !== "running" && !refused) wakeUp(context);
    if (!on && context.state === "running") context.suspend().catch(() => {});
    engine?.music(on && hearing.mode === "all" && hearing.onPlayScreen);
  };

  /** True once the clock of a running, heard context has not moved for a while. */
  const clockStands = (audio: AudioContext) => {
    if (audio.state !== "running") {
      standing = null;
      return false;
    }
    const time = audio.currentTime;
    const now = platform.realTime();
    if (standing?.time !== time) standing = { time, since: now };
    return now - standing.since > STANDING_MS;
  };

  /** Drops the dead context with every node of it, and starts again on a new one. */
  const renew = (dead: AudioContext) => {
    renewed = true;
    engine?.close();
    dead.close().catch(() => {});
    context = makeContext();
    engine = context ? createEngine(context) : null;
    follow();
  };

  const input = () => {
    if (!context || !playable()) return;
    if (!renewed && (context.state === "closed" || clockStands(context))) renew(context);
    else if (context.state !== "running") wakeUp(context);
  };

  /** The cue itself, checked again: the tap that queued a tick may have turned the sound off. */
  const sounding = (moment: Moment) => {
    if (engine && playable()) engine.play(MOMENT_CUES[moment]);
  };

  const vibrate = (moment: Moment) => {
    if (!VIBRATING.has(moment) || !device.isTouchDevice) return;
    try {
      navigator.vibrate?.(VIBRATION_MS);
    } catch {
      // Some browsers throw where others quietly refuse.
    }
  };

  const play = (moment: Moment) => {
    if (hearing.mode === "off") return;
    if (moment !== "tap") {
      tickPending = false;
      vibrate(moment);
      sounding(moment);
      return;
    }
    if (tickPending) return;
    tickPending = true;
    queueMicrotask(() => {
      if (tickPending) sounding("tap");
      tickPending = false;
    });
  };

  // On an iPhone the silent switch then silences the game, and the player's own music plays on.
  const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
  if (session) session.type = "ambient";
  document.addEventListener("visibilitychange", follow);
  onSidewaysChange(follow);
  follow();
  return {
    play,
    follow,
    input,
  };
}
