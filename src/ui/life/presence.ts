/**
 * ui/life/: the page's life, the top of ui/: other tabs and a hidden page
 * (this file), the offline worker and the screen kept awake. It stops and
 * starts the clock, and may import every other folder of ui/ and the layers
 * below ui/.
 *
 * Where the game may run: only while its page is on screen, and only in one tab.
 * Two tabs of the game write the same save slots, so one tab at a time holds the
 * browser lock "brenvask.game": a tab that opens alone takes it, and gives it
 * without a word to any tab that wants to play while it has no game of its own.
 * A tab that wants to play while another plays asks the player first and, if
 * told to, takes the game over; the tab that lost it stops ticking and never
 * writes the store again.
 */

import { stopWrites } from "../../game/core/store";
import { timer } from "../../game/core/timer";
import { attachEvent } from "../input/input";

const LOCK_NAME = "brenvask.game";
const CHANNEL_NAME = "brenvask";
/**
 * Messages between the tabs: "claim" (a tab wants to play: an idle holder lets
 * go, a playing one answers "busy"), "takeover" (the player moved the game to
 * the sending tab).
 */
type Message = "claim" | "busy" | "takeover";
/** How long a tab that wants to play waits for the holder's answer. */
const ANSWER_WAIT = 1000;
/** How long a tab that takes over waits for the other tab to let go before forcing it. */
const RELEASE_WAIT = 2000;

const TEXTS = {
  elsewhere: "游戏已在其他窗口中运行。",
  elsewhereHint: "在此窗口继续后，另一个窗口中的游戏将停止，也不再保存。",
  continueHere: "在此窗口继续",
  cancel: "取消",
  takenOver: "游戏已在其他窗口中继续，本窗口已停止保存。",
  reload: "重新载入",
} as const;

const NOTICE_STYLE = `
.presence-notice { position: fixed; inset: 0; z-index: 10000; display: flex;
  align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.7); }
.presence-box { max-width: 80vw; padding: 16px 20px; border-radius: 8px;
  background: #fff; color: #222; font-size: 16px; line-height: 1.5; text-align: center; }
.presence-box p { margin: 0 0 8px; }
.presence-buttons { display: flex; justify-content: center; gap: 12px; margin-top: 12px; }
.presence-buttons button { min-width: 6em; padding: 8px 12px; font-size: 16px; }
`;

/**
 * none: this tab holds no lock; asking: waiting for the lock, the holder or the
 * player; owner: this tab holds the lock; lost: another tab took the game over,
 * for good.
 */
type Ownership = "none" | "asking" | "owner" | "lost";

let ownership: Ownership = "none";
/** A game was started or loaded here: the lock is then kept until another tab takes over. */
let playing = false;
/** The game start that waits for the lock: the player's latest tap on a slot. */
let pending: (() => void) | null = null;
/** False when what waits is no game but a write of the start screen (an import). */
let pendingIsGame = true;
let releaseLock: (() => void) | null = null;
/** Ends the wait for the holder's answer, when it says it is busy. */
let stopWaiting: (() => void) | null = null;
let channel: BroadcastChannel | null = null;
let notice: HTMLElement | null = null;

/**
 * Program start: ticks wait for a visible page and this tab's ownership. A tab
 * that opens alone takes the lock at once, so its first game starts at the tap.
 */
export function startPresence(): void {
  timer.running = gameMayRun;
  openChannel();
  const locks = lockManager();
  if (!locks || ownership !== "none") return;
  ownership = "asking";
  requestGame(locks, { ifAvailable: true }, () => {
    if (pending) askHolder(locks);
    else ownership = "none";
  });
}

/**
 * True while a tick may act: the page is shown and the game has not moved to
 * another tab. The pause flag of dialogs and menus is apart from this, so a
 * game paused before it went out of sight is still paused when it comes back.
 */
export function gameMayRun(): boolean {
  return document.visibilityState !== "hidden" && ownership !== "lost";
}

/** False for good once another tab has taken the game over: saves check it first. */
export function mayWrite(): boolean {
  return ownership !== "lost";
}

/**
 * Makes this tab the one that plays. True when it already is (or the browser
 * cannot coordinate tabs): go ahead now. Otherwise the claim goes on in the
 * background and `start` runs once this tab holds the game, which needs the
 * player's word if another tab plays; it never runs if the player cancels.
 * A write that is no game (an import, `forGame` false) takes the claim too, so
 * that a tab playing stops before it could write over it, but leaves this tab
 * free to give way to the next tab that wants to play.
 */
export function claimTab(start: () => void, { forGame = true } = {}): boolean {
  if (ownership === "lost") return false;
  const locks = lockManager();
  if (!locks || ownership === "owner") {
    if (forGame) playing = true;
    return true;
  }
  pending = start;
  pendingIsGame = forGame;
  if (ownership === "none") {
    ownership = "asking";
    requestGame(locks, { ifAvailable: true }, () => askHolder(locks));
  }
  return false;
}

function lockManager(): LockManager | null {
  return typeof navigator !== "undefined" && navigator.locks ? navigator.locks : null;
}

function openChannel(): void {
  if (typeof BroadcastChannel === "undefined" || channel) return;
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent<{ type?: Message }>) => {
    const type = event.data?.type;
    if (type === "busy") stopWaiting?.();
    else if (ownership !== "owner") return;
    else if (type === "claim" && playing) post("busy");
    else if (type === "claim" || type === "takeover") giveWay();
  };
}

function post(type: Message): void {
  channel?.postMessage({ type });
}

/**
 * Holds the game lock until this tab lets it go or another tab takes it, and
 * runs the waiting game start once it is granted. `unavailable` runs when an
 * `ifAvailable` request finds the lock taken, `abandoned` when an aborted
 * request ends without ever being granted.
 */
function requestGame(
  locks: LockManager,
  options: LockOptions,
  unavailable?: () => void,
  abandoned?: () => void,
): void {
  let granted = false;
  locks
    .request(LOCK_NAME, options, (lock) => {
      if (!lock) {
        unavailable?.();
        return undefined;
      }
      granted = true;
      ownership = "owner";
      const start = pending;
      pending = null;
      if (start) {
        if (pendingIsGame) playing = true;
        // Outside the lock callback, so a fault in the game start cannot drop the lock.
        queueMicrotask(start);
      }
      return new Promise<void>((resolve) => {
        releaseLock = resolve;
      });
    })
    .catch(() => {
      // Rejected after being granted: another tab took the lock by force.
      if (granted) giveWay();
      else abandoned?.();
    });
}

/**
 * Another tab holds the lock: it lets go at once if it has no game, else the
 * player is asked. A holder that does not answer is taken to be playing.
 */
function askHolder(locks: LockManager): void {
  const waiting = new AbortController();
  stopWaiting = () => {
    stopWaiting = null;
    // Once granted, the request ignores the abort.
    waiting.abort();
  };
  requestGame(locks, { signal: waiting.signal }, undefined, () => askTakeOver(locks));
  post("claim");
  setTimeout(() => stopWaiting?.(), ANSWER_WAIT);
}

function askTakeOver(locks: LockManager): void {
  showNotice(
    [TEXTS.elsewhere, TEXTS.elsewhereHint],
    [
      {
        label: TEXTS.continueHere,
        action: () => {
          hideNotice();
          takeOver(locks);
        },
      },
      {
        label: TEXTS.cancel,
        action: () => {
          hideNotice();
          pending = null;
          ownership = "none";
        },
      },
    ],
  );
}

/**
 * Tells the playing tab to stop and waits for it to let go of the lock, so this
 * tab starts only after the other has stopped writing. A tab that does not
 * answer (frozen in the background) has its lock taken by force.
 */
function takeOver(locks: LockManager): void {
  const waiting = new AbortController();
  requestGame(locks, { signal: waiting.signal }, undefined, () =>
    requestGame(locks, { steal: true }),
  );
  post("takeover");
  setTimeout(() => waiting.abort(), RELEASE_WAIT);
}

/** Another tab wants the game: a tab without one simply lets go, a playing one stops for good. */
function giveWay(): void {
  if (playing) {
    if (ownership === "lost") return;
    ownership = "lost";
    standStill();
    showNotice([TEXTS.takenOver], [{ label: TEXTS.reload, action: () => location.reload() }]);
  } else {
    ownership = "none";
  }
  // Only now, so the other tab starts after this one has stopped writing.
  releaseLock?.();
  releaseLock = null;
}

/**
 * The tab that lost the game is still: the page behind the notice takes no tap
 * and no focus, no key reaches the game, and the store takes no write of it
 * (a save, a setting, a result of the hall of fame).
 */
function standStill(): void {
  stopWrites();
  for (const child of document.body.children) {
    if (child instanceof HTMLElement) child.inert = true;
  }
  const stopKey = (event: KeyboardEvent) => {
    if (notice?.contains(event.target as Node)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  window.addEventListener("keydown", stopKey, { capture: true });
  window.addEventListener("keyup", stopKey, { capture: true });
}

interface NoticeButton {
  label: string;
  action: () => void;
}

/** A window-wide notice above everything else of the game. */
function showNotice(lines: readonly string[], buttons: readonly NoticeButton[]): void {
  hideNotice();
  addNoticeStyle();
  const box = document.createElement("div");
  box.className = "presence-box";
  for (const line of lines) {
    const paragraph = document.createElement("p");
    paragraph.textContent = line;
    box.append(paragraph);
  }
  const row = document.createElement("div");
  row.className = "presence-buttons";
  for (const { label, action } of buttons) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    attachEvent(button, action);
    row.append(button);
  }
  box.append(row);
  notice = document.createElement("div");
  notice.id = "presence-notice";
  notice.className = "presence-notice";
  notice.append(box);
  document.body.append(notice);
}

function hideNotice(): void {
  notice?.remove();
  notice = null;
}

function addNoticeStyle(): void {
  if (document.getElementById("presence-style")) return;
  const style = document.createElement("style");
  style.id = "presence-style";
  style.textContent = NOTICE_STYLE;
  document.head.append(style);
}
