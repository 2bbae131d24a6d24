/*
 * Drives the whole program through touches on the page and a faked `platform`, and counts how many
 * screen holds are asked for and given back. `start` builds a fresh program whose `holdScreen`
 * answers as the case chooses; `load` taps into the saved game, and from there a case stops or
 * restarts the clock and reads `held`. The fake and the assertions share the counters in `screen`,
 * so where holds are granted, `asked` minus `released` is the number still open. The last suite
 * leaves the program out and puts a fake `navigator.wakeLock` under the real
 * `platform.holdScreen`.
 */
import { describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { seededRandom } from "../../../tests/support/random";
import { projectDoneSave } from "../../../tests/support/sound";
import { platform } from "../../util/platform";

/*
 * The screen's wake lock as the game takes and lets go of it, through the
 * device seam. Each case starts the whole program afresh, on a phone held
 * upright, with the save of a project that the next day settles.
 */

interface Screen {
  /** Requests made, and how many holds are let go. */
  asked: number;
  released: number;
  /** The system takes the latest hold back, as on a low battery. */
  takeBack: () => void;
  answer: "grant" | "refuse" | "none";
}

async function start(answer: Screen["answer"] = "grant") {
  // Must come before the imports below: the modules keep their state in module variables (whether
  // a touch came, the current hold), and only a new copy starts clean. The `platform` imported at
  // the top belongs to another copy, so stubs set on it would not reach this program.
  vi.resetModules();
  loadPage();
  const fresh = {
    platform: (await import("../../util/platform")).platform,
    timer: (await import("../../game/core/timer")).timer,
    layout: await import("../page/layout"),
    wire: (await import("../../wiring")).wire,
    program: await import("../../game/frame/program"),
    game: await import("../../../tests/support/game"),
  };
  (await import("../../../tests/support/store")).useMemoryStore({
    "kestrum.save.1": projectDoneSave(),
  });
  const screen: Screen = { asked: 0, released: 0, takeBack: () => {}, answer };
  fresh.platform.random = seededRandom(3);
  // Callbacks handed to `every` and `later` are dropped, so nothing scheduled through them runs by
  // itself; a case moves the game on with `tick`.
  fresh.platform.every = () => () => {};
  fresh.platform.later = () => {};
  // Spread into a new object at each `device()` call, so `turn` only has to replace it before
  // `relayout`.
  let size = { width: 390, height: 844 };
  fresh.platform.device = () => ({
    userAgent: "x iPhone y",
    touchPoints: 5,
    pixelRatio: 3,
    ...size,
  });
  // Counts the request before choosing the answer, so refused and empty answers show in `asked`
  // too.
  fresh.platform.holdScreen = (lost) => {
    screen.asked += 1;
    if (screen.answer === "refuse") return Promise.reject(new DOMException("", "NotAllowedError"));
    if (screen.answer === "none") return Promise.resolve(null);
    // Plays the system's side: the hold counts as released and the program hears of it through
    // `lost`, without its own release function being called.
    screen.takeBack = () => {
      screen.released += 1;
      lost();
    };
    return Promise.resolve(() => {
      screen.released += 1;
    });
  };
  fresh.program.startProgram(() => Promise.resolve(fresh.wire()));
  await vi.dynamicImportSettled();
  // The release function arrives through a promise, and a hold let go before then is released only
  // when that promise settles. The two awaits give those steps time to run before the counters are
  // compared.
  const held = async () => {
    await Promise.resolve();
    await Promise.resolve();
    return screen.asked - screen.released;
  };
  const turn = (sideways: boolean) => {
    size = sideways ? { width: 844, height: 390 } : { width: 390, height: 844 };
    fresh.layout.relayout();
    // The clock looks at what stops it outside its pause flag at each beat.
    fresh.game.tick();
  };
  // The taps double as the first input: `touchend` is one of the events that permit the first
  // request, so `asked` stays 0 until here.
  const load = async () => {
    touch(byId("btn-load-game"));
    touch(document.querySelector('#saved-list li.slot-row[data-slot="1"]'));
    await vi.waitFor(() => expect(fresh.timer.runs()).toBe(true));
  };
  return { screen, held, turn, load, ...fresh };
}

const byId = (id: string) => document.getElementById(id);

/** A finger's tap on a phone: it touches and lifts. */
function touch(element: Element | null): void {
  if (!element) throw new Error("nothing to touch");
  for (const [type, fingers] of [
    ["touchstart", 1],
    ["touchend", 0],
  ] as const) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain `Event` has no `touches`, so it is defined by hand. Its entries are undefined; only
    // the length, the number of fingers still down, means anything.
    Object.defineProperty(event, "touches", { value: Array.from({ length: fingers }) });
    element.dispatchEvent(event);
  }
}

/** Reads every page of the open message to its end. */
function readMessages(): void {
  // Ends when the box is hidden or absent; the limit of 20 keeps a box that will not close from
  // hanging the test.
  for (let page = 0; page < 20 && byId("info-box")?.hidden === false; page++)
    touch(byId("btn-dialog-next"));
}

const showPage = (shown: boolean) => {
  // An own property hides the browser's read-only one, and has to be configurable because each
  // case sets it more than once.
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    value: shown ? "visible" : "hidden",
  });
  document.dispatchEvent(new Event("visibilitychange"));
};

/**
 * Matches the whole text of an entry. A missing one gives null, which `touch` turns into an error.
 */
const entry = (list: string, text: string) =>
  [...(byId(list)?.children ?? [])].find((e) => e.textContent === text) ?? null;

describe("the screen kept awake", () => {
  it("is held while the clock runs, let go by a message, the menu, a hidden page, a sideways phone and the start screen, and held again after each", async () => {
    const game = await start();
    const { screen, held, game: play } = game;
    expect(screen.asked).toBe(0);
    await game.load();
    expect([await held(), game.timer.runs()]).toEqual([1, true]);

    play.tick();
    expect(await held()).toBe(0);
    readMessages();
    // The second request comes from the clock starting again once the message is read.
    expect([await held(), screen.asked]).toEqual([1, 2]);

    touch(byId("menubtn"));
    expect(await held()).toBe(0);
    touch(byId("closebtn"));
    expect(await held()).toBe(1);

    showPage(false);
    expect(await held()).toBe(0);
    showPage(true);
    expect(await held()).toBe(1);

    game.turn(true);
    expect(await held()).toBe(0);
    game.turn(false);
    expect(await held()).toBe(1);

    touch(byId("menubtn"));
    touch(entry("menu", "系统"));
    touch(entry("submenu", "返回菜单"));
    play.tick(3);
    // The five requests are the load, the read message, the closed menu, the page shown again and
    // the phone turned back. Leaving through the menu adds a release but no sixth request.
    expect([await held(), screen.asked]).toEqual([0, 5]);
  });

  it.each(["refuse", "none"] as const)(
    "leaves the game as it was where the browser answers %s, and asks again when the clock next runs",
    async (answer) => {
      const game = await start(answer);
      await game.load();
      game.game.tick();
      expect(byId("info-box")?.hidden).toBe(false);
      readMessages();
      // One request at the load and one after the message. A failed request is not repeated while
      // the clock simply runs on, because only a change from stopped to running asks.
      expect([game.timer.runs(), game.screen.asked]).toEqual([true, 2]);
    },
  );

  it("asks again when the clock next runs for a lock the system took back", async () => {
    const game = await start();
    await game.load();
    game.screen.takeBack();
    expect([game.screen.asked, await game.held()]).toEqual([1, 0]);
    // Opening the menu stops the clock with no hold left to release, so `released` stays at 1;
    // closing it asks a second time, and 2 - 1 leaves one hold.
    touch(byId("menubtn"));
    touch(byId("closebtn"));
    expect(game.screen.asked).toBe(2);
    expect(await game.held()).toBe(1);
  });
});

describe("the browser's wake lock behind the seam", () => {
  it("gives nothing where the browser has none, and hears the system let go", async () => {
    const nav = navigator as unknown as { wakeLock?: unknown };
    // Undefined unless the property sits on `navigator` itself; the end of the test then deletes
    // the fake instead of restoring a descriptor.
    const had = Object.getOwnPropertyDescriptor(navigator, "wakeLock");
    Object.defineProperty(navigator, "wakeLock", { configurable: true, value: undefined });
    await expect(platform.holdScreen(() => {})).resolves.toBeNull();
    // Its `release` fires no event, so the single call of `lost` comes from the event dispatched
    // by hand below.
    const sentinel = Object.assign(new EventTarget(), { release: vi.fn(async () => {}) });
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: { request: async () => sentinel },
    });
    const lost = vi.fn();
    const release = await platform.holdScreen(lost);
    sentinel.dispatchEvent(new Event("release"));
    release?.();
    expect([lost.mock.calls.length, sentinel.release.mock.calls.length]).toEqual([1, 1]);
    if (had) Object.defineProperty(navigator, "wakeLock", had);
    else delete nav.wakeLock;
  });
});
