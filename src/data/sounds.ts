/**
 * The game's sound as the start screen's script knows it: the player's three
 * states. Which moment plays which cue, the cues' notes and the tune are in
 * cues.ts and tune.ts, fetched with the synthesizer at the first input.
 */

export type { Moment } from "./cues";

/** all: effects and music; effects: effects only; off: nothing at all. In the order a tap moves. */
export const SOUND_MODES = ["all", "effects", "off"] as const;
export type SoundMode = (typeof SOUND_MODES)[number];

/** What a screen reader says for the sound control in each state. */
export const SOUND_NAMES: Record<SoundMode, string> = {
  all: "声音 全部",
  effects: "声音 音效",
  off: "声音 静音",
};
