/**
 * ui/boxes/: the dialog boxes (this file, `dialog`) and their focus, the rows
 * of their lists, the menus, and the back gesture that closes them. A box
 * pauses the clock, takes input, plays its sounds and writes journal lines: it
 * may import ui/page/, ui/sound/, ui/input/, ui/journal/ and game/core/, data/
 * and util/. It draws what it is given.
 *
 * ui/ as a whole is the page's mechanics, below every rule, in folders that are
 * layers of their own: page, sound, input, journal, boxes, life, bottom to top.
 */
import type { DialogRecord } from "../../data/dinfos";
import type { Moment } from "../../data/sounds";
import { timer } from "../../game/core/timer";
import { type Params, parse, substitute, type Text } from "../../util/markup";
import { attachEvent } from "../input/input";
import { journal } from "../journal/journal";
import { BOX_IDS } from "../page/box-ids";
import { byId, clear, hide, isShown, make, show } from "../page/dom";
import { render } from "../page/markup";
import { setPortrait } from "../page/portrait";
import { playSound } from "../sound";
import { menu } from "./menu";
import { fitRows, list, type Row, selectedData } from "./row-list";

export type { Params } from "../../util/markup";
export type { Row } from "./row-list";

type InfoSource<D> = string | ((data: D, line: HTMLElement) => void);

/** Shows a box, which holds the clock while it stands open. */
function showBox(id: string): void {
  show(byId(id));
  timer.hold(id);
}

/** Hides a box, which lets go of the clock. */
function hideBox(id: string): void {
  hide(byId(id));
  timer.release(id);
}

/**
 * Hides every box. The box about to open in their place, if named, takes its
 * hold first, so that the clock does not start and stop again between the two.
 */
function hideAllBoxes(opening?: string): void {
  if (opening) timer.hold(opening);
  for (const id of BOX_IDS) {
    if (id === opening) hide(byId(id));
    else hideBox(id);
  }
}

/** Opens the message box with only the given buttons of it visible. */
function openMessageBox(buttons: readonly string[]): void {
  for (const id of ["btn-dialog-next", "btn-dialog-cfm", "btn-dialog-cancel"]) {
    byId(id).hidden = !buttons.includes(id);
  }
  showBox("info-box");
}

/**
 * Puts the focus on the box's main button, where a keyboard answers the dialog
 * and a screen reader starts reading it. After a tap no ring shows: the
 * browser draws one only for a player who has been using the keyboard.
 */
function focusOn(button: HTMLElement): void {
  button.focus({ preventScroll: true });
}

function showText(head: number, text: Text, params: Params): void {
  render(byId("info-text"), substitute(text, params));
  setPortrait(byId("info-head"), head);
}

/** A message of one page with the standard portrait. */
function msg(text: Text): void {
  info({ head: 0, texts: [text] });
}

/**
 * A paged message. The clock runs again after the last page, before the
 * callback, so a callback that must keep the game still pauses it or opens the
 * next dialog. A page turned is heard, or `moments` names what each page plays.
 */
function info(
  record: DialogRecord,
  callback?: () => void,
  params: Params = [],
  moments: readonly (Moment | undefined)[] = [],
): void {
  menu.disable();
  hideAllBoxes("info-box");
  openMessageBox(["btn-dialog-next"]);
  const pages = record.texts ?? [];
  const page = (k: number): void => {
    const text = pages[k];
    if (text === undefined) {
      _close(callback);
      return;
    }
    const moment = moments[k] ?? (k > 0 ? "page" : undefined);
    if (moment) playSound(moment);
    _next(record.head, substitute(text, params), () => page(k + 1));
  };
  page(0);
}

/** Shows one page of a message; "继续" goes on with `action`. */
function _next(head: number, text: Text, action: () => void): void {
  showText(head, text, []);
  const next = byId("btn-dialog-next");
  attachEvent(next, () => action());
  focusOn(next);
}

/**
 * Ends a message: the clock runs, the menu is back, then the callback. The
 * clock runs over menus left open under the message too (opened over a person
 * card, whose buttons lead here), as it always has. A callback that opens the
 * next box holds the clock again at once, before any tick.
 */
function _close(callback?: () => void): void {
  menu.resumeClock();
  menu.enable();
  hideBox("info-box");
  callback?.();
}

/**
 * A question with "确定" and "取消". Neither answer resumes the clock: the
 * callbacks open the next box or resume it. The box keeps its hold through the
 * callback, so the clock does not start for the moment before the next box, and
 * lets go after it unless the callback opened the message box anew.
 */
function confirm(
  record: DialogRecord,
  params: Params | undefined,
  yes: () => void,
  no: () => void,
): void {
  hideAllBoxes("info-box");
  openMessageBox(["btn-dialog-cfm", "btn-dialog-cancel"]);
  menu.disable();
  showText(record.head, record.text ?? "", params ?? []);
  const answer = (then: () => void) => () => {
    const box = byId("info-box");
    hide(box);
    menu.enable();
    then();
    if (!isShown(box)) timer.release(box.id);
  };
  attachEvent(byId("btn-dialog-cfm"), answer(yes));
  attachEvent(byId("btn-dialog-cancel"), answer(no));
  focusOn(byId("btn-dialog-cfm"));
}

/** A field of a row's data, as the text of the info line. */
function fieldText(data: unknown, field: string): string {
  if (data === null || typeof data !== "object") return "";
  const value = (data as Record<string, unknown>)[field];
  return value === undefined || value === null ? "" : String(value);
}

/**
 * A titled selection list with one action button per label. The button closes
 * the box and resumes the clock, over whatever else stays open as it always
 * has, then acts on the one selected row, if any; an action that opens the next
 * box holds the clock again before any tick.
 */
function select<D>(
  rows: Row<D>[],
  title: string,
  buttons: Record<string, (data: D) => void>,
  infoSource?: InfoSource<D>,
): void {
  menu.disable();
  const box = byId("dialog-select");
  const area = byId("select-list");
  const infoLine = byId("select-info");
  byId("select-title").textContent = title;
  clear(infoLine);

  const bar = byId("select-buttons");
  for (const button of [...bar.children]) {
    if (button.id !== "btn-select-cancel") button.remove();
  }

  if (infoSource === undefined) {
    hide(infoLine);
    list(area, rows);
  } else {
    show(infoLine);
    list(area, rows, (data) => {
      if (typeof infoSource === "function") infoSource(data, infoLine);
      else infoLine.textContent = fieldText(data, infoSource);
    });
  }

  for (const [label, action] of Object.entries(buttons)) {
    const button = make("button", "action", label);
    button.type = "button";
    attachEvent(button, () => {
      hideBox(box.id);
      menu.resumeClock();
      menu.enable();
      const selected = selectedData<D>(area);
      if (selected) action(selected.data);
    });
    bar.append(button);
  }
  showBox(box.id);
  fitRows(area);
  const main = bar.querySelector<HTMLElement>("button.action");
  if (main) focusOn(main);
}

/** The help viewer on page `index`; the arrows wrap round both ways. */
function help(titles: readonly string[], contents: readonly string[], index: number): void {
  menu.disable();
  hideAllBoxes("help-dialog");
  showBox("help-dialog");
  byId("help-title").textContent = titles[index] ?? "";
  render(byId("help-content"), parse(contents[index] ?? ""));
  const count = titles.length;
  attachEvent(byId("help-next"), () => help(titles, contents, (index + 1) % count));
  attachEvent(byId("help-prev"), () => help(titles, contents, (index - 1 + count) % count));
  if (!byId("help-dialog").contains(document.activeElement)) focusOn(byId("btn-help-close"));
}

/** True while any dialog box of the play screen stands open. */
function anyBoxOpen(): boolean {
  return BOX_IDS.some((id) => isShown(byId(id)));
}

/**
 * Opens a box that draws its own content as a dialog: the overlay, the other
 * boxes hidden, the clock held, the keyboard on `focus`. Its cancel button
 * takes the generic cancel, which closes it and lets the clock run.
 */
function openBox(id: string, focus: string): void {
  menu.disable();
  hideAllBoxes(id);
  showBox(id);
  focusOn(byId(focus));
}

/** The generic cancel: hide all boxes, enable the menu, resume the clock (under open menus too). */
function cancel(): void {
  hideAllBoxes();
  menu.enable();
  menu.resumeClock();
}

export const dialog = {
  msg,
  info,
  confirm,
  select,
  list,
  fitRows,
  help,
  anyBoxOpen,
  openBox,
  showBox,
  hideBox,
  log: journal.log,
  cancel,
};
