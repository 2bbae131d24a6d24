/*
 * Opens something on the game's screens, takes one `history.back()`, and reads which boxes are
 * shown, whether the clock runs and whether `history.state` still carries the game's key. The
 * table of cases holds pairs of functions: `reach` brings the page into a state, `after` checks
 * what one back made of it, and a single test body runs each pair. Two further groups follow the
 * entry through closings without a back and through longer sequences. Page and history change in
 * later tasks, so `settle` has to run between an action and a check that depends on the entry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { timer } from "../../src/game/core/timer";
import { control } from "../../src/game/frame/control";
import { closePanel, panelOpen } from "../../src/game/frame/slots-view";
import { installBack } from "../../src/ui/boxes/back";
import { dialog } from "../../src/ui/boxes/dialog";
import { attachEvent } from "../../src/ui/input/input";
import { installKeyboard } from "../../src/ui/input/keyboard";
import { byId, isShown, make } from "../../src/ui/page/dom";
import { startProgram, tap, tapId } from "../support/game";

/*
 * The back gesture on the simulated page: the history entry the game keeps,
 * and what a step back closes or opens in each state of the screens.
 */

/** Lets the page see what changed, then the history answer, as a browser would between two taps. */
async function settle(): Promise<void> {
  // Each turn waits for a new timer task, so work queued in one turn can queue more for the next.
  // Reading the history straight after a tap would still give the old entry.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
}

/** The player's back: the game's popstate has run once this resolves. */
async function back(): Promise<void> {
  // `history.back()` only asks for the step and returns before popstate fires, hence the wait.
  history.back();
  await settle();
}

/** Whether the page stands on the game's own history entry. */
function onGameEntry(): boolean {
  // `history.state` can be null or any value, and `in` throws on null and on primitives, so both
  // are ruled out before the key is looked up.
  const state: unknown = history.state;
  return typeof state === "object" && state !== null && "brenvaskBack" in state;
}

/**
 * Matches the start of the text, so an entry may carry more after its label; the first match wins.
 * A missing label throws here, which names the entry instead of failing later at the tap.
 */
function entry(menu: "menu" | "submenu", label: string): HTMLElement {
  const found = [...byId(menu).children].find((item) => item.textContent?.startsWith(label));
  if (!(found instanceof HTMLElement)) throw new Error(`no entry ${label}`);
  return found;
}

/**
 * The submenu is searched only after 员工 has been tapped, because each `entry` call reads the
 * children present at that moment.
 */
function openStaff(label: "列表" | "培养"): void {
  tapId("menubtn");
  tap(entry("menu", "员工"));
  tap(entry("submenu", label));
}

const shown = (id: string) => isShown(byId(id));

beforeEach(async () => {
  startProgram();
  installKeyboard();
  // The slot panel is handed over as two functions, one telling whether it is open and one closing
  // it.
  installBack([{ isOpen: panelOpen, close: closePanel }]);
  await settle();
  // Every case starts from the start screen with no entry of the game's.
  if (onGameEntry()) await back();
});

/** A state to go back from: how to reach it, and what one back leaves. */
interface Case {
  name: string;
  reach: () => void;
  after: () => void;
  /** Whether the entry is there again after the back: not once the start screen is bare. */
  keeps?: false;
}

function playing(): void {
  control.newgame(1);
}

const cases: Case[] = [
  {
    name: "a message with only 继续 stays open",
    reach: () => {
      playing();
      dialog.msg("一条消息");
    },
    // The box must still be up and the clock still held: back may not stand in for 继续.
    after: () => {
      expect(shown("info-box")).toBe(true);
      expect(timer.on).toBe(false);
    },
  },
  {
    name: "a confirmation is answered 取消",
    // The two answers write different values to one attribute, so the check can tell which
    // callback ran and not merely that the box closed.
    reach: () => {
      playing();
      dialog.confirm(
        { head: 0, text: "问题" },
        [],
        () => byId("logs").setAttribute("data-answer", "yes"),
        () => byId("logs").setAttribute("data-answer", "no"),
      );
    },
    after: () => {
      expect(shown("info-box")).toBe(false);
      expect(byId("logs").getAttribute("data-answer")).toBe("no");
    },
  },
  {
    name: "a selection list closes and the clock runs",
    reach: () => {
      playing();
      dialog.select([{ title: "一行", enabled: true, data: 0 }], "列表", { 选择: () => {} });
    },
    after: () => {
      expect(shown("dialog-select")).toBe(false);
      expect(timer.on).toBe(true);
    },
  },
  {
    name: "the person card closes",
    reach: () => {
      playing();
      openStaff("列表");
    },
    after: () => {
      expect(shown("employee-list-dialog")).toBe(false);
      expect(timer.on).toBe(true);
    },
  },
  {
    name: "the training box closes",
    reach: () => {
      playing();
      openStaff("培养");
    },
    after: () => {
      expect(shown("employee-use-dialog")).toBe(false);
      expect(timer.on).toBe(true);
    },
  },
  {
    name: "the main menu closes as 关闭 does",
    reach: () => {
      playing();
      tapId("menubtn");
    },
    after: () => {
      expect(shown("menu")).toBe(false);
      // In order: the menu button and the save button are back, and the close button is gone.
      expect([shown("menubtn"), shown("save-btn"), shown("closebtn")]).toEqual([true, true, false]);
      expect(timer.on).toBe(true);
    },
  },
  {
    name: "a submenu closes with the main menu",
    reach: () => {
      playing();
      tapId("menubtn");
      tap(entry("menu", "系统"));
    },
    after: () => {
      expect([shown("menu"), shown("submenu")]).toEqual([false, false]);
      expect(timer.on).toBe(true);
    },
  },
  {
    name: "the slot panel slides out",
    // No game is started here, so closing the panel leaves the bare start screen and no entry.
    reach: () => tapId("btn-new-game"),
    after: () => expect(byId("saved-game").classList.contains("open")).toBe(false),
    keeps: false,
  },
  {
    name: "the backup panel slides out",
    reach: () => tapId("btn-backup"),
    after: () => expect(byId("saved-game").classList.contains("open")).toBe(false),
    keeps: false,
  },
  {
    name: "a box that came later, over the start screen, closes by its 关闭",
    // A box built by hand, with only the `box` class and a `cancel` button to be known by. It is
    // hidden while it is added, so its opening is a change to an element already on the page.
    reach: () => {
      const box = make("div", "box");
      const close = make("button", "cancel", "关闭");
      attachEvent(close, () => {
        box.hidden = true;
      });
      box.append(close);
      box.hidden = true;
      document.body.append(box);
      box.hidden = false;
    },
    after: () => expect([...document.querySelectorAll(".box:not([hidden])")]).toEqual([]),
    keeps: false,
  },
  {
    name: "the play screen with nothing open opens the main menu",
    reach: playing,
    // The one case where back opens something: the menu comes up and stops the clock.
    after: () => {
      expect(shown("menu")).toBe(true);
      expect(timer.on).toBe(false);
    },
  },
];

describe("one step back", () => {
  // A case without `keeps` gets true. The entry is checked before the back too, since without it
  // the step would not leave an entry of the game's.
  it.each(cases)("$name", async ({ reach, after, keeps = true }) => {
    reach();
    await settle();
    expect(onGameEntry()).toBe(true);
    await back();
    after();
    // While a game is played or something stays open, the entry is back at once.
    expect(onGameEntry()).toBe(keeps);
  });

  it("from the start screen with nothing open keeps no entry to go back from", async () => {
    expect(onGameEntry()).toBe(false);
    tapId("btn-load-game");
    await settle();
    expect(onGameEntry()).toBe(true);
    // Closes the panel by a click beside it, not by a back, so the entry has to go without the
    // player stepping off it.
    byId("splash-picture").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await settle();
    expect(panelOpen()).toBe(false);
    expect(onGameEntry()).toBe(false);
  });
});

describe("the entry the game keeps", () => {
  it("is gone after a sequence of opens, closes and backs, once nothing is open and no game runs", async () => {
    tapId("btn-new-game");
    await settle();
    tap(byId("saved-list").querySelector("li")!);
    await settle();
    tapId("menubtn");
    // No wait is needed after the tap, as the running game already has its entry. This back closes
    // the menu; the next one finds nothing open and brings it up again.
    await back();
    expect(shown("menu")).toBe(false);
    await back();
    expect(shown("menu")).toBe(true);
    tap(entry("menu", "系统"));
    tap(entry("submenu", "返回菜单"));
    await settle();
    expect(shown("splash")).toBe(true);
    expect(onGameEntry()).toBe(false);
    tapId("btn-backup");
    await settle();
    expect(onGameEntry()).toBe(true);
    // The key is sent to the start screen and bubbles up from there; a panel closed by Escape must
    // give up its entry just as one closed by back does.
    byId("splash").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await settle();
    expect(panelOpen()).toBe(false);
    expect(onGameEntry()).toBe(false);
  });

  // Two things are open, the panel and the question over it. The first back takes the question and
  // leaves the entry for the panel; the second takes the panel and the entry with it.
  it("stays while a question stands over the start screen, and back answers it 取消", async () => {
    tapId("btn-new-game");
    dialog.confirm(
      { head: 0, text: "问题" },
      [],
      () => {},
      () => {},
    );
    await settle();
    await back();
    expect(shown("info-box")).toBe(false);
    // The panel under the question stays: one back closes one thing.
    expect(panelOpen()).toBe(true);
    expect(onGameEntry()).toBe(true);
    await back();
    expect(panelOpen()).toBe(false);
    expect(onGameEntry()).toBe(false);
  });
});
