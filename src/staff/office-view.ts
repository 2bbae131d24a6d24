/**
 * The office plan on the page: one slot per staff place with its face, name
 * and energy bar, and the marks of the day on it (fire, "+N", sleep); a tap on
 * an employee's slot goes to the rules. It draws what the staff rules give it;
 * it may import data/, game/core/ for the record and the clock's pace, ui/ and
 * util/, and no rule of the staff.
 */
import { FIRE_MARK } from "../data/texts/projects";
import { EMPTY_SLOT, SLEEP_MARK } from "../data/texts/staff";
import { currentData } from "../game/core/state";
import { GAME_SPEED, timer } from "../game/core/timer";
import { attachEvent } from "../ui/input/input";
import { byId, clear, make } from "../ui/page/dom";
import { space } from "../ui/page/layout";
import { showPicture } from "../ui/page/pictures";
import { makePortrait } from "../ui/page/portrait";
import { platform } from "../util/platform";

/** Number of cells in the faces strip. */
const FACE_CELLS = 31;
/** How long a research point's fire mark stays on the office slot at 1×. */
const FIRE_MARK_MS = 2000;
/** The same while in days of work: a tick of the day clock is a day at every speed. */
const FIRE_MARK_DAYS = FIRE_MARK_MS / GAME_SPEED;

/**
 * The bar of each office slot and what it shows, so the daily refresh writes only
 * changes; the sleep mark goes with the bar's state.
 */
interface Bar {
  element: HTMLElement;
  length: string;
  state: string;
  asleep: HTMLElement;
}
let bars: Bar[] = [];

/**
 * The "+N" of an employee's slot: one element for good, its text changed in
 * place, and one animation made with it, played again from its start each time.
 */
interface Gain {
  element: HTMLElement;
  text: Text;
  rise: Animation;
  frames: Keyframe[];
  /** The game day it was last shown on. */
  shownOn: number;
}
let gains: Gain[] = [];

/**
 * Up from the face, shown at once and gone by nine tenths of the beat. The
 * animation lasts the whole beat, so that the next day's refresh, which comes
 * just before its end, ends it in the tick's own frame rather than in one more.
 */
const RISE: Keyframe[] = [
  { opacity: 0, transform: "translateY(10px)" },
  { opacity: 1, offset: 0.2 },
  { opacity: 1, offset: 0.6 },
  { opacity: 0, transform: "translateY(-8px)", offset: 0.9 },
  { opacity: 0, transform: "translateY(-8px)" },
];
/** Without motion: shown where it stands, then faded. */
const SHOW: Keyframe[] = [
  { opacity: 1 },
  { opacity: 1, offset: 0.6 },
  { opacity: 0, offset: 0.9 },
  { opacity: 0 },
];
/** Whether the player asked for less motion, read at each mark. */
let stillness: MediaQueryList | undefined;

/**
 * The fire mark of each office slot, lit for a while; `turn` counts its lightings,
 * `outOn` is the game day whose drawing puts it out.
 */
interface Fire {
  mark: HTMLImageElement;
  turn: number;
  lit: boolean;
  outOn: number;
}
let fires: Fire[] = [];
/** What a tap on employee i's slot does, once the rules have said. */
let openSlot: ((i: number) => void) | undefined;

/** Hands the taps on the employees' slots, from the next drawing on, to `open`. */
export function wireSlots(open: (i: number) => void): void {
  openSlot = open;
}

/**
 * A bar's length: the energy as a share of the slot's width, wider than the slot
 * above 100. A transform, so that a day's change of energy costs no layout; energy
 * below 0 shows an empty bar.
 */
function barLength(life: number): string {
  return `scaleX(${Math.max(0, life) / 100})`;
}

function fireMark(): Fire {
  const mark = make("img", "fire");
  showPicture(mark, FIRE_MARK);
  mark.alt = "";
  return { mark, turn: 0, lit: false, outOn: 0 };
}

function sleepMark(): HTMLElement {
  const mark = make("span", "sleep-mark", SLEEP_MARK.shown);
  mark.setAttribute("role", "img");
  mark.setAttribute("aria-label", SLEEP_MARK.heard);
  return mark;
}

/** Heard in the journal already: the mark is for the eyes. */
function gainMark(): Gain {
  const element = make("span", "gain");
  element.setAttribute("aria-hidden", "true");
  const text = document.createTextNode("");
  element.append(text);
  // Made with the slot and played to its end, it waits there for the first "+N".
  const rise = riseOf(element, RISE, GAME_SPEED);
  rise.finish();
  return { element, text, rise, frames: RISE, shownOn: -1 };
}

function riseOf(element: HTMLElement, frames: Keyframe[], duration: number): Animation {
  return element.animate(frames, { duration, easing: "linear" });
}

/** A slot's portrait at the face size: the person's cell, or blank for an empty place. */
function slotFace(head: number | undefined): HTMLElement {
  const s = space.head;
  const face =
    head === undefined ? make("div", "portrait slot-face") : makePortrait(head, "slot-face");
  face.style.width = `${s}px`;
  face.style.height = `${s}px`;
  const strip = face.querySelector<HTMLElement>("img.faces");
  if (strip) {
    strip.style.width = `${s}px`;
    strip.style.height = `${s * FACE_CELLS}px`;
  }
  return face;
}

/** Rebuilds the office plan: one slot per staff place, employee i in slot i. */
export function draw(): void {
  const plan = byId("office-plan");
  clear(plan);
  bars = [];
  fires = [];
  gains = [];
  const s = space.head;
  for (let i = 0; i < currentData().employeelimit; i++) {
    const person = currentData().employees[i];
    const slot = make("div", "slot");
    slot.id = `plan-${i}`;
    slot.style.width = `${s}px`;
    slot.style.height = `${s}px`;
    const bar = make("div", "slot-bar");
    const length = barLength(person ? person.life : 0);
    bar.style.transform = length;
    const fire = fireMark();
    slot.append(
      make("div", "slot-name", person ? person.name : EMPTY_SLOT),
      slotFace(person?.head),
      bar,
      fire.mark,
    );
    plan.append(slot);
    fires.push(fire);
    if (!person) continue;
    wireSlot(slot, i);
    const asleep = sleepMark();
    const gain = gainMark();
    slot.append(asleep, gain.element);
    bars.push({ element: bar, length, state: "", asleep });
    gains.push(gain);
  }
  // The bars take their awake or asleep look at once rather than at the next day.
  updateLife();
}

/**
 * An employee's slot takes a tap, a click or Enter, as a button named by what
 * it shows: the name, and 睡觉中 while the mark is on. A drag that scrolls the
 * strip is no tap.
 */
function wireSlot(slot: HTMLElement, i: number): void {
  const open = openSlot;
  if (!open) return;
  slot.setAttribute("role", "button");
  attachEvent(slot, () => open(i));
}

/**
 * Refreshes the energy bars and sleep marks from the record; touches only bars
 * whose width or state changed. The day's marks are left as they are.
 */
export function updateLife(): void {
  const employees = currentData().employees;
  for (let i = 0; i < employees.length && i < bars.length; i++) {
    const person = employees[i]!;
    const bar = bars[i]!;
    const state = person.sleeping ? "sleep" : "active";
    if (bar.state !== state) {
      bar.element.classList.remove("active", "sleep");
      bar.element.classList.add(state);
      bar.asleep.classList.toggle("on", person.sleeping === true);
      bar.state = state;
    }
    const length = barLength(person.life);
    if (bar.length !== length) {
      bar.element.style.transform = length;
      bar.length = length;
    }
  }
}

/**
 * Ends the marks of the days before game day `day` whose while is up: the "+N"
 * faded by now, the fire marks lit two days ago. Drawn with the day, once its
 * own marks are on.
 */
export function fadeMarks(day: number): void {
  for (const fire of fires) if (fire.lit && fire.outOn <= day) putOut(fire);
  for (const gain of gains) if (gain.shownOn < day) endGain(gain);
}

/**
 * Lights the fire mark of slot i for a while, from game day `day`. Lit again
 * meanwhile, it stays lit for the whole while from then: the earlier timer finds
 * a later turn and leaves it.
 *
 * While the game runs, the mark goes out with the drawing of the day that comes
 * when its while is up, so that the tick draws one frame rather than a second one
 * for the mark alone a moment later; the timer puts it out when no day comes.
 */
export function markFire(i: number, day: number): void {
  const fire = fires[i];
  if (!fire) return;
  const turn = ++fire.turn;
  fire.lit = true;
  fire.outOn = day + FIRE_MARK_DAYS;
  fire.mark.classList.add("lit");
  platform.later(() => {
    if (fire.turn === turn && fire.lit) putOut(fire);
  }, timer.atSpeed(FIRE_MARK_MS));
}

/**
 * Shows the progress employee i added on game day `day` rising from its face,
 * as the journal writes it ("+7", "+7 x3"), within the beat.
 */
export function markGain(i: number, shown: string, day: number): void {
  const gain = gains[i];
  if (!gain) return;
  if (gain.text.data !== shown) gain.text.data = shown;
  gain.shownOn = day;
  const duration = timer.atSpeed(GAME_SPEED);
  stillness ??= matchMedia("(prefers-reduced-motion: reduce)");
  const frames = stillness.matches ? SHOW : RISE;
  if (gain.frames !== frames) {
    gain.rise.finish();
    gain.rise = riseOf(gain.element, frames, duration);
    gain.frames = frames;
    return;
  }
  const effect = gain.rise.effect;
  if (effect && effect.getTiming().duration !== duration) effect.updateTiming({ duration });
  gain.rise.currentTime = 0;
  gain.rise.play();
}

/** A "+N" of an earlier day, faded out by now, ends if it still runs. */
function endGain(gain: Gain): void {
  if (gain.rise.playState === "running") gain.rise.finish();
}

function putOut(fire: Fire): void {
  fire.lit = false;
  fire.mark.classList.remove("lit");
}
