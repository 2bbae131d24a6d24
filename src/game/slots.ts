import type { GameRecord } from "../data/records";
import { SLOT_KEY, SLOT_TEXTS } from "../data/texts/game";
import { manage } from "../market/manage";
import { project } from "../projects/project";
import { employee } from "../staff/employee";
import { dialog } from "../ui/dialog";
import { byId, clear, hide, make, show } from "../ui/dom";
import { attachEvent } from "../ui/input";
import { menu } from "../ui/menu";
import { keepSavesPersistent } from "../ui/offline";
import { claimTab, mayWrite } from "../ui/presence";
import { substitute } from "../util/markup";
import { platform } from "../util/platform";
import { utils } from "../util/utils";
import { listBackup } from "./backup";
import { buildNewRecord, currentData, replaceCurrentData, savedText } from "./state";
import { timer } from "./timer";
import { readRecord } from "./validate";

const SLOTS = [0, 1, 2, 3];

const CANCEL_BUTTONS = [
  "btn-select-cancel",
  "btn-help-close",
  "btn-use-cancel",
  "btn-emp-cancel",
  "btn-project-cancel",
];

/** What a slot holds: nothing, a playable record, or text the game cannot read. */
export type SlotContent =
  { kind: "empty" } | { kind: "filled"; record: GameRecord } | { kind: "broken" };

/** True while the start screen shows, so a message there does not wake a hidden game. */
let onSplash = true;

// A disabled or full browser store throws on reading and writing alike; the
// player then sees empty slots or a failure message, never a broken screen.
export function readSlot(slot: number): SlotContent {
  let saved: string | null;
  try {
    saved = platform.store().getItem(SLOT_KEY + slot);
  } catch {
    return { kind: "empty" };
  }
  if (saved === null) return { kind: "empty" };
  const record = readRecord(saved);
  return record ? { kind: "filled", record } : { kind: "broken" };
}

export function writeSlot(slot: number, saved: string): boolean {
  try {
    platform.store().setItem(SLOT_KEY + slot, saved);
    return true;
  } catch {
    return false;
  }
}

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

function slotRow(slot: number, content: SlotContent): HTMLLIElement {
  const row = make("li", `slot-row ${content.kind}`);
  row.dataset["slot"] = String(slot);
  row.append(make("div", "slot-label", slotLabel(slot)));
  for (const line of slotLines(content)) row.append(make("div", "slot-line", line));
  return row;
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
  const list = byId("saved-list");
  clear(list);
  byId("saved-title").textContent = forNewGame ? SLOT_TEXTS.titleNewGame : SLOT_TEXTS.titleLoad;
  for (const slot of SLOTS) {
    if (forNewGame && slot === 0) continue;
    const content = readSlot(slot);
    const row = slotRow(slot, content);
    const action = forNewGame ? newgame : content.kind === "empty" ? undefined : loadgame;
    if (action) {
      row.tabIndex = 0;
      row.setAttribute("role", "button");
      attachEvent(row, () => action(slot));
    }
    list.append(row);
  }
  byId("saved-game").classList.add("open");
}

/**
 * Runs a game start once this tab holds the game: at once when it does already,
 * else after another tab playing the game has let go (or never, if the player
 * keeps the game there), so two tabs never write the same slots.
 */
function inThisTab(start: () => void): void {
  if (claimTab(start)) start();
}

/** Starts a new game in slot 1–3. The slot keeps its text until a save by hand. */
export function newgame(slot: number): void {
  inThisTab(() => {
    timer.clearEvents();
    buildNewRecord(slot);
    screenPlay();
    initEvent();
  });
}

/**
 * A save made while a settlement dialog stood open holds the project with its
 * income already in the cash; it is filed here as closing that dialog would
 * have done, so it is never paid twice.
 */
function fileSettledProject(record: GameRecord): void {
  const running = record.project;
  if (!running || running.finished === undefined || running.income === undefined) return;
  record.projects.push(project.record(running));
  for (const kind of record.projectTypes[running.type] ?? []) {
    if (kind.name === running.name) kind.count += 1;
  }
  record.project = null;
}

/** Loads a filled slot 0–3. A slot that cannot be read is reported and left as it is. */
export function loadgame(slot: number): void {
  const content = readSlot(slot);
  if (content.kind === "empty") return;
  if (content.kind === "broken") {
    splashMessage(SLOT_TEXTS.brokenMessage, [slotLabel(slot)]);
    return;
  }
  inThisTab(() => {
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
    fileSettledProject(record);
    timer.addEvents(record.events ?? []);
    screenPlay();
    initEvent();
  });
}

/**
 * Saves the running game: automatic to slot 0 without a word, by hand to the
 * game's own slot with a message. A store that refuses the write, or a record
 * that could not be read back, leaves the slot's earlier text and says so; play
 * goes on either way.
 */
export function savegame(automatic?: boolean): void {
  // A tab whose game went on in another tab writes nothing any more, not even a message.
  if (!mayWrite()) return;
  const record = currentData;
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
  dialog.msg(substitute(written ? SLOT_TEXTS.saved : SLOT_TEXTS.saveFailed, [record.index]));
}

/** The game start shared by new and loaded games. */
export function initEvent(): void {
  timer.init();
  employee.init();
  manage.init();
  menu.init();
  menu.close();
  clear(byId("logs"));
  for (const id of CANCEL_BUTTONS) attachEvent(byId(id), () => dialog.cancel());
  attachEvent(byId("save-btn"), () => savegame());
  timer.refresh();
}

/** Back to the start screen; the menus stay open, so the game left behind stays paused. */
export function screenSplash(): void {
  onSplash = true;
  hide(byId("space"));
  show(byId("splash"));
  byId("saved-game").classList.remove("open");
}

export function screenPlay(): void {
  onSplash = false;
  show(byId("space"));
  hide(byId("splash"));
}

/** Program start, after the layout has chosen the start screen's picture: its buttons. */
export function wireStartScreen(): void {
  attachEvent(byId("btn-new-game"), () => listSaved(true));
  attachEvent(byId("btn-load-game"), () => listSaved(false));
  attachEvent(byId("btn-backup"), () => listBackup());
}
