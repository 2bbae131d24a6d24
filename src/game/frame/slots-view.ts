/**
 * The start screen: its buttons, the line that says the saves are at risk, and
 * the slot panel as it lists the slots for a new game or for loading, and as it
 * closes again. The rules say what each row holds and does.
 */
import { syncBack } from "../../ui/boxes/back";
import { attachEvent, press } from "../../ui/input/input";
import { boxOpen } from "../../ui/input/keyboard";
import { byId, clear, make } from "../../ui/page/dom";

/** One slot as the panel lists it: what it holds (its style), its label and lines. */
export interface SlotRow {
  slot: number;
  kind: string;
  label: string;
  lines: string[];
}

/** The start screen's three buttons, and the hall of fame's. */
export function wireStartButtons(actions: {
  newGame: () => void;
  loadGame: () => void;
  backup: () => void;
  hallOfFame: () => void;
}): void {
  const wire = (id: string, action: () => void) =>
    attachEvent(byId(id), () => {
      openedBy = id;
      action();
    });
  wire("btn-new-game", actions.newGame);
  wire("btn-load-game", actions.loadGame);
  wire("btn-backup", actions.backup);
  attachEvent(byId("btn-hall-of-fame"), () => actions.hallOfFame());
  watchPanelClosing();
  takeEarlyTap();
}

/**
 * The start screen shows before the game's script has run; the page keeps a tap
 * on a start button that came meanwhile (index.html), which is answered now.
 */
function takeEarlyTap(): void {
  const root = document.documentElement;
  document.dispatchEvent(new Event("startwired"));
  const id = root.getAttribute("data-early-tap");
  root.removeAttribute("data-early-tap");
  if (id) press(byId(id));
}

export function openPanel(title: string, rows: HTMLLIElement[]): void {
  const list = byId("saved-list");
  clear(list);
  byId("saved-title").textContent = title;
  list.append(...rows);
  byId("saved-game").classList.add("open");
  syncBack();
}

/** Whether the slot panel (or the backup panel, which is the same) stands in sight. */
export function panelOpen(): boolean {
  return byId("saved-game").classList.contains("open") && !byId("splash").hidden;
}

/**
 * Slides the panel out the way it came. The focus, if it was in the panel,
 * goes to the start button that opened it, which works again at once.
 */
export function closePanel(): void {
  const panel = byId("saved-game");
  if (!panel.classList.contains("open")) return;
  const hadFocus = panel.contains(document.activeElement);
  panel.classList.remove("open");
  if (hadFocus) byId(openedBy).focus({ preventScroll: true });
  syncBack();
}

/** The start button whose panel is open. */
let openedBy = "btn-new-game";
let closingWatched = false;

/**
 * A tap beside the panel closes it, and so does Escape when no box stands over
 * it; a tap on a start button does that button's work instead.
 */
function watchPanelClosing(): void {
  if (closingWatched) return;
  closingWatched = true;
  document.addEventListener("click", (event) => {
    const target = event.target;
    if (!(target instanceof Element) || !panelOpen() || !target.closest("#splash")) return;
    if (target.closest("#saved-game, #splash-buttons")) return;
    closePanel();
  });
  document.addEventListener("keydown", (event) => {
    if (event.key !== "Escape" || event.defaultPrevented || boxOpen() || !panelOpen()) return;
    event.preventDefault();
    closePanel();
  });
}

/** Fills and opens the slot panel; a row with an action is tapped to run it. */
export function showSlots(title: string, rows: (SlotRow & { action?: () => void })[]): void {
  openPanel(
    title,
    rows.map(({ slot, kind, label, lines, action }) => {
      const row = make("li", `slot-row ${kind}`);
      row.dataset["slot"] = String(slot);
      row.append(make("div", "slot-label", label));
      for (const line of lines) row.append(make("div", "slot-line", line));
      if (action) {
        row.tabIndex = 0;
        row.setAttribute("role", "button");
        attachEvent(row, () => action());
      }
      return row;
    }),
  );
}

/**
 * The line over the start buttons that says the saves are at risk, its lines
 * one under the other; none hides it. It is made the first time it shows, over
 * the buttons, which stay where the page first laid them out.
 */
export function showSavesRisk(lines: string[] | null, open: () => void): void {
  let hint = document.getElementById("storage-hint");
  if (!lines) {
    if (hint) hint.hidden = true;
    return;
  }
  if (!hint) {
    hint = make("button");
    hint.id = "storage-hint";
    hint.setAttribute("type", "button");
    byId("splash-buttons").prepend(hint);
  }
  hint.textContent = lines.join("\n");
  hint.hidden = false;
  attachEvent(hint, () => open());
}
