/** The project window: its progress bar, its picture and the box where a kind is chosen. */
import type { KindRecord } from "../data/records";
import { PROJECT_PICTURE, PROJECT_TEXTS } from "../data/texts/projects";
import { dialog, type Row } from "../ui/boxes/dialog";
import { attachEvent } from "../ui/input/input";
import { byId, hide, show } from "../ui/page/dom";
import { showPicture } from "../ui/page/pictures";
import { writeNote } from "../ui/page/window-notes";

/**
 * The line beside the bar, as the rules word it: a running project's figures
 * (`running`), or what to do next. The rules hand it over at the game start.
 */
let noteOf: (running: boolean) => string = () => "";

export function showNotesFrom(source: (running: boolean) => string): void {
  noteOf = source;
}

/** The line beside the bar; empty hides it. */
export function note(line: string): void {
  writeNote("project-note", line);
}

/**
 * The progress bar: −1 hides it, any other value fills that percentage; past 100
 * the bar shows full. The fill slides in from the left by a transform, so that a
 * day's progress costs no layout. The line beside it is drawn with it.
 */
export function progress(percent: number): void {
  const bar = byId("project-progress");
  const fill = byId("project-progress-bar");
  const filled = percent === -1 ? 0 : Math.min(percent, 100);
  const shift = `translateX(${filled - 100}%)`;
  // Runs every second: touch the page only when something changed.
  if (fill.style.transform !== shift) fill.style.transform = shift;
  if (percent === -1) {
    if (!bar.hidden) hide(bar);
  } else if (bar.hidden) {
    show(bar);
  }
  note(noteOf(percent !== -1));
}

/** Shows a project picture; without a number the last picture stays. */
export function background(pic?: number): void {
  // A save is outside input: only a picture number may go into the path.
  if (pic === undefined || !Number.isInteger(pic)) return;
  showPicture(
    byId<HTMLImageElement>("project-picture"),
    `${PROJECT_PICTURE.prefix}${pic}${PROJECT_PICTURE.suffix}`,
  );
}

export function openProjectBox(): void {
  dialog.showBox("select-project");
}

export function closeProjectBox(): void {
  dialog.hideBox("select-project");
}

function showRequirements(kind: KindRecord): void {
  kind.req.forEach((weight, k) => {
    byId(`req-${k}`).textContent = weight ? `${weight}${PROJECT_TEXTS.requirementMark}` : "";
  });
}

function clearRequirements(): void {
  for (let k = 0; k < 4; k++) byId(`req-${k}`).textContent = "";
}

/** Lists the kinds in the project box; a chosen row shows its requirements, "确定" confirms. */
export function listKinds(rows: Row<KindRecord>[], confirm: () => void): void {
  clearRequirements();
  dialog.list(byId("project-list"), rows, showRequirements);
  dialog.fitRows(byId("project-list"));
  attachEvent(byId("btn-project-select-cfm"), () => confirm());
}

/** The position of the row of the project box that carries the selected mark, or −1. */
export function selectedKindRow(): number {
  const rows = [...byId("project-list").children];
  return rows.findIndex((row) => row.classList.contains("selected"));
}
