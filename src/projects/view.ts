/** The project window: its progress bar, its picture and the box where a kind is chosen. */
import type { KindRecord } from "../data/records";
import { PROJECT_PICTURE, PROJECT_TEXTS } from "../data/texts/projects";
import { dialog, type Row } from "../ui/boxes/dialog";
import { attachEvent } from "../ui/input/input";
import { byId, hide, show } from "../ui/page/dom";
import { showPicture } from "../ui/page/pictures";

/**
 * The progress bar: −1 hides it, any other value fills that percentage; past 100
 * the bar shows full. The fill slides in from the left by a transform, so that a
 * day's progress costs no layout.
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
  show(byId("select-project"));
}

export function closeProjectBox(): void {
  hide(byId("select-project"));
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
  attachEvent(byId("btn-project-select-cfm"), () => confirm());
}

/** The position of the row of the project box that carries the selected mark, or −1. */
export function selectedKindRow(): number {
  const rows = [...byId("project-list").children];
  return rows.findIndex((row) => row.classList.contains("selected"));
}
