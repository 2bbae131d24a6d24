/**
 * What a screen reader and a keyboard need from the dialog boxes: each box is a
 * dialog named by its title, the focus goes into a box when it opens and comes
 * back to the control that opened it when the last box closes. Every `.box` of
 * the page takes part, whichever rule opens it.
 */
import { startControl } from "../input/keyboard";

/** The last control outside the boxes that the player focused, pressed or tapped. */
let opener: HTMLElement | null = null;
let installed = false;

const shown = (element: Element): boolean =>
  element.closest("[hidden]") === null &&
  (!(element instanceof HTMLElement) ||
    (element.checkVisibility?.({ visibilityProperty: true }) ?? true));

const openBoxes = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>(".box")].filter(shown);

/** Gives every box its role and its title as its name. The staff cards leave the play screen live. */
function describeBoxes(): void {
  for (const box of document.querySelectorAll<HTMLElement>(".box")) {
    box.setAttribute("role", "dialog");
    if (!box.classList.contains("card")) box.setAttribute("aria-modal", "true");
    const header = box.querySelector<HTMLElement>(".box-header");
    const title = header?.querySelector<HTMLElement>(":scope > span") ?? header;
    if (!title) continue;
    if (!title.id) title.id = `${box.id}-title`;
    box.setAttribute("aria-labelledby", title.id);
  }
}

function startFocus(box: HTMLElement): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && box.contains(focused) && shown(focused)) return;
  const buttons = [...box.querySelectorAll<HTMLElement>("button")].filter(shown);
  const target = startControl(box) ?? buttons[0];
  target?.focus({ preventScroll: true });
}

const reachable = (element: HTMLElement | null): element is HTMLElement =>
  !!element?.isConnected && shown(element) && element.closest("[inert]") === null;

/**
 * The focus goes back where the player was, or to the menu button when that
 * control has gone (a menu entry, hidden once its menu closed).
 */
function returnFocus(): void {
  const menuButton = document.getElementById("menubtn");
  const target = reachable(opener) ? opener : reachable(menuButton) ? menuButton : null;
  target?.focus({ preventScroll: true });
}

function focusLost(): boolean {
  const focused = document.activeElement;
  return !(focused instanceof HTMLElement) || focused === document.body || !shown(focused);
}

/**
 * A box that opens takes the focus; when one closes and the focus went with
 * it, the focus moves to the box left on top, or back out of the boxes.
 */
function boxesChanged(records: MutationRecord[]): void {
  const changed = new Set<HTMLElement>();
  for (const record of records) {
    const target = record.target;
    if (target instanceof HTMLElement && target.classList.contains("box")) changed.add(target);
  }
  if (changed.size === 0) return;
  const open = openBoxes();
  const opened = open.filter((box) => changed.has(box)).at(-1);
  if (opened) startFocus(opened);
  else if (!focusLost()) return;
  else if (open.length > 0) startFocus(open.at(-1)!);
  else returnFocus();
}

/**
 * After a touch the focus that follows a box draws no ring: the browser would
 * draw one, since a tap that the game takes moves no focus. A key brings it back.
 */
function noteInput(event: KeyboardEvent | PointerEvent): void {
  const root = document.documentElement;
  if (event instanceof KeyboardEvent) delete root.dataset["input"];
  else if (event.pointerType === "touch") root.dataset["input"] = "touch";
}

function noteOpener(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(".box")) return;
  const control = target.closest<HTMLElement>("button, [tabindex]");
  if (control) opener = control;
}

/** Program start: roles and names of the boxes, and the focus following them. */
export function installBoxes(): void {
  describeBoxes();
  if (installed) return;
  installed = true;
  document.addEventListener("focusin", noteOpener, { capture: true });
  document.addEventListener("pointerdown", noteOpener, { capture: true });
  document.addEventListener("pointerdown", noteInput, { capture: true, passive: true });
  document.addEventListener("keydown", noteInput, { capture: true });
  new MutationObserver(boxesChanged).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ["hidden"],
  });
}
