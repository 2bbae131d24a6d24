import { describe, expect, it, vi } from "vitest";
import { tap, tapId } from "../../../tests/support/game";
import { loadStartPage } from "../../../tests/support/page";
import { seededRandom } from "../../../tests/support/random";
import { useMemoryStore } from "../../../tests/support/store";
import { byId, isShown } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { wire } from "../../wiring";
import { currentData } from "../core/state";
import { timer } from "../core/timer";
import { startProgram } from "./program";

/*
 * This file never wires the rules before a case starts the program, so the
 * rules of play come only when a case's fetch lets them: as in the browser,
 * where they are a script fetched after the start screen.
 */

function slotRow(slot: number): HTMLElement {
  const row = byId("saved-list").querySelector<HTMLElement>(`li.slot-row[data-slot="${slot}"]`);
  if (!row) throw new Error(`no row for slot ${slot}`);
  return row;
}

function onPlayScreen(): boolean {
  return isShown(byId("space")) && !isShown(byId("splash"));
}

/** A fetch of the rules that the case settles: `arrive` wires them, `fail` refuses. */
function rulesFetch() {
  const settle: { arrive: () => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle.push({ arrive: () => resolve(wire()), fail: () => reject(new Error("offline")) });
      }),
  );
  return { load, settle };
}

/** The start screen's page alone: the play screen and the boxes come with the rules. */
function startWith(load: () => Promise<unknown>): void {
  loadStartPage();
  useMemoryStore();
  platform.random = seededRandom(3);
  platform.every = () => () => {};
  platform.later = () => {};
  platform.device = () => ({
    userAgent: "Mozilla/5.0 (X11; Linux x86_64)",
    touchPoints: 0,
    pixelRatio: 1,
    width: 1280,
    height: 800,
  });
  startProgram(load);
}

describe("the rules of play, fetched after the start screen", () => {
  // One case: once the rules have come they stay for the rest of the file.
  it("are fetched once the page has loaded; a slot tapped before they come waits for them, a failed fetch is tried again", async () => {
    const { load, settle } = rulesFetch();
    startWith(load);
    expect(load).toHaveBeenCalledTimes(1);

    settle[0]!.fail();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    tapId("btn-new-game");
    tap(slotRow(2));
    // The tap asked for the rules again and waits for them on the start screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.getElementById("space")).toBeNull();
    expect(isShown(byId("splash"))).toBe(true);
    tap(slotRow(2));
    expect(load).toHaveBeenCalledTimes(2);

    settle[1]!.arrive();
    await vi.waitFor(() => expect(onPlayScreen()).toBe(true));
    expect(currentData().index).toBe(2);
    expect(currentData().employees).toHaveLength(1);
    // The held start ran with the whole clock: the story's events are on it, the counters drawn.
    expect([...timer.events.keys()]).toEqual(
      expect.arrayContaining(["intro", "firstvisit", "firstpay", "openshop", "finish"]),
    );
    expect(byId("money-display-span").textContent).toBe("5万");
    // The markup came laid out for the window, its speed control wired.
    expect(byId("space").style.width).toBe("800px");
    expect(byId("info-box").style.width).not.toBe("");
    expect(byId("speed-btn").textContent).toBe("1×");
  });
});
