/*
 * Checks that the request to keep the saves is made once per page and fails without noise, and
 * that a test build registers no worker. Each case imports its own copy of the module over a fake
 * `navigator.storage`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Offline = typeof import("./offline");

/** A fresh copy of the module, as a newly opened page has. */
async function freshPage(storage: unknown): Promise<Offline> {
  // Clears the module's "already asked" flag, which would otherwise carry over from one case to
  // the next.
  vi.resetModules();
  Object.defineProperty(navigator, "storage", { value: storage, configurable: true });
  return import("./offline");
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "storage");
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("keeping the saves", () => {
  it("asks the browser once per page, however often the game is saved", async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    const offline = await freshPage({ persist });
    offline.keepSavesPersistent();
    offline.keepSavesPersistent();
    await Promise.resolve();
    expect(persist).toHaveBeenCalledTimes(1);
    (await freshPage({ persist })).keepSavesPersistent();
    await Promise.resolve();
    expect(persist).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no storage manager", undefined],
    ["no persist request", {}],
    ["a refusal", { persist: () => Promise.reject(new Error("refused")) }],
    [
      "a throwing request",
      {
        // Throws during the call itself, where the refusal above returns a rejected promise: two
        // different ways to fail.
        persist: () => {
          throw new Error("not allowed");
        },
      },
    ],
  ])("goes on quietly with %s", async (_case, storage) => {
    const unhandled = vi.fn();
    // A rejection nobody handles does not throw here; Node reports it on the process after the
    // microtasks, hence the wait for a timer before the check.
    process.on("unhandledRejection", unhandled);
    const offline = await freshPage(storage);
    expect(() => offline.keepSavesPersistent()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("the offline worker", () => {
  it("is not registered outside a production build", async () => {
    const register = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "serviceWorker", { value: { register }, configurable: true });
    const offline = await freshPage(undefined);
    offline.startOffline();
    // A page still loading would put registration off until this event, so firing it rules out a
    // late one as well.
    window.dispatchEvent(new Event("load"));
    expect(register).not.toHaveBeenCalled();
  });
});
