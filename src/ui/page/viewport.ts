/**
 * Following the window: the page is laid out again whenever the window's size
 * changes, and a phone held sideways waits behind its notice. It knows nothing
 * of the figures; the layout hands it what to do. It may import only util/ and
 * the page helpers of ui/.
 */
import { byId } from "./dom";

let following = false;
let frame = 0;

/**
 * Calls `resized` at the next frame whenever the window's size changes (a
 * rotation, a resized window, zoom, a phone's browser bars), once per frame
 * however many resize events come.
 */
export function followWindow(resized: () => void): void {
  if (following) return;
  following = true;
  const nextFrame = (): void => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      resized();
    });
  };
  window.addEventListener("resize", nextFrame);
  // The page's own size too: where the stylesheet arrives after the script (WebKit
  // does that at times), the first layout measured an unstyled body, and no
  // resize of the window would ever come to set it right.
  new ResizeObserver(nextFrame).observe(document.body);
}

/** True while a phone is held sideways: the phone layout cannot fit such a window. */
let sideways = false;

/** Whether the game waits for the phone to be turned upright; ticks wait with it. */
export function isSideways(): boolean {
  return sideways;
}

/**
 * A phone held sideways shows only the notice that asks to turn it back; the
 * screens under it stay laid out for the window and return as they were.
 */
export function showSideways(on: boolean): void {
  const changed = on !== sideways;
  sideways = on;
  if (changed) sidewaysChanged();
  document.documentElement.classList.toggle("sideways", on);
  byId("rotate-notice").hidden = !on;
}

/** What else waits with the game while the phone is sideways: the sound. */
let sidewaysChanged: () => void = () => {};

export function onSidewaysChange(changed: () => void): void {
  sidewaysChanged = changed;
}
