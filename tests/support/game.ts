import { timer } from "../../src/game/core/timer";
import * as backups from "../../src/game/frame/backup";
import { attachBackups, control } from "../../src/game/frame/control";
import { byId, isShown } from "../../src/ui/page/dom";
import { platform } from "../../src/util/platform";
import { wire } from "../../src/wiring";
import { loadPage } from "./page";
import { seededRandom } from "./random";
import { type MemoryStore, useMemoryStore } from "./store";

export interface Table {
  store: MemoryStore;
  /** How often the game asked for a repeating timer. */
  beats: () => number;
}

let beatCount = 0;

/**
 * The page of the game on a desktop, laid out and wired as at program start, with
 * an in-memory store, a seeded random source and a repeating timer that never
 * beats by itself: the case ticks with `tick`.
 */
export function startProgram(slots: Record<string, string> = {}, seed = 7): Table {
  loadPage();
  const store = useMemoryStore(slots);
  platform.random = seededRandom(seed);
  platform.every = () => {
    beatCount += 1;
    return () => {};
  };
  platform.later = () => {};
  platform.realTime = () => Date.UTC(2026, 11, 23, 2);
  platform.device = () => ({
    userAgent: "Mozilla/5.0 (X11; Linux x86_64)",
    touchPoints: 0,
    pixelRatio: 1,
    width: 1280,
    height: 800,
  });
  // A browser that keeps the store, where nothing is shared: the start screen says nothing of a risk.
  platform.persisted = () => Promise.resolve(true);
  platform.persist = () => Promise.resolve(true);
  platform.installed = () => false;
  platform.canShare = () => false;
  platform.share = () => Promise.reject(new Error("no share sheet in the tests"));
  platform.copyText = () => Promise.reject(new Error("no clipboard in the tests"));
  timer.on = true;
  // The page fetches the backup panel's rules at its first opening; a tap here opens it at once.
  attachBackups(backups);
  wire();
  control.init();
  control.wireStartScreen();
  return { store, beats: () => beatCount };
}

/** A mouse tap on a control, as the desktop input rule takes it. */
export function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, button: 0 }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, button: 0 }));
}

export function tapId(id: string): void {
  tap(byId(id));
}

/** n ticks of the day clock. */
export function tick(n = 1): void {
  for (let i = 0; i < n; i++) timer.fire();
}

export function messageOpen(): boolean {
  return isShown(byId("info-box"));
}

/** The text of the message box as the player reads it. */
export function messageText(): string {
  return byId("info-text").textContent ?? "";
}

/** Reads every page of the open message with "继续" and gives their texts. */
export function readMessage(): string[] {
  const pages: string[] = [];
  while (messageOpen()) {
    pages.push(messageText());
    tapId("btn-dialog-next");
  }
  return pages;
}

/** Ticks until a message opens (at most `limit` ticks) and gives the ticks used. */
export function tickUntilMessage(limit = 10000): number {
  for (let i = 1; i <= limit; i++) {
    tick();
    if (messageOpen()) return i;
  }
  throw new Error(`no message within ${limit} ticks`);
}

/** The journal lines, newest first, as text. */
export function journal(): string[] {
  return [...byId("logs").querySelectorAll(".log-line")].map((line) => line.textContent ?? "");
}

/** Local calendar date of the game clock as y-m-d with the calendar year. */
export function gameDate(): string {
  const date = new Date(timer.now());
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
