/**
 * The company history's page: bar charts of the years and the people, and the
 * list of finished projects. Loaded only when the history is first opened, so
 * the start screen's script does not carry it. Every value, a name from a save
 * included, goes in as text.
 *
 * A long game finishes thousands of projects, and an imported save may hold
 * tens of thousands: the list puts on the page only the rows in view and a
 * few screenfuls around them, drawn again as the player scrolls, so it opens
 * as fast with 30,000 projects as with 40. Its rows are all of one height
 * (a long name is cut with an ellipsis), so where each stands is counted.
 */
import { HISTORY_TEXTS as T } from "../data/texts/history";
import { byId, clear, make } from "../ui/page/dom";
import { utils } from "../util/utils";

/** One game year of the company: what its finished projects brought in. */
export interface YearFigures {
  year: number;
  income: number;
  projects: number;
}

/** One person's part of all the progress made on finished projects. */
export interface ShareFigures {
  name: string;
  progress: number;
  /** Of all progress on finished projects, rounded to a whole percent. */
  percent: number;
  /** False for someone who has left the company since. */
  employed: boolean;
}

/** One finished project as the history lists it. */
export interface ProjectFigures {
  name: string;
  start: number;
  finished: number;
  days: number;
  income: number;
  research: number;
}

/** What the history shows. */
export interface HistoryFigures {
  years: YearFigures[];
  shares: ShareFigures[];
  /** Newest first. */
  projects: ProjectFigures[];
}

const SVG_NS = "http://www.w3.org/2000/svg";
/** Text size of the charts, in pixels of the page. */
const FONT = 13;
const ROW = 26;
const BAR = 14;
const GAP = 6;
/** Width of a chart when the page gives none to measure (the box is not laid out). */
const FALLBACK_WIDTH = 300;
/** The names' column takes at most this share of a chart's width. */
const LABEL_SHARE = 0.4;

/** One bar of a chart: its label, its value and the value as the player reads it. */
interface Bar {
  label: string;
  value: number;
  text: string;
  /** Drawn in the quieter colour: someone who has left. */
  muted?: boolean;
}

/** Characters as wide as CJK in the game's font, though outside its blocks: a share's percent. */
const WIDE = new Set(["%"]);

/** Width of a line of chart text, near enough to lay out the columns: CJK is 1 em, the rest ≈ 0.6. */
function textWidth(text: string): number {
  let ems = 0;
  for (const char of text) ems += char.codePointAt(0)! >= 0x2e80 || WIDE.has(char) ? 1 : 0.6;
  return ems * FONT;
}

/** The text cut with an ellipsis to fit `width`; the whole text stays in the chart's label. */
function fitted(text: string, width: number): string {
  if (textWidth(text) <= width) return text;
  const chars = [...text];
  while (chars.length > 1 && textWidth(`${chars.join("")}…`) > width) chars.pop();
  return `${chars.join("")}…`;
}

function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number>,
  text?: string,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  if (text !== undefined) element.textContent = text;
  return element;
}

/** What a screen reader reads for a chart: its title and every bar's figure. */
function spoken(title: string, bars: readonly Bar[]): string {
  return title + T.colon + bars.map((bar) => `${bar.label} ${bar.text}`).join(T.listSeparator);
}

/**
 * A chart of horizontal bars, one row each, drawn at `width` pixels: labels at
 * the left, each bar's figure just past its end. Rows suit a phone held
 * upright, where sixteen game years side by side would leave no room for labels.
 */
function barChart(title: string, bars: readonly Bar[], width: number): SVGSVGElement {
  const labelWidth = Math.min(
    Math.max(...bars.map((bar) => textWidth(bar.label))),
    width * LABEL_SHARE,
  );
  const figureWidth = Math.max(...bars.map((bar) => textWidth(bar.text)));
  const barsFrom = labelWidth + GAP;
  const room = Math.max(width - barsFrom - GAP - figureWidth, BAR);
  const largest = Math.max(...bars.map((bar) => bar.value), 0);
  const height = bars.length * ROW;
  const chart = svg("svg", {
    class: "chart",
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    role: "img",
    "aria-label": spoken(title, bars),
    "font-size": FONT,
    "dominant-baseline": "central",
  });
  bars.forEach((bar, i) => {
    const middle = i * ROW + ROW / 2;
    const length = largest > 0 && bar.value > 0 ? Math.max((bar.value / largest) * room, 2) : 0;
    const rowClass = bar.muted ? "chart-row muted" : "chart-row";
    const row = svg("g", { class: rowClass });
    row.append(
      svg(
        "text",
        { class: "chart-label", x: labelWidth, y: middle, "text-anchor": "end" },
        fitted(bar.label, labelWidth),
      ),
      svg("rect", {
        class: "chart-bar",
        x: barsFrom,
        y: middle - BAR / 2,
        width: length,
        height: BAR,
        rx: 3,
      }),
      svg("text", { class: "chart-figure", x: barsFrom + length + GAP, y: middle }, bar.text),
    );
    chart.append(row);
  });
  return chart;
}

function section(title: string, ...content: Node[]): HTMLElement {
  const part = make("section", "history-part");
  part.append(make("h3", "history-title", title), ...content);
  return part;
}

function projectItem(done: ProjectFigures): HTMLLIElement {
  const item = make("li");
  const when = utils.formateTime(done.start) + T.span + utils.formateTime(done.finished);
  item.append(
    make("div", "history-name", done.name),
    make("div", "history-line", [when, T.days(done.days)].join(T.separator)),
    make(
      "div",
      "history-line",
      [T.income(utils.formatMoney(done.income)), T.research(done.research)].join(T.separator),
    ),
  );
  return item;
}

function chartSection(title: string, bars: readonly Bar[], width: number): HTMLElement {
  return section(title, barChart(title, bars, width));
}

function yearBars(
  figures: HistoryFigures,
  value: (year: YearFigures) => number,
  text: (n: number) => string,
): Bar[] {
  return figures.years.map((year) => ({
    label: T.year(year.year),
    value: value(year),
    text: text(value(year)),
  }));
}

function shareBars(figures: HistoryFigures): Bar[] {
  return figures.shares.map((share) => ({
    label: share.name,
    value: share.progress,
    text: T.percent(share.percent) + (share.employed ? "" : T.former),
    muted: !share.employed,
  }));
}

function charts(figures: HistoryFigures, width: number): HTMLElement[] {
  const shares = shareBars(figures);
  return [
    chartSection(
      T.incomeTitle,
      yearBars(figures, (y) => y.income, utils.formatMoney),
      width,
    ),
    chartSection(
      T.projectsTitle,
      yearBars(figures, (y) => y.projects, T.count),
      width,
    ),
    shares.length > 0
      ? chartSection(T.sharesTitle, shares, width)
      : section(T.sharesTitle, make("p", "history-note", T.noShares)),
  ];
}

/** The width the charts have inside `area`, in pixels. */
function chartWidth(area: HTMLElement): number {
  const style = getComputedStyle(area);
  const inner =
    area.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  return inner > 0 ? Math.floor(inner) : FALLBACK_WIDTH;
}

/** A row's height where none can be measured (the box not laid out). */
const FALLBACK_ROW = 64;
/** Rows drawn above and below the ones in view. */
const OVERSCAN_ROWS = 12;
/** The height of the box's scroller assumed while it is not laid out. */
const UNSEEN_HEIGHT = 600;

/**
 * The list of finished projects in `scroller`, drawing only the rows in view:
 * the list is as tall as all its rows, and each drawn row is placed at its own.
 */
function windowedList(
  projects: readonly ProjectFigures[],
  scroller: HTMLElement,
): { list: HTMLElement; measure: () => void } {
  const list = make("ol", "history-list windowed");
  let rowHeight = FALLBACK_ROW;
  let drawnFrom = -1;
  let drawnTo = -1;
  const place = (at: number): HTMLLIElement => {
    const item = projectItem(projects[at]!);
    item.style.transform = `translateY(${at * rowHeight}px)`;
    item.setAttribute("aria-posinset", String(at + 1));
    item.setAttribute("aria-setsize", String(projects.length));
    return item;
  };
  const draw = () => {
    const above = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const view = scroller.clientHeight || UNSEEN_HEIGHT;
    const from = Math.max(0, Math.floor(above / rowHeight) - OVERSCAN_ROWS);
    const to = Math.min(projects.length, Math.ceil((above + view) / rowHeight) + OVERSCAN_ROWS);
    if (from === drawnFrom && to === drawnTo) return;
    drawnFrom = from;
    drawnTo = to;
    const items: HTMLLIElement[] = [];
    for (let at = from; at < to; at++) items.push(place(at));
    list.replaceChildren(...items);
  };
  const measure = () => {
    const measured = list.firstElementChild?.getBoundingClientRect().height ?? 0;
    if (measured > 0 && measured !== rowHeight) {
      rowHeight = measured;
      list.style.height = `${projects.length * rowHeight}px`;
      drawnFrom = -1;
    }
    draw();
  };
  list.style.height = `${projects.length * rowHeight}px`;
  scroller.onscroll = draw;
  // Drawn once before the list is on the page, to have a row to measure once it is.
  draw();
  return { list, measure };
}

/** Fills the history box with the figures of the game. */
export function renderHistory(figures: HistoryFigures): void {
  const area = byId("history-content");
  clear(area);
  area.onscroll = null;
  if (figures.projects.length === 0) {
    area.append(make("p", "history-empty", T.empty));
    return;
  }
  const { list, measure } = windowedList(figures.projects, area);
  area.append(...charts(figures, chartWidth(area)), section(T.listTitle, list));
  measure();
}
