/**
 * The phone's back gesture (or button) as the Escape of the whole game. While
 * something is open or a game is on the play screen, the page keeps one history
 * entry of its own, its address unchanged; going back from it closes what is
 * open as Escape does, or opens the main menu over a game, instead of leaving
 * the page. Once nothing is open and no game is played the entry is taken back,
 * so that back leaves the page as usual. Every `.box` of the page takes part,
 * whichever rule opens it; what lies above ui/ (the slot panel) is handed in.
 * Imports: ui/ only.
 */
import { boxOpen, cancelTopBox } from "../input/keyboard";
import { close as closeMenus, show as showMenu } from "./menu";

/** Something that back closes when no box stands over it. */
export interface Closable {
  isOpen: () => boolean;
  close: () => void;
}

/** The state of the page's own entry, told from the entries of other pages. */
const MARK = { brenvaskBack: true };

let closables: readonly Closable[] = [];
/** Those of the rules, which come after the program start. */
const added: Closable[] = [];
/** Whether the entry shown now is the game's own. */
let held = false;
/** True from the game's own step back until its popstate: nothing is pushed meanwhile. */
let leaving = false;
let installed = false;

const isOurs = (state: unknown): boolean =>
  typeof state === "object" && state !== null && "brenvaskBack" in state;

const unhidden = (id: string): boolean => {
  const element = document.getElementById(id);
  return element !== null && element.closest("[hidden]") === null;
};

const playing = (): boolean => unhidden("space");

/** "返回菜单" leaves the menus open under the start screen; only menus in sight count. */
const menusOpen = (): boolean => playing() && (unhidden("menu") || unhidden("submenu"));

const openClosable = (): Closable | undefined =>
  [...closables, ...added].find((closable) => closable.isOpen());

/**
 * The one sync point: keeps the game's entry while a box, a menu or the panel
 * is open or a game is played, and takes it back otherwise.
 */
export function syncBack(): void {
  if (!installed || leaving) return;
  const wanted = playing() || boxOpen() || menusOpen() || openClosable() !== undefined;
  if (wanted && !held) {
    history.pushState(MARK, "");
    held = true;
  } else if (!wanted && held) {
    held = false;
    leaving = true;
    history.back();
  }
}

/** What going back does: the top box's cancel, the menus' 关闭, the panel out, or the main menu. */
function stepBack(): void {
  if (boxOpen()) cancelTopBox();
  else if (menusOpen()) closeMenus();
  else {
    const closable = openClosable();
    if (closable) closable.close();
    else if (playing()) showMenu();
  }
}

function onPopState(event: PopStateEvent): void {
  const onOurs = isOurs(event.state);
  const wentBack = !leaving && held && !onOurs;
  leaving = false;
  held = onOurs;
  if (wentBack) stepBack();
  // A message with only "继续" stays: the entry comes back so the page is not left.
  syncBack();
}

/** Boxes, menus and screens open and close by their hidden attribute. */
function watchedChange(records: MutationRecord[]): boolean {
  return records.some(({ target }) => {
    if (!(target instanceof HTMLElement)) return false;
    return (
      target.classList.contains("box") ||
      target.classList.contains("menu") ||
      target.id === "space" ||
      target.id === "splash"
    );
  });
}

/** One more thing that back closes, from a part of the game that comes later; it tells `syncBack` too. */
export function addClosable(closable: Closable): void {
  added.push(closable);
}

/**
 * Program start: back closes what is open. `others` are what it closes beside
 * the boxes and menus; each tells `syncBack` when it opens or closes.
 */
export function installBack(others: readonly Closable[]): void {
  closables = others;
  if (!installed) {
    installed = true;
    // A reload while the entry was held finds the page on it. Going back from
    // there would load the page again in some browsers, so the entry becomes
    // the page's own and the game keeps a fresh one when it needs it.
    if (isOurs(history.state)) history.replaceState(null, "");
    window.addEventListener("popstate", onPopState);
    new MutationObserver((records) => {
      if (watchedChange(records)) syncBack();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["hidden"] });
  }
  syncBack();
}
