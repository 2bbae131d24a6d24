import { type CueName, cueLength } from "../../data/cues";
import { startMusic } from "./music";
import { cueRecordings, playVoices, type Recordings } from "./recordings";
import { noiseBuffer } from "./voices";

/*
 * The synthesizer, fetched at the player's first input: every cue is made of
 * oscillators and filtered noise shaped by envelopes that rise from zero and
 * fall back to it, so nothing clicks, recorded once and then played as one
 * buffer source. All of it runs through one master gain, a gentle low-pass (no
 * harsh highs on a phone's speaker) and a compressor that keeps the loudest
 * moment under full scale.
 */

export interface Engine {
  play(cue: CueName): void;
  /** Starts or stops the tune. */
  music(on: boolean): void;
  /** Takes every node of the engine out of its context, for a context that is dropped. */
  close(): void;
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

/** A cue's recording as one source into `out`, from `start` on; it leaves the chain once played. */
export function playRecording(
  audio: BaseAudioContext,
  out: AudioNode,
  recording: AudioBuffer,
  start: number,
): void {
  const source = audio.createBufferSource();
  source.buffer = recording;
  source.connect(out);
  source.onended = () => source.disconnect();
  source.start(start);
}

export function createEngine(audio: BaseAudioContext): Engine {
  const master = masterChain(audio);
  const noise = noiseBuffer(audio);
  const musicBus = audio.createGain();
  musicBus.gain.value = MUSIC_GAIN;
  musicBus.connect(master);
  let stopMusic: (() => void) | null = null;
  const ringingUntil = new Map<CueName, number>();
  let recordings: Recordings | null = null;
  cueRecordings(audio.sampleRate)
    .then((made) => {
      recordings = made;
    })
    .catch(() => {
      // Without offline rendering every cue is built from its voices, as before its recording.
    });
  return {
    play(cue) {
      // A cue asked for again while it still rings is not laid over itself: when
      // days pass faster than a cue plays, its voices would pile up without end.
      if ((ringingUntil.get(cue) ?? 0) > audio.currentTime) return;
      const start = audio.currentTime + 0.005;
      ringingUntil.set(cue, start + cueLength(cue));
      const recording = recordings?.get(cue);
      if (recording) playRecording(audio, master, recording, start);
      else playVoices(audio, master, noise, cue, start);
    },
    music(on) {
      if (on && !stopMusic) stopMusic = startMusic(audio, musicBus, noise);
      else if (!on && stopMusic) {
        stopMusic();
        stopMusic = null;
      }
    },
    close() {
      stopMusic = null;
      musicBus.disconnect();
      master.disconnect();
    },
  };
}
