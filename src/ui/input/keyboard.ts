import { press } from "./input";

/**
 * What the keys do in one dialog box. Each list names candidates in order of
 * preference; the first one that shows is pressed.
 */
interface BoxKeys {
  /** Enter, when no control of the dialog took it. */
  main: readonly string[];
  /** Escape. */
  cancel: readonly string[];
  /** ArrowLeft and ArrowRight. */
  prev?: string;
  next?: string;
}

/**
 * The keys of each dialog box. The staff list has no main button on purpose:
 * its only action is a dismissal, and two presses of Enter (the card, then the
 * confirmation's "确定") would send someone away. The résumé list has no
 * cancel: "完成招聘" drops the candidates not yet hired.
 */
const BOX_KEYS: Readonly<Record<string, BoxKeys>> = {
  "info-box": {
    main: ["#btn-dialog-next", "#btn-dialog-cfm"],
    cancel: ["#btn-dialog-cancel"],
  },
  "dialog-select": {
    main: ["#select-buttons > button.action"],
    cancel: ["#btn-select-cancel"],
  },
  "help-dialog": {
    main: ["#btn-help-close"],
    cancel: ["#btn-help-close"],
    prev: "#help-prev",
    next: "#help-next",
  },
  "history-dialog": {
    main: ["#btn-history-close"],
    cancel: ["#btn-history-close"],
  },
  "employee-list-dialog": {
    main: ["#btn-hire-select"],
    cancel: ["#btn-emp-cancel"],
    prev: "#emp-prev",
    next: "#emp-next",
  },
  "employee-use-dialog": {
    main: ["#btn-promote-select"],
    cancel: ["#btn-use-cancel"],
    prev: "#use-prev",
    next: "#use-next",
  },
  "select-project": {
    main: ["#btn-project-select-cfm"],
    cancel: ["#btn-project-cancel"],
  },
  "hall-of-fame-dialog": {
    main: ["#btn-fame-share", "#btn-fame-close"],
    cancel: ["#btn-fame-close"],
  },
};

const seen = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && element.closest("[hidden]") === null;

/** A box the table does not list (a later one) answers Escape with its cancel or close button. */
const OTHER_BOX: BoxKeys = { main: [], cancel: ["button.cancel"] };

const keysOf = (box: HTMLElement): BoxKeys => BOX_KEYS[box.id] ?? OTHER_BOX;

/**
 * The dialog the player sees on top. The page lists the boxes from the lowest
 * layer up (the staff cards first), and within a layer the later is drawn over
 * the earlier, so the last open box in the page is the top one.
 */
function topBox(): HTMLElement | undefined {
  return [...document.querySelectorAll(".box")].filter(seen).at(-1);
}

/** Whether a dialog box stands open. */
export function boxOpen(): boolean {
  return topBox() !== undefined;
}

/**
 * What Escape does to the dialog on top: presses its cancel or close button.
 * A box that shows none (a message with only "继续") stays as it is.
 */
export function cancelTopBox(): void {
  const box = topBox();
  const control = box && firstShown(box, keysOf(box).cancel);
  if (control) press(control);
}

function firstShown(box: HTMLElement, selectors: readonly string[]): HTMLElement | undefined {
  for (const selector of selectors) {
    const control = box.querySelector(selector);
    if (seen(control)) return control;
  }
  return undefined;
}

/**
 * Where the focus starts in an open box: its main button, or its cancel where
 * the box has no main button (the staff list, whose only action is a dismissal).
 */
export function startControl(box: HTMLElement): HTMLElement | undefined {
  const keys = keysOf(box);
  return firstShown(box, keys.main) ?? firstShown(box, keys.cancel);
}

/**
 * Up and Down on a focused row move to the next enabled row of the same list
 * and choose it, as a tap on it would.
 */
function neighbourRow(box: HTMLElement, down: boolean): HTMLElement | undefined {
  const row = document.activeElement;
  if (!(row instanceof HTMLLIElement) || !box.contains(row)) return undefined;
  if (!row.parentElement?.classList.contains("rows")) return undefined;
  let next = down ? row.nextElementSibling : row.previousElementSibling;
  while (next?.classList.contains("disabled")) {
    next = down ? next.nextElementSibling : next.previousElementSibling;
  }
  return next instanceof HTMLElement ? next : undefined;
}

/** The control a key presses in the open dialog, if any. */
function controlFor(event: KeyboardEvent, box: HTMLElement): HTMLElement | undefined {
  const keys = keysOf(box);
  const step = (selector: string | undefined) =>
    selector ? firstShown(box, [selector]) : undefined;
  switch (event.key) {
    // Holding Enter down must not run through a whole conversation.
    case "Enter":
      return event.repeat ? undefined : firstShown(box, keys.main);
    case "Escape":
      return event.repeat ? undefined : firstShown(box, keys.cancel);
    case "ArrowLeft":
      return step(keys.prev);
    case "ArrowRight":
      return step(keys.next);
    case "ArrowUp":
    case "ArrowDown":
      return neighbourRow(box, event.key === "ArrowDown");
    default:
      return undefined;
  }
}

/** Enter and Space tap a focused control by themselves. */
const TAPPING_KEYS: ReadonlySet<string> = new Set(["Enter", " "]);

/** Older Safari lacks `checkVisibility`; the hidden attribute is still checked there. */
const onPage = (element: HTMLElement): boolean =>
  seen(element) && (element.checkVisibility?.({ visibilityProperty: true }) ?? true);

/**
 * The browser may keep the focus for a moment on a control that has just been
 * hidden, such as the "确定" of a question already answered with Escape. Enter
 * or Space would then tap a button the player no longer sees; the key goes to
 * the page instead, as if nothing had the focus.
 */
function dropHiddenFocus(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!TAPPING_KEYS.has(event.key) || !(target instanceof HTMLElement)) return false;
  if (target === document.body || onPage(target)) return false;
  event.stopPropagation();
  event.preventDefault();
  target.blur();
  return true;
}

/** Whether a shown element other than the page itself holds the focus. */
const holdsFocus = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && target !== document.body && target !== document.documentElement;

/**
 * Listens before any control does, so that a hidden control never hears a key;
 * a shown control with the focus still takes Enter and Space itself.
 */
function onKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.isComposing) return;
  const dropped = dropHiddenFocus(event);
  if (event.ctrlKey || event.altKey || event.metaKey) return;
  if (!dropped && TAPPING_KEYS.has(event.key) && holdsFocus(event.target)) return;
  const box = topBox();
  if (!box) return;
  const control = controlFor(event, box);
  if (!control) return;
  event.preventDefault();
  if (control instanceof HTMLLIElement) control.focus();
  press(control);
}

let installed = false;

/**
 * Lets an open dialog answer to the keyboard: Enter presses its main button,
 * Escape its cancel, the arrows step its pages or persons. Mouse and touch are
 * not touched; with no dialog open the keys keep their usual meaning.
 */
export function installKeyboard(): void {
  if (installed) return;
  installed = true;
  document.addEventListener("keydown", onKey, { capture: true });
}
