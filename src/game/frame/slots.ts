/**
 * The slot operations: the lists of the slot panel, a new game, loading a slot,
 * saving by hand and automatically, the game start, and the switch between the
 * screens. What the store holds is the slot store's.
 */
import type { GameRecord } from "../../data/records";
import { SLOT_TEXTS } from "../../data/texts/game";
import { dialog } from "../../ui/boxes/dialog";
import { menu } from "../../ui/boxes/menu";
import { keepSavesPersistent } from "../../ui/life/offline";
import { claimTab, mayWrite } from "../../ui/life/presence";
import { playSound } from "../../ui/sound";
import { substitute } from "../../util/markup";
import { platform } from "../../util/platform";
import { utils } from "../../util/utils";
import { currentData, replaceCurrentData, savedText } from "../core/state";
import type { StoredText } from "../core/store";
import { timer } from "../core/timer";
import { readRecord } from "../core/validate";
import { askLeave } from "./leave-view";
import { showSavesRisk } from "./saves-risk";
import {
  contentOf,
  readSlot,
  SLOTS,
  type SlotContent,
  sameText,
  slotText,
  writeSlot,
} from "./slot-store";
import { showSlots } from "./slots-view";
import { clearJournal, showPlayScreen, showStartScreen, wirePlayButtons } from "./view";

/**
 * The steps of a game start that belong to the rules above the save slots: the
 * wiring module hands them over at program start.
 */
export interface GameStart {
  /** Builds the record of a new game in a slot and makes it the current one. */
  newRecord: (slot: number) => void;
  /** Files a project whose settlement dialog stood open when the loaded game was saved. */
  fileSettled: (record: GameRecord) => void;
  /** Sets up the office, the project window and the main menu of the game. */
  setUp: () => void;
  /**
   * What a save by hand returns to once its message is closed: the box the
   * message hides, when closing it would lose something (the résumés of a
   * review), or nothing.
   */
  heldOverSave: () => (() => void) | undefined;
}

let gameStart: GameStart | undefined;
/** A game start tapped before the rules of play came: it runs when they do. */
let heldStart: ((rules: GameStart) => void) | undefined;
let fetchRules: () => void = () => {};

export function setGameStart(handed: GameStart): void {
  gameStart = handed;
  const held = heldStart;
  heldStart = undefined;
  held?.(handed);
}

/** How to fetch the rules of play (again, after a failed fetch) when a game start needs them. */
export function onRulesWanted(fetch: () => void): void {
  fetchRules = fetch;
}

/**
 * The rules of play come in a script of their own after the start screen; a
 * slot tapped before they have come starts its game as soon as they do.
 */
function withRules(start: (rules: GameStart) => void): void {
  if (gameStart) {
    start(gameStart);
    return;
  }
  heldStart = start;
  fetchRules();
}

/** True while the start screen shows, so a message there does not wake a hidden game. */
let onSplash = true;

export function slotLabel(slot: number): string {
  return slot === 0 ? SLOT_TEXTS.autoLabel : SLOT_TEXTS.slotLabel + slot;
}

/**
 * A row's label: the automatic save's names the slot its game belongs to, where
 * a save by hand of that game goes ("自动保存的进度 · 进度2").
 */
export function rowLabel(slot: number, content: SlotContent): string {
  if (slot !== 0 || content.kind !== "filled") return slotLabel(slot);
  return slotLabel(0) + SLOT_TEXTS.autoOf + slotLabel(content.record.index);
}

export function slotLines(content: SlotContent): string[] {
  if (content.kind === "empty") return [SLOT_TEXTS.emptyLine];
  if (content.kind === "broken") return [SLOT_TEXTS.brokenLine];
  if (content.kind === "unreadable") return [SLOT_TEXTS.unreadableLine];
  const { time, level, money } = content.record;
  return [
    SLOT_TEXTS.reachedPrefix + utils.formateTime(time),
    SLOT_TEXTS.levelPrefix + level + SLOT_TEXTS.moneyPrefix + money,
  ];
}

/**
 * A message over the start screen. Closing a message resumes the clock, so the
 * game left behind by "返回菜单" is paused again at once.
 */
export function splashMessage(text: string, params: (string | number)[]): void {
  dialog.info(
    { head: 0, texts: [text] },
    () => {
      if (onSplash) timer.on = false;
    },
    params,
  );
}

/**
 * Fills the slot panel for a new game (slots 1–3) or for loading (slots 0–3).
 * A row tapped before the rules of play have come waits for them: its question
 * or message needs the boxes, which come with them.
 */
export function listSaved(forNewGame: boolean): void {
  const rows = SLOTS.filter((slot) => !forNewGame || slot !== 0).map((slot) => {
    const content = readSlot(slot);
    const action = forNewGame ? askNewGame : content.kind === "empty" ? undefined : loadgame;
    return {
      slot,
      kind: content.kind,
      label: rowLabel(slot, content),
      lines: slotLines(content),
      ...(action ? { action: () => withRules(() => action(slot)) } : {}),
    };
  });
  showSlots(forNewGame ? SLOT_TEXTS.titleNewGame : SLOT_TEXTS.titleLoad, rows);
}

/**
 * Runs a game start once this tab holds the game: at once when it does already,
 * else after another tab playing the game has let go (or never, if the player
 * keeps the game there), so two tabs never write the same slots.
 */
function inThisTab(start: (rules: GameStart) => void): void {
  withRules((rules) => {
    const startHere = () => start(rules);
    if (claimTab(startHere)) startHere();
  });
}

/**
 * What this game may write over in its own slot without a question: the text
 * the slot held when the game came from it, or when this game last saved there,
 * in this visit. Null for a game loaded from the automatic save, until it saves.
 */
let ownText: { slot: number; text: StoredText } | null = null;
/** The game time of the last save by hand or load: the days after it are what leaving loses. */
let savedAt = 0;

const DAY = 24 * 60 * 60 * 1000;

function cameFrom(slot: number, text: StoredText): void {
  ownText = { slot, text };
  savedAt = currentData().time;
}

/**
 * A new game in a slot that holds a save, readable or not, asks first: its first
 * save by hand would cover that save. "取消" leaves the slot list as it was; the
 * clock stays paused, so a game left behind by "返回菜单" does not wake.
 */
export function askNewGame(slot: number): void {
  const seen = slotText(slot);
  const content = contentOf(seen);
  if (content.kind === "empty") {
    newgame(slot, seen);
    return;
  }
  const question =
    content.kind === "filled"
      ? SLOT_TEXTS.coverFilled
      : content.kind === "broken"
        ? SLOT_TEXTS.coverBroken
        : SLOT_TEXTS.coverUnreadable;
  dialog.confirm(
    { head: 0, text: question },
    [
      slotLabel(slot),
      ...(content.kind === "filled" ? [utils.formateTime(content.record.time)] : []),
    ],
    () => newgame(slot, seen),
    () => {},
  );
}

/**
 * Starts a new game in slot 1–3. The slot keeps its text until a save by hand.
 * `seen` is what the slot held when the player chose it: should it hold
 * something else once this tab has the game (another tab saved there while the
 * player was asked), the player is asked about that first.
 */
export function newgame(slot: number, seen: StoredText = slotText(slot)): void {
  inThisTab((rules) => {
    const now = slotText(slot);
    if (!sameText(now, seen)) {
      askNewGame(slot);
      return;
    }
    timer.clearEvents();
    rules.newRecord(slot);
    cameFrom(slot, now);
    screenPlay();
    initEvent();
    playSound("newGame");
  });
}

/** Loads a filled slot 0–3. A slot that cannot be read is reported and left as it is. */
export function loadgame(slot: number): void {
  const content = readSlot(slot);
  if (content.kind === "empty") return;
  if (content.kind === "broken" || content.kind === "unreadable") {
    const message =
      content.kind === "broken" ? SLOT_TEXTS.brokenMessage : SLOT_TEXTS.unreadableMessage;
    splashMessage(message, [slotLabel(slot)]);
    return;
  }
  inThisTab((rules) => {
    // Read once more: a tab that played until now may have saved in the meantime.
    const text = slotText(slot);
    const latest = contentOf(text);
    if (latest.kind !== "filled") return;
    const { record } = latest;
    timer.clearEvents();
    // A game put into slot 1–3 from a backup file may name another slot as its
    // own; it now belongs where the player put it, so a save by hand never
    // overwrites the game in the slot it came from. Slot 0 keeps the index.
    if (slot > 0) record.index = slot;
    replaceCurrentData(record);
    if (slot > 0) cameFrom(slot, text);
    else {
      ownText = null;
      savedAt = record.time;
    }
    rules.fileSettled(record);
    timer.addEvents(record.events ?? []);
    screenPlay();
    initEvent();
  });
}

/** What a save by hand would cover in its slot, where that asks first. */
export type Cover =
  | { kind: "none" }
  | { kind: "other"; record: GameRecord }
  | { kind: "broken" }
  | { kind: "unreadable" };

/**
 * Whether a save by hand of `record` may write over what its slot holds
 * (`stored`) without a question: an empty slot, the text this game came from or
 * last wrote there (`own`), or a save of the same game by its mark. Anything
 * else asks: another game's mark, a mark unknown on either side, a slot that
 * cannot be read.
 */
export function coverOf(
  record: GameRecord,
  stored: StoredText,
  own: { slot: number; text: StoredText } | null,
): Cover {
  if (!stored.readable) return { kind: "unreadable" };
  if (stored.text === null) return { kind: "none" };
  if (own?.slot === record.index && sameText(own.text, stored)) return { kind: "none" };
  const content = contentOf(stored);
  if (content.kind !== "filled") return { kind: "broken" };
  const { mark } = content.record;
  if (mark !== undefined && mark === record.mark) return { kind: "none" };
  return { kind: "other", record: content.record };
}

/** Sets the events and the save time and writes the record to `slot`; false where it did not go. */
function writeGame(slot: number): boolean {
  const record = currentData();
  record.events = [...utils.keys(timer.events), ...timer.waitingKeys()];
  record.savetime = platform.realTime();
  const saved = savedText(record);
  // A record the game could not load again (NaN cash writes as null) must not
  // replace a good save: that slot's earlier text stays, as if the store refused.
  const written = readRecord(saved) !== null && writeSlot(slot, saved);
  if (written) keepSavesPersistent();
  if (written && slot > 0) cameFrom(slot, { readable: true, text: saved });
  return written;
}

/**
 * A save by hand: `save` runs at once where it covers nothing of another game,
 * else once the player has said 确定 to the question that names the slot and
 * the month its game stands in; 取消 runs `cancelled` and writes nothing.
 */
function askBeforeCover(save: () => void, cancelled: () => void): void {
  const record = currentData();
  const cover = coverOf(record, slotText(record.index), ownText);
  if (cover.kind === "none") {
    save();
    return;
  }
  const label = slotLabel(record.index);
  const [text, params] =
    cover.kind === "other"
      ? [SLOT_TEXTS.saveOverFilled, [label, utils.formateTime(cover.record.time)]]
      : [
          cover.kind === "broken" ? SLOT_TEXTS.saveOverBroken : SLOT_TEXTS.saveOverUnreadable,
          [label],
        ];
  dialog.confirm({ head: 0, text }, params, save, cancelled);
}

/**
 * Saves the running game: automatic to slot 0 without a word, by hand to the
 * game's own slot with a message, after a question where that would cover
 * another game's save. A store that refuses the write, or a record that could
 * not be read back, leaves the slot's earlier text and says so; play goes on
 * either way. The message of a save by hand hides every box; the résumé card
 * comes back after it, at the same candidate, so that no candidate paid for is lost.
 */
export function savegame(automatic?: boolean): void {
  // A tab whose game went on in another tab writes nothing any more, not even a message.
  if (!mayWrite()) return;
  if (automatic) {
    if (!writeGame(0)) dialog.log(SLOT_TEXTS.autoSaveFailed);
    return;
  }
  const heldOver = gameStart?.heldOverSave();
  askBeforeCover(
    () => {
      const { index } = currentData();
      const text = substitute(writeGame(index) ? SLOT_TEXTS.saved : SLOT_TEXTS.saveFailed, [index]);
      dialog.info({ head: 0, texts: [text] }, heldOver);
    },
    () => {
      timer.on = true;
      heldOver?.();
    },
  );
}

/** Whole game days since the last save by hand or load: what leaving now would not keep. */
export function unsavedDays(): number {
  return Math.max(0, Math.round((currentData().time - savedAt) / DAY));
}

/**
 * "返回菜单": leaves at once when every day is saved; else asks first, naming
 * the days: 保存并返回 saves by hand (with its own question where that covers
 * another game) and leaves once it went; 直接返回 leaves them; 取消 stays with
 * the menus open, the clock still paused.
 */
export function leaveGame(): void {
  const days = unsavedDays();
  if (days === 0 || !mayWrite()) {
    screenSplash();
    return;
  }
  // Answering a box gives the bar back its 菜单 and 保存; staying gives it the open menus' 关闭 again.
  const stay = () => menu.show();
  askLeave(SLOT_TEXTS.leaveUnsaved, [days], {
    save: () => askBeforeCover(saveAndLeave, stay),
    leave: screenSplash,
    stay,
  });
}

function saveAndLeave(): void {
  const { index } = currentData();
  if (writeGame(index)) {
    screenSplash();
    splashMessage(SLOT_TEXTS.saved, [index]);
    return;
  }
  menu.close();
  dialog.info({ head: 0, texts: [substitute(SLOT_TEXTS.saveFailed, [index])] });
}

/** The game start shared by new and loaded games. */
export function initEvent(): void {
  timer.init();
  gameStart?.setUp();
  menu.close();
  clearJournal();
  wirePlayButtons(() => savegame());
  timer.refresh();
}

/** Back to the start screen; the menus stay open, so the game left behind stays paused. */
export function screenSplash(): void {
  onSplash = true;
  showStartScreen();
  showSavesRisk();
}

export function screenPlay(): void {
  onSplash = false;
  showPlayScreen();
}
