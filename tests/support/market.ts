/**
 * Test support for the market's unit tests: a fresh game on the test page, and
 * taps and reads on the dialog boxes as a player would use them.
 */
import type { GameRecord, Person, RunningProject } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { freshRecord, replaceCurrentData } from "../../src/game/core/state";
import { timer } from "../../src/game/core/timer";
import { byId, isShown } from "../../src/ui/page/dom";
import { platform } from "../../src/util/platform";
import { wire } from "../../src/wiring";
import { freeClock } from "./clock";
import { loadPage } from "./page";
import { running } from "./work";

/** A new game's record on a fresh page, the game wired, with the counters bound and no beat started. */
export function startGame(changes: Partial<GameRecord> = {}): GameRecord {
  loadPage();
  const record = { ...freshRecord(1), ...changes };
  replaceCurrentData(record);
  wire();
  timer.clearEvents();
  platform.every = () => () => {};
  timer.init();
  freeClock();
  return record;
}

/** An employee made from catalogue person `row`, with the given energy. */
export function staffMember(row: number, life: number, sleeping = false): Person {
  return {
    ...PERSONS[row]!,
    hireLevel: 1,
    life,
    tech: 40,
    expr: 20,
    vigor: 20,
    innov: 30,
    salary: 2500,
    level: 1,
    levelexpr: 0,
    sleeping,
  };
}

/** A project that has just started, with no item on it. */
export function runningProject(): RunningProject {
  return running({ req: [1, 0, 0, 0], pic: 1, level: [0] });
}

export function tap(target: HTMLElement | string): void {
  const element = typeof target === "string" ? byId(target) : target;
  element.dispatchEvent(new MouseEvent("mousedown", { button: 0, bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { button: 0, bubbles: true }));
}

/** The page of the message box as the player reads it, or null when it is closed. */
export function messagePage(): string | null {
  const box = byId("info-box");
  return isShown(box) ? (byId("info-text").textContent ?? "") : null;
}

/** Presses "继续" on every page, collecting them, until the message box closes. */
export function readAllPages(): string[] {
  const pages: string[] = [];
  for (let page = messagePage(); page !== null; page = messagePage()) {
    pages.push(page);
    tap("btn-dialog-next");
    if (pages.length > 20) throw new Error("the message does not end");
  }
  return pages;
}

export interface ShownRow {
  title: string;
  reason: string | null;
  extra: string | null;
  enabled: boolean;
}

/** The rows of the open selection list, or null when the box is closed. */
export function selectionRows(): ShownRow[] | null {
  if (!isShown(byId("dialog-select"))) return null;
  return [...byId("select-list").children].map((li) => ({
    title: li.querySelector(".row-title")?.textContent ?? "",
    reason: li.querySelector(".row-reason")?.textContent ?? null,
    extra: li.querySelector(".row-extra")?.textContent ?? null,
    enabled: !li.classList.contains("disabled"),
  }));
}

export function selectionTitle(): string {
  return byId("select-title").textContent ?? "";
}

/** Taps the row with this title in the open selection list. */
export function tapRow(title: string): void {
  const row = [...byId("select-list").children].find(
    (li) => li.querySelector(".row-title")?.textContent === title,
  );
  if (!row) throw new Error(`no row ${title}`);
  tap(row as HTMLElement);
}

/** Presses the action button with this label in the selection box. */
export function pressAction(label: string): void {
  const button = [...byId("select-buttons").children].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  tap(button as HTMLElement);
}

/** Journal lines, newest first. */
export function journal(): string[] {
  return [...byId("logs").querySelectorAll(".log-line")].map((line) => line.textContent ?? "");
}

/** The texts of the green marks of the message box. */
export function greens(): string[] {
  return [...byId("info-text").querySelectorAll(".green")].map((s) => s.textContent ?? "");
}
