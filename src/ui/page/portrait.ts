/** Portraits: one cell of the faces strip, shown at the face size of the layout. */
import { make } from "./dom";
import { space } from "./layout";
import { showPicture } from "./pictures";

/**
 * Shows cell `head` of the faces strip inside a `.portrait` element, at the face
 * size of the layout; no head leaves the portrait blank.
 */
export function setPortrait(portrait: HTMLElement, head?: number): void {
  const faces = portrait.querySelector<HTMLElement>("img.faces");
  if (!faces) return;
  faces.hidden = head === undefined;
  if (head === undefined) return;
  // Kept, so that a new face size after a resize can shift the strip again.
  faces.dataset["cell"] = String(head);
  faces.style.top = `${-(head * space.head)}px`;
}

/** A new `.portrait` element showing cell `head` (or blank). */
export function makePortrait(head?: number, className?: string): HTMLElement {
  const portrait = make("div", className ? `portrait ${className}` : "portrait");
  const faces = make("img", "faces");
  showPicture(faces, "images/heads.png");
  faces.alt = "";
  portrait.append(faces);
  setPortrait(portrait, head);
  return portrait;
}
