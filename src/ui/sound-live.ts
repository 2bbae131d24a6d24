import { MOMENT_CUES, type Moment, VIBRATING, VIBRATION_MS } from "../data/cues";
import type { GameRecord } from "../data/records";
import type { SoundMode } from "../data/sounds";
import { currentData } from "../game/core/state";
import { device } from "./layout";
import { createEngine } from "./synth";
import { isSideways, onSidewaysChange } from "./viewport";

/*
 * The sound once the player has given the first input: the moments turned into
 * cues and pulses, and the context kept asleep while nothing may be heard (静音,
 * a hidden page, a phone held sideways).
 */

/** What the fetched part does for this one. */
export interface Live {
  play(moment: Moment): void;
  /** Reads the moments the counters show after a change. */
  noteCounters(): void;
  /** Wakes or lulls the context, and the tune, to what may be heard now. */
  follow(): void;
}

/** What the fetched part reads of the player's choice and the screen. */
export interface Hearing {
  mode: SoundMode;
  onPlayScreen: boolean;
}

export function startLive(context: AudioContext | null, hearing: Hearing): Live {
  const engine = context ? createEngine(context) : null;
  /** A tap's tick waits for the end of the task: a cue of the tap's own moment takes its place. */
  let tickPending = false;
  /** What the counters last showed, and of which game, for the moments read from them. */
  const watched = { game: null as GameRecord | null, research: 0, money: 0, researchDay: -1 };

  const playable = () =>
    hearing.mode !== "off" && document.visibilityState !== "hidden" && !isSideways();

  const follow = () => {
    if (!context) return;
    const on = playable();
    if (on && context.state !== "running") context.resume().catch(() => {});
    if (!on && context.state === "running") context.suspend().catch(() => {});
    engine?.music(on && hearing.mode === "all" && hearing.onPlayScreen);
  };

  /** The cue itself, checked again: the tap that queued a tick may have turned the sound off. */
  const sounding = (moment: Moment) => {
    if (engine && playable()) engine.play(MOMENT_CUES[moment]);
  };

  const vibrate = (moment: Moment) => {
    if (!VIBRATING.has(moment) || !device.isMobile) return;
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
    /**
     * Research points earned give one cue a game day, however many; cash going
     * below zero gives one as it crosses, again only after it was back at zero.
     * A game just started or loaded is where the counters start, not a change.
     */
    noteCounters() {
      const game = currentData();
      const { time, research, money } = game;
      if (watched.game === game) {
        if (research > watched.research && time !== watched.researchDay) {
          watched.researchDay = time;
          play("research");
        }
        if (money < 0 && watched.money >= 0) play("debt");
      }
      Object.assign(watched, { game, research, money });
    },
  };
}
