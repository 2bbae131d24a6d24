/**
 * Lists and texts that scroll mark themselves while more of them lies below
 * their lower edge, so a player sees that the list goes on; the office strip,
 * which scrolls sideways, marks each side beyond which faces lie.
 */

const SCROLLERS = ".rows, #saved-list, #help-content, #history-content, #info-text";
const MORE = "more-below";
const STRIP = "#plan-wrapper";
const FACES = "#office-plan";
const MORE_LEFT = "more-left";
const MORE_RIGHT = "more-right";

let installed = false;
/** The areas already followed: the play screen's come after the start screen's. */
const watched = new WeakSet<Element>();

function mark(area: Element, name: string, more: boolean): void {
  if (area.classList.contains(name) !== more) area.classList.toggle(name, more);
}

/** Marks a scrolling area when rows or text lie below its edge. */
export function markMore(area: Element): void {
  mark(area, MORE, area.scrollTop + area.clientHeight < area.scrollHeight - 1);
}

/**
 * Marks the sides of the office strip beyond which faces lie. The strip may be
 * wider than its faces, so the last face's edge, not the strip's, says whether
 * more lie to the right.
 */
function markSides(strip: HTMLElement): void {
  const last = strip.querySelector<HTMLElement>(FACES)?.lastElementChild;
  const end = last instanceof HTMLElement ? last.offsetLeft + last.offsetWidth : 0;
  const before = strip.scrollLeft;
  mark(strip, MORE_LEFT, before > 1);
  mark(strip, MORE_RIGHT, before + strip.clientWidth < end - 1);
}

function scrolled(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (target.matches(SCROLLERS)) markMore(target);
  else if (target.matches(STRIP)) markSides(target);
}

/**
 * Program start, and again once the play screen's markup has come: the marks
 * follow scrolling, and a change of an area's size (a box that opens, a resize,
 * rows filled in) is checked at once.
 */
export function watchScrollers(): void {
  if (!installed) {
    installed = true;
    document.addEventListener("scroll", scrolled, { capture: true, passive: true });
  }
  const resized = new ResizeObserver((entries) => {
    for (const entry of entries) markMore(entry.target);
  });
  for (const area of document.querySelectorAll(SCROLLERS)) {
    if (watched.has(area)) continue;
    watched.add(area);
    resized.observe(area);
    // The rows change while the area keeps its size.
    new MutationObserver(() => markMore(area)).observe(area, { childList: true, subtree: true });
  }
  watchStrip();
}

/** The strip's sides follow its scrolling, a new size of it or of its faces, and new slots. */
function watchStrip(): void {
  const strip = document.querySelector<HTMLElement>(STRIP);
  if (!strip || watched.has(strip)) return;
  watched.add(strip);
  const check = () => markSides(strip);
  const resized = new ResizeObserver(check);
  resized.observe(strip);
  for (const faces of strip.children) resized.observe(faces);
  new MutationObserver(check).observe(strip, { childList: true, subtree: true });
}
