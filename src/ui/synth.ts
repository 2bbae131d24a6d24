import { CUES, type CueName, cueLength } from "../data/cues";
import { startMusic } from "./music";
import { hiss, noiseBuffer, sound } from "./voices";

/*
 * The synthesizer, fetched at the player's first input: every cue is made of
 * oscillators and filtered noise shaped by envelopes that rise from zero and
 * fall back to it, so nothing clicks. All of it runs through one master gain,
 * a gentle low-pass (no harsh highs on a phone's speaker) and a compressor
 * that keeps the loudest moment under full scale.
 */

export interface Engine {
  play(cue: CueName): void;
  /** Starts or stops the tune. */
  music(on: boolean): void;
}

const MASTER_GAIN = 0.5;
export const MUSIC_GAIN = 0.4;
const LOW_PASS_HZ = 7000;
/** The end of the chain every sound goes through, into the speakers. */
export function masterChain(audio: BaseAudioContext): AudioNode {
  const master = audio.createGain();
  master.gain.value = MASTER_GAIN;
  const lowPass = audio.createBiquadFilter();
  lowPass.type = "lowpass";
  lowPass.frequency.value = LOW_PASS_HZ;
  const limiter = audio.createDynamicsCompressor();
  limiter.threshold.value = -10;
  limiter.knee.value = 6;
  limiter.ratio.value = 12;
  limiter.attack.value = 0.002;
  limiter.release.value = 0.15;
  master.connect(lowPass).connect(limiter).connect(audio.destination);
  return master;
}

/** Every tone and burst of a cue, from `start` on. */
export function playCue(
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

export function createEngine(audio: BaseAudioContext): Engine {
  const master = masterChain(audio);
  const noise = noiseBuffer(audio);
  const musicBus = audio.createGain();
  musicBus.gain.value = MUSIC_GAIN;
  musicBus.connect(master);
  let stopMusic: (() => void) | null = null;
  const ringingUntil = new Map<CueName, number>();
  return {
    play(cue) {
      // A cue asked for again while it still rings is not laid over itself: when
      // days pass faster than a cue plays, its voices would pile up without end.
      if ((ringingUntil.get(cue) ?? 0) > audio.currentTime) return;
      const start = audio.currentTime + 0.005;
      ringingUntil.set(cue, start + cueLength(cue));
      playCue(audio, master, noise, cue, start);
    },
    music(on) {
      if (on && !stopMusic) stopMusic = startMusic(audio, musicBus, noise);
      else if (!on && stopMusic) {
        stopMusic();
        stopMusic = null;
      }
    },
  };
}
