/*
 * Checks when the start screen's line on saves at risk shows, what it says and what a tap on it
 * does. All tests but one go through startIn, which fills the store, puts the browser's answers on
 * the platform and wires the start screen again. Those answers arrive as promises, so a test lets
 * them settle before it reads the line through hintShown. The last group fixes the row that tells
 * the date of the last backup, also when the stored settings are damaged.
 */
import { describe, expect, it } from "vitest";
import { readMessage, startProgram, tap, tapId } from "../../../tests/support/game";
import { historyRecord } from "../../../tests/support/history";
import { SETTINGS_KEY } from "../../data/settings";
import { SLOT_KEY } from "../../data/texts/game";
import { byId, isShown } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { control } from "./control";

const WARNING = "存档可能被浏览器清除：添加到主屏幕，或备份进度";
/**
 * One game in slot 2, enough to put the store at risk; the test that saves by hand loads it from
 * there.
 */
const SAVED = { [`${SLOT_KEY}2`]: JSON.stringify(historyRecord()) };

interface Browser {
  /** What `navigator.storage.persisted()` gives: its answer, none (no such request), or a failure. */
  persisted: boolean | undefined | "fails";
  installed: boolean;
  /** What `persist()` answers after a save. */
  granted?: boolean;
}

/** The program started afresh in a browser that answers as told, once its answer has come. */
async function startIn(
  browser: Browser,
  slots: Record<string, string> = SAVED,
): Promise<ReturnType<typeof startProgram>> {
  const table = startProgram(slots);
  // The program's own start asked a browser that keeps the store; its answer comes first.
  await settle();
  const { persisted, installed, granted = false } = browser;
  // The replaced answers have to stand before the second wiring below, so that it meets them and
  // not the ones the first start got.
  platform.persisted = () =>
    persisted === "fails" ? Promise.reject(new Error("denied")) : Promise.resolve(persisted);
  platform.persist = () => Promise.resolve(granted);
  platform.installed = () => installed;
  control.wireStartScreen();
  await settle();
  return table;
}

/** Lets the browser's answers come in. */
function settle(): Promise<void> {
  // A timer of 0 fires after the promise callbacks already queued, so answers that resolve at once
  // have been handled by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The line's text as drawn, or null when it does not show. */
function hintShown(): string | null {
  // Looked up without byId because the button is made only the first time the line shows; missing
  // and hidden both come out as null.
  const hint = document.getElementById("storage-hint");
  return hint && isShown(hint) ? (hint.textContent ?? "") : null;
}

describe("the line on saves at risk", () => {
  const answers: Browser["persisted"][] = [true, false, undefined, "fails"];
  // Four answers by two by two make 16 cases, and the line shows in three: not installed, a game
  // saved, and an answer of false, undefined or a failure.
  const cases = answers.flatMap((persisted) =>
    [false, true].flatMap((installed) =>
      [false, true].map((saved) => ({
        persisted,
        installed,
        saved,
        shows: persisted !== true && !installed && saved,
      })),
    ),
  );

  it.each(cases)(
    "persisted $persisted, installed $installed, a saved game $saved: shows $shows",
    async ({ persisted, installed, saved, shows }) => {
      await startIn({ persisted, installed }, saved ? SAVED : {});
      expect(hintShown()).toBe(shows ? `${WARNING}\n尚未备份` : null);
    },
  );

  it("waits for the browser's answer rather than flash up", async () => {
    startProgram(SAVED);
    await settle();
    // A promise that stays open keeps riskKnown false after the new wiring, so nothing is drawn
    // although slot 2 holds a game.
    platform.persisted = () => new Promise(() => {});
    control.wireStartScreen();
    expect(hintShown()).toBeNull();
  });

  it("counts only a slot that holds a game, not a damaged one", async () => {
    // The text reads as broken, not filled, so no slot counts as a game worth a warning.
    await startIn({ persisted: false, installed: false }, { [`${SLOT_KEY}1`]: "garbage" });
    expect(hintShown()).toBeNull();
  });

  it("is a button above the start buttons that opens the backup panel", async () => {
    await startIn({ persisted: false, installed: false });
    const hint = byId("storage-hint");
    expect(hint.tagName).toBe("BUTTON");
    expect(hint.nextElementSibling?.id).toBe("btn-new-game");
    tap(hint);
    expect(byId("saved-title").textContent).toBe("备份与恢复进度");
    expect(byId("saved-game").classList.contains("open")).toBe(true);
  });

  it("goes once a save has made the browser keep the store", async () => {
    await startIn({ persisted: false, installed: false, granted: true });
    expect(hintShown()).not.toBeNull();
    control.loadgame(2);
    readMessage();
    tapId("save-btn");
    readMessage();
    // The answer to persist() has to be in before the start screen is drawn, or the line would
    // still count the store as at risk.
    await settle();
    control.screenSplash();
    expect(hintShown()).toBeNull();
  });

  it("shows after the first save of a fresh store, back on the start screen", async () => {
    await startIn({ persisted: false, installed: false, granted: false }, {});
    expect(hintShown()).toBeNull();
    control.newgame(1);
    readMessage();
    tapId("save-btn");
    readMessage();
    await settle();
    control.screenSplash();
    expect(hintShown()).toBe(`${WARNING}\n尚未备份`);
  });
});

describe("the last backup's date", () => {
  it("is the local date of the kept time, in the device's time zone", async () => {
    // Half past midnight on New Year's Day at UTC+8, still the old year in UTC.
    const time = Date.UTC(2026, 11, 31, 16, 30);
    // 16:30 UTC on 31 December is 00:30 on 1 January at UTC+8, so the expected date needs the
    // tests to run in such a zone.
    await startIn(
      { persisted: false, installed: false },
      {
        ...SAVED,
        [SETTINGS_KEY]: JSON.stringify({ speed: 2, lastBackup: time }),
      },
    );
    expect(hintShown()).toBe(`${WARNING}\n上次备份 2027年1月1日`);
  });

  it.each([
    ["a text", '{"lastBackup":"1798732800000"}'],
    ["null, as JSON writes NaN", '{"lastBackup":null}'],
    ["a number beyond any date", '{"lastBackup":1e300}'],
    ["an object", '{"lastBackup":{}}'],
    ["settings that are no JSON", "{lastBackup: 1798732800000"],
    ["settings that are a list", "[1798732800000]"],
  ])("counts %s as no backup", async (_, kept) => {
    // Slot 2 still holds its game, so the line shows whatever the settings are, and only its
    // second row is in question.
    await startIn({ persisted: false, installed: false }, { ...SAVED, [SETTINGS_KEY]: kept });
    expect(hintShown()).toBe(`${WARNING}\n尚未备份`);
  });
});
