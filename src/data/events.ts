import { currentData } from "../game/state";
import { firstpay, firstvisit, intro, openshop, salary } from "../game/story";
import { activity } from "../market/activity";
import { manage } from "../market/manage";
import { merchandise } from "../market/merchandise";
import { employee } from "../staff/employee";
import { draw } from "../util/platform";
import type { EventDefinition } from "./records";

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
