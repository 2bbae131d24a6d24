/**
 * Where the game may run: only while its page is on screen, and only in one tab.
 * Two tabs of the game write the same save slots, so the tab that starts or
 * loads a game takes the browser lock "brenvask.game"; another tab that wants to
 * play asks the player first and, if told to, takes the game over. The tab that
 * lost it stops ticking and never writes the store again.
 */
import { attachEvent } from "../ui/input";
import { timer } from "./timer";

const LOCK_NAME = "brenvask.game";
const CHANNEL_NAME = "brenvask";
/** The one message on the channel: "the game goes on in the sending tab". */
const TAKEOVER = "takeover";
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
 * none: this tab holds no game; asking: waiting for the lock or the player;
 * owner: this tab holds the lock; lost: another tab took the game over, for good.
 */
type Ownership = "none" | "asking" | "owner" | "lost";

let ownership: Ownership = "none";
let releaseLock: (() => void) | null = null;
let channel: BroadcastChannel | null = null;
let notice: HTMLElement | null = null;

/** Program start: ticks wait for a visible page and this tab's ownership. */
export function startPresence(): void {
  timer.running = gameMayRun;
  if (typeof BroadcastChannel === "undefined" || channel) return;
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data?.type === TAKEOVER && ownership === "owner") lose();
  };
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
 * background and `start` runs once this tab holds the game, which may need the
 * player's word if another tab plays; it never runs if the player cancels.
 */
export function claimTab(start: () => void): boolean {
  if (ownership === "owner") return true;
  if (ownership === "lost" || ownership === "asking") return false;
  const locks = lockManager();
  if (!locks) return true;
  ownership = "asking";
  requestGame(locks, { ifAvailable: true }, start);
  return false;
}

function lockManager(): LockManager | null {
  return typeof navigator !== "undefined" && navigator.locks ? navigator.locks : null;
}

/**
 * Holds the game lock until this tab lets it go or another tab takes it.
 * `abandoned` runs when the request ends without ever being granted (aborted).
 */
function requestGame(
  locks: LockManager,
  options: LockOptions,
  start: () => void,
  abandoned?: () => void,
): void {
  let granted = false;
  locks
    .request(LOCK_NAME, options, (lock) => {
      if (!lock) {
        askTakeOver(locks, start);
        return undefined;
      }
      granted = true;
      ownership = "owner";
      // Outside the lock callback, so a fault in the game start cannot drop the lock.
      queueMicrotask(start);
      return new Promise<void>((resolve) => {
        releaseLock = resolve;
      });
    })
    .catch(() => {
      // Rejected after being granted: another tab stole the lock.
      if (granted) lose();
      else abandoned?.();
    });
}

function askTakeOver(locks: LockManager, start: () => void): void {
  showNotice(
    [TEXTS.elsewhere, TEXTS.elsewhereHint],
    [
      {
        label: TEXTS.continueHere,
        action: () => {
          hideNotice();
          takeOver(locks, start);
        },
      },
      {
        label: TEXTS.cancel,
        action: () => {
          hideNotice();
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
function takeOver(locks: LockManager, start: () => void): void {
  ownership = "asking";
  const waiting = new AbortController();
  requestGame(locks, { signal: waiting.signal }, start, () =>
    requestGame(locks, { steal: true }, start),
  );
  channel?.postMessage({ type: TAKEOVER });
  // Once granted, the request ignores the abort.
  setTimeout(() => waiting.abort(), RELEASE_WAIT);
}

/** The game has moved to another tab: stop for good, then let go of the lock. */
function lose(): void {
  if (ownership === "lost") return;
  ownership = "lost";
  releaseLock?.();
  releaseLock = null;
  showNotice([TEXTS.takenOver], [{ label: TEXTS.reload, action: () => location.reload() }]);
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
