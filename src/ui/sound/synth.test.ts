import { describe, expect, it } from "vitest";
import { FakeAudioContext, useFakeAudio } from "../../../tests/support/sound";
import { cueLength } from "../../data/cues";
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
