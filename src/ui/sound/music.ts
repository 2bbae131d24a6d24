import type { Hiss, Tone } from "../../data/cues";
import { BASS, BEAT, EIGHTHS_PER_BAR, MELODY, TUNE_TEMPO } from "../../data/tune";
import { hiss, sound } from "./voices";

/*
 * The tune's player. One loop of it is rendered once, off the main thread, on
 * an OfflineAudioContext, and that recording plays round and round on the
 * audio clock: after that the main thread does nothing for the music at all,
 * so neither a busy tick nor a throttled timer can make it stutter, and the
 * loop's end meets its start sample for sample. (Booking each note ahead with
 * a timer cost a tick 1.8 times its time without sound on a slowed phone.)
 */

/** The recording's rate: the tune holds nothing above the low-pass at 7 kHz. */
const LOOP_RATE = 22050;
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

/** One loop of the tune, rendered once for the visit. */
let recording: Promise<AudioBuffer> | null = null;

function recordLoop(noise: AudioBuffer): Promise<AudioBuffer> {
  // Made inside a promise, so a browser without offline rendering only rejects it.
  recording ??= Promise.resolve().then(() => {
    const studio = new OfflineAudioContext(1, Math.ceil(LOOP_LENGTH * LOOP_RATE), LOOP_RATE);
    for (const event of TUNE_EVENTS) bookEvent(studio, studio.destination, noise, event, event.at);
    return studio.startRendering();
  });
  return recording;
}

/** Plays the tune round and round into `out` from now; gives the function that fades it out. */
export function startMusic(
  audio: BaseAudioContext,
  out: AudioNode,
  noise: AudioBuffer,
): () => void {
  const bus = audio.createGain();
  bus.connect(out);
  let player: AudioBufferSourceNode | null = null;
  let stopped = false;
  recordLoop(noise)
    .then((loop) => {
      if (stopped) return;
      player = audio.createBufferSource();
      player.buffer = loop;
      player.loop = true;
      player.connect(bus);
      player.start(audio.currentTime + 0.05);
    })
    .catch(() => {
      // Without a recording the game goes on with its effects alone.
    });
  return () => {
    stopped = true;
    const now = audio.currentTime;
    bus.gain.setValueAtTime(bus.gain.value, now);
    bus.gain.linearRampToValueAtTime(0, now + 0.1);
    if (!player) bus.disconnect();
    else {
      player.onended = () => bus.disconnect();
      player.stop(now + 0.12);
    }
  };
}
