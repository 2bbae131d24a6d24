/**
 * Short lines over the project window: what a running project has left, what
 * to do next, a search's days. Each is made once and its one text node changed
 * in place, so a day that changes nothing touches nothing.
 */
import "./window-notes.css";
import { byId, make } from "./dom";

const notes = new Map<string, { element: HTMLElement; text: Text }>();

function noteElement(id: string): { element: HTMLElement; text: Text } {
  const known = notes.get(id);
  if (known?.element.isConnected) return known;
  const element = make("p", "window-note");
  element.id = id;
  const text = document.createTextNode("");
  element.append(text);
  element.hidden = true;
  byId("project-window").append(element);
  const note = { element, text };
  notes.set(id, note);
  return note;
}

/** Shows `line` in the note `id` over the project window; an empty line hides it. */
export function writeNote(id: string, line: string): void {
  const { element, text } = noteElement(id);
  if (text.data !== line) text.data = line;
  const hidden = line === "";
  if (element.hidden !== hidden) element.hidden = hidden;
}
