import { NEW_MARK } from "../../data/texts/ui";
import { timer } from "../../game/core/timer";
import { attachEvent } from "../input/input";
import { byId, clear, hide, make, show as reveal } from "../page/dom";
import { showPicture } from "../page/pictures";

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
  for (const id of ["menu", "submenu"]) wireMenuKeys(byId(id));
  drawlist(entries, byId("menu"));
}

/**
 * Replaces the entries of a menu with the given ones, in order. One entry at a
 * time stands in the Tab order, the first to begin with; the arrows move on.
 */
export function drawlist(entries: MenuEntry[], into: HTMLElement): void {
  clear(into);
  for (const [at, entry] of entries.entries()) {
    const item = make("li", "entry", entry.name);
    item.tabIndex = at === 0 ? 0 : -1;
    item.setAttribute("role", "menuitem");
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

const itemsOf = (list: HTMLElement): HTMLElement[] => [
  ...list.querySelectorAll<HTMLElement>(":scope > li"),
];

/** The entry of a menu that stands in the Tab order. */
const currentItem = (list: HTMLElement): HTMLElement | undefined =>
  itemsOf(list).find((item) => item.tabIndex === 0);

function focusItem(item: HTMLElement | undefined): void {
  if (!item?.parentElement) return;
  for (const other of itemsOf(item.parentElement)) other.tabIndex = other === item ? 0 : -1;
  item.focus({ preventScroll: true });
}

/** The entry a key moves to from the one at `at`, or undefined when the key is not the menu's. */
function itemFor(key: string, list: HTMLElement, at: number): HTMLElement | undefined {
  const items = itemsOf(list);
  switch (key) {
    case "ArrowDown":
      return items[(at + 1) % items.length];
    case "ArrowUp":
      return items[(at - 1 + items.length) % items.length];
    case "Home":
      return items[0];
    case "End":
      return items.at(-1);
    case "ArrowLeft":
      return list.id === "submenu" ? currentItem(byId("menu")) : undefined;
    default:
      return undefined;
  }
}

/** Up, Down, Home and End move between the entries, Left back from the submenu, Escape closes both menus. */
function onMenuKey(event: KeyboardEvent, list: HTMLElement): void {
  if (event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
  const at = itemsOf(list).indexOf(event.target as HTMLElement);
  if (at < 0) return;
  if (event.key === "Escape") {
    event.preventDefault();
    close();
    byId("menubtn").focus({ preventScroll: true });
    return;
  }
  const to = itemFor(event.key, list, at);
  if (!to) return;
  event.preventDefault();
  focusItem(to);
}

const keyed = new WeakSet<HTMLElement>();

function wireMenuKeys(list: HTMLElement): void {
  if (keyed.has(list)) return;
  keyed.add(list);
  list.addEventListener("keydown", (event) => onMenuKey(event, list));
}

/** Opens the main menu, the focus on its entry, and pauses the clock. */
export function show(): void {
  const main = byId("menu");
  reveal(main);
  openBar();
  focusItem(currentItem(main));
  timer.on = false;
}

/** Opens the submenu `top` pixels below the top of the play screen. */
export function sub(top: number, entries: MenuEntry[]): void {
  const submenu = byId("submenu");
  submenu.style.top = `${top}px`;
  reveal(submenu);
  openBar();
  drawlist(entries, submenu);
  focusItem(currentItem(submenu));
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
