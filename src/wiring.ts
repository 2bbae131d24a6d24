/**
 * The top of the program: what ties the objects together and belongs to none
 * of them. The event table with its actions, the day's work and the counters
 * handed to the clock, and the program start. Every other file is read alone;
 * nothing imports this one but main.ts and the tests that need the game wired.
 */
import type { EventDefinition } from "./data/records";
import { control } from "./game/control";
import { currentData } from "./game/state";
import { firstpay, firstvisit, intro, openshop, salary } from "./game/story";
import { setClockParts } from "./game/timer";
import { bindCounters, refresh } from "./game/view";
import { activity } from "./market/activity";
import { manage } from "./market/manage";
import { merchandise } from "./market/merchandise";
import { project } from "./projects/project";
import { employee } from "./staff/employee";
import { installKeyboard } from "./ui/keyboard";
import { startOffline } from "./ui/offline";
import { startPresence } from "./ui/presence";
import { draw } from "./util/platform";

function localDate(): Date {
  return new Date(currentData.time);
}

/**
 * One definition per event name. Every key of a name shares its definition, so
 * scheduling a parameterised key rewrites `day` and `info` for all pending keys
 * of that name.
 */
export const EVENTS_DATA: Record<string, EventDefinition> = {
  intro: { day: 0, once: true, block: true, fn: () => intro() },
  firstvisit: { day: 15, once: true, block: true, fn: () => firstvisit() },
  firstpay: { day: 20, once: true, block: true, fn: () => firstpay() },
  salary: {
    test: () => localDate().getDate() === 1,
    once: false,
    block: false,
    fn: () => salary(),
  },
  openshop: { day: 32, once: true, block: true, fn: () => openshop() },
  shoprefresh: {
    test: () => localDate().getDate() === 3,
    once: false,
    block: false,
    fn: () => merchandise.shopRefresh(),
  },
  betshop: {
    test: () => draw() < currentData.level / 800,
    once: false,
    block: true,
    fn: () => merchandise.betShop(),
  },
  top: {
    test: () => localDate().getMonth() === 4 && localDate().getDate() === 15,
    once: false,
    block: true,
    fn: () => manage.selectTop(),
  },
  review: { day: 0, info: "", once: true, block: true, fn: () => employee.review() },
  activity: { day: 0, info: "", once: true, block: true, fn: () => activity.result() },
  // Every date gets its pass, so in play this is due on 4 February of game year 16
  // itself; "on or after" lets a game saved while the review waited get it later.
  finish: {
    test: () => currentData.time >= new Date(1969 + 16, 1, 4).getTime(),
    once: true,
    block: true,
    fn: () => manage.gameFinish(),
  },
};

/** Hands the clock what it runs and shows. Tests that need the game wired call this too. */
export function wire(): void {
  setClockParts({
    definitions: EVENTS_DATA,
    work: () => project.update(),
    bindCounters,
    refresh,
  });
}

/** Program start: the wiring, the layout, the start screen's buttons, keys, tabs and the offline worker. */
export function start(): void {
  wire();
  control.init();
  control.wireStartScreen();
  installKeyboard();
  startPresence();
  startOffline();
}
