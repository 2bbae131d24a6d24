/**
 * ui/journal/: the journal, its lines and their pane. It may import ui/page/
 * and the layers below ui/; whoever writes a line, it knows no box.
 *
 * The journal as the game writes it: report lines, newest on top. Its window,
 * which keeps the lines and draws those in view (./journal-window), is fetched
 * once the start screen has loaded, as the play screen's pictures are, so that
 * the start screen's script does not carry it. Lines written before it has come
 * wait here and are drawn when it comes. This file imports only util/.
 */
import { journalLine, type Params, type Rich } from "../../util/markup";

interface JournalWindow {
  add(text: Rich): void;
  clear(): void;
  count(): number;
  line(i: number): Rich;
}

let shown: JournalWindow | undefined;
let waiting: Rich[] = [];
let fetching = false;

/** The window takes over, drawing the lines that waited for it in their order. */
export function attach(window: JournalWindow): void {
  if (shown) return;
  shown = window;
  for (const text of waiting) window.add(text);
  waiting = [];
}

/** Fetches the window, once; a fetch that failed is tried again at the next game start. */
function load(): void {
  if (shown || fetching) return;
  fetching = true;
  import("./journal-window").then(
    (fetched) => attach(fetched.journalWindow),
    () => {
      fetching = false;
    },
  );
}

/** Adds a line at the top of the journal. */
function add(text: Rich): void {
  if (shown) shown.add(text);
  else waiting.push(text);
}

/** Empties the journal, as a new or loaded game starts. */
function clear(): void {
  waiting = [];
  if (shown) shown.clear();
  else load();
}

/** How many lines the journal holds. */
function count(): number {
  return shown ? shown.count() : waiting.length;
}

/** Line i of the journal, 0 the newest. */
function line(i: number): Rich {
  return shown ? shown.line(i) : (waiting[waiting.length - 1 - i] ?? []);
}

/** Adds a report line at the top of the journal; the values go in as text. */
function log(text: string, greens?: Params, reds?: Params): void {
  add(journalLine(text, greens, reds));
}

export const journal = { add, log, clear, count, line, load };
