/**
 * The top of the program, holding what ties the objects together and belongs
 * to none of them: the event table and the main menu with their actions, the
 * building of a new game, and what the clock and the game start are handed
 * from above them. Nothing imports this file but main.ts
 * and the tests that need the game wired, so every other file reads alone.
 */
import type { EventDefinition, GameRecord } from "./data/records";
import { MAIN_MENU } from "./data/texts/ui";
import { currentData, freshRecord, hasGame, replaceCurrentData } from "./game/core/state";
import { setClockParts, timer } from "./game/core/timer";
import { setGameStart } from "./game/frame/slots";
import { wireSoundButton } from "./game/frame/sound-view";
import { bindCounters, refresh } from "./game/frame/view";
import { firstpay, firstvisit, intro, openshop, salary } from "./game/story/story";
import { activity } from "./market/activity";
import { manage } from "./market/manage";
import { merchandise } from "./market/merchandise";
import { presentDay } from "./projects/day-view";
import { openHistory } from "./projects/history-box";
import { wireHistoryButton } from "./projects/history-box-view";
import { project } from "./projects/project";
import { fileSettledProject } from "./projects/work";
import { employee } from "./staff/employee";
import { type MenuEntry, menu } from "./ui/boxes/menu";
import { onFaceChange } from "./ui/page/layout";
import { placePlayScreen } from "./ui/page/play-screen";
import { cycleSound, soundMode } from "./ui/sound";
import { roll } from "./util/platform";
import { utils } from "./util/utils";

function localDate(): Date {
  return new Date(currentData().time);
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
    test: () => roll() < currentData().level / 800,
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
  review: { day: 0, info: "", once: true, block: true, fn: () => employee.showResumes() },
  activity: { day: 0, info: "", once: true, block: true, fn: () => activity.result() },
  // Every date gets its pass, so in play this is due on 4 February of game year 16
  // itself; "on or after" lets a game saved while the review waited get it later.
  finish: {
    test: () => currentData().time >= new Date(1969 + 16, 1, 4).getTime(),
    once: true,
    block: true,
    fn: () => manage.gameFinish(),
  },
};

/** The main menu: each entry opens its object's submenu; "活动" opens the list of activities. */
export const MAIN_MENU_ENTRIES: MenuEntry[] = [
  { name: MAIN_MENU.manage, event: () => manage.menu() },
  { name: MAIN_MENU.employee, event: () => employee.menu() },
  { name: MAIN_MENU.merchandise, event: () => merchandise.menu() },
  { name: MAIN_MENU.activity, event: () => activity.list() },
  { name: MAIN_MENU.system, event: () => manage.systemMenu() },
];

/**
 * Builds the record of a new game in a slot: fresh values, the five story events,
 * the first project kind of range 0, then the first employee (in that order of draws).
 */
export function buildNewRecord(index: number): GameRecord {
  const record = freshRecord(index);
  replaceCurrentData(record);
  timer.addEvents(["intro", "firstvisit", "firstpay", "openshop", "finish"]);
  const [kind] = utils.listFetchSome(project._filterUnDiscovered(0), 1);
  record.projectTypes[0] = kind ? [{ ...utils.clone(kind), count: 0 }] : [];
  record.employees = employee.resume(0, 1);
  return record;
}

/** The staff, the project window and the menus of a started or loaded game. */
function setUpGame(): void {
  employee.init();
  manage.init();
  menu.init(MAIN_MENU_ENTRIES);
}

/**
 * Places the play screen and the boxes, hands the clock and the game start what
 * they run from above them, and wires the play screen's controls of the rules. The program calls it once the rules
 * have been fetched; tests that need the game wired call it too.
 */
export function wire(): void {
  placePlayScreen();
  setClockParts({
    definitions: EVENTS_DATA,
    work: () => presentDay(project.update()),
    bindCounters,
    refresh: () => {
      refresh();
      project.refreshNotes();
    },
  });
  wireHistoryButton(openHistory);
  wireSoundButton(soundMode(), cycleSound);
  // A new face size after a rotation redraws the office plan of the game on screen.
  onFaceChange(() => {
    if (hasGame()) employee.draw();
  });
  // Last: a slot tapped while the rules were on their way starts its game right
  // here, and it needs the clock's events and counters above already in place.
  setGameStart({
    newRecord: buildNewRecord,
    fileSettled: fileSettledProject,
    setUp: setUpGame,
    heldOverSave: () => employee.resumesHeldOverSave(),
  });
}
