import { describe, expect, it, vi } from "vitest";
import { FakeAudioContext, heardCues, useFakeAudio } from "../../../tests/support/sound";
import { CUES, cueLength } from "../../data/cues";
import { createEngine } from "./synth";

describe("the synthesizer's voices", () => {
  it("lays no cue over itself while it rings, however fast the days ask for it", () => {
    const log = useFakeAudio();
    const audio = new FakeAudioContext();
    audio.currentTime = 0;
    const engine = createEngine(audio as unknown as BaseAudioContext);
    engine.play("settlement");
    const voices = log.started.length;
    expect(voices).toBeGreaterThan(0);
    // A thousand days in no time at all: still one settlement sounding.
    for (let i = 0; i < 1000; i++) engine.play("settlement");
    expect(log.started).toHaveLength(voices);
    // Once it has rung out it plays again, and another cue never waits for it.
    engine.play("tap");
    const withTap = log.started.length;
    expect(withTap).toBeGreaterThan(voices);
    audio.currentTime = cueLength("settlement") + 0.01;
    engine.play("settlement");
    expect(log.started).toHaveLength(withTap + voices);
  });
});

describe("the cues' recordings", () => {
  it("play a cue as its one recording once made, and as its voices until then", async () => {
    const log = useFakeAudio();
    const rendered: number[] = [];
    class Studio extends FakeAudioContext {
      constructor(
        _channels: number,
        private length: number,
        rate: number,
      ) {
        super();
        this.sampleRate = rate;
      }
      async startRendering() {
        rendered.push(this.length);
        return { duration: this.length / this.sampleRate };
      }
    }
    vi.stubGlobal("OfflineAudioContext", Studio);
    const audio = new FakeAudioContext();
    // A rate of its own: the recordings are made once a visit for each.
    audio.sampleRate = 16000;
    const engine = createEngine(audio as unknown as BaseAudioContext);
    engine.play("settlement");
    const voices = log.started.length;
    expect(heardCues()).toEqual(["settlement"]);
    await vi.waitFor(() => expect(rendered).toHaveLength(Object.keys(CUES).length));
    await Promise.resolve();
    log.started.length = 0;
    engine.play("settlement");
    engine.play("tap");
    // One source a cue, where the settlement alone took many voices.
    expect(log.started).toEqual([0, 0]);
    expect(voices).toBeGreaterThan(2);
    // Each recording holds its cue to its end, at the context's own rate.
    const tap = rendered[Object.keys(CUES).indexOf("tap")]!;
    expect(tap / audio.sampleRate).toBeGreaterThanOrEqual(cueLength("tap"));
    vi.unstubAllGlobals();
  });
});
