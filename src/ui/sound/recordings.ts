import { CUES, type CueName, cueLength } from "../../data/cues";
import { hiss, noiseBuffer, sound } from "./voices";

/*
 * The cues recorded once, on an OfflineAudioContext, as the tune is: a cue then
 * plays as one buffer source instead of its oscillators, filters and
 * envelopes built anew on the main thread at every moment. Each recording is
 * the cue's voices alone, before the master chain, so it sounds through the
 * same gain, low-pass and limiter as the voices did.
 */

/** Rendered after a cue's written end: its last voice stops 10 ms after it. */
const TAIL = 0.02;

/** Every tone and burst of a cue into `out`, from `start` on. */
export function playVoices(
  audio: BaseAudioContext,
  out: AudioNode,
  noise: AudioBuffer,
  cue: CueName,
  start: number,
): void {
  const { tones, hiss: bursts = [] } = CUES[cue];
  for (const tone of tones) sound(audio, out, tone, start);
  for (const burst of bursts) hiss(audio, out, noise, burst, start);
}

export type Recordings = ReadonlyMap<CueName, AudioBuffer>;

/** One cue at `rate`, from the first sample on. */
async function recordCue(cue: CueName, rate: number): Promise<AudioBuffer> {
  const studio = new OfflineAudioContext(1, Math.ceil((cueLength(cue) + TAIL) * rate), rate);
  playVoices(studio, studio.destination, noiseBuffer(studio), cue, 0);
  return studio.startRendering();
}

/**
 * Every cue at `rate` (the live context's, so nothing is resampled), one after
 * another: one rendering at a time on the audio threads.
 */
export async function recordCues(rate: number): Promise<Recordings> {
  const recordings = new Map<CueName, AudioBuffer>();
  for (const cue of Object.keys(CUES) as CueName[]) recordings.set(cue, await recordCue(cue, rate));
  return recordings;
}

/** The recordings of this visit, one rendering per sample rate. */
const made = new Map<number, Promise<Recordings>>();

/** The recordings at `rate`; a browser without offline rendering rejects. */
export function cueRecordings(rate: number): Promise<Recordings> {
  let recording = made.get(rate);
  if (!recording) {
    // Through a promise, so that a missing OfflineAudioContext only rejects.
    recording = Promise.resolve(rate).then(recordCues);
    made.set(rate, recording);
  }
  return recording;
}
