import { CUE_MAX_LENGTH, CUES, type CueName, cueLength } from "../../src/data/cues";
import { bookEvent, LOOP_LENGTH, TUNE_EVENTS } from "../../src/ui/sound/music";
import { recordCues } from "../../src/ui/sound/recordings";
import { MUSIC_GAIN, masterChain, playRecording } from "../../src/ui/sound/synth";
import { noiseBuffer } from "../../src/ui/sound/voices";

/*
 * Runs in a browser page: renders a cue or one loop of the tune through the
 * game's own synthesizer on an OfflineAudioContext, and measures it. A cue is
 * played as the game plays it: its recording, through the master chain.
 */

const RATE = 44100;
/** After a cue's written end nothing may sound; this much is rendered to see it. */
const TAIL = 0.1;

export interface Measures {
  /** The written length, s: the end of its last tone. */
  length: number;
  peak: number;
  /** Root mean square level over the written length, in dB of full scale. */
  rmsDb: number;
  /** The highest level in the first and the last millisecond of the written length, and after it. */
  firstMs: number;
  lastMs: number;
  after: number;
  /** Share of the energy above 8 kHz. */
  highShare: number;
  /** The root mean square level of the last bar (the tune) or the last tenth (a cue), in dB. */
  endDb: number;
}

export interface Rendered {
  measures: Measures;
  /** 16-bit samples, base64, when asked for. */
  pcm?: string;
}

const db = (level: number) => 20 * Math.log10(Math.max(level, 1e-9));

function peakOf(samples: Float32Array, from: number, to: number): number {
  let peak = 0;
  for (let i = Math.max(0, from); i < Math.min(to, samples.length); i++)
    peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  return peak;
}

function energy(samples: Float32Array, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += (samples[i] ?? 0) ** 2;
  return sum;
}

/** The part of a rendering above 8 kHz, through four high-pass stages (48 dB an octave). */
async function highPart(buffer: AudioBuffer): Promise<Float32Array> {
  const audio = new OfflineAudioContext(1, buffer.length, buffer.sampleRate);
  const source = audio.createBufferSource();
  source.buffer = buffer;
  let last: AudioNode = source;
  for (let i = 0; i < 4; i++) {
    const stage = audio.createBiquadFilter();
    stage.type = "highpass";
    stage.frequency.value = 8000;
    last.connect(stage);
    last = stage;
  }
  last.connect(audio.destination);
  source.start();
  return (await audio.startRendering()).getChannelData(0);
}

function base64Pcm(samples: Float32Array): string {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  samples.forEach((s, i) => {
    view.setInt16(i * 2, Math.round(Math.max(-1, Math.min(1, s)) * 32767), true);
  });
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The cues' recordings, made once as the game makes them. */
let recordings: ReturnType<typeof recordCues> | null = null;

async function render(what: CueName | "tune", withPcm = false): Promise<Rendered> {
  const length = what === "tune" ? LOOP_LENGTH : cueLength(what);
  const total = what === "tune" ? length : length + TAIL;
  const audio = new OfflineAudioContext(1, Math.ceil(total * RATE), RATE);
  const master = masterChain(audio);
  const noise = noiseBuffer(audio);
  if (what === "tune") {
    const bus = audio.createGain();
    bus.gain.value = MUSIC_GAIN;
    bus.connect(master);
    for (const event of TUNE_EVENTS) bookEvent(audio, bus, noise, event, event.at);
  } else {
    recordings ??= recordCues(RATE);
    const recording = (await recordings).get(what);
    if (!recording) throw new Error(`no recording of ${what}`);
    playRecording(audio, master, recording, 0);
  }
  const buffer = await audio.startRendering();
  const samples = buffer.getChannelData(0);
  // The compressor looks a few milliseconds ahead, which delays everything by as much:
  // the written start is where the rendering first leaves zero.
  const onset = Math.max(
    0,
    samples.findIndex((s) => s !== 0),
  );
  const end = Math.min(samples.length, onset + Math.round(length * RATE));
  const ms = RATE / 1000;
  const endSpan = what === "tune" ? Math.round((LOOP_LENGTH / 16) * RATE) : Math.round(end / 10);
  const measures: Measures = {
    length,
    peak: peakOf(samples, 0, samples.length),
    rmsDb: db(Math.sqrt(energy(samples, onset, end) / (end - onset))),
    firstMs: peakOf(samples, onset, onset + ms),
    lastMs: peakOf(samples, end - ms, end),
    after: peakOf(samples, end, samples.length),
    highShare: energy(await highPart(buffer)) / Math.max(energy(samples), 1e-12),
    endDb: db(Math.sqrt(energy(samples, end - endSpan, end) / endSpan)),
  };
  return { measures, ...(withPcm && { pcm: base64Pcm(samples) }) };
}

const lab = { cues: Object.keys(CUES) as CueName[], rate: RATE, maxLength: CUE_MAX_LENGTH, render };
export type SoundLab = typeof lab;
(window as unknown as { soundLab: SoundLab }).soundLab = lab;
