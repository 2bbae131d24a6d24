import { CUES, type CueName } from "../../src/data/cues";
import type { Person } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { midiHz } from "../../src/ui/sound/voices";
import { savedGame } from "./record";

/*
 * A fake of the browser's AudioContext for the unit tests: it makes nodes that
 * do nothing but note which sources were started, at what pitch, and the
 * context's state, on an audio clock that runs on by itself; a case can make it
 * refuse to resume, as a phone does after a call. `heardCues` reads the
 * started tones back as the cues they belong to.
 */

class FakeParam {
  value = 0;
  setValueAtTime(value: number) {
    this.value = value;
    return this;
  }
  linearRampToValueAtTime(value: number) {
    this.value = value;
    return this;
  }
  exponentialRampToValueAtTime(value: number) {
    this.value = value;
    return this;
  }
}

class FakeNode {
  connect<T>(next: T): T {
    return next;
  }
  disconnect() {}
}

export interface AudioLog {
  made: FakeAudioContext[];
  /** The pitch of every oscillator started, in order; 0 for a burst of noise. */
  started: number[];
}

export const audioLog: AudioLog = { made: [], started: [] };

class FakeSource extends FakeNode {
  constructor(private pitch: () => number) {
    super();
  }
  start() {
    audioLog.started.push(this.pitch());
  }
  stop() {}
}

export class FakeAudioContext {
  state: AudioContextState | "interrupted" = "suspended";
  /**
   * Two seconds go by at each reading, as if every moment came long after the
   * last one had rung out; a case that sets the time stops it there.
   */
  private time = 0;
  private stopped = false;
  get currentTime(): number {
    if (!this.stopped) this.time += 2;
    return this.time;
  }
  set currentTime(time: number) {
    this.stopped = true;
    this.time = time;
  }
  sampleRate = 8000;
  destination = new FakeNode();
  /** Whether the browser lets it run now; a phone after a call lets it only within a tap. */
  mayResume: () => boolean = () => true;
  /** The calls to resume(), refused ones too. */
  resumes = 0;
  constructor() {
    audioLog.made.push(this);
  }
  async resume() {
    this.resumes += 1;
    if (this.state === "closed" || !this.mayResume())
      throw new DOMException("", "InvalidStateError");
    this.state = "running";
  }
  async suspend() {
    this.state = "suspended";
  }
  async close() {
    this.state = "closed";
  }
  createGain() {
    return Object.assign(new FakeNode(), { gain: new FakeParam() });
  }
  createBiquadFilter() {
    return Object.assign(new FakeNode(), {
      type: "",
      frequency: new FakeParam(),
      Q: new FakeParam(),
    });
  }
  createDynamicsCompressor() {
    const [threshold, knee, ratio, attack, release] = [0, 0, 0, 0, 0].map(() => new FakeParam());
    return Object.assign(new FakeNode(), { threshold, knee, ratio, attack, release });
  }
  createBuffer(_channels: number, length: number) {
    const samples = new Float32Array(length);
    return { getChannelData: () => samples };
  }
  createOscillator() {
    const frequency = new FakeParam();
    let first = 0;
    const setValueAtTime = frequency.setValueAtTime.bind(frequency);
    frequency.setValueAtTime = (value: number) => {
      first ||= value;
      return setValueAtTime(value);
    };
    return Object.assign(new FakeSource(() => first), { type: "", frequency });
  }
  createBufferSource() {
    return Object.assign(new FakeSource(() => 0), { buffer: null });
  }
}

/** Puts the fake in the page (or takes Web Audio away with `none`) and empties the log. */
export function useFakeAudio(none = false): AudioLog {
  audioLog.made = [];
  audioLog.started = [];
  const scope = window as unknown as Record<string, unknown>;
  scope.AudioContext = none ? undefined : FakeAudioContext;
  return audioLog;
}

/** What each cue starts, in order: the pitch of each tone, then a 0 for each burst of noise. */
function signature(cue: CueName): number[] {
  const { tones, hiss = [] } = CUES[cue];
  return [...tones.map((tone) => midiHz(tone.note)), ...hiss.map(() => 0)];
}

/**
 * The cues the started sources make up, in order. Anything that is no cue (the
 * tune's notes) reads as "?".
 */
export function heardCues(started: readonly number[] = audioLog.started): string[] {
  const names = (Object.keys(CUES) as CueName[])
    .map((name) => ({ name, sig: signature(name) }))
    .sort((a, b) => b.sig.length - a.sig.length);
  const heard: string[] = [];
  for (let at = 0; at < started.length; ) {
    const match = names.find(({ sig }) => sig.every((hz, i) => started[at + i] === hz));
    heard.push(match?.name ?? "?");
    at += match?.sig.length ?? 1;
  }
  return heard;
}

/** A game whose running project is done: the next day settles it and raises its one employee. */
export function projectDoneSave(): string {
  const time = Date.UTC(1970, 2, 10);
  const veteran: Person = {
    ...PERSONS[0]!,
    skills: { ...PERSONS[0]!.skills },
    methods: [...PERSONS[0]!.methods],
    hireLevel: 1,
    life: 100,
    tech: 40,
    expr: 40,
    vigor: 40,
    innov: 40,
    salary: 3000,
    level: 4,
    levelexpr: 999,
  };
  const kind = { name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2], count: 0 };
  return savedGame({
    fame: 10,
    research: 3,
    time,
    money: 80000,
    project: {
      ...kind,
      type: 0,
      full: 120,
      cdetail: { [veteran.name]: 60 },
      items: [],
      addition: { progress: 1, money: 1, research: 1 },
      progress: 120,
      research: 3,
      start: time - 20 * 86400000,
    },
    projectTypes: { 0: [kind] },
    employees: [veteran],
    events: ["finish"],
    savetime: 1798000000000,
  });
}
