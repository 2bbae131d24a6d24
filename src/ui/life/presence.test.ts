/*
 * Plays several browser tabs inside one test page. Each `openTab` loads its own copy of the game
 * modules, while the fake lock, the list of channels and the document are shared, as the browser
 * shares the first two between real tabs. A claim travels from `claimTab` through `FakeLocks` and
 * `FakeChannel`, both of which answer later, so a case claims, calls `settle`, and then looks at
 * notices, starts and write permission. Since the document is shared, `notices` finds those of all
 * tabs together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Notice buttons keep their action here, so a test can press them.
const taps = vi.hoisted(() => new Map<HTMLElement, () => void>());
// `vi.resetModules` keeps mocks registered, so the copy of `presence` in each tab gets this
// `attachEvent` and all buttons land in the one map.
vi.mock("../input/input", () => ({
  attachEvent: (control: HTMLElement, action: (control: HTMLElement) => void) => {
    taps.set(control, () => action(control));
  },
}));

type Presence = typeof import("./presence");
type Timer = typeof import("../../game/core/timer")["timer"];

/**
 * The error browsers reject with both when a waiting request is aborted and when a held lock is
 * stolen; `requestGame` tells the two apart by whether it had been granted.
 */
function abortError(): DOMException {
  return new DOMException("lock request aborted", "AbortError");
}

interface Request {
  callback: (lock: Lock | null) => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

/** One exclusive lock shared by every tab of the test, as the browser keeps it. */
class FakeLocks {
  holder: Request | null = null;
  /**
   * Requests waiting in order of arrival; an aborted one is taken out.
   */
  queue: Request[] = [];

  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request: Request = { callback, resolve, reject };
      if (options.steal) {
        // Stealing rejects the old holder's promise although its callback is still pending. That
        // rejection is how the tab that loses the lock learns of it.
        this.holder?.reject(abortError());
        this.holder = null;
        this.grant(name, request);
      } else if (this.holder || this.queue.length > 0) {
        // Such a request does not queue: its callback gets null, and its promise settles with
        // whatever the callback returns.
        if (options.ifAvailable) {
          Promise.resolve()
            .then(() => callback(null))
            .then(resolve, reject);
          return;
        }
        this.queue.push(request);
        options.signal?.addEventListener("abort", () => {
          // A request that has already been granted is no longer in the queue, so a late abort
          // does nothing to it.
          if (!this.queue.includes(request)) return;
          this.queue.splice(this.queue.indexOf(request), 1);
          reject(abortError());
        });
      } else {
        this.grant(name, request);
      }
    });
  }

  private grant(name: string, request: Request): void {
    // Set before the callback runs, so a request made in between already finds the lock taken.
    this.holder = request;
    const finish = (settle: () => void) => {
      // After a steal the old holder still resolves its callback's promise. Without this check
      // that would free the lock under the new holder.
      if (this.holder !== request) return;
      this.holder = null;
      settle();
      const next = this.queue.shift();
      if (next) this.grant(name, next);
    };
    // The browser grants a lock in a task of its own, a moment after the request.
    new Promise((granted) => setImmediate(granted))
      .then(() => request.callback({ name, mode: "exclusive" } as Lock))
      .then(
        (value) => finish(() => request.resolve(value)),
        (error) => finish(() => request.reject(error)),
      );
  }
}

/** Messages go to every other open channel of the same name, a moment later. */
class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown): void {
    for (const other of FakeChannel.open) {
      if (other === this || other.name !== this.name) continue;
      // Delivered after the sender's current code has finished, so no handler runs inside
      // `postMessage`.
      queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
    }
  }
  close(): void {}
}

interface Tab {
  presence: Presence;
  timer: Timer;
  starts: number;
  start: () => void;
}

/** A fresh copy of the game's modules stands for one more tab of the browser. */
async function openTab(options: { channel?: boolean } = {}): Promise<Tab> {
  vi.resetModules();
  const presence = await import("./presence");
  // Imported with no reset in between, so this is the very timer that the tab's `presence`
  // controls.
  const { timer } = await import("../../game/core/timer");
  // Hidden only while `startPresence` looks for it: this tab then neither hears nor answers
  // messages, and tabs opened later get the fake back.
  if (options.channel === false) vi.stubGlobal("BroadcastChannel", undefined);
  presence.startPresence();
  vi.stubGlobal("BroadcastChannel", FakeChannel);
  const tab: Tab = { presence, timer, starts: 0, start: () => tab.starts++ };
  return tab;
}

async function settle(): Promise<void> {
  // A handover takes several steps (message, release, grant, start), and each grant waits for a
  // `setImmediate` of its own; ten rounds leave room for the chain.
  for (let i = 0; i < 10; i++) await new Promise((done) => setImmediate(done));
}

function notices(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".presence-notice")];
}

function press(label: string): void {
  const button = [...document.querySelectorAll<HTMLElement>(".presence-notice button")].find(
    (candidate) => candidate.textContent === label,
  );
  if (!button) throw new Error(`no notice button ${label}`);
  taps.get(button)?.();
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
}

let locks: FakeLocks;

beforeEach(() => {
  locks = new FakeLocks();
  // Drops the channels of earlier tests, whose tabs would otherwise still answer claims.
  FakeChannel.open = [];
  Object.defineProperty(navigator, "locks", { value: locks, configurable: true });
  vi.stubGlobal("BroadcastChannel", FakeChannel);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, "locks");
  Reflect.deleteProperty(document, "visibilityState");
  // Notices sit in the shared document and outlive a module reset.
  for (const notice of notices()) notice.remove();
  taps.clear();
});

describe("pause in the background", () => {
  it("stops ticks while the page is hidden and leaves the pause flag alone", async () => {
    const tab = await openTab();
    for (const paused of [false, true]) {
      tab.timer.on = !paused;
      setVisibility("hidden");
      expect(tab.timer.running()).toBe(false);
      setVisibility("visible");
      // `running` asks only about visibility and ownership, so it is true here even with the pause
      // flag off.
      expect(tab.timer.running()).toBe(true);
      expect(tab.timer.on).toBe(!paused);
    }
  });
});

/** A tab that has opened and started a game in it. */
async function playingTab(options: { channel?: boolean } = {}): Promise<Tab> {
  const tab = await openTab(options);
  await settle();
  // True at once because the tab, opened alone, was granted the lock while things settled.
  expect(tab.presence.claimTab(tab.start)).toBe(true);
  return tab;
}

describe("one game, one tab", () => {
  it("plays at once where the browser has no Web Locks", async () => {
    Object.defineProperty(navigator, "locks", { value: null, configurable: true });
    const tab = await openTab();
    expect(tab.presence.claimTab(tab.start)).toBe(true);
    expect(tab.presence.mayWrite()).toBe(true);
  });

  it("lets a tab opened alone start its game at the tap", async () => {
    const tab = await playingTab();
    expect(tab.presence.claimTab(tab.start)).toBe(true);
    expect(notices()).toHaveLength(0);
  });

  it("starts a game tapped before the lock came, once it comes", async () => {
    const tab = await openTab();
    expect(tab.presence.claimTab(tab.start)).toBe(false);
    await settle();
    expect(tab.starts).toBe(1);
  });

  it("gives the game to a second tab without asking where the first has none", async () => {
    const idle = await openTab();
    await settle();
    const second = await openTab();
    await settle();
    // The idle tab holds the lock, so the claim has to go through a message; that tab lets go
    // without a notice, and the grant then runs the waiting start.
    expect(second.presence.claimTab(second.start)).toBe(false);
    await settle();
    expect(second.starts).toBe(1);
    expect(notices()).toHaveLength(0);
    // Giving way without a game returns the tab to "none"; only "lost" forbids writing.
    expect(idle.presence.mayWrite()).toBe(true);
    // The first tab has to ask in its turn.
    idle.presence.claimTab(idle.start);
    await settle();
    expect(notices()).toHaveLength(1);
    expect(idle.starts).toBe(0);
  });

  it("asks in a second tab, and cancelling leaves the first tab playing", async () => {
    const first = await playingTab();
    const second = await openTab();
    await settle();
    expect(second.presence.claimTab(second.start)).toBe(false);
    await settle();
    // `textContent` joins the two lines and both button labels without a separator.
    expect(notices().map((notice) => notice.textContent)).toEqual([
      "游戏已在其他窗口中运行。在此窗口继续后，另一个窗口中的游戏将停止，也不再保存。在此窗口继续取消",
    ]);
    press("取消");
    await settle();
    expect(notices()).toHaveLength(0);
    expect(second.starts).toBe(0);
    expect(first.presence.mayWrite()).toBe(true);
    expect(first.timer.running()).toBe(true);
    // Asked again on the next try, not refused for good.
    second.presence.claimTab(second.start);
    await settle();
    expect(notices()).toHaveLength(1);
  });

  it("starts the taking tab only after the first has stopped for good", async () => {
    const first = await playingTab();
    const second = await openTab();
    await settle();
    const firstMayWriteAtStart: boolean[] = [];
    // Samples the first tab's permission at the moment the second starts. A single false proves
    // both that the start ran once and that the first tab had stopped by then.
    second.presence.claimTab(() => firstMayWriteAtStart.push(first.presence.mayWrite()));
    await settle();
    press("在此窗口继续");
    await settle();
    expect(firstMayWriteAtStart).toEqual([false]);
    expect(first.timer.running()).toBe(false);
    expect(first.presence.claimTab(first.start)).toBe(false);
    expect(second.presence.mayWrite()).toBe(true);
    expect(second.timer.running()).toBe(true);
    expect(notices().map((notice) => notice.textContent)).toEqual([
      "游戏已在其他窗口中继续，本窗口已停止保存。重新载入",
    ]);
  });

  it("leaves the tab that lost the game still: no taps, no keys, no writes", async () => {
    const first = await playingTab();
    // Has to be imported before the second tab resets the modules, or it would be the store of
    // another tab.
    const firstStore = await import("../../game/core/store");
    // Added before the takeover because the losing tab makes inert only the children the body has
    // at that moment.
    const behind = document.createElement("button");
    document.body.append(behind);
    const second = await openTab();
    await settle();
    second.presence.claimTab(second.start);
    await settle();
    press("在此窗口继续");
    await settle();
    expect(first.presence.mayWrite()).toBe(false);
    expect(behind.inert).toBe(true);
    const keys = vi.fn();
    document.addEventListener("keydown", keys);
    // The losing tab listens on `window` in the capture phase, ahead of `document`, so it stops
    // the key before the spy can see it.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(keys).not.toHaveBeenCalled();
    expect(firstStore.writeKey("kestrum.settings", "{}")).toBe(false);
    document.removeEventListener("keydown", keys);
    behind.remove();
  });

  it("asks, then takes the lock by force, where the playing tab does not answer", async () => {
    // Only the timeouts are faked: `settle` and the lock grants need a real `setImmediate`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const silent = await playingTab({ channel: false });
    const second = await openTab();
    await settle();
    second.presence.claimTab(second.start);
    await settle();
    expect(notices()).toHaveLength(0);
    // The full wait for the holder's answer. With no channel there is no "busy" to cut it short,
    // so the question appears only now.
    vi.advanceTimersByTime(1000);
    await settle();
    press("在此窗口继续");
    await settle();
    expect(second.starts).toBe(0);
    // The wait for a voluntary release runs out, the queued request is aborted and a stealing one
    // follows. The silent tab learns of it from its rejected lock request and stops, though it
    // heard no message.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(second.starts).toBe(1);
    expect(silent.presence.mayWrite()).toBe(false);
    expect(silent.timer.running()).toBe(false);
  });
});
