/**
 * Lists and texts that scroll mark themselves while more of them lies below
 * their lower edge, so a player sees that the list goes on.
 */

const SCROLLERS = ".rows, #saved-list, #help-content, #history-content, #info-text";
const MORE = "more-below";

let installed = false;

/** Marks a scrolling area when rows or text lie below its edge. */
export function markMore(area: Element): void {
  const more = area.scrollTop + area.clientHeight < area.scrollHeight - 1;
  if (area.classList.contains(MORE) !== more) area.classList.toggle(MORE, more);
}

function scrolled(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.matches(SCROLLERS)) markMore(target);
}

/**
 * Program start: the marks follow scrolling, and a change of an area's size
 * (a box that opens, a resize, rows filled in) is checked at once.
 */
export function watchScrollers(): void {
  if (installed) return;
  installed = true;
  document.addEventListener("scroll", scrolled, { capture: true, passive: true });
  const resized = new ResizeObserver((entries) => {
    for (const entry of entries) markMore(entry.target);
  });
  for (const area of document.querySelectorAll(SCROLLERS)) {
    resized.observe(area);
    // The rows change while the area keeps its size.
    new MutationObserver(() => markMore(area)).observe(area, { childList: true, subtree: true });
  }
}
