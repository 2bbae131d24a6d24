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
import { timer } from "../core/timer";
import { readRecord } from "../core/validate";
import { showSavesRisk } from "./saves-risk";
import { readSlot, SLOTS, type SlotContent, writeSlot } from "./slot-store";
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

export function slotLines(content: SlotContent): string[] {
  if (content.kind === "empty") return [SLOT_TEXTS.emptyLine];
  if (content.kind === "broken") return [SLOT_TEXTS.brokenLine];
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

/** Fills the slot panel for a new game (slots 1–3) or for loading (slots 0–3). */
export function listSaved(forNewGame: boolean): void {
  const rows = SLOTS.filter((slot) => !forNewGame || slot !== 0).map((slot) => {
    const content = readSlot(slot);
    const action = forNewGame ? askNewGame : content.kind === "empty" ? undefined : loadgame;
    return {
      slot,
      kind: content.kind,
      label: slotLabel(slot),
      lines: slotLines(content),
      ...(action ? { action: () => action(slot) } : {}),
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
 * A new game in a slot that holds a save, readable or not, asks first: its first
 * save by hand would cover that save. "取消" leaves the slot list as it was; the
 * clock stays paused, so a game left behind by "返回菜单" does not wake.
 */
export function askNewGame(slot: number): void {
  const content = readSlot(slot);
  if (content.kind === "empty") {
    newgame(slot);
    return;
  }
  const filled = content.kind === "filled";
  dialog.confirm(
    { head: 0, text: filled ? SLOT_TEXTS.coverFilled : SLOT_TEXTS.coverBroken },
    [slotLabel(slot), ...(filled ? [utils.formateTime(content.record.time)] : [])],
    () => newgame(slot),
    () => {},
  );
}

/** Starts a new game in slot 1–3. The slot keeps its text until a save by hand. */
export function newgame(slot: number): void {
  inThisTab((rules) => {
    timer.clearEvents();
    rules.newRecord(slot);
    screenPlay();
    initEvent();
    playSound("newGame");
  });
}

/** Loads a filled slot 0–3. A slot that cannot be read is reported and left as it is. */
export function loadgame(slot: number): void {
  const content = readSlot(slot);
  if (content.kind === "empty") return;
  if (content.kind === "broken") {
    splashMessage(SLOT_TEXTS.brokenMessage, [slotLabel(slot)]);
    return;
  }
  inThisTab((rules) => {
    // Read once more: a tab that played until now may have saved in the meantime.
    const latest = readSlot(slot);
    if (latest.kind !== "filled") return;
    const { record } = latest;
    timer.clearEvents();
    // A game put into slot 1–3 from a backup file may name another slot as its
    // own; it now belongs where the player put it, so a save by hand never
    // overwrites the game in the slot it came from. Slot 0 keeps the index.
    if (slot > 0) record.index = slot;
    replaceCurrentData(record);
    rules.fileSettled(record);
    timer.addEvents(record.events ?? []);
    screenPlay();
    initEvent();
  });
}

/**
 * Saves the running game: automatic to slot 0 without a word, by hand to the
 * game's own slot with a message. A store that refuses the write, or a record
 * that could not be read back, leaves the slot's earlier text and says so; play
 * goes on either way. The message of a save by hand hides every box; the
 * résumé card comes back after it, at the same candidate, so that no
 * candidate paid for is lost.
 */
export function savegame(automatic?: boolean): void {
  // A tab whose game went on in another tab writes nothing any more, not even a message.
  if (!mayWrite()) return;
  const record = currentData();
  record.events = [...utils.keys(timer.events), ...timer.waitingKeys()];
  record.savetime = platform.realTime();
  const slot = automatic ? 0 : record.index;
  const saved = savedText(record);
  // A record the game could not load again (NaN cash writes as null) must not
  // replace a good save: that slot's earlier text stays, as if the store refused.
  const written = readRecord(saved) !== null && writeSlot(slot, saved);
  if (written) keepSavesPersistent();
  if (automatic) {
    if (!written) dialog.log(SLOT_TEXTS.autoSaveFailed);
    return;
  }
  const text = substitute(written ? SLOT_TEXTS.saved : SLOT_TEXTS.saveFailed, [record.index]);
  dialog.info({ head: 0, texts: [text] }, gameStart?.heldOverSave());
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
