/**
 * ui/input/: how the player's fingers, mouse and keys reach the controls: the
 * tap rule (this file), the keyboard, and the marks of areas that scroll. The
 * first input wakes the sound. It may import ui/page/, ui/sound/ and the
 * layers below ui/, and knows no box: the boxes come above it.
 */
import { device } from "../page/layout";
import { playSound } from "../sound";

export type Action = (control: HTMLElement) => void;

/** The pressed look of a control between the start and the end of a tap. */
export const PRESSED = "pressed";

/** What each control listens with now, so that wiring it again can take it all back. */
const wired = new WeakMap<HTMLElement, AbortController>();
/** The one action of each wired control, for a press that comes from elsewhere than a tap. */
const actions = new WeakMap<HTMLElement, Action>();

/**
 * Whether the touches under way began as more than one finger: a pinch that
 * zooms the page, never a tap, whichever control each finger came down on.
 * Only a touch that starts alone begins a new gesture.
 */
let pinching = false;
const watched = new WeakSet<Document>();

function watchFingers(): void {
  if (watched.has(document)) return;
  watched.add(document);
  // At capture, so the count is right before any control hears the touch.
  document.addEventListener(
    "touchstart",
    (event) => {
      pinching = event.touches.length > 1;
    },
    { capture: true, passive: true },
  );
}

function wireTouch(control: HTMLElement, action: Action, signal: AbortSignal): void {
  watchFingers();
  let moved = false;
  control.addEventListener(
    "touchstart",
    () => {
      moved = false;
      control.classList.add(PRESSED);
    },
    { signal, passive: true },
  );
  control.addEventListener(
    "touchmove",
    () => {
      moved = true;
      control.classList.remove(PRESSED);
    },
    { signal, passive: true },
  );
  control.addEventListener(
    "touchend",
    (event) => {
      // Without this the browser follows the touch with mouse events and a click.
      if (event.cancelable) event.preventDefault();
      control.classList.remove(PRESSED);
      if (!moved && !pinching) action(control);
    },
    { signal },
  );
  control.addEventListener("touchcancel", () => control.classList.remove(PRESSED), {
    signal,
    passive: true,
  });
}

function wireMouse(control: HTMLElement, action: Action, signal: AbortSignal): void {
  control.addEventListener(
    "mousedown",
    (event) => {
      if (event.button === 0) control.classList.add(PRESSED);
    },
    { signal },
  );
  control.addEventListener(
    "mouseup",
    (event) => {
      if (event.button !== 0) return;
      control.classList.remove(PRESSED);
      action(control);
    },
    { signal },
  );
  // Only the look: a press dragged off the control and released elsewhere stays unpressed.
  control.addEventListener("mouseleave", () => control.classList.remove(PRESSED), { signal });
}

/** Enter or Space on a focused control taps it, so the game can be played from a keyboard. */
function wireKeys(control: HTMLElement, action: Action, signal: AbortSignal): void {
  control.addEventListener(
    "keydown",
    (event) => {
      if (event.target !== control || event.repeat) return;
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      action(control);
    },
    { signal },
  );
}

/**
 * Gives a control (or each control of a set) exactly one tap action: wiring it
 * again replaces the earlier one. Phones take touches (a touch that moves is not
 * a tap), other devices take the mouse; the action gets the tapped control.
 */
export function attachEvent(controls: HTMLElement | Iterable<HTMLElement>, action: Action): void {
  const list = controls instanceof HTMLElement ? [controls] : [...controls];
  const tapped: Action = (control) => {
    playSound("tap");
    action(control);
  };
  for (const control of list) {
    // Every control can be reached with Tab, not only the real buttons.
    if (!control.hasAttribute("tabindex") && control.tabIndex < 0) control.tabIndex = 0;
    wired.get(control)?.abort();
    control.classList.remove(PRESSED);
    const wiring = new AbortController();
    wired.set(control, wiring);
    actions.set(control, tapped);
    if (device.isTouchDevice) wireTouch(control, tapped, wiring.signal);
    else wireMouse(control, tapped, wiring.signal);
    wireKeys(control, tapped, wiring.signal);
  }
}

/** Takes every action off a control, so it ignores taps. */
export function detachEvent(control: HTMLElement): void {
  wired.get(control)?.abort();
  wired.delete(control);
  actions.delete(control);
  control.classList.remove(PRESSED);
}

/**
 * Runs a control's action as a tap on it would; says whether the control had
 * one. Lets the keyboard answer a dialog whose button does not hold the focus.
 */
export function press(control: HTMLElement): boolean {
  const action = actions.get(control);
  if (!action) return false;
  action(control);
  return true;
}
