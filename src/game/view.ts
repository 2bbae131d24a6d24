/** The frame of the play screen: its five counters. */
import { byId } from "../ui/dom";
import { utils } from "../util/utils";
import { currentData } from "./state";

interface Counters {
  month: HTMLElement;
  research: HTMLElement;
  fame: HTMLElement;
  money: HTMLElement;
  level: HTMLElement;
}

let display: Counters | null = null;

/** Shown values, so a tick only writes the counters that changed. */
const shown = { month: "", research: "", fame: "", money: "", level: "" };

/** Finds the counters on the page, at every game start; each is written afresh after it. */
export function bindCounters(): void {
  display = {
    month: byId("current-month"),
    research: byId("fire-total"),
    fame: byId("fame-display"),
    money: byId("money-display-span"),
    level: byId("level-display-span"),
  };
  for (const key of Object.keys(shown) as (keyof typeof shown)[]) shown[key] = "";
}

function write(key: keyof Counters, text: string): void {
  if (!display || shown[key] === text) return;
  shown[key] = text;
  display[key].textContent = text;
}

/** Writes the five counters from the game-state record (`refresh` of `timer`). */
export function refresh(): void {
  write("month", utils.formateTime(currentData.time));
  write("research", String(currentData.research));
  write("fame", String(currentData.fame));
  write("money", utils.formatMoney(currentData.money));
  write("level", String(currentData.level));
}
