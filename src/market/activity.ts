import { ACTIVITIES, type ActivityEntry, type BenefitCode } from "../data/activities";
import { ITEMS_DATA } from "../data/items";
import { ACTIVITY_COST, ACTIVITY_EFFECTS, activityLine } from "../data/texts/effects";
import {
  ACTIVITY_BUSY,
  ACTIVITY_BUTTON,
  ACTIVITY_DONE,
  ACTIVITY_LOGS,
  ACTIVITY_PAGES,
  ACTIVITY_TITLE,
  LOG_ACTIVITY,
} from "../data/texts/market";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { employee } from "../staff/employee";
import type { Row } from "../ui/boxes/dialog";
import { dialog } from "../ui/boxes/dialog";
import { menu } from "../ui/boxes/menu";
import type { Text } from "../util/markup";
import { roll } from "../util/platform";
import { utils } from "../util/utils";
import { merchandise } from "./merchandise";

function hold(index: number): void {
  const chosen = ACTIVITIES[index];
  if (!chosen) return;
  dialog.log(LOG_ACTIVITY, [chosen.title]);
  currentData().money -= chosen.money ?? 0;
  currentData().research -= chosen.research ?? 0;
  timer.addEvents([`activity-8-${index}`]);
}

/** One token of a benefit code: its kind word and its number ("merchandise12": 12). */
function benefits(code: BenefitCode): { word: string; digits: string }[] {
  return code.split(",").map((token) => {
    const [, word = "", digits = "0"] = /^([a-z]+)(\d+)$/.exec(token.trim()) ?? [];
    return { word, digits };
  });
}

/** The cash of a "money" token of digit k: from half its top up to, not reaching, the top. */
function cashTop(k: number): number {
  return 10000 * 10 ** k;
}

/** What an activity costs and what its result brings, from its table. */
export function describeActivity(entry: ActivityEntry): string {
  const cost: string[] = [];
  if (entry.money !== undefined) cost.push(ACTIVITY_COST.money(utils.formatMoney(entry.money)));
  if (entry.research) cost.push(ACTIVITY_COST.research(entry.research));
  const effects = benefits(entry.ben).flatMap(({ word, digits }) => {
    const k = Number(digits.slice(-1));
    if (word === "merchandise") return [ACTIVITY_EFFECTS.merchandise()];
    if (word === "money") {
      const top = cashTop(k);
      const least = utils.formatMoney(utils.roundMoney(top / 2));
      return [ACTIVITY_EFFECTS.money(least, utils.formatMoney(utils.roundMoney(top - 1)))];
    }
    if (word === "fame") return [ACTIVITY_EFFECTS.fame(k)];
    if (word === "heal") return [ACTIVITY_EFFECTS.heal(k * 10)];
    return [];
  });
  return activityLine(cost, effects);
}

/** The list of activities the company can hold (the main menu entry "活动"). */
export function list(): void {
  menu.close();
  menu.disable();
  if (currentData().project) {
    dialog.msg(ACTIVITY_BUSY);
    return;
  }
  timer.on = false;
  const rows: Row<number>[] = ACTIVITIES.flatMap((entry, index) => {
    if (entry.level > currentData().level) return [];
    const price = entry.money ?? 0;
    const points = entry.research ?? 0;
    return [
      {
        title: entry.title,
        extra: entry.money === undefined ? undefined : utils.formatMoney(entry.money),
        reason: entry.research,
        data: index,
        enabled: !(price > currentData().money || points > currentData().research),
      },
    ];
  });
  dialog.select(rows, ACTIVITY_TITLE, { [ACTIVITY_BUTTON]: hold }, (index, line) => {
    const entry = ACTIVITIES[index];
    line.textContent = entry ? describeActivity(entry) : "";
  });
}

/** The action of the event "activity": the result of the activity named by its extra. */
export function result(): void {
  const held = ACTIVITIES[Number(timer.extra("activity"))];
  if (held) activity.benifit(held.title, held.ben);
}

/**
 * The result of an activity: every token's effect and journal line first, then one
 * dialog whose pages report them, parameter i + 1 belonging to token i.
 */
export function benifit(title: string, code: BenefitCode): void {
  const texts: Text[] = [ACTIVITY_DONE];
  const params: (string | number)[] = [title];
  benefits(code).forEach(({ word, digits }, i) => {
    const mark = i + 1;
    const k = Number(digits.slice(-1));
    if (word === "merchandise") {
      const index = merchandise.randomAccq(Number(digits));
      const name = ITEMS_DATA[index]?.name ?? "";
      texts.push(ACTIVITY_PAGES.merchandise(mark));
      params[mark] = name;
      dialog.log(ACTIVITY_LOGS.merchandise, [name]);
      merchandise.add(index);
    } else if (word === "money") {
      const top = cashTop(k);
      const amount = utils.roundMoney((top / 2) * (1 + roll()));
      texts.push(ACTIVITY_PAGES.money(mark));
      params[mark] = utils.formatMoney(amount);
      currentData().money += amount;
      timer.refresh();
      dialog.log(ACTIVITY_LOGS.money, [utils.formatMoney(amount)]);
    } else if (word === "fame") {
      texts.push(ACTIVITY_PAGES.fame(mark));
      params[mark] = k;
      dialog.log(ACTIVITY_LOGS.fame, [k]);
      currentData().fame += k;
    } else if (word === "heal") {
      texts.push(ACTIVITY_PAGES.heal(mark));
      params[mark] = k * 10;
      dialog.log(ACTIVITY_LOGS.heal, [k * 10]);
      employee.heal(k * 10);
      employee.updateLife();
    }
  });
  dialog.info({ head: 0, texts }, undefined, params, ["activityResult"]);
}

/** Company activities; `items` is the table of what can be held. */
export const activity = { list, benifit, result };
