/**
 * The counters of the top bar as buttons, each naming itself in a note: a tap,
 * a click or Enter on one shows beside it, below the bar so that it never
 * covers the figure, its name and what it is for. The note closes by itself
 * after a few seconds, at a tap elsewhere, at Escape and at back; it leaves the
 * clock alone. Cash below zero is drawn red here too.
 */
import "./counters.css";
import { COUNTER_NOTES, type CounterKey, NOTE_COLON } from "../../data/texts/counters";
import { addClosable, syncBack } from "../../ui/boxes/back";
import { attachEvent } from "../../ui/input/input";
import { byId, make } from "../../ui/page/dom";
import { platform } from "../../util/platform";

/** The value of each counter, by the id of the text it shows. */
const VALUE_IDS: Readonly<Record<CounterKey, string>> = {
  month: "current-month",
  research: "fire-total",
  fame: "fame-display",
  level: "level-display-span",
  money: "money-display-span",
};

/** Long enough to read the line twice, short enough not to linger over the days. */
export const NOTE_MS = 4000;
/** Pixels between the bar (or the tap areas under it) and the note, its pointer within them. */
const NOTE_GAP = 9;

let region: HTMLElement | null = null;
let openFor: CounterKey | null = null;
/** Each note opened counts one up, so the timer of an earlier note closes nothing. */
let opened = 0;
let debt: boolean | null = null;
/** Watches the menus and the cards over the counters, those of the page of this game. */
let watching: MutationObserver | null = null;

/** The counter's button, made from the page's counter once and kept after. */
function counterButton(key: CounterKey): HTMLButtonElement {
  const counter = byId(VALUE_IDS[key]).parentElement;
  if (counter instanceof HTMLButtonElement) return counter;
  const button = make("button", counter?.className ?? "counter");
  button.type = "button";
  button.setAttribute("aria-expanded", "false");
  button.setAttribute("aria-controls", "counter-note");
  if (counter) {
    button.append(...counter.childNodes);
    counter.replaceWith(button);
  }
  return button;
}

/** The live region the notes are written into, so a screen reader hears each one. */
function noteRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = make("div", "counter-note");
  region.id = "counter-note";
  region.setAttribute("role", "status");
  byId("counters").after(region);
  return region;
}

function setExpanded(key: CounterKey | null): void {
  for (const each of Object.keys(VALUE_IDS) as CounterKey[]) {
    counterButton(each).setAttribute("aria-expanded", String(each === key));
  }
}

/** Whether a note shows on the play screen. */
function noteOpen(): boolean {
  return openFor !== null && region !== null && region.closest("[hidden]") === null;
}

function closeNote(): void {
  if (openFor === null) return;
  openFor = null;
  region?.replaceChildren();
  setExpanded(null);
  syncBack();
}

/**
 * Puts the note under its counter, from its left edge, or its right edge on the
 * right half, and clear of every counter's tap area.
 */
function place(bubble: HTMLElement, button: HTMLElement): void {
  const bar = byId("counters");
  const space = bar.offsetParent instanceof HTMLElement ? bar.offsetParent : bar;
  const left = bar.offsetLeft + button.offsetLeft;
  const centre = left + button.offsetWidth / 2;
  // Below the counters' tap areas too, which reach under the bar on a touch screen.
  const reach = Number.parseFloat(getComputedStyle(button, "::after").height) || 0;
  bubble.style.top = `${bar.offsetTop + Math.max(bar.offsetHeight, reach) + NOTE_GAP}px`;
  if (centre <= space.clientWidth / 2) {
    bubble.style.left = `${left}px`;
    bubble.style.setProperty("--arrow", `${button.offsetWidth / 2}px`);
  } else {
    bubble.style.right = `${space.clientWidth - left - button.offsetWidth}px`;
    bubble.style.setProperty("--arrow", `calc(100% - ${button.offsetWidth / 2}px)`);
  }
}

function openNote(key: CounterKey): void {
  const note = COUNTER_NOTES[key];
  const bubble = make("p", "bubble");
  bubble.append(make("strong", "", note.name), NOTE_COLON, note.line);
  const button = counterButton(key);
  noteRegion().replaceChildren(bubble);
  place(bubble, button);
  openFor = key;
  setExpanded(key);
  opened += 1;
  const mine = opened;
  platform.later(() => {
    if (opened === mine) closeNote();
  }, NOTE_MS);
  syncBack();
}

/** A tap on a counter shows its note, or closes the note it already shows. */
function toggle(key: CounterKey): void {
  if (openFor === key) closeNote();
  else openNote(key);
}

/** A press anywhere but on a counter or its note closes the note. */
function onPressElsewhere(event: Event): void {
  if (openFor === null || !(event.target instanceof Node)) return;
  if (region?.contains(event.target)) return;
  if (event.target instanceof Element && event.target.closest("#counters button")) return;
  closeNote();
}

function onKey(event: KeyboardEvent): void {
  if (event.key === "Escape" && openFor !== null) closeNote();
}

/**
 * The menus, the person card and the training box stand 40 pixels from the top
 * of the play screen and leave it live: the counters' tap areas reach under
 * them, and a note would open behind them, so the counters rest while one is open.
 */
function restUnderOthers(): void {
  const over = [...document.querySelectorAll<HTMLElement>(".box.card, .menu")];
  const rest = (): void => {
    const covered = over.some((element) => !element.hidden);
    byId("counters").toggleAttribute("inert", covered);
    if (covered) closeNote();
  };
  watching?.disconnect();
  watching = new MutationObserver(rest);
  for (const element of over) {
    watching.observe(element, { attributes: true, attributeFilter: ["hidden"] });
  }
  rest();
}

let installed = false;

/** Makes the counters buttons with their notes, at every game start; an open note closes. */
export function nameCounters(): void {
  for (const key of Object.keys(VALUE_IDS) as CounterKey[]) {
    attachEvent(counterButton(key), () => toggle(key));
  }
  noteRegion();
  closeNote();
  debt = null;
  restUnderOthers();
  if (installed) return;
  installed = true;
  document.addEventListener("pointerdown", onPressElsewhere, { capture: true });
  document.addEventListener("keydown", onKey);
  addClosable({ isOpen: noteOpen, close: closeNote });
}

/** Cash below zero is drawn red; only a change of sign touches the page. */
export function markDebt(below: boolean): void {
  if (debt === below) return;
  debt = below;
  byId(VALUE_IDS.money).classList.toggle("debt", below);
}
