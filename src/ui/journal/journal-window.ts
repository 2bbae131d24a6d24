/**
 * The journal's window on the play screen, newest line on top. It keeps every
 * line of the game as data (./lines) and puts on the page only the lines in view
 * and a screenful above and below, drawn again as the player scrolls: a new
 * line costs the same at the hundred-thousandth line as at the tenth, and the
 * page stays small. The game writes through ./journal, which fetches this.
 *
 * Lines wrap, so their heights differ. Each line's height is estimated from its
 * text when it is written and read off the page once it has been drawn; the list
 * takes the height of all the lines, drawn or not.
 *
 * A new line on top must not move the lines already drawn on their layer, or the
 * browser paints them all again. So the drawn rows stand on a sheet of a fixed
 * height, its own layer, anchored from the oldest end: their place on it is
 * counted from its bottom, which a new line leaves where it was. A new line
 * moves the whole sheet down by its height instead, which the compositor does
 * alone, and only the new row is painted.
 *
 * While the player reads older lines, a new line must not push them away: its
 * height is added above and the scroll position moves by as much. A scroll
 * position written during a touch or its momentum would stop it on some phones,
 * so lines that come then wait, already kept, until the scroll has ended.
 *
 * Screen readers hear each new line once, from a live region of its own that
 * holds only the newest lines; the drawn lines are not live, so drawing them
 * again as the player scrolls announces nothing.
 */

import { plain, type Rich } from "../../util/markup";
import { platform } from "../../util/platform";
import { byId, make } from "../page/dom";
import { redraw } from "../page/markup";
import { type Estimate, lineStore } from "./lines";

/** Screenfuls of lines drawn above and below the one in view. */
const OVERSCAN = 1;
/** The height of the pane assumed while the journal is not laid out (hidden, or no layout at all). */
const UNSEEN_HEIGHT = 300;
/** Lines the live region holds at most: a turn of the game writes a few. */
const HEARD_LINES = 20;
/** Without a scrollend event, a scroll is taken to have ended after this long without one. */
const SCROLL_QUIET_MS = 150;
/**
 * Height of the sheet, in pixels: far more than the few screenfuls drawn, and well
 * within what every browser lays out. The journal's lines may be taller in all;
 * the sheet then stands for the part of them around the drawn rows.
 */
const SHEET = 1_000_000;

/** How lines are set, for the estimates: read off a drawn line. */
interface Metrics {
  fontSize: number;
  lineHeight: number;
  /** Padding and borders of a line. */
  chrome: number;
}

/** The journal's figures in the stylesheet, until a line has been drawn to read them from. */
const FIRST_METRICS: Metrics = { fontSize: 13, lineHeight: 20, chrome: 7 };
const FIRST_WIDTH = 250;

interface Pane {
  scroller: HTMLElement;
  /** As tall as all the lines: the scroll range. */
  list: HTMLElement;
  /** The drawn rows' layer, of height SHEET, moved down as lines come. */
  sheet: HTMLElement;
  /** The drawn rows, one after the other, placed by their bottom on the sheet. */
  block: HTMLElement;
  live: HTMLElement;
  /** The one highlight of the newest line, moved to it as it comes. */
  glow: HTMLElement;
  /** The drawn lines' rows, newest first, and the lines they show: lo to hi − 1. */
  rows: HTMLElement[];
  lo: number;
  hi: number;
  spare: HTMLElement[];
  /** Lines laid out; those past it wait for the player to stop scrolling. */
  shown: number;
  /** The scroll position and sizes, kept as they change so that writing a line reads no layout. */
  scrollY: number;
  paneHeight: number;
  width: number;
  /** The width a line's text may take: the journal's, less its padding. */
  textWidth: number;
  metrics: Metrics | undefined;
  /** The height of the lines below the sheet's bottom: 0 until the lines outgrow it. */
  origin: number;
  /** The list's height, the sheet's shift and the block's rise as last written. */
  height: number;
  shift: number;
  rise: number;
  touching: boolean;
  scrolling: boolean;
  scrolls: number;
  /** Set while lines of one turn of the game are announced together. */
  announcing: boolean;
  resizes: ResizeObserver;
  /** Rows of lines whose height is still an estimate. */
  sizes: ResizeObserver;
}

const lines = lineStore();
let pane: Pane | undefined;

/**
 * The pane of the journal on the page now. The lines belong to the page they
 * are drawn on: a new page (tests load one each) starts an empty journal.
 */
function bound(): Pane {
  const scroller = byId("logs");
  if (pane?.scroller === scroller) return pane;
  pane?.resizes.disconnect();
  pane?.sizes.disconnect();
  lines.clear();
  pane = bind(scroller);
  return pane;
}

function bind(scroller: HTMLElement): Pane {
  const list = byId("log-lines");
  const sheet = make("div", "log-sheet");
  sheet.style.height = `${SHEET}px`;
  const block = make("div", "log-block");
  sheet.append(block);
  const glow = make("span", "log-glow");
  glow.setAttribute("aria-hidden", "true");
  const v: Pane = {
    scroller,
    list,
    sheet,
    block,
    live: byId("log-live"),
    glow,
    rows: [],
    lo: 0,
    hi: 0,
    spare: [],
    shown: 0,
    scrollY: 0,
    paneHeight: 0,
    width: 0,
    textWidth: FIRST_WIDTH,
    metrics: undefined,
    origin: 0,
    height: Number.NaN,
    shift: Number.NaN,
    rise: Number.NaN,
    touching: false,
    scrolling: false,
    scrolls: 0,
    announcing: false,
    resizes: new ResizeObserver(() => resized(v)),
    sizes: new ResizeObserver(() => {
      measure(v);
      place(v);
    }),
  };
  list.replaceChildren(sheet);
  scroller.addEventListener("scroll", () => scrolled(v), { passive: true });
  if ("onscrollend" in window) scroller.addEventListener("scrollend", () => scrollEnded(v));
  scroller.addEventListener("touchstart", () => (v.touching = true), { passive: true });
  for (const type of ["touchend", "touchcancel"]) {
    scroller.addEventListener(
      type,
      () => {
        v.touching = false;
        if (!v.scrolling) showWaiting(v);
      },
      { passive: true },
    );
  }
  v.resizes.observe(scroller);
  drawPane(v);
  return v;
}

/** Total height of the lines laid out. */
function laidOut(v: Pane): number {
  return lines.heightOfOldest(v.shown);
}

/** Distance of line i's top from the top of the journal. */
function topOf(v: Pane, i: number): number {
  return laidOut(v) - lines.heightOfOldest(i + 1);
}

/** The line at distance y from the top of the journal. */
function lineAtY(v: Pane, y: number): number {
  return Math.min(lines.lineAt(laidOut(v) - y), v.shown - 1);
}

/** The lines to draw for the scroll position: lo to hi − 1. */
function span(v: Pane): [number, number] {
  if (v.shown === 0) return [0, 0];
  const height = v.paneHeight || UNSEEN_HEIGHT;
  const from = Math.max(0, v.scrollY - height * OVERSCAN);
  const to = v.scrollY + height * (1 + OVERSCAN);
  const hi = lineAtY(v, from) + 1;
  const lo = to >= laidOut(v) ? 0 : lineAtY(v, to);
  return [lo, hi];
}

/** A row drawn with line i: a spare row if there is one, its nodes kept when the line has their shape. */
function row(v: Pane, i: number): HTMLElement {
  const element = v.spare.pop() ?? make("p", "log-line");
  // The glow is only ever the newest line's.
  if (v.glow.parentNode === element) unglow(v);
  redraw(element, lines.line(i));
  // Observed afresh, the row reports its size before the next paint, where its
  // height is read and the rows placed by it: no layout is forced per line.
  if (!lines.isMeasured(i)) {
    v.sizes.unobserve(element);
    v.sizes.observe(element);
  }
  return element;
}

function drop(v: Pane, element: HTMLElement): void {
  element.remove();
  v.spare.push(element);
}

/**
 * Draws the lines the scroll position asks for, keeping the rows of lines already
 * drawn, and sets the padding for the others. Says whether it drew a line above
 * `anchor` whose height was still an estimate.
 */
function drawPane(v: Pane, anchor = Number.POSITIVE_INFINITY): boolean {
  const [lo, hi] = span(v);
  let guessedAbove = false;
  if (Math.max(lo, v.lo) >= Math.min(hi, v.hi)) {
    for (const element of v.rows) drop(v, element);
    v.rows = [];
    v.lo = hi;
    v.hi = hi;
  }
  while (v.hi > hi) {
    drop(v, v.rows.shift() as HTMLElement);
    v.hi--;
  }
  while (v.lo < lo) {
    drop(v, v.rows.pop() as HTMLElement);
    v.lo++;
  }
  const drawn = (i: number): HTMLElement => {
    if (i > anchor && !lines.isMeasured(i)) guessedAbove = true;
    return row(v, i);
  };
  const above: HTMLElement[] = [];
  for (let i = hi - 1; i >= v.hi; i--) above.push(drawn(i));
  if (above.length > 0) {
    v.block.prepend(...above);
    v.rows.unshift(...above);
  }
  const below: HTMLElement[] = [];
  for (let i = v.lo - 1; i >= lo; i--) below.push(drawn(i));
  if (below.length > 0) {
    v.block.append(...below);
    v.rows.push(...below);
  }
  v.lo = lo;
  v.hi = hi;
  place(v);
  return guessedAbove;
}

/**
 * Sets the list's height, the sheet's place and the rows' place on it. The rows
 * keep their place on the sheet while the lines below them keep their heights;
 * only when the drawn rows would leave the sheet is it laid anew around them.
 */
function place(v: Pane): void {
  const total = laidOut(v);
  const below = lines.heightOfOldest(v.lo);
  const above = lines.heightOfOldest(v.hi);
  if (below < v.origin || above - v.origin > SHEET) {
    v.origin = Math.max(0, above - SHEET / 2);
  }
  setPixels(v, "height", total, () => {
    v.list.style.height = `${total}px`;
  });
  setPixels(v, "shift", total - v.origin - SHEET, (shift) => {
    v.sheet.style.transform = `translateY(${shift}px)`;
  });
  setPixels(v, "rise", below - v.origin, (rise) => {
    v.block.style.bottom = `${rise}px`;
  });
}

function setPixels(
  v: Pane,
  key: "height" | "shift" | "rise",
  value: number,
  write: (value: number) => void,
): void {
  if (v[key] === value) return;
  v[key] = value;
  write(value);
}

/** Reads the heights of drawn lines still estimated. A hidden journal shows none. */
function measure(v: Pane): void {
  // On a scaled stage the screen sees the lines scaled; their heights are kept in the pane's own pixels.
  const scale = v.scroller.getBoundingClientRect().width / v.scroller.offsetWidth || 1;
  v.rows.forEach((element, k) => {
    const i = v.hi - 1 - k;
    if (lines.isMeasured(i)) return;
    const height = element.getBoundingClientRect().height / scale;
    if (height > 0) lines.measure(i, height);
  });
}

function scrollTo(v: Pane, y: number): void {
  v.scrollY = y;
  v.scroller.scrollTop = y;
}

/**
 * Draws what the new scroll position shows. Lines drawn above the one at the top
 * of the pane for the first time may be taller or shorter than estimated; the
 * scroll position then moves by as much, so that what the player reads stays.
 */
function scrolled(v: Pane): void {
  v.scrollY = v.scroller.scrollTop;
  v.scrolling = true;
  if (!("onscrollend" in window)) {
    const scroll = ++v.scrolls;
    platform.later(() => {
      if (scroll === v.scrolls) scrollEnded(v);
    }, SCROLL_QUIET_MS);
  }
  measure(v);
  if (v.shown === 0) return;
  const anchor = lineAtY(v, v.scrollY);
  const before = topOf(v, anchor);
  if (!drawPane(v, anchor)) return;
  measure(v);
  place(v);
  const after = topOf(v, anchor);
  if (after !== before) scrollTo(v, v.scrollY + after - before);
}

function scrollEnded(v: Pane): void {
  v.scrolling = false;
  if (!v.touching) showWaiting(v);
}

/**
 * Lays out the lines that came while the player scrolled. On top of the journal
 * they show at once; further down they go in above what the player reads, and
 * the scroll position follows.
 */
function showWaiting(v: Pane): void {
  if (v.shown === lines.count) return;
  const atTop = v.scrollY < 1;
  const added = lines.heightOfOldest(lines.count) - laidOut(v);
  v.shown = lines.count;
  if (atTop) {
    drawPane(v);
    highlightNewest(v);
    return;
  }
  v.scrollY += added;
  drawPane(v);
  scrollTo(v, v.scrollY);
}

function highlightNewest(v: Pane): void {
  const newest = v.rows[0];
  if (v.hi !== lines.count || !newest) return;
  unglow(v);
  newest.classList.add("log-newest");
  newest.prepend(v.glow);
}

function unglow(v: Pane): void {
  v.glow.parentElement?.classList.remove("log-newest");
  v.glow.remove();
}

/** Follows the journal's size; a new width wraps the lines anew. */
function resized(v: Pane): void {
  const width = v.scroller.clientWidth;
  v.paneHeight = v.scroller.clientHeight;
  v.scrollY = v.scroller.scrollTop;
  if (width > 0 && width !== v.width) rewrap(v, width);
  drawPane(v);
}

/**
 * Estimates every height again for a new width, reads those of the drawn lines
 * off the page, and keeps the line at the top of the pane where it was.
 */
function rewrap(v: Pane, width: number): void {
  const anchor = v.shown > 0 ? lineAtY(v, v.scrollY) : -1;
  const into = anchor < 0 ? 0 : v.scrollY - topOf(v, anchor);
  v.width = width;
  v.textWidth = width - horizontalPadding(v.scroller);
  v.metrics = readMetrics(v);
  lines.estimateAll(estimate(v));
  if (anchor < 0) {
    place(v);
    return;
  }
  drawPane(v);
  measure(v);
  place(v);
  scrollTo(v, Math.max(0, topOf(v, anchor) + into));
}

function pixels(text: string, otherwise: number): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : otherwise;
}

function horizontalPadding(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return pixels(style.paddingLeft, 0) + pixels(style.paddingRight, 0);
}

function readMetrics(v: Pane): Metrics | undefined {
  const sample = v.rows[0];
  if (!sample) return undefined;
  const style = getComputedStyle(sample);
  const chrome =
    pixels(style.paddingTop, 0) +
    pixels(style.paddingBottom, 0) +
    pixels(style.borderTopWidth, 0) +
    pixels(style.borderBottomWidth, 0);
  return {
    fontSize: pixels(style.fontSize, FIRST_METRICS.fontSize),
    lineHeight: pixels(style.lineHeight, FIRST_METRICS.lineHeight),
    chrome: chrome || FIRST_METRICS.chrome,
  };
}

function estimate(v: Pane): Estimate {
  v.metrics ??= readMetrics(v);
  const { fontSize, lineHeight, chrome } = v.metrics ?? FIRST_METRICS;
  const width = v.textWidth;
  return (widths) => {
    let rows = 0;
    for (const ems of widths) rows += Math.max(1, Math.ceil((ems * fontSize) / width));
    return chrome + rows * lineHeight;
  };
}

/** Gives a new line to the live region; lines written in one turn are heard together. */
function announce(v: Pane, text: Rich): void {
  if (!v.announcing) {
    v.announcing = true;
    v.live.replaceChildren();
    queueMicrotask(() => {
      v.announcing = false;
    });
  }
  // Heard, not seen: the line's words alone, without the marks' spans.
  v.live.append(make("p", undefined, plain(text)));
  if (v.live.childElementCount > HEARD_LINES) v.live.firstElementChild?.remove();
}

/** Adds a line at the top of the journal. */
function add(text: Rich): void {
  const v = bound();
  lines.push(text, estimate(v));
  announce(v, text);
  // On top of the journal a line shows at once, even under a finger.
  if ((!v.scrolling && !v.touching) || v.scrollY < 1) showWaiting(v);
}

/** Empties the journal, as a new or loaded game starts. */
function clear(): void {
  const v = bound();
  lines.clear();
  for (const element of v.rows) drop(v, element);
  v.rows = [];
  v.lo = 0;
  v.hi = 0;
  v.shown = 0;
  unglow(v);
  v.live.replaceChildren();
  place(v);
  scrollTo(v, 0);
}

/** How many lines the journal holds. */
function count(): number {
  return lines.count;
}

/** Line i of the journal, 0 the newest. */
function line(i: number): Rich {
  return lines.line(lines.count - 1 - i);
}

export const journalWindow = { add, clear, count, line };
