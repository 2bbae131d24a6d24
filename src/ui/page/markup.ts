/** Drawing the texts of our markup (see util/markup) as DOM nodes. */
import type { Mark, Rich, Segment } from "../../util/markup";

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

/** Whether a node is what `render` draws for a segment: a break, a marked span or a text. */
function drawsAs(node: ChildNode | undefined, segment: Segment): boolean {
  if (segment.br) return node instanceof HTMLBRElement;
  if (!segment.mark) return node instanceof Text;
  return (
    node instanceof HTMLSpanElement &&
    node.className === MARK_CLASS[segment.mark] &&
    node.firstChild instanceof Text &&
    node.childNodes.length === 1
  );
}

/**
 * Draws a text into an element already holding one of the same shape (texts and
 * marks in the same order) by changing only the texts' data, so that no node
 * comes or goes; any other element is drawn afresh.
 */
export function redraw(into: HTMLElement, text: Rich): void {
  const nodes = into.childNodes;
  const same = nodes.length === text.length && text.every((s, k) => drawsAs(nodes[k], s));
  if (!same) {
    render(into, text);
    return;
  }
  text.forEach((segment, k) => {
    const node = nodes[k] as ChildNode;
    const data = (node instanceof Text ? node : (node.firstChild as Text | null)) ?? undefined;
    if (data && data.data !== segment.text) data.data = segment.text;
  });
}
