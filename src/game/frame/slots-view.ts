/**
 * The start screen: its buttons, the line that says the saves are at risk, and
 * the slot panel as it lists the slots for a new game or for loading. The rules
 * say what each row holds and does.
 */
import { byId, clear, make } from "../../ui/dom";
import { attachEvent, press } from "../../ui/input";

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
  attachEvent(byId("btn-new-game"), () => actions.newGame());
  attachEvent(byId("btn-load-game"), () => actions.loadGame());
  attachEvent(byId("btn-backup"), () => actions.backup());
  attachEvent(byId("btn-hall-of-fame"), () => actions.hallOfFame());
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
