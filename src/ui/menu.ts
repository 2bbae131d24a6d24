import { NEW_MARK } from "../data/texts/ui";
import { timer } from "../game/core/timer";
import { byId, clear, hide, make, show as reveal } from "./dom";
import { attachEvent } from "./input";
import { showPicture } from "./pictures";

/** A menu entry: label, tap action, optional "new" mark. */
export interface MenuEntry {
  name: string;
  event?: () => void;
  style?: "new";
}

/** Wires the operations bar and draws the main menu with the given entries. */
export function init(entries: MenuEntry[]): void {
  attachEvent(byId("menubtn"), () => show());
  attachEvent(byId("closebtn"), () => close());
  drawlist(entries, byId("menu"));
}

/** Replaces the entries of a menu with the given ones, in order. */
export function drawlist(entries: MenuEntry[], into: HTMLElement): void {
  clear(into);
  for (const entry of entries) {
    const item = make("li", "entry", entry.name);
    item.tabIndex = 0;
    item.setAttribute("role", "button");
    if (entry.style === "new") {
      item.classList.add("new");
      const mark = make("img", "new-mark");
      showPicture(mark, NEW_MARK);
      mark.alt = "";
      item.append(mark);
    }
    const event = entry.event;
    if (event) attachEvent(item, () => event());
    into.append(item);
  }
}

/** Opens the main menu and pauses the clock. */
export function show(): void {
  reveal(byId("menu"));
  openBar();
  timer.on = false;
}

/** Opens the submenu `top` pixels below the top of the play screen. */
export function sub(top: number, entries: MenuEntry[]): void {
  const submenu = byId("submenu");
  submenu.style.top = `${top}px`;
  reveal(submenu);
  openBar();
  drawlist(entries, submenu);
  timer.on = false;
}

function openBar(): void {
  hide(byId("menubtn"));
  reveal(byId("closebtn"));
  hide(byId("save-btn"));
}

/**
 * The overlay covers the screens under a dialog; they are inert with it, so
 * neither the keyboard nor a screen reader reaches what a tap cannot.
 */
function cover(covered: boolean): void {
  byId("box-overlay").hidden = !covered;
  for (const id of ["space", "splash"]) byId(id).toggleAttribute("inert", covered);
  // A class on the bar itself: a rule that looked up from the whole page for the
  // overlay made every change anywhere, a journal line included, restyle it all.
  byId("operations").classList.toggle("covered", covered);
}

/** While a dialog is open: the overlay covers the screen and the bar is empty. */
export function disable(): void {
  cover(true);
  hide(byId("menubtn"));
  hide(byId("closebtn"));
  hide(byId("save-btn"));
}

export function enable(): void {
  hide(byId("closebtn"));
  reveal(byId("menubtn"));
  reveal(byId("save-btn"));
  cover(false);
}

/** Closes both menus and lets the clock run. */
export function close(): void {
  reveal(byId("save-btn"));
  hide(byId("menu"));
  hide(byId("submenu"));
  reveal(byId("menubtn"));
  hide(byId("closebtn"));
  timer.on = true;
}

export const menu = { init, drawlist, show, sub, disable, enable, close };
