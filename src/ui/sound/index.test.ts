/*
 * Drives the sound's front door through its exported functions and real window events, and reads
 * the outcome from a fake audio log, a memory store and the list of heard cues. Each case calls
 * useFakeAudio where it needs contexts, then freshSound for a module with new state, then
 * firstTap, which makes the context and fetches the live part. Modules that share state with the
 * sound are imported after freshSound, because it resets the module registry. Changes of context
 * state are awaited with vi.waitFor, since resuming and suspending finish later than the call that
 * asks for them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeAudioContext, heardCues, useFakeAudio } from "../../../tests/support/sound";
import type { MemoryStore } from "../../../tests/support/store";
import type { GameRecord } from "../../data/records";
import { SETTINGS_KEY } from "../../data/settings";

/*
 * The sound as the rules reach it, on a fake AudioContext. Each case takes the
 * module afresh, as a page does at its start.
 */

type Sound = typeof import("./index");

/**
 * Replaced by each freshSound call, so a case reads it or makes it refuse writes only after that
 * call.
 */
let store: MemoryStore;

/**
 * Starts a new page: settles the previous module, clears the registry, fills the store, then
 * installs. `settings` is the raw JSON text kept under SETTINGS_KEY; leaving it out gives an empty
 * store.
 */
async function freshSound(settings?: string): Promise<Sound> {
  // The page before this one may still wait for its first input: it gets one, with no Web Audio.
  const scope = window as unknown as Record<string, unknown>;
  // Nothing removes the window listeners of earlier modules, so they still hear events here. With
  // the constructor gone, one that has not woken yet uses up its first input on a null context
  // instead of adding one to this case's log. Dispatch is synchronous, so the constructor can be
  // put back right after it.
  const audio = scope.AudioContext;
  scope.AudioContext = undefined;
  window.dispatchEvent(new MouseEvent("mousedown"));
  scope.AudioContext = audio;
  vi.resetModules();
  const { useMemoryStore } = await import("../../../tests/support/store");
  // Filled before installSound, which reads the kept mode once.
  store = useMemoryStore(settings === undefined ? {} : { [SETTINGS_KEY]: settings });
  const sound = await import("./index");
  sound.installSound();
  return sound;
}

/** The player's first input, and the fetch of the synthesizer it starts. */
async function firstTap(): Promise<void> {
  window.dispatchEvent(new MouseEvent("mousedown"));
  // The context is made during the event itself, but playSound does nothing until the import has
  // delivered the live part.
  await vi.dynamicImportSettled();
}

beforeEach(() => {
  // The property is set on the document itself and outlives a case, so one that ends hidden would
  // otherwise silence the next.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
});

describe("the first input", () => {
  it("makes and wakes the one context, and nothing is played before it", async () => {
    const log = useFakeAudio();
    const sound = await freshSound();
    // Dropped, not queued: the live part does not exist yet, which is why only the later
    // settlement is heard.
    sound.playSound("settlement");
    await vi.dynamicImportSettled();
    expect(log.made).toHaveLength(0);
    await firstTap();
    // A second kind of input goes to the live part rather than to wake, so the count stays at one.
    window.dispatchEvent(new KeyboardEvent("keydown"));
    expect(log.made).toHaveLength(1);
    expect(log.made[0]!.state).toBe("running");
    sound.playSound("settlement");
    expect(heardCues()).toEqual(["settlement"]);
  });

  it("plays the game silently without Web Audio", async () => {
    useFakeAudio(true);
    const sound = await freshSound();
    await firstTap();
    expect(() => sound.playSound("settlement")).not.toThrow();
  });
});

describe("the three states", () => {
  // The kept value must equal one of the known modes, so the number 2 is not taken as a position
  // in their list.
  it.each([
    ["nothing kept", undefined],
    ["no JSON", "{sound"],
    ["a state that is none", JSON.stringify({ sound: "loud" })],
    ["a number", JSON.stringify({ sound: 2 })],
  ])("read %s as 全部", async (_, kept) => {
    expect((await freshSound(kept)).soundMode()).toBe("all");
  });

  it("cycle 全部 → 音效 → 静音 → 全部, each kept beside the other settings", async () => {
    useFakeAudio();
    const sound = await freshSound(JSON.stringify({ speed: 4 }));
    const kept = () => JSON.parse(store.data.get(SETTINGS_KEY) ?? "{}");
    // Array elements are evaluated left to right, so kept() reads the store after the cycle has
    // written to it.
    expect([sound.cycleSound(), kept()]).toEqual(["effects", { speed: 4, sound: "effects" }]);
    expect([sound.cycleSound(), kept()]).toEqual(["off", { speed: 4, sound: "off" }]);
    expect([sound.cycleSound(), kept()]).toEqual(["all", { speed: 4, sound: "all" }]);
  });

  it("hold a state the store refuses for the rest of the visit", async () => {
    const sound = await freshSound();
    // Set after the install, so only the write fails. The mode changes in memory before the write
    // is tried, and so it holds.
    store.refuseWrites = true;
    expect(sound.cycleSound()).toBe("effects");
    expect(sound.soundMode()).toBe("effects");
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
  });

  it("at 静音 make nothing, start nothing, and sleep once turned off", async () => {
    const log = useFakeAudio();
    const sound = await freshSound(JSON.stringify({ sound: "off" }));
    // Makes nothing while the mode is off, but is remembered as an input; without it the
    // cycleSound below would not wake the sound.
    await firstTap();
    sound.playSound("settlement");
    sound.countersShown();
    expect(log.made).toHaveLength(0);
    // 静音 → 全部 by a tap: the tap's gesture makes the context.
    sound.cycleSound();
    await vi.dynamicImportSettled();
    expect(log.made[0]!.state).toBe("running");
    // Two steps, from all through effects to off.
    sound.cycleSound();
    sound.cycleSound();
    await vi.waitFor(() => expect(log.made[0]!.state).toBe("suspended"));
    // Emptied once the context sleeps, so that only what levelUp might start is counted.
    log.started.length = 0;
    sound.playSound("levelUp");
    expect(log.started).toEqual([]);
  });

  it("sleep while the page is hidden and wake when it shows", async () => {
    const log = useFakeAudio();
    const sound = await freshSound();
    await firstTap();
    Object.defineProperty(document, "visibilityState", { configurable: true, value: "hidden" });
    // Redefining the property raises no event, so the change has to be announced by hand.
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(log.made[0]!.state).toBe("suspended"));
    sound.playSound("salary");
    expect(log.started).toEqual([]);
    Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(log.made[0]!.state).toBe("running"));
  });
});

// Only a payment from zero or above to below zero counts. In the first row 500 to -100 and 0 to -1
// cross, which gives two cues; -100 to -2000 starts below, and 0 to 0 does not end below. The
// loaded game goes from -500 to -600 and crosses nothing.
describe("cash below zero", () => {
  it.each([
    {
      case: "once as a payment crosses, again only after zero or above, heard as the counters show it",
      // Cash before each payment, and after it.
      payments: [
        [500, -100],
        [-100, -2000],
        [0, 0],
        [0, -1],
        [-1, -5],
      ],
      heard: ["debt", "debt"],
    },
    { case: "a game that is loaded in debt", payments: [[-500, -600]], heard: [] },
  ])("$case", async ({ payments, heard }) => {
    useFakeAudio();
    const sound = await freshSound(JSON.stringify({ sound: "effects" }));
    // Imported after the reset, so this is the same state module that the sound reads; a static
    // import would hold another copy.
    const { replaceCurrentData } = await import("../../game/core/state");
    await firstTap();
    const game = { money: 0 } as GameRecord;
    replaceCurrentData(game);
    for (const [before, after] of payments) {
      // The new cash must be in the record before paid runs: it takes the old amount as its
      // argument and reads the new one from the current game.
      game.money = after!;
      sound.paid(before!);
      sound.countersShown();
    }
    expect(heardCues()).toEqual(heard);
  });

  it("waits for the counters, and is not heard in another game started before they showed it", async () => {
    useFakeAudio();
    const sound = await freshSound(JSON.stringify({ sound: "effects" }));
    const { replaceCurrentData } = await import("../../game/core/state");
    await firstTap();
    replaceCurrentData({ money: -100 } as GameRecord);
    sound.paid(0);
    expect(heardCues()).toEqual([]);
    sound.countersShown();
    expect(heardCues()).toEqual(["debt"]);
    sound.paid(0);
    // Equal in content but another object. The fall is tied to the record's identity, so it is
    // discarded when the counters show.
    replaceCurrentData({ money: -100 } as GameRecord);
    sound.countersShown();
    expect(heardCues()).toEqual(["debt"]);
  });
});

describe("a tap", () => {
  it("ticks, unless its own moment plays a cue in its place", async () => {
    useFakeAudio();
    const sound = await freshSound(JSON.stringify({ sound: "effects" }));
    await firstTap();
    sound.playSound("tap");
    sound.playSound("tap");
    // Lets the pending tick sound. The two taps before it share one tick, while the tap after it
    // gives way to the item cue.
    await Promise.resolve();
    sound.playSound("tap");
    sound.playSound("itemBought");
    await Promise.resolve();
    expect(heardCues()).toEqual(["tap", "item"]);
  });
});

describe("a context silenced or lost", () => {
  /** The player's first input, with the context it made, running. */
  async function playing(settings?: string) {
    const log = useFakeAudio();
    const sound = await freshSound(settings);
    const { platform } = await import("../../util/platform");
    let now = 0;
    // Time moves only through wait(), in milliseconds, so a stalled clock can be tested without
    // real delays.
    platform.realTime = () => now;
    await firstTap();
    const first = log.made[0] as FakeAudioContext;
    let tapping = false;
    /** A tap: the only moment a phone after a call lets the context run again. */
    const input = async () => {
      // True only while the handlers run synchronously; a resume asked for after the event is
      // refused once call() has tied mayResume to this flag.
      tapping = true;
      window.dispatchEvent(new MouseEvent("mousedown"));
      tapping = false;
      await vi.dynamicImportSettled();
    };
    const call = (context: FakeAudioContext) => {
      context.mayResume = () => tapping;
      context.state = "interrupted";
    };
    const wait = (ms: number) => {
      now += ms;
    };
    return { log, sound, first, input, call, wait };
  }

  const showPage = (shown: boolean) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      value: shown ? "visible" : "hidden",
    });
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("wakes a context interrupted by a call at the next input, and asks nothing outside one once refused", async () => {
    const { sound, first, input, call } = await playing();
    call(first);
    // Suspended instead of interrupted, with resuming still limited to taps. The first return to
    // the page may therefore ask once, and is refused.
    first.state = "suspended";
    const before = first.resumes;
    showPage(false);
    showPage(true);
    await vi.waitFor(() => expect(first.resumes).toBe(before + 1));
    // Refused outside a tap: no change of page, screen or state asks again.
    showPage(false);
    showPage(true);
    sound.showingPlayScreen(true);
    await Promise.resolve();
    expect([first.resumes, first.state]).toEqual([before + 1, "suspended"]);
    await input();
    await vi.waitFor(() => expect(first.state).toBe("running"));
    expect(first.resumes).toBe(before + 2);
  });

  it("retries a refused resume at the next input, never by itself", async () => {
    const { first, input, call } = await playing();
    call(first);
    // Overrides the rule set by call(), so that even a tap is refused.
    first.mayResume = () => false;
    const before = first.resumes;
    await input();
    await vi.waitFor(() => expect(first.resumes).toBe(before + 1));
    // Real time passes here, so a retry set on a short timer would show in the count.
    await new Promise((done) => setTimeout(done, 20));
    expect(first.resumes).toBe(before + 1);
    first.mayResume = () => true;
    await input();
    await vi.waitFor(() => expect(first.state).toBe("running"));
  });

  it("at 静音 resumes nothing, whatever the input", async () => {
    const { sound, first, input, call } = await playing();
    sound.cycleSound();
    sound.cycleSound();
    call(first);
    const before = first.resumes;
    await input();
    await input();
    expect(first.resumes).toBe(before);
  });

  it("replaces a running context whose clock stands still, once a visit, and the cue it kept away plays", async () => {
    const { log, sound, first, input, wait } = await playing();
    // The fake clock stays at 10 from here on. The stall is counted from the next input: at 900 ms
    // the context is kept, at 1100 ms it is replaced.
    first.currentTime = 10;
    sound.playSound("settlement");
    sound.playSound("settlement");
    expect(heardCues()).toEqual(["settlement"]);
    await input();
    wait(900);
    await input();
    expect(log.made).toHaveLength(1);
    wait(200);
    await input();
    expect(log.made).toHaveLength(2);
    expect(first.state).toBe("closed");
    const second = log.made[1]!;
    await vi.waitFor(() => expect(second.state).toBe("running"));
    sound.playSound("settlement");
    expect(heardCues()).toEqual(["settlement", "settlement"]);
    // The new one fails as well: it is left alone, and the game plays on silently.
    second.currentTime = 3;
    // Inputs 2000 ms apart, well past the wait that replaced the first context, still make no
    // third one.
    for (let i = 0; i < 3; i++) {
      await input();
      wait(2000);
    }
    expect(log.made).toHaveLength(2);
  });

  it("does not count the time the page was hidden as a clock standing still", async () => {
    const { log, first, input, wait } = await playing();
    first.currentTime = 10;
    await input();
    showPage(false);
    // Far longer than the stall that replaces a context, but spent entirely while hidden.
    wait(5000);
    showPage(true);
    await input();
    expect(log.made).toHaveLength(1);
  });

  it("replaces a closed context at the next input", async () => {
    const { log, first, input } = await playing();
    first.state = "closed";
    await input();
    expect(log.made).toHaveLength(2);
    await vi.waitFor(() => expect(log.made[1]!.state).toBe("running"));
  });
});
