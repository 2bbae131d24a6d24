import { MOMENT_CUES, type Moment, VIBRATING, VIBRATION_MS } from "../data/cues";
import type { SoundMode } from "../data/sounds";
import { device, isSideways, onSidewaysChange } from "./layout";
import { createEngine } from "./synth";

/*
 * The sound once the player has given the first input: the moments turned into
 * cues and pulses, and the context kept asleep while nothing may be heard (静音,
 * a hidden page, a phone held sideways).
 */

/** What the fetched part does for this one. */
export interface Live {
  play(moment: Moment): void;
  noteCounters(day: number, research: number, money: number): void;
  forgetCounters(): void;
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
  /** What the counters last showed, for the moments read from them. */
  const watched = { research: 0, money: 0, researchDay: -1, known: false };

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

  document.addEventListener("visibilitychange", follow);
  onSidewaysChange(follow);
  follow();
  return {
    play,
    follow,
    forgetCounters() {
      watched.known = false;
    },
    /**
     * Research points earned give one cue a game day, however many; cash going
     * below zero gives one as it crosses, again only after it was back at zero.
     */
    noteCounters(day, research, money) {
      if (watched.known) {
        if (research > watched.research && day !== watched.researchDay) {
          watched.researchDay = day;
          play("research");
        }
        if (money < 0 && watched.money >= 0) play("debt");
      }
      watched.research = research;
      watched.money = money;
      watched.known = true;
    },
  };
}
