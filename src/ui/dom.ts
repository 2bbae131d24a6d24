/** Small DOM helpers shared by the views. */
import { space } from "./layout";
import { showPicture } from "./pictures";

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing element #${id}`);
  return element as T;
}

export function show(element: HTMLElement): void {
  element.hidden = false;
}

export function hide(element: HTMLElement): void {
  element.hidden = true;
}

export function isShown(element: HTMLElement): boolean {
  return !element.hidden;
}

export function clear(element: HTMLElement): void {
  element.replaceChildren();
}

/** A new element with a class and, optionally, text (always as text, never markup). */
export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string | number,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text !== undefined) element.textContent = String(text);
  return element;
}

/**
 * Shows cell `head` of the faces strip inside a `.portrait` window, at the face
 * size of the layout; no head leaves the window blank.
 */
export function setPortrait(portrait: HTMLElement, head?: number): void {
  const faces = portrait.querySelector<HTMLElement>("img.faces");
  if (!faces) return;
  faces.hidden = head === undefined;
  if (head !== undefined) faces.style.top = `${-(head * space.head)}px`;
}

/** A new `.portrait` window showing cell `head` (or blank). */
export function makePortrait(head?: number, className?: string): HTMLElement {
  const portrait = make("div", className ? `portrait ${className}` : "portrait");
  const faces = make("img", "faces");
  showPicture(faces, "images/heads.png");
  faces.alt = "";
  portrait.append(faces);
  setPortrait(portrait, head);
  return portrait;
}
