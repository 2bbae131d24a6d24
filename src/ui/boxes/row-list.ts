/**
 * The rows of a selection list: each row's title, reason and extra drawn in
 * their cells, the one selected mark of the screen that a tap moves, and each
 * row's data kept for the action that takes it. The selection box, the
 * projects' list and the training box's courses fill their areas here. It may
 * import only ui/'s page helpers.
 */

import { attachEvent } from "../input/input";
import { clear, make } from "../page/dom";
import "./row-list.css";

/** One row of a selection list. */
export interface Row<D = unknown> {
  title: string;
  extra?: string | number;
  reason?: string | number;
  /** A line under the title (a project's terms); shown only when present and not empty. */
  detail?: string;
  enabled: boolean;
  data: D;
}

/** The data of every row drawn by `list`, looked up when the row is chosen. */
const rowData = new WeakMap<HTMLElement, unknown>();

/** Shown only when present and neither empty nor 0. */
function shows(value: string | number | undefined): value is string | number {
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

/**
 * The areas `list` has filled: the only places where a row carries the selected
 * mark. A tap looks only there, never through the whole page.
 */
const listAreas = new Set<HTMLElement>();

function clearSelection(): void {
  for (const area of listAreas) {
    if (!area.isConnected) {
      listAreas.delete(area);
      continue;
    }
    for (const row of area.querySelectorAll(":scope > li.selected")) markSelected(row, false);
  }
}

function markSelected(row: Element, selected: boolean): void {
  row.classList.toggle("selected", selected);
  row.setAttribute("aria-selected", String(selected));
}

/** Tells rows apart for the reasons that describe them to a screen reader. */
let reasonCount = 0;

/**
 * A row's reason (a requirement, a stock, why it cannot be chosen) is read as
 * the row's description rather than run into its name.
 */
function reasonOf(item: HTMLElement, reason: string | number): HTMLElement {
  const span = make("span", "row-reason", reason);
  reasonCount += 1;
  span.id = `row-reason-${reasonCount}`;
  span.setAttribute("aria-hidden", "true");
  item.setAttribute("aria-describedby", span.id);
  return span;
}

/**
 * Fills a list area with rows. A tap on an enabled row moves the one selected
 * mark of the screen to it and calls `focus`; disabled rows ignore taps. The
 * first enabled row starts selected, without a call of `focus`.
 */
export function list<D>(area: HTMLElement, rows: Row<D>[], focus?: (data: D) => void): void {
  clear(area);
  area.classList.add("rows");
  area.setAttribute("role", "listbox");
  const title = area.closest(".box")?.getAttribute("aria-labelledby");
  if (title) area.setAttribute("aria-labelledby", title);
  listAreas.add(area);
  let first = true;
  for (const row of rows) {
    const item = make("li");
    item.setAttribute("role", "option");
    item.append(make("span", "row-title", row.title));
    if (shows(row.reason)) item.append(reasonOf(item, row.reason));
    if (shows(row.extra)) item.append(make("span", "row-extra", row.extra));
    if (shows(row.detail)) item.append(make("span", "row-detail", row.detail));
    rowData.set(item, row.data);
    if (row.enabled) {
      item.tabIndex = 0;
      markSelected(item, first);
      first = false;
      attachEvent(item, () => {
        clearSelection();
        markSelected(item, true);
        focus?.(row.data);
      });
    } else {
      item.classList.add("disabled");
      item.setAttribute("aria-disabled", "true");
    }
    area.append(item);
  }
}

/** The lists fitted to their room, fitted again when the window changes. */
const fitted = new Set<HTMLElement>();

/** Lists of a page that has gone are let go, so that the set holds only the lists on screen. */
function forgetGone(): void {
  for (const area of fitted) if (!area.isConnected) fitted.delete(area);
}

function fitAgain(): void {
  forgetGone();
  for (const area of fitted) if (area.checkVisibility?.() ?? true) fitRows(area);
}

/**
 * On a phone a list takes the room its box has down to the buttons, and ends
 * on a whole row: as many as fit show, and the edge's shadow says that more
 * lie below. Elsewhere the list keeps its fixed height. Called once its box is
 * shown, as it needs the box laid out.
 */
export function fitRows(area: HTMLElement): void {
  if (fitted.size === 0) window.addEventListener("resize", fitAgain, { passive: true });
  forgetGone();
  fitted.add(area);
  area.style.maxHeight = "";
  if (!document.documentElement.classList.contains("phone")) return;
  const room = area.clientHeight;
  if (area.scrollHeight <= room + 1) return;
  const top = area.getBoundingClientRect().top - area.scrollTop;
  let end = 0;
  for (const row of area.children) {
    const bottom = row.getBoundingClientRect().bottom - top;
    if (bottom > room + 0.5 && end > 0) break;
    end = bottom;
  }
  area.style.maxHeight = `${end}px`;
}

/** The data of the area's one selected row; none when no row, or more than one, is marked. */
export function selectedData<D>(area: HTMLElement): { data: D } | undefined {
  const selected = area.querySelectorAll<HTMLElement>(":scope > li.selected");
  const row = selected.length === 1 ? selected[0] : undefined;
  return row ? { data: rowData.get(row) as D } : undefined;
}
