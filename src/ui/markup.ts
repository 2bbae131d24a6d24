/** Drawing the texts of our markup (see util/markup) as DOM nodes. */
import type { Mark, Rich } from "../util/markup";

const MARK_CLASS: Record<Mark, string> = { g: "green", r: "red" };

/** Draws a text into an element as DOM nodes, values as text nodes only. */
export function render(into: HTMLElement, text: Rich): void {
  const nodes = text.map((segment): Node => {
    if (segment.br) return document.createElement("br");
    if (!segment.mark) return document.createTextNode(segment.text);
    const span = document.createElement("span");
    span.className = MARK_CLASS[segment.mark];
    span.textContent = segment.text;
    return span;
  });
  into.replaceChildren(...nodes);
}
