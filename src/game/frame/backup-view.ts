/**
 * The backup panel, fetched with its rules at its first opening: the slots with
 * their export and import buttons, and the files that backups go out as and
 * come back from.
 */

import { attachEvent } from "../../ui/input/input";
import { byId, make } from "../../ui/page/dom";
import { platform } from "../../util/platform";
import { openPanel, type SlotRow } from "./slots-view";

/** How long the download link of an export lives: the browser may still be reading it. */
const LINK_LIFETIME = 60_000;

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
