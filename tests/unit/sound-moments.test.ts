/*
 * Plays one loaded save through all the cases: beforeAll starts the program and loads slot 1 once,
 * so each case goes on from the state the one before it left. Every action runs through heardFrom,
 * which empties the audio log first and then gives back the cues. These are compared whole and in
 * order, so an extra cue fails a case as much as a missing one.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ITEMS_DATA } from "../../src/data/items";
import { SETTINGS_KEY } from "../../src/data/settings";
import { currentData } from "../../src/game/core/state";
import { timer } from "../../src/game/core/timer";
import { control } from "../../src/game/frame/control";
import { salary } from "../../src/game/story/story";
import { activity } from "../../src/market/activity";
import { manage } from "../../src/market/manage";
import { merchandise } from "../../src/market/merchandise";
import { project } from "../../src/projects/project";
import { installSound } from "../../src/ui/sound";
import { readMessage, startProgram, tapId, tick } from "../support/game";
import { audioLog, heardCues, projectDoneSave, useFakeAudio } from "../support/sound";

/*
 * Which moment of the game plays which cue: the game played on a fake
 * AudioContext at 音效 (no tune under the cues), each moment brought about as
 * in play, and what it started read back as cues.
 */

beforeAll(async () => {
  useFakeAudio();
  startProgram({
    "kestrum.save.1": projectDoneSave(),
    [SETTINGS_KEY]: JSON.stringify({ sound: "effects" }),
  });
  installSound();
  tapId("btn-load-game");
  // The tap may start lazy imports; loadgame is called only once they have settled.
  await vi.dynamicImportSettled();
  control.loadgame(1);
});

/** The cues `act` makes heard, the microtask of a tap's tick included. */
async function heardFrom(act: () => void): Promise<string[]> {
  audioLog.started = [];
  act();
  // One turn lets a callback already queued as a microtask run; a cue started from a timer would
  // come after the log is read.
  await Promise.resolve();
  return heardCues();
}

const item = (name: string) => {
  // The name must match an entry exactly: otherwise index is -1 and the spread adds no fields.
  const index = ITEMS_DATA.findIndex((entry) => entry.name === name);
  return { ...ITEMS_DATA[index]!, index };
};

describe("the moments of a game", () => {
  it("a settlement rings, and its level-up page after it; a page turned ticks lightly", async () => {
    expect(await heardFrom(() => tick())).toEqual(["settlement"]);
    expect(await heardFrom(() => tapId("btn-dialog-next"))).toEqual(["levelUp"]);
    expect(await heardFrom(() => readMessage())).toEqual(["tap"]);
  });

  it.each([
    ["salary day", () => salary(), ["salary"]],
    [
      "salary day that leaves the cash below zero",
      () => {
        // Cash is cut to 100 so that this salary day overdraws it; the change is not undone for
        // the rows below.
        currentData().money = 100;
        salary();
        timer.refresh();
      },
      ["salary", "debt"],
    ],
    [
      "a project started",
      () => project.start({ ...currentData().projectTypes[0]![0]!, type: 0 }),
      ["started"],
    ],
    ["an item bought", () => merchandise.doShopping(item("麻辣小龙虾")), ["item"]],
    ["an item used", () => merchandise.use(item("麻辣小龙虾")), ["item"]],
    ["the seller's knock", () => merchandise.betShop(), ["seller"]],
    ["an activity's result", () => activity.benifit("团建", "fame1"), ["activity"]],
    [
      "a contest with no prize",
      () => {
        currentData().top = 0;
        manage.selectTop();
      },
      ["noPrize"],
    ],
    ["the closing review", () => manage.gameFinish(), ["finale"]],
    ["a new game", () => control.newgame(2), ["newGame"]],
  ])("%s", async (_, act, cues) => {
    expect(await heardFrom(act)).toEqual(cues);
    // Comes after the comparison because closing a message ticks too, as the first case shows;
    // heardFrom clears that tick before the next row acts.
    readMessage();
  });
});
