/*
 * Runs scripted sequences of openings and closings and compares `timer.on` after every step with
 * the value written beside it. The first group shares one timer and one started presence across
 * its cases, with the page loaded anew for each. The second imports fresh modules, because it
 * tests what happens while presence and viewport start up in either order. Visibility is faked on
 * `document` and has to be removed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { timer } from "../../src/game/core/timer";
import { screenPlay, screenSplash } from "../../src/game/frame/slots";
import { dialog } from "../../src/ui/boxes/dialog";
import { menu } from "../../src/ui/boxes/menu";
import { startPresence } from "../../src/ui/life/presence";
import { byId } from "../../src/ui/page/dom";
import { device, space } from "../../src/ui/page/layout";
import { showSideways } from "../../src/ui/page/viewport";
import { freeClock } from "../support/clock";
import { tap } from "../support/game";
import { loadPage } from "../support/page";

/*
 * The clock runs when nothing holds it: each open box and the menus, the start
 * screen over a game left behind, a hidden page, a phone held sideways. Each
 * case opens and closes things as a game does and reads the clock after each.
 */

const ROWS = [{ title: "区县级", enabled: true, data: 0 }];

/**
 * An own property hides the inherited getter; `configurable` lets later calls redefine it and the
 * cleanup delete it. Changing the value notifies nobody, so the event is sent by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * A function, so the button is looked up when the step runs and the list is already open.
 */
const listButton = () => byId("select-buttons").querySelector<HTMLElement>("button.action")!;

/**
 * `runs` is what `timer.on` must read right after `act`.
 */
type Step = [what: string, act: () => void, runs: boolean];

/**
 * The steps of a case build on each other with no reset between them. The first case reads false,
 * false, true: the tap on 继续 closes the message, but its callback opens the list within the same
 * step, so the clock never shows as running in between.
 */
const CASES: [name: string, steps: Step[]][] = [
  [
    "a message whose callback opens a list",
    [
      [
        "message",
        () =>
          dialog.info({ head: 0, texts: ["一"] }, () =>
            dialog.select(ROWS, "列表", { 确定: () => {} }),
          ),
        false,
      ],
      ["继续: the list holds", () => tap(byId("btn-dialog-next")), false],
      ["the list's button", () => tap(listButton()), true],
    ],
  ],
  [
    "a question whose answer opens a message",
    [
      [
        "question",
        () =>
          dialog.confirm(
            { head: 0, text: "?" },
            [],
            () => dialog.msg("好"),
            () => {},
          ),
        false,
      ],
      ["确定: the message holds", () => tap(byId("btn-dialog-cfm")), false],
      ["继续", () => tap(byId("btn-dialog-next")), true],
    ],
  ],
  [
    "a question answered with nothing after it",
    [
      [
        "question",
        () =>
          dialog.confirm(
            { head: 0, text: "?" },
            [],
            () => {},
            () => {},
          ),
        false,
      ],
      ["取消", () => tap(byId("btn-dialog-cancel")), true],
    ],
  ],
  [
    "the sideways notice over a list",
    [
      ["list", () => dialog.select(ROWS, "列表", { 确定: () => {} }), false],
      ["sideways", () => showSideways(true), false],
      ["the list's button: the notice holds", () => tap(listButton()), false],
      ["upright", () => showSideways(false), true],
    ],
  ],
  [
    "a hidden page over the menu",
    [
      ["menu", () => menu.show(), false],
      ["hidden", () => setVisibility("hidden"), false],
      ["关闭: the hidden page holds", () => menu.close(), false],
      ["shown", () => setVisibility("visible"), true],
    ],
  ],
  [
    "a help page turned",
    [
      ["help", () => dialog.help(["一", "二"], ["1", "2"], 0), false],
      ["next page", () => tap(byId("help-next")), false],
      ["关闭", () => dialog.cancel(), true],
    ],
  ],
  [
    "the menus over a person card, which leaves the menu button usable",
    [
      ["card", () => dialog.showBox("employee-list-dialog"), false],
      ["菜单", () => menu.show(), false],
      ["关闭: the days go on under the card, as they always have", () => menu.close(), true],
    ],
  ],
  [
    "a person card whose cancel is pressed under open menus",
    [
      ["card", () => dialog.showBox("employee-list-dialog"), false],
      ["菜单", () => menu.show(), false],
      [
        "the card's 取消: the days go on under the menus, as they always have",
        () => dialog.cancel(),
        true,
      ],
    ],
  ],
  [
    "返回菜单 after a card's cancel under the menus: the game behind the start screen stays still",
    [
      ["card", () => dialog.showBox("employee-list-dialog"), false],
      ["菜单", () => menu.show(), false],
      ["the card's 取消", () => dialog.cancel(), true],
      ["返回菜单", () => screenSplash(), false],
    ],
  ],
  [
    "the start screen over a game left behind",
    [
      ["menu", () => menu.show(), false],
      ["返回菜单", () => screenSplash(), false],
      ["a message over it", () => dialog.msg("已导入"), false],
      ["继续", () => tap(byId("btn-dialog-next")), false],
      [
        "a box over it, cancelled",
        () => {
          // Opened and cancelled in one step, so the clock is read only afterwards, when the start
          // screen alone must still hold it.
          dialog.openBox("hall-of-fame-dialog", "btn-fame-close");
          dialog.cancel();
        },
        false,
      ],
      [
        "the next game starts",
        () => {
          // One step for both calls: the clock is read once the play screen is up and the menus
          // are closed.
          screenPlay();
          menu.close();
        },
        true,
      ],
    ],
  ],
];

/** A tab's presence as the program starts it, here without other tabs to talk to. */
function startAlone(start: () => void): void {
  // The stub stands only while `start` runs; code that looks up `BroadcastChannel` later finds the
  // real global again.
  vi.stubGlobal("BroadcastChannel", undefined);
  start();
  vi.unstubAllGlobals();
}

// Deleting the own property uncovers the inherited one, so a test that stops while hidden does not
// leave the next one hidden.
afterEach(() => {
  Reflect.deleteProperty(document, "visibilityState");
});

describe("what holds the clock", () => {
  beforeAll(() => startAlone(startPresence));

  // Every true in the table needs a clock without a hold left over from the case before.
  beforeEach(() => {
    loadPage();
    device.isTouchDevice = false;
    space.head = 60;
    byId("space").hidden = false;
    freeClock();
  });

  it.each(CASES)("%s", (_name, steps) => {
    // All steps run before anything is compared, so a failure shows the whole sequence with its
    // labels and not just the first wrong reading.
    const seen = steps.map(([what, act]) => {
      act();
      return [what, timer.on];
    });
    expect(seen).toEqual(steps.map(([what, , runs]) => [what, runs]));
  });
});

describe("the start-up order", () => {
  it.each([
    ["the tab's presence first", ["presence", "sideways"]],
    ["the sideways phone first", ["sideways", "presence"]],
  ])(
    "%s: a hidden page and a phone held sideways each hold the clock until they let go",
    async (_name, order) => {
      // Without the reset the imports below would return the modules already loaded, with the
      // presence started by the first group. After it, the three share one new timer, which is not
      // the `timer` imported at the top.
      vi.resetModules();
      loadPage();
      const fresh = {
        timer: (await import("../../src/game/core/timer")).timer,
        presence: await import("../../src/ui/life/presence"),
        viewport: await import("../../src/ui/page/viewport"),
      };
      // Hidden before presence starts, so the event passes before the fresh module can listen; it
      // has to read the state for itself at its start.
      setVisibility("hidden");
      for (const call of order) {
        if (call === "presence") startAlone(fresh.presence.startPresence);
        else fresh.viewport.showSideways(true);
      }
      // Sorted because the holds may be listed in the order they were taken, which differs between
      // the two cases.
      expect(fresh.timer.held().sort()).toEqual(["hidden", "sideways"]);
      setVisibility("visible");
      // Letting go of one hold is not enough: the page is visible again, but the sideways phone
      // still stops the clock until the next call.
      expect(fresh.timer.on).toBe(false);
      fresh.viewport.showSideways(false);
      expect(fresh.timer.on).toBe(true);
    },
  );
});
