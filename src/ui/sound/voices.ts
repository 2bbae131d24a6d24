import type { Hiss, Tone } from "../../data/cues";

/*
 * The two voices every sound of the game is made of, a tone and a burst of
 * noise, each shaped by an envelope that rises from zero and falls back to it,
 * so that nothing clicks at a start or an end.
 */

/** A strike reaches full level this fast: quick enough to sound struck, slow enough not to click. */
const STRIKE = 0.006;
/** The last part of every envelope, a straight fall to zero. */
const RELEASE = 0.015;

export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/**
 * A level that rises from zero to `peak`, dies away and is back at zero at
 * `start + length`.
 */
export function envelope(
  level: AudioParam,
  start: number,
  length: number,
  peak: number,
  attack = STRIKE,
): void {
  const end = start + length;
  level.setValueAtTime(0, start);
  level.linearRampToValueAtTime(peak, start + attack);
  level.exponentialRampToValueAtTime(peak * 0.02, Math.max(start + attack + 0.001, end - RELEASE));
  level.linearRampToValueAtTime(0, end);
}

/** One oscillator through its envelope into `out`, starting at `start`. */
export function sound(audio: BaseAudioContext, out: AudioNode, tone: Tone, start: number): void {
  const at = start + tone.at;
  const end = at + tone.length;
  const oscillator = audio.createOscillator();
  oscillator.type = tone.wave ?? "sine";
  const hz = midiHz(tone.note);
  oscillator.frequency.setValueAtTime(hz, at);
  if (tone.glide)
    oscillator.frequency.exponentialRampToValueAtTime(hz * 2 ** (tone.glide / 12), end);
  const level = audio.createGain();
  envelope(level.gain, at, tone.length, tone.gain, tone.attack);
  oscillator.connect(level).connect(out);
  // Played out, the voice leaves the chain, so nothing of it outlives its sound.
  oscillator.onended = () => level.disconnect();
  oscillator.start(at);
  oscillator.stop(end + 0.01);
}

/** One second of white noise, the same every time (no draw from the game's random source). */
export function noiseBuffer(audio: BaseAudioContext): AudioBuffer {
  const buffer = audio.createBuffer(1, audio.sampleRate, audio.sampleRate);
  const samples = buffer.getChannelData(0);
  let seed = 0x2545f491;
  for (let i = 0; i < samples.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    samples[i] = (seed >>> 0) / 2147483648 - 1;
  }
  return buffer;
}

export function hiss(
  audio: BaseAudioContext,
  out: AudioNode,
  noise: AudioBuffer,
  burst: Hiss,
  start: number,
): void {
  const at = start + burst.at;
  const source = audio.createBufferSource();
  source.buffer = noise;
  const band = audio.createBiquadFilter();
  band.type = "bandpass";
  band.frequency.value = burst.band;
  band.Q.value = burst.q;
  const level = audio.createGain();
  envelope(level.gain, at, burst.length, burst.gain, Math.min(STRIKE, burst.length / 4));
  source.connect(band).connect(level).connect(out);
  source.onended = () => level.disconnect();
  source.start(at);
  source.stop(at + burst.length + 0.01);
}
