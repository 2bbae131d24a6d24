/**
 * Backups of the save slots, from the start screen: a slot goes out as a file
 * holding its saved text, and a file comes back into slot 1–3. The store of a
 * browser is easily lost (cleared site data, a new phone), so the player keeps
 * the files. A file is outside input like any slot: it is checked as a stored
 * text is, written unchanged, and nothing of it is ever drawn as markup.
 */
import type { GameRecord } from "../../data/records";
import { BACKUP_FILE, BACKUP_TEXTS } from "../../data/texts/backup";
import { SLOT_TEXTS } from "../../data/texts/game";
import { dialog } from "../../ui/boxes/dialog";
import { keepSavesPersistent } from "../../ui/life/offline";
import { claimTab, mayWrite } from "../../ui/life/presence";
import { placePlayScreen } from "../../ui/page/play-screen";
import { platform } from "../../util/platform";
import { utils } from "../../util/utils";
import type { StoredText } from "../core/store";
import { readRecord } from "../core/validate";
import {
  type BackupRow,
  download,
  onFileChosen,
  openFileChooser,
  showBackups,
} from "./backup-view";
import { rememberBackup } from "./last-backup";
import { showSavesRisk } from "./saves-risk";
import {
  contentOf,
  readSlot,
  SLOTS,
  sameText,
  slotText,
  storedText,
  writeSlot,
} from "./slot-store";
import { rowLabel, slotLabel, slotLines, splashMessage } from "./slots";

/** Slot 0 belongs to the automatic save; a file may fill only the slots saved by hand. */
const IMPORT_SLOTS = [1, 2, 3];

/**
 * A save is some tens of kilobytes and a browser store holds about five
 * megabytes in all; a larger file is no save of ours and is refused unread.
 */
const MAX_FILE_BYTES = 4 * 1024 * 1024;

/** The slot the open file chooser fills. */
let importTarget: number | null = null;

/** True while the share sheet stands open: a second tap on 导出 would only fail. */
let sharing = false;

/** "进行到3年5月 等级4": where a game stands, for a confirmation. */
function gameLine(record: GameRecord): string {
  return BACKUP_TEXTS.gameLine
    .replace("#0", () => utils.formateTime(record.time))
    .replace("#1", () => String(record.level));
}

/** The file of slot N: brenvask-进度N.json, slot 0 too. */
export function backupFileName(slot: number): string {
  return BACKUP_FILE.prefix + SLOT_TEXTS.slotLabel + slot + BACKUP_FILE.suffix;
}

/** Fills the slot panel with the four slots, each with its export and import buttons. */
export function listBackup(): void {
  // Its messages open in the boxes, which do not come with the start screen.
  placePlayScreen();
  const rows = SLOTS.map((slot): BackupRow => {
    const content = readSlot(slot);
    return {
      slot,
      kind: content.kind,
      label: rowLabel(slot, content),
      lines: slotLines(content),
      ...(content.kind === "filled"
        ? { exportButton: { label: BACKUP_TEXTS.exportButton, action: () => exportBackup(slot) } }
        : {}),
      ...(IMPORT_SLOTS.includes(slot)
        ? { importButton: { label: BACKUP_TEXTS.importButton, action: () => chooseBackup(slot) } }
        : {}),
    };
  });
  showBackups(BACKUP_TEXTS.title, rows);
  onFileChosen(fileChosen);
}

/**
 * Hands a filled slot to the player as its file, the saved text byte for byte:
 * through the system's share sheet where it takes the file (so that on a phone
 * it can go to Files, a chat or another device), else as a download. A slot
 * emptied or damaged since the listing (another tab) is only listed again.
 */
export function exportBackup(slot: number): void {
  const text = storedText(slot);
  if (text === null || readRecord(text) === null) {
    listBackup();
    return;
  }
  const name = backupFileName(slot);
  const files = [new File([text], name, { type: "application/json" })];
  if (platform.canShare({ files })) shareBackup(files, name, text);
  else downloadBackup(name, text);
}

function downloadBackup(name: string, text: string): void {
  download(name, text);
  backedUp();
}

/**
 * A share the player cancels is no failure and changes nothing. Any other
 * failure asks whether to download the file instead: the player asked for it,
 * and the question's button is a tap, which a download may need after a wait.
 */
function shareBackup(files: File[], name: string, text: string): void {
  if (sharing) return;
  sharing = true;
  platform.share({ files }).then(
    () => {
      sharing = false;
      backedUp();
    },
    (error: unknown) => {
      sharing = false;
      if ((error as { name?: unknown } | null)?.name === "AbortError") return;
      dialog.confirm(
        { head: 0, text: BACKUP_TEXTS.shareFailed },
        [],
        () => downloadBackup(name, text),
        // The clock stays paused: over the start screen nothing may wake the game left behind.
        () => {},
      );
    },
  );
}

function backedUp(): void {
  rememberBackup();
  showSavesRisk();
}

/** Opens the browser's file chooser for slot 1–3; the chosen file goes to `importBackup`. */
export function chooseBackup(slot: number): void {
  if (!IMPORT_SLOTS.includes(slot) || !mayWrite()) return;
  importTarget = slot;
  openFileChooser();
}

function fileChosen(file: File | undefined): void {
  const slot = importTarget;
  importTarget = null;
  if (!file || slot === null) return;
  if (file.size > MAX_FILE_BYTES) {
    splashMessage(BACKUP_TEXTS.refused, []);
    return;
  }
  file.text().then(
    (text) => importBackup(slot, text),
    () => splashMessage(BACKUP_TEXTS.refused, []),
  );
}

/**
 * Puts the text of a backup file into slot 1–3: refused with a message when the
 * game could not load it, else written unchanged once the player has confirmed
 * what it replaces. The game in the file keeps the slot it was started in, and
 * the confirmation says so when that is another slot, since saves by hand go there.
 */
export function importBackup(slot: number, text: string): void {
  if (!IMPORT_SLOTS.includes(slot) || !mayWrite()) return;
  const record = readRecord(text);
  if (!record) {
    splashMessage(BACKUP_TEXTS.refused, []);
    return;
  }
  const seen = slotText(slot);
  const current = contentOf(seen);
  const question =
    current.kind === "filled"
      ? BACKUP_TEXTS.confirmFilled
      : current.kind === "empty"
        ? BACKUP_TEXTS.confirmEmpty
        : current.kind === "broken"
          ? BACKUP_TEXTS.confirmBroken
          : BACKUP_TEXTS.confirmUnreadable;
  dialog.confirm(
    { head: 0, text: question },
    [gameLine(record), slotLabel(slot), current.kind === "filled" ? gameLine(current.record) : ""],
    () => claimForImport(slot, text, seen),
    // The clock stays paused: over the start screen nothing may wake the game left behind.
    () => {},
  );
}

/**
 * An import writes a slot that a game in another tab may save to: this tab
 * takes the claim first, so that a tab playing stops (and says so) before it
 * could cover the import, with the player's word where it plays. Should the
 * slot hold something else by then, the player is asked about that.
 */
function claimForImport(slot: number, text: string, seen: StoredText): void {
  const write = () => {
    if (sameText(slotText(slot), seen)) writeBackup(slot, text);
    else importBackup(slot, text);
  };
  if (claimTab(write, { forGame: false })) write();
}

function writeBackup(slot: number, text: string): void {
  // The game may have moved to another tab while the question stood open.
  if (!mayWrite()) return;
  const written = writeSlot(slot, text);
  if (written) keepSavesPersistent();
  listBackup();
  showSavesRisk();
  splashMessage(written ? BACKUP_TEXTS.imported : BACKUP_TEXTS.importFailed, [slotLabel(slot)]);
}
