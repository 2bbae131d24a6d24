/**
 * The hall of fame's box, over the start screen: one row per kept result, the
 * newest marked and chosen to begin with, a line where none is kept, 分享 for
 * the chosen row and 关闭. Every figure goes in as text.
 */
import { dialog } from "../../ui/boxes/dialog";
import { attachEvent } from "../../ui/input/input";
import { byId, make } from "../../ui/page/dom";

/** One result as its row shows it. */
export interface FameRow<D> {
  rank: string;
  money: string;
  /** The other figures and the date, on the row's second line. */
  figures: string;
  /** The mark of the newest result, on its row only. */
  newest?: string;
  data: D;
}

/** What the box shows and does. */
export interface FameBox<D> {
  rows: FameRow<D>[];
  /** The line in place of the rows when none is kept. */
  empty: string;
  share: (data: D) => void;
  close: () => void;
}

/** Marks one row of the list as the chosen one, as a tap on it does. */
function choose(list: HTMLElement, chosen: HTMLElement): void {
  for (const row of list.children) {
    row.classList.toggle("selected", row === chosen);
    row.setAttribute("aria-selected", String(row === chosen));
  }
}

/** Fills the box; the rows are a list of the game's own, chosen by tap, arrows and Enter. */
export function drawHallOfFame<D>(box: FameBox<D>): void {
  const list = byId("fame-list");
  const empty = byId("fame-empty");
  const share = byId("btn-fame-share");
  const newest = box.rows.find((row) => row.newest);
  let chosen = newest?.data ?? box.rows[0]?.data;
  dialog.list(
    list,
    box.rows.map((row) => ({
      title: row.rank,
      reason: row.figures,
      extra: row.money,
      enabled: true,
      data: row.data,
    })),
    (data) => {
      chosen = data;
    },
  );
  box.rows.forEach((row, at) => {
    const item = list.children[at];
    if (!(item instanceof HTMLElement) || !row.newest) return;
    item.classList.add("newest");
    item.querySelector(".row-title")?.after(make("span", "fame-newest", row.newest));
    choose(list, item);
  });
  list.hidden = box.rows.length === 0;
  list.scrollTop = 0;
  empty.textContent = box.empty;
  empty.hidden = box.rows.length > 0;
  share.hidden = box.rows.length === 0;
  showFameNote("");
  attachEvent(share, () => {
    if (chosen !== undefined) box.share(chosen);
  });
  attachEvent(byId("btn-fame-close"), () => box.close());
}

/** The short note beside the buttons ("已复制"), heard once by a screen reader; "" clears it. */
export function showFameNote(text: string): void {
  byId("fame-note").textContent = text;
}

/** The newest row, scrolled into view once the box shows. */
export function revealNewest(): void {
  byId("fame-list").querySelector(".newest")?.scrollIntoView({ block: "nearest" });
}
