/**
 * The start screen: its buttons, the slot panel as it lists the slots for a new
 * game, for loading and for backups, and the files that backups go out as and
 * come back from. The rules say what each row holds and does.
 */
import { byId, clear, make } from "../../ui/dom";
import { attachEvent, press } from "../../ui/input";
import { platform } from "../../util/platform";

/** How long the download link of an export lives: the browser may still be reading it. */
const LINK_LIFETIME = 60_000;

/** One slot as the panel lists it: what it holds (its style), its label and lines. */
export interface SlotRow {
  slot: number;
  kind: string;
  label: string;
  lines: string[];
}

/** The start screen's three buttons. */
export function wireStartButtons(actions: {
  newGame: () => void;
  loadGame: () => void;
  backup: () => void;
}): void {
  attachEvent(byId("btn-new-game"), () => actions.newGame());
  attachEvent(byId("btn-load-game"), () => actions.loadGame());
  attachEvent(byId("btn-backup"), () => actions.backup());
  takeEarlyTap();
}

/**
 * The start screen shows before the game's script has run; the page keeps a tap
 * on a start button that came meanwhile (index.html), which is answered now.
 */
function takeEarlyTap(): void {
  const root = document.documentElement;
  document.dispatchEvent(new Event("startwired"));
  const id = root.getAttribute("data-early-tap");
  root.removeAttribute("data-early-tap");
  if (id) press(byId(id));
}

function openPanel(title: string, rows: HTMLLIElement[]): void {
  const list = byId("saved-list");
  clear(list);
  byId("saved-title").textContent = title;
  list.append(...rows);
  byId("saved-game").classList.add("open");
}

/** Fills and opens the slot panel; a row with an action is tapped to run it. */
export function showSlots(title: string, rows: (SlotRow & { action?: () => void })[]): void {
  openPanel(
    title,
    rows.map(({ slot, kind, label, lines, action }) => {
      const row = make("li", `slot-row ${kind}`);
      row.dataset["slot"] = String(slot);
      row.append(make("div", "slot-label", label));
      for (const line of lines) row.append(make("div", "slot-line", line));
      if (action) {
        row.tabIndex = 0;
        row.setAttribute("role", "button");
        attachEvent(row, () => action());
      }
      return row;
    }),
  );
}

function rowButton(label: string, className: string, action: () => void): HTMLButtonElement {
  const button = make("button", className, label);
  button.type = "button";
  attachEvent(button, () => action());
  return button;
}

/** A slot of the backup panel with its first line and the buttons it offers. */
export interface BackupRow extends SlotRow {
  exportButton?: { label: string; action: () => void };
  importButton?: { label: string; action: () => void };
}

/** Fills and opens the slot panel with the slots and their export and import buttons. */
export function showBackups(title: string, rows: BackupRow[]): void {
  openPanel(
    title,
    rows.map(({ slot, kind, label, lines, exportButton, importButton }) => {
      const row = make("li", `slot-row backup ${kind}`);
      row.dataset["slot"] = String(slot);
      const about = make("div", "backup-about");
      about.append(make("div", "slot-label", label));
      about.append(make("div", "slot-line", lines[0] ?? ""));
      const actions = make("div", "backup-actions");
      if (exportButton) {
        actions.append(rowButton(exportButton.label, "backup-export", exportButton.action));
      }
      if (importButton) {
        actions.append(rowButton(importButton.label, "backup-import", importButton.action));
      }
      row.append(about, actions);
      return row;
    }),
  );
}

/** Hands the file the player picks in the chooser to `chosen`, or none for an empty pick. */
export function onFileChosen(chosen: (file: File | undefined) => void): void {
  const input = byId<HTMLInputElement>("backup-file");
  input.onchange = () => {
    const file = input.files?.[0];
    input.value = "";
    chosen(file);
  };
}

/** Opens the browser's file chooser. */
export function openFileChooser(): void {
  const input = byId<HTMLInputElement>("backup-file");
  // Else choosing the same file again would not count as a change.
  input.value = "";
  input.click();
}

/** Lets the browser download a text as a file of that name. */
export function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const link = make("a");
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  platform.later(() => URL.revokeObjectURL(url), LINK_LIFETIME);
}
