/*
 * Which moment of the game plays which cue, and the notes of every cue, in one style: soft mallet and bell tones on the
 * C major scale, rising for good news and falling for bad, with filtered noise
 * for the knocks and the paper. Notes are MIDI numbers (60 is middle C); times
 * are seconds from the cue's start.
 */

/** The cues the synthesizer knows. */
export type CueName =
  | "tap"
  | "page"
  | "started"
  | "settlement"
  | "levelUp"
  | "research"
  | "hired"
  | "left"
  | "resumes"
  | "salary"
  | "debt"
  | "item"
  | "activity"
  | "upgrade"
  | "seller"
  | "prize"
  | "noPrize"
  | "newGame"
  | "finale";

/** Each moment of the game that is heard, and the cue it plays. */
export const MOMENT_CUES = {
  /** A control tapped (unless the tap's own moment plays a cue of its own). */
  tap: "tap",
  /** The next page of a message. */
  page: "page",
  projectStarted: "started",
  settlement: "settlement",
  levelUp: "levelUp",
  /** A course of training finished. */
  promotion: "levelUp",
  /** Research points earned, at most once a game day. */
  research: "research",
  hired: "hired",
  dismissed: "left",
  resumes: "resumes",
  salary: "salary",
  /** Cash going below zero, once at the crossing. */
  debt: "debt",
  itemBought: "item",
  itemUsed: "item",
  activityResult: "activity",
  upgrade: "upgrade",
  sellerArrives: "seller",
  contestPrize: "prize",
  contestNoPrize: "noPrize",
  newGame: "newGame",
  closingReview: "finale",
} as const satisfies Record<string, CueName>;
export type Moment = keyof typeof MOMENT_CUES;

/** The moments a phone marks with a short pulse as well. */
export const VIBRATING: ReadonlySet<Moment> = new Set<Moment>([
  "settlement",
  "levelUp",
  "contestPrize",
  "contestNoPrize",
]);

/** The pulse, in ms: felt, not a buzz. */
export const VIBRATION_MS = 30;

export interface Tone {
  note: number;
  at: number;
  length: number;
  gain: number;
  wave?: OscillatorType;
  /** Semitones the pitch slides by over the tone's length. */
  glide?: number;
  /** Seconds to full level; a swell rather than a strike when long. */
  attack?: number;
}

/** A burst of noise through a band-pass filter. */
export interface Hiss {
  at: number;
  length: number;
  gain: number;
  /** Middle of the band, Hz. */
  band: number;
  /** Narrowness of the band. */
  q: number;
}

export interface Cue {
  tones: readonly Tone[];
  hiss?: readonly Hiss[];
}

/** The longest any cue may sound, in seconds. */
export const CUE_MAX_LENGTH = 1.5;

/** How long a cue sounds, in seconds: to the end of its last tone or burst. */
export function cueLength(name: CueName): number {
  const { tones, hiss = [] } = CUES[name];
  return Math.max(...[...tones, ...hiss].map((part) => part.at + part.length));
}

/** A run of notes, one after another `gap` apart, each `length` long. */
function run(
  notes: readonly number[],
  gap: number,
  length: number,
  gain: number,
  wave?: OscillatorType,
): Tone[] {
  return notes.map((note, i) => ({ note, at: i * gap, length, gain, wave }));
}

/** Notes struck together at `at`. */
function chord(
  notes: readonly number[],
  at: number,
  length: number,
  gain: number,
  wave?: OscillatorType,
): Tone[] {
  return notes.map((note) => ({ note, at, length, gain, wave }));
}

export const CUES: Record<CueName, Cue> = {
  tap: {
    tones: [{ note: 91, at: 0, length: 0.05, gain: 1.0, wave: "triangle" }],
    hiss: [{ at: 0, length: 0.02, gain: 0.5, band: 3000, q: 2 }],
  },
  page: {
    tones: [{ note: 96, at: 0, length: 0.04, gain: 0.6, wave: "sine" }],
    hiss: [{ at: 0, length: 0.03, gain: 0.4, band: 2400, q: 1.5 }],
  },
  started: { tones: run([72, 76, 79], 0.08, 0.3, 0.45, "triangle") },
  settlement: {
    tones: [
      ...run([72, 76, 79, 84], 0.09, 0.35, 0.5, "triangle"),
      ...chord([79, 84, 88], 0.36, 0.95, 0.4, "triangle"),
      ...chord([96], 0.36, 0.9, 0.12, "sine"),
    ],
  },
  levelUp: {
    tones: [
      ...run([79, 84, 88], 0.07, 0.3, 0.45, "triangle"),
      { note: 91, at: 0.21, length: 0.5, gain: 0.4, wave: "triangle" },
    ],
  },
  research: {
    tones: [
      { note: 88, at: 0, length: 0.4, gain: 0.63, wave: "sine" },
      { note: 95, at: 0, length: 0.3, gain: 0.21, wave: "sine" },
    ],
  },
  hired: { tones: run([74, 79], 0.1, 0.4, 0.5, "triangle") },
  left: { tones: run([67, 62], 0.14, 0.45, 0.55, "triangle") },
  resumes: {
    tones: [{ note: 81, at: 0.12, length: 0.3, gain: 0.6, wave: "triangle" }],
    hiss: [
      { at: 0, length: 0.07, gain: 0.52, band: 2200, q: 1.2 },
      { at: 0.06, length: 0.07, gain: 0.45, band: 2600, q: 1.2 },
    ],
  },
  salary: { tones: run([83, 88, 83], 0.07, 0.22, 0.46, "triangle") },
  debt: {
    tones: [
      { note: 45, at: 0, length: 0.4, gain: 0.8, wave: "triangle", glide: -3 },
      { note: 57, at: 0, length: 0.3, gain: 0.25, wave: "sine", glide: -3 },
    ],
  },
  item: {
    tones: [
      { note: 74, at: 0, length: 0.12, gain: 0.8, wave: "sine", glide: 7 },
      { note: 86, at: 0.09, length: 0.3, gain: 0.56, wave: "triangle" },
    ],
  },
  activity: { tones: [...run([77, 81, 84], 0.1, 0.4, 0.45, "triangle")] },
  upgrade: {
    tones: [
      ...run([72, 79], 0.1, 0.3, 0.45, "triangle"),
      ...chord([72, 76, 79, 84], 0.2, 0.9, 0.3, "triangle"),
    ],
  },
  seller: {
    tones: [
      { note: 53, at: 0, length: 0.1, gain: 1.08, wave: "sine", glide: -5 },
      { note: 53, at: 0.18, length: 0.1, gain: 1.08, wave: "sine", glide: -5 },
      { note: 81, at: 0.36, length: 0.4, gain: 0.36, wave: "triangle" },
      { note: 86, at: 0.46, length: 0.4, gain: 0.3, wave: "triangle" },
    ],
    hiss: [
      { at: 0, length: 0.05, gain: 0.48, band: 900, q: 1.5 },
      { at: 0.18, length: 0.05, gain: 0.48, band: 900, q: 1.5 },
    ],
  },
  prize: {
    tones: [
      ...run([72, 76, 79, 84, 88], 0.08, 0.3, 0.42, "triangle"),
      ...chord([76, 79, 84, 91], 0.4, 1.0, 0.3, "triangle"),
    ],
  },
  noPrize: { tones: run([76, 72, 69], 0.16, 0.5, 0.42, "triangle") },
  newGame: {
    tones: [
      ...run([67, 72, 76, 79], 0.11, 0.4, 0.42, "triangle"),
      ...chord([72, 79, 84], 0.44, 0.8, 0.3, "triangle"),
    ],
  },
  finale: {
    tones: [
      ...chord([60, 64, 67], 0, 1.4, 0.24, "triangle").map((tone) => ({ ...tone, attack: 0.25 })),
      ...run([72, 76, 79], 0.3, 0.8, 0.24, "sine"),
    ],
  },
};
