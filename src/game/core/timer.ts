import type { EventDefinition } from "../../data/records";
import { platform } from "../../util/platform";
import { utils } from "../../util/utils";
import { currentData } from "./state";

/** Game time of one advancing tick: one day. */
export const TIME_INTEVAL = 24 * 60 * 60 * 1000;
/** Real milliseconds between two ticks at 1×; the speed divides it. */
export const GAME_SPEED = 1000;

/**
 * What the clock runs and shows but does not own: the event definitions with
 * their actions, the day's project work, and the five counters of the play
 * screen. They belong to the rules and views above the clock, so the wiring
 * module hands them over at program start.
 */
export interface ClockParts {
  /** One definition per event name (`EVENTS_DATA`). */
  definitions: Readonly<Record<string, EventDefinition>>;
  /** One day of project work and its drawing, counters included, run by every advancing tick. */
  work: () => void;
  /** Finds the five counters on the page. */
  bindCounters: () => void;
  /** Writes the five counters. */
  refresh: () => void;
}

let parts: ClockParts = {
  definitions: {},
  work: () => {},
  bindCounters: () => {},
  refresh: () => {},
};

export function setClockParts(handed: ClockParts): void {
  parts = handed;
}

/** Stops the running beat; null until the first game start of the run. */
let stopBeat: (() => void) | null = null;
/** The pause flag (timer.on). */
let on = true;
/**
 * Told when the clock may have started or stopped: at a change of the pause
 * flag at once, and at every beat for what stops it outside the flag.
 */
let runChanged: () => void = () => {};
/** Game days per real second, as the player chose (set from above). */
let speed = 1;

/** A queued action, with the key it came from so a save can keep it. */
export type Waiting = (() => void) & { key?: string };

function definitionOf(name: string): EventDefinition | undefined {
  return Object.hasOwn(parts.definitions, name) ? parts.definitions[name] : undefined;
}

function splitKey(key: string): { name: string; day?: number; extra?: string } {
  if (!key.includes("-")) return { name: key };
  const [name = "", day, extra] = key.split("-");
  return { name, day: Number.parseInt(day ?? "", 10), extra };
}

function queue(key: string, definition: EventDefinition): void {
  const waiting: Waiting = () => definition.fn();
  waiting.key = key;
  timer.blocks.push(waiting);
}

function isDue(definition: EventDefinition): boolean {
  if (definition.day !== undefined && days() >= definition.day) return true;
  return definition.test?.() === true;
}

function eventPass(): void {
  for (const [key, definition] of [...timer.events]) {
    if (!timer.events.has(key) || !isDue(definition)) continue;
    if (definition.block) queue(key, definition);
    else definition.fn();
    if (definition.once) timer.events.delete(key);
  }
}

function init(): void {
  parts.bindCounters();
  if (!stopBeat) startBeat();
}

function startBeat(): void {
  stopBeat = platform.every(fire, atSpeed(GAME_SPEED));
  runChanged();
}

/** Real milliseconds that a wait of `ms` at 1× takes at the current speed. */
function atSpeed(ms: number): number {
  return ms / speed;
}

/**
 * Runs the clock at `days` game days per real second. A running beat starts
 * afresh at the new period: the part of a period already waited is dropped, so
 * the next tick comes one new period after the change and none is doubled. The
 * pause flag is left as it is.
 */
function setSpeed(days: number): void {
  speed = days;
  if (!stopBeat) return;
  stopBeat();
  startBeat();
}

function clearEvents(): void {
  timer.events.clear();
  timer.blocks.length = 0;
}

/**
 * One tick: waiting action first, else a day of work, the event pass, and the
 * calendar. The counters are drawn once a tick: before a waiting action, so
 * they stand current under its dialog, or with the day once its work is done.
 */
function fire(): void {
  runChanged();
  if (!on || !timer.running()) return;
  const waiting = timer.blocks.pop();
  if (waiting) {
    refresh();
    waiting();
    return;
  }
  parts.work();
  eventPass();
  currentData().time += TIME_INTEVAL;
}

/**
 * Schedules keys in list order. Parameterised keys (name-day-extra) write their day
 * and extra onto the one shared definition of their name. A key already present
 * keeps its place. Keys that only a damaged save can hold are passed over: an
 * unknown name, or a day and extra on a name that takes none (which would move
 * a story event for every later game of the run) or on a day that is no number.
 */
function addEvents(keys: readonly string[]): void {
  for (const key of keys) {
    const { name, day, extra } = splitKey(key);
    const definition = definitionOf(name);
    if (!definition) continue;
    if (day !== undefined) {
      if (definition.info === undefined || !Number.isInteger(day)) continue;
      definition.day = day;
      definition.info = extra ?? "";
    }
    timer.events.set(key, definition);
  }
}

/**
 * Keys of once-only events whose actions wait in the queue. They have already left
 * the table, so a save adds them to keep the grant, a review or a result from
 * being lost; repeating events keep their key in the table anyway.
 */
function waitingKeys(): string[] {
  const keys: string[] = [];
  for (const waiting of timer.blocks) {
    const key = waiting.key;
    if (key === undefined || timer.events.has(key) || keys.includes(key)) continue;
    if (definitionOf(splitKey(key).name)?.once) keys.push(key);
  }
  return keys;
}

function hasEvent(text: string): boolean {
  return utils.find(utils.keys(timer.events), text);
}

function now(): number {
  return currentData().time;
}

function days(): number {
  return Math.floor(currentData().time / TIME_INTEVAL);
}

function refresh(): void {
  parts.refresh();
}

/** The extra of a parameterised event name, as its latest scheduling wrote it. */
function extra(name: string): string | undefined {
  return definitionOf(name)?.info;
}

export const timer = {
  /** Pause flag: false stops every later tick. One flag, last writer wins. */
  get on(): boolean {
    return on;
  },
  set on(value: boolean) {
    if (value === on) return;
    on = value;
    runChanged();
  },
  events: new Map<string, EventDefinition>(),
  blocks: [] as Waiting[],
  /**
   * A condition outside the pause flag that must also hold for a tick to act
   * (the page being visible, this tab owning the game). True unless replaced.
   */
  running: (): boolean => true,
  /** True while ticks act: a game has started, the pause flag is up and nothing else stops the clock. */
  runs: (): boolean => stopBeat !== null && on && timer.running(),
  /** Names what follows the clock starting and stopping (the screen's wake lock). */
  onRunChange(changed: () => void): void {
    runChanged = changed;
  },
  init,
  speed: (): number => speed,
  setSpeed,
  atSpeed,
  clearEvents,
  fire,
  addEvents,
  hasEvent,
  waitingKeys,
  now,
  days,
  refresh,
  extra,
};
