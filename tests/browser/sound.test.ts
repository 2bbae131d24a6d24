/*
 * Measures the cues and the tune as rendered in a lab page, then plays the game to check when it
 * makes, suspends, resumes and replaces its audio context, and when it keeps the screen awake.
 * openSound puts the watchers in as init scripts: watchAudio swaps AudioContext for a counting
 * subclass, phoneAudio extends that one to act out a call or a stopped clock, and watchWakeLock
 * stands in for the screen lock. They write to logs on the window, which start anew at each load.
 * The tests read them as snapshots, and poll where the game reacts after a promise.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openLab } from "../../scripts/sounds/lab.mjs";
import type { SoundLab } from "../../scripts/sounds/page";
import { CUE_MAX_LENGTH, cueLength } from "../../src/data/cues";
import { SETTINGS_KEY } from "../../src/data/settings";
import { DESKTOP, type Game, PHONES, passSeconds, shotsDir, useChromium } from "../support/browser";
import { reach, reachProblems } from "../support/reach";
import { projectDoneSave } from "../support/sound";
import { chooseSlot, readPages, text } from "../support/taps";
import { resizeWindow } from "../support/windows";

/*
 * The game's sound in Chromium: every cue and the tune rendered offline and
 * measured, then the built game with its AudioContext watched from an init
 * script: when a context is made, what state it is in, how many sources start.
 */

const SHOTS = shotsDir("sound");
const chromium = useChromium();

/**
 * These are types only: `soundLab` is there in the lab page, the logs in pages opened by
 * openSound, and the two audio hooks once a context has been made under phoneAudio.
 */
declare global {
  interface Window {
    soundLab: SoundLab;
    audioLog: {
      made: number;
      /**
       * Oscillators and buffers played once on a live context; a looping buffer counts in `loops`
       * instead.
       */
      started: number;
      loops: number;
      /** The length, s, of each buffer played once on a live context: the cues' recordings. */
      played: number[];
      /**
       * The last context made, so once the game replaces one, the state read is the new one's.
       */
      context: AudioContext | null;
    };
    /** A phone's call: the context is interrupted, then left suspended. */
    audioCall: () => Promise<void>;
    /** Stops the context's clock where it stands, its state left running. */
    audioFreeze: () => void;
    screenLog: { asked: number; released: number };
  }
}

describe("the cues and the tune, rendered offline", () => {
  let lab: Page;
  beforeAll(async () => {
    lab = await openLab(chromium.browser);
  });
  afterAll(async () => {
    await lab.close();
  });

  it("sound every cue within its length, below full scale, fading from and to zero", async () => {
    const cues = await lab.evaluate(() => window.soundLab.cues);
    const loudness: Record<string, number> = {};
    for (const cue of cues) {
      const m = (await lab.evaluate((n) => window.soundLab.render(n), cue)).measures;
      loudness[cue] = m.rmsDb;
      expect(m.length, cue).toBeLessThanOrEqual(CUE_MAX_LENGTH);
      expect(m.rmsDb, `${cue} is heard`).toBeGreaterThan(-35);
      expect(m.peak, `${cue} peak`).toBeLessThan(0.95);
      // No click: the first millisecond rises from zero, the last falls to it, nothing after.
      expect(m.firstMs, `${cue} first ms`).toBeLessThan(m.peak / 4);
      // The start is held to a share of the cue's own peak, the end to a fixed level: at a peak of
      // 0.8 the first millisecond must stay under 0.2, the last under 0.003.
      expect(m.lastMs, `${cue} last ms`).toBeLessThan(0.003);
      expect(m.after, `${cue} after its end`).toBeLessThan(0.001);
      expect(m.highShare, `${cue} above 8 kHz`).toBeLessThan(0.01);
    }
    // The settlement stands a little above the other big moments.
    const { tap, page, settlement, ...rest } = loudness;
    // `tap` and `page` are taken out above, so they count neither as big moments here nor in the
    // spread below.
    expect(settlement).toBeGreaterThanOrEqual(Math.max(...Object.values(rest)));
    // The loudest and the quietest of the rest must lie less than 4 dB apart: -18 and -21 pass
    // with 3, -17 and -21 fail with 4.
    expect(Math.max(...Object.values(rest)) - Math.min(...Object.values(rest))).toBeLessThan(4);
  });

  it("play one loop of the tune that is heard to its last bar and meets its start at silence", async () => {
    const m = (await lab.evaluate(() => window.soundLab.render("tune"))).measures;
    expect(m.length).toBeGreaterThan(16 * 2);
    expect(m.peak).toBeLessThan(0.95);
    // Works together with the `lastMs` limit below: the end of the tune must still be heard, yet
    // its very last millisecond must lie close to zero, or the seam would click.
    expect(m.endDb).toBeGreaterThan(-45);
    // The loop rises from silence at its start and has died away at its end.
    expect(m.firstMs).toBeLessThan(m.peak / 4);
    expect(m.lastMs).toBeLessThan(0.003);
  });
});

/** Counts the contexts made and the sources started; with `none`, the browser has no Web Audio. */
function watchAudio(none: boolean): void {
  const log = {
    made: 0,
    started: 0,
    loops: 0,
    played: [] as number[],
    context: null as AudioContext | null,
  };
  window.audioLog = log;
  const scope = window as unknown as Record<string, unknown>;
  // Both names go, so a fallback to the prefixed one finds nothing either. The log is already on
  // the window, so a test can still read its zeros.
  if (none) {
    delete scope.AudioContext;
    delete scope.webkitAudioContext;
    return;
  }
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options?: AudioContextOptions) {
      super(options);
      log.made += 1;
      log.context = this;
    }
  };
  for (const Source of [OscillatorNode, AudioBufferSourceNode]) {
    // AudioBufferSourceNode has a `start` of its own while the oscillator inherits one, so each
    // prototype is patched by itself, and each patch keeps the function it replaced.
    const start = Source.prototype.start;
    Source.prototype.start = function (this: AudioScheduledSourceNode, when?: number) {
      // A loop is counted on whatever context it plays. Other sources count only on an
      // AudioContext: an OfflineAudioContext is not one, so tones rendered into a recording do not
      // raise `started`, and the recording counts once when it is played.
      if (this instanceof AudioBufferSourceNode && this.loop) log.loops += 1;
      else if (this.context instanceof AudioContext) {
        log.started += 1;
        if (this instanceof AudioBufferSourceNode && this.buffer)
          log.played.push(this.buffer.duration);
      }
      return start.call(this, when);
    };
  }
}

/**
 * The context as a phone's browser has it: a call interrupts it and leaves it
 * suspended, and after that it runs again only from within an input; its
 * clock can be made to stand still while it says it runs.
 */
function phoneAudio(): void {
  let inInput = false;
  // Capturing on the window comes before the game's handlers, and bubbling back up to it comes
  // after those on the elements, so the flag stands just while the event is on its way. After a
  // call, a resume from a timer is refused.
  for (const type of ["touchend", "mousedown", "keydown"]) {
    window.addEventListener(type, () => (inInput = true), true);
    window.addEventListener(type, () => (inInput = false));
  }
  // This has to be the class watchAudio left on the window, so that its counts go on working. With
  // `webAudio: false` there would be no class to extend, so the two options do not go together.
  const Watched = window.AudioContext;
  let called = false;
  window.AudioContext = class extends Watched {
    shownState: string | null = null;
    frozenAt: number | null = null;
    constructor(options?: AudioContextOptions) {
      super(options);
      // Each new context takes over both hooks, so they act on the newest one. Its own `frozenAt`
      // starts as null, so a replacement's clock runs even after the one before it was frozen.
      window.audioCall = async () => {
        // Kept outside the class and not reset before the next load, so a context made after the
        // call is bound by it too.
        called = true;
        this.shownState = "interrupted";
        await super.suspend();
        this.shownState = null;
      };
      window.audioFreeze = () => {
        this.frozenAt = super.currentTime;
      };
    }
    override get state(): AudioContextState {
      return (this.shownState ?? super.state) as AudioContextState;
    }
    override get currentTime(): number {
      return this.frozenAt ?? super.currentTime;
    }
    override resume(): Promise<void> {
      // Refused before the real context is touched, so its state stays suspended and a later
      // attempt can succeed.
      if (called && !inInput) return Promise.reject(new DOMException("", "NotAllowedError"));
      return super.resume();
    }
  };
}

/** A screen wake lock that notes what the game asks of it. */
function watchWakeLock(): void {
  const log = { asked: 0, released: 0 };
  window.screenLog = log;
  Object.defineProperty(navigator, "wakeLock", {
    configurable: true,
    value: {
      request: async () => {
        log.asked += 1;
        // An EventTarget, so that the game can listen on the lock as on a real one, though no
        // `release` event is sent. Every call of `release` is counted, a second one on the same
        // lock included.
        return Object.assign(new EventTarget(), {
          release: async () => {
            log.released += 1;
          },
        });
      },
    },
  });
}

interface SoundGame extends Game {
  log: () => Promise<{ made: number; started: number; loops: number; state: string | null }>;
}

/**
 * Slot 1 holds a save in which one second of play brings the message of a finished project, and
 * with it the settlement's cue. Without `sound` nothing is stored, and the game starts at 全部.
 */
async function openSound(
  device: "phone" | "desktop",
  options: {
    sound?: string;
    webAudio?: boolean;
    size?: { width: number; height: number };
    phoneAudio?: boolean;
  } = {},
): Promise<SoundGame> {
  const game = await chromium.open(device, {
    size: options.size,
    saves: { 1: projectDoneSave() },
    beforeLoad: async (context: BrowserContext) => {
      await context.addInitScript(watchAudio, options.webAudio === false);
      if (options.phoneAudio) await context.addInitScript(phoneAudio);
      await context.addInitScript(watchWakeLock);
      if (options.sound) {
        // Runs at each load and writes the whole settings object again, over whatever the game has
        // stored. A test that reloads to see what was kept therefore has to leave `sound` out.
        await context.addInitScript(
          ([key, sound]) => localStorage.setItem(key, JSON.stringify({ sound })),
          [SETTINGS_KEY, options.sound] as const,
        );
      }
    },
  });
  // The context itself cannot leave the page, so only its state is read; null means that none has
  // been made.
  const log = () =>
    game.page.evaluate(() => ({
      made: window.audioLog.made,
      started: window.audioLog.started,
      loops: window.audioLog.loops,
      state: window.audioLog.context?.state ?? null,
    }));
  return { ...game, log };
}

const running = async (game: SoundGame) => {
  await expect.poll(async () => (await game.log()).state).toBe("running");
};

describe("the sound of the game", () => {
  it("makes nothing before the first input, and a running context at it", async () => {
    const game = await openSound("phone");
    const { page, p, errors } = game;
    await passSeconds(page, 2);
    expect(await game.log()).toEqual({ made: 0, started: 0, loops: 0, state: null });
    await chooseSlot(p, "load", 1);
    await running(game);
    expect((await game.log()).made).toBe(1);
    // On the play screen at 全部 the tune plays: its recorded loop starts.
    await expect.poll(async () => (await game.log()).loops).toBe(1);
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("plays the settlement at 音效, with no tune under it", async () => {
    const game = await openSound("phone", { sound: "effects" });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await running(game);
    // Taken after loading, since the taps so far may have started cues of their own; only the
    // difference belongs to the settlement.
    const before = (await game.log()).started;
    await passSeconds(page, 1);
    expect(await text(page, "#info-text")).toMatch(/已经完成/);
    // The settlement's chord, all its tones in its one recording, with no tune under it.
    await expect.poll(async () => (await game.log()).started - before).toBe(1);
    const [played] = await page.evaluate(() => window.audioLog.played.slice(-1));
    expect(played).toBeGreaterThanOrEqual(cueLength("settlement"));
    // The length tells which recording was played. It may run over the cue by less than 0.1 s but
    // not fall short: for a cue of 2 s, 2.05 passes and 1.95 fails.
    expect(played).toBeLessThan(cueLength("settlement") + 0.1);
    expect((await game.log()).loops).toBe(0);
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("at 静音 makes no context through a settlement and ten days", async () => {
    const game = await openSound("phone", { sound: "off" });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await passSeconds(page, 1);
    const pages = await readPages(p);
    expect(pages[0]).toMatch(/已经完成/);
    await passSeconds(page, 10);
    // Silence here means that no context was ever made, not one that is suspended or turned down.
    expect(await game.log()).toEqual({ made: 0, started: 0, loops: 0, state: null });
    expect(await page.locator("#sound-btn").getAttribute("aria-label")).toBe("声音 静音");
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("sleeps while the page is hidden or the phone is sideways, and wakes when it can be played", async () => {
    const game = await openSound("phone", { size: { width: 390, height: 844 } });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await running(game);
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        // The real `visibilityState` is a getter on the prototype, so an own property on the
        // document hides it. Redefining it fires nothing, which is why the event is sent by hand;
        // `document.hidden` keeps its real value.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (hidden ? "hidden" : "visible"),
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const state = async () => (await game.log()).state;
    await setHidden(true);
    await expect.poll(state).toBe("suspended");
    await setHidden(false);
    await expect.poll(state).toBe("running");

    // The page stays visible this time, so the context must be suspended because of the window's
    // shape alone.
    await resizeWindow(page, { width: 844, height: 390 });
    expect(await page.locator("#rotate-notice").isVisible()).toBe(true);
    await expect.poll(state).toBe("suspended");
    await resizeWindow(page, { width: 390, height: 844 });
    await expect.poll(state).toBe("running");
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("plays the game silently where the browser has no Web Audio", async () => {
    const game = await openSound("desktop", { webAudio: false });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await passSeconds(page, 1);
    expect((await readPages(p))[0]).toMatch(/已经完成/);
    await p.tap("#sound-btn");
    await passSeconds(page, 5);
    expect(await game.log()).toEqual({ made: 0, started: 0, loops: 0, state: null });
    expect(errors).toEqual([]);
    await game.context.close();
  });
});

describe("sound after a call, and a context that cannot come back", () => {
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate((hidden) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);

  it("comes back at the one tap after a call, and the next settlement's cue starts a source", async () => {
    const game = await openSound("phone", { phoneAudio: true });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await running(game);
    await page.evaluate(() => window.audioCall());
    await setHidden(page, true);
    await setHidden(page, false);
    // Shown again, the game asked, and was refused: it waits for the player.
    await page.waitForTimeout(300);
    expect((await game.log()).state).toBe("suspended");
    // The tap's own event sets the flag in phoneAudio, so a resume called from its handlers goes
    // through.
    await p.tap("#counters");
    await running(game);
    const before = (await game.log()).started;
    await passSeconds(page, 1);
    expect(await text(page, "#info-text")).toMatch(/已经完成/);
    await expect.poll(async () => (await game.log()).started).toBeGreaterThan(before);
    expect(errors).toEqual([]);
    await game.context.close();
  });

  it("makes a new context at the next tap once the clock stood still", async () => {
    const game = await openSound("phone", { phoneAudio: true });
    const { page, p, errors } = game;
    await chooseSlot(p, "load", 1);
    await running(game);
    await page.evaluate(() => window.audioFreeze());
    await p.tap("#counters");
    // The context goes on saying that it runs, so its standing `currentTime` is the sign that
    // something is wrong; two seconds of the page's clock give the game time to notice it between
    // the taps.
    await page.clock.runFor(2000);
    await readPages(p);
    await p.tap("#counters");
    await expect.poll(async () => (await game.log()).made).toBe(2);
    await running(game);
    expect(errors).toEqual([]);
    await game.context.close();
  });
});

describe("the screen kept awake", () => {
  it("holds a lock while days pass, lets it go at 菜单 and holds it again at 关闭", async () => {
    const game = await openSound("phone");
    const { page, p, errors } = game;
    // The number of locks held now: one asked for twice without a release would show as 2.
    const held = () => page.evaluate(() => window.screenLog.asked - window.screenLog.released);
    await chooseSlot(p, "load", 1);
    await passSeconds(page, 1);
    await readPages(p);
    await passSeconds(page, 3);
    expect(await held()).toBe(1);
    await p.tap("#menubtn");
    await expect.poll(held).toBe(0);
    await p.tap("#closebtn");
    await expect.poll(held).toBe(1);
    expect(errors).toEqual([]);
    await game.context.close();
  });
});

describe("the sound control", () => {
  const settings = (page: Page) =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SETTINGS_KEY);

  it.each([
    { name: "phone", touch: true },
    { name: "desktop", touch: false },
  ])(
    "cycles 全部 → 音效 → 静音 → 全部 on a $name, and is kept beside the speed",
    async ({ touch }) => {
      const game = await openSound(touch ? "phone" : "desktop");
      const { page, p, errors } = game;
      await chooseSlot(p, "load", 1);
      await readPages(p);
      const label = () => page.locator("#sound-btn").getAttribute("aria-label");
      expect(await label()).toBe("声音 全部");
      await p.tap("#sound-btn");
      expect(await label()).toBe("声音 音效");
      expect(await settings(page)).toEqual({ sound: "effects" });
      await p.tap("#speed-btn");
      expect(await settings(page)).toEqual({ sound: "effects", speed: 2 });
      await p.tap("#sound-btn");
      expect(await label()).toBe("声音 静音");
      // A context that already exists is suspended at 静音; it is not the case above, where the game
      // starts silent and none is made.
      await expect.poll(async () => (await game.log()).state).toBe("suspended");
      expect(await settings(page)).toEqual({ sound: "off", speed: 2 });
      expect(reachProblems(await reach(page), page.viewportSize()!, touch)).toEqual([]);

      // The new page has nothing but storage to take the sound and the speed from.
      await page.reload();
      await chooseSlot(p, "load", 1);
      expect(await label()).toBe("声音 静音");
      expect(await text(page, "#speed-btn")).toBe("2×");
      await p.tap("#sound-btn");
      expect(await label()).toBe("声音 全部");
      await running(game);
      expect(errors).toEqual([]);
      await game.context.close();
    },
  );

  it("takes a kept state that is no state as 全部", async () => {
    const game = await openSound("phone", { sound: "loud" });
    await chooseSlot(game.p, "load", 1);
    expect(await game.page.locator("#sound-btn").getAttribute("aria-label")).toBe("声音 全部");
    await game.context.close();
  });

  it.each([
    { name: "phone-320", size: PHONES[0], device: "phone" as const },
    { name: "phone-390", size: { width: 390, height: 844 }, device: "phone" as const },
    { name: "desktop", size: DESKTOP, device: "desktop" as const },
  ])("stands in the operations bar on $name", async ({ name, size, device }) => {
    const game = await openSound(device, { size });
    const { page, p } = game;
    await chooseSlot(p, "load", 1);
    await readPages(p);
    for (const state of ["all", "effects", "off"]) {
      expect(await page.locator("#sound-btn").getAttribute("data-sound")).toBe(state);
      await page.locator("#operations").screenshot({ path: `${SHOTS}/${name}-${state}.png` });
      // Moves on to the state the next round expects, so the list above must follow the control's
      // own cycle. The third tap comes back to `all`, which the picture of the whole page then
      // shows.
      await p.tap("#sound-btn");
    }
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await game.context.close();
  });
});
