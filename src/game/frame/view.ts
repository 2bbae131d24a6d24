/**
 * The frame of the play screen: its five counters, the journal emptied for a
 * game, the buttons of its bar and boxes, and the switch between it and the
 * start screen.
 */
import { dialog } from "../../ui/boxes/dialog";
import { attachEvent } from "../../ui/input/input";
import { journal } from "../../ui/journal/journal";
import { byId, hide, show } from "../../ui/page/dom";
import { countersShown, showingPlayScreen } from "../../ui/sound";
import { utils } from "../../util/utils";
import { currentData } from "../core/state";
import { markDebt, nameCounters } from "./counters-view";

/** The text of each counter: a tick changes its data, never the node. */
interface Counters {
  month: Text;
  research: Text;
  fame: Text;
  money: Text;
  level: Text;
}

let display: Counters | null = null;

/** Shown values, so a tick only writes the counters that changed. */
const shown = { month: "", research: "", fame: "", money: "", level: "" };

/** Finds the counters on the page, at every game start; each is written afresh after it. */
export function bindCounters(): void {
  display = {
    month: textOf(byId("current-month")),
    research: textOf(byId("fire-total")),
    fame: textOf(byId("fame-display")),
    money: textOf(byId("money-display-span")),
    level: textOf(byId("level-display-span")),
  };
  for (const key of Object.keys(shown) as (keyof typeof shown)[]) shown[key] = "";
  nameCounters();
}

/** The one text node of a counter, made if the counter shows none yet. */
function textOf(counter: HTMLElement): Text {
  const [first, ...rest] = counter.childNodes;
  if (first instanceof Text && rest.length === 0) return first;
  const text = document.createTextNode(counter.textContent ?? "");
  counter.replaceChildren(text);
  return text;
}

function write(key: keyof Counters, text: string): void {
  if (!display || shown[key] === text) return;
  shown[key] = text;
  display[key].data = text;
}

/** Writes the five counters from the game-state record (`refresh` of `timer`). */
export function refresh(): void {
  write("month", utils.formateTime(currentData().time));
  write("research", String(currentData().research));
  write("fame", String(currentData().fame));
  write("money", utils.formatMoney(currentData().money));
  markDebt(currentData().money < 0);
  write("level", String(currentData().level));
  countersShown();
}

const CANCEL_BUTTONS = [
  "btn-select-cancel",
  "btn-help-close",
  "btn-history-close",
  "btn-use-cancel",
  "btn-emp-cancel",
  "btn-project-cancel",
];

export function clearJournal(): void {
  journal.clear();
}

/** The cancel buttons of the boxes take the generic cancel, "保存" the given save. */
export function wirePlayButtons(save: () => void): void {
  for (const id of CANCEL_BUTTONS) attachEvent(byId(id), () => dialog.cancel());
  attachEvent(byId("save-btn"), () => save());
}

/** The start screen with its slot panel closed, the play screen hidden. */
export function showStartScreen(): void {
  hide(byId("space"));
  show(byId("splash"));
  byId("saved-game").classList.remove("open");
  showingPlayScreen(false);
}

export function showPlayScreen(): void {
  show(byId("space"));
  hide(byId("splash"));
  showingPlayScreen(true);
}
