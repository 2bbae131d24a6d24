import type { Hiss, Tone } from "../data/cues";
import { BASS, BEAT, EIGHTHS_PER_BAR, MELODY, TUNE_TEMPO } from "../data/tune";
import { hiss, sound } from "./voices";

/*
 * The tune's scheduler. The notes are set on the audio clock a little ahead
 * of time, by a timer that wakes every 100 ms and books whatever falls in the
 * next 300 ms: a main thread busy with a tick delays the timer, never a note.
 */

const LOOK_AHEAD = 0.3;
const WAKE_MS = 100;
/** A note sounds for this share of its written length, so it has died away before the next. */
const LEGATO = 0.9;

const EIGHTH = 60 / TUNE_TEMPO / 2;
export const LOOP_LENGTH = MELODY.length * EIGHTHS_PER_BAR * EIGHTH;

/** One note or beat of the loop, at its time from the loop's start. */
export interface TuneEvent {
  at: number;
  tone?: Tone;
  hiss?: Hiss;
}

const LETTERS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4" is MIDI 60. */
function noteNumber(name: string): number {
  const letter = LETTERS[name[0] ?? ""] ?? 0;
  return 12 * (Number(name.slice(1)) + 1) + letter;
}

function voiceLine(bars: readonly string[], gain: number, wave: OscillatorType): TuneEvent[] {
  const events: TuneEvent[] = [];
  bars.forEach((bar, b) => {
    let eighth = b * EIGHTHS_PER_BAR;
    for (const word of bar.split(" ")) {
      const [name = "-", count = "1"] = word.split(":");
      const eighths = Number(count);
      if (name !== "-") {
        const length = eighths * EIGHTH * LEGATO;
        events.push({
          at: eighth * EIGHTH,
          tone: { note: noteNumber(name), at: 0, length, gain, wave },
        });
      }
      eighth += eighths;
    }
  });
  return events;
}

function beatLine(bars: number): TuneEvent[] {
  const events: TuneEvent[] = [];
  for (let eighth = 0; eighth < bars * EIGHTHS_PER_BAR; eighth++) {
    const at = eighth * EIGHTH;
    const letter = BEAT[eighth % BEAT.length];
    if (letter === "k")
      events.push({ at, tone: { note: 40, at: 0, length: 0.14, gain: 0.5, glide: -12 } });
    if (letter === "h")
      events.push({ at, hiss: { at: 0, length: 0.05, gain: 0.12, band: 5000, q: 1 } });
  }
  return events;
}

/** Every event of one loop, in time order. */
export const TUNE_EVENTS: readonly TuneEvent[] = [
  ...voiceLine(MELODY, 0.22, "triangle"),
  ...voiceLine(BASS, 0.35, "sine"),
  ...beatLine(MELODY.length),
].sort((a, b) => a.at - b.at);

export function bookEvent(
  audio: BaseAudioContext,
  out: AudioNode,
  noise: AudioBuffer,
  event: TuneEvent,
  at: number,
): void {
  if (event.tone) sound(audio, out, event.tone, at);
  if (event.hiss) hiss(audio, out, noise, event.hiss, at);
}

/** Plays the tune round and round into `out` from now; gives the function that fades it out. */
export function startMusic(
  audio: BaseAudioContext,
  out: AudioNode,
  noise: AudioBuffer,
): () => void {
  const bus = audio.createGain();
  bus.connect(out);
  let loopStart = audio.currentTime + 0.1;
  let next = 0;
  const book = () => {
    const now = audio.currentTime;
    const first = TUNE_EVENTS[next];
    // A timer held back for long (a page in the background) picks the tune up
    // where it is, rather than booking the missed notes all at once.
    if (first && loopStart + first.at < now) loopStart = now + 0.05 - first.at;
    for (;;) {
      const event = TUNE_EVENTS[next];
      if (!event || loopStart + event.at > now + LOOK_AHEAD) break;
      bookEvent(audio, bus, noise, event, loopStart + event.at);
      next += 1;
      if (next === TUNE_EVENTS.length) {
        next = 0;
        loopStart += LOOP_LENGTH;
      }
    }
  };
  book();
  const timer = setInterval(book, WAKE_MS);
  return () => {
    clearInterval(timer);
    const now = audio.currentTime;
    bus.gain.setValueAtTime(bus.gain.value, now);
    bus.gain.linearRampToValueAtTime(0, now + 0.1);
    setTimeout(() => bus.disconnect(), 500);
  };
}
