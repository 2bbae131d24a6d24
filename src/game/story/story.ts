/**
 * game/story/: the story events on their days (the opening, the official's
 * visit and grant, the salaries, the shop's opening) and the closing review.
 * It may import projects/ and the layers below; the market's contest and upgrade
 * call on it.
 */
import { dinfos } from "../../data/dinfos";
import { GRANT_MONEY, STORY_TEXTS } from "../../data/texts/game";
import { employee } from "../../staff/employee";
import { dialog } from "../../ui/boxes/dialog";
import { paid, playSound } from "../../ui/sound";
import { utils } from "../../util/utils";
import { currentData } from "../core/state";
import { timer } from "../core/timer";
import { recordResult } from "../frame/hall-of-fame";

/** The opening speech; salaries start only once it is closed. */
export function intro(): void {
  dialog.info(dinfos.START_INTR, () => timer.addEvents(["salary"]));
}

/** The official's visit is announced. */
export function firstvisit(): void {
  dialog.info(dinfos.PROVIDE_DISTRICT_MONEY_PRE, () => dialog.log(STORY_TEXTS.visitLog));
}

/** The grant, paid only after the official's second page has been read. */
export function firstpay(): void {
  dialog.info(dinfos.PROVIDE_DISTRICT_MONEY, () => {
    currentData().money += GRANT_MONEY;
    dialog.log(STORY_TEXTS.grantLog, [utils.formatMoney(GRANT_MONEY)]);
  });
}

/** Monthly salaries, without a dialog; cash may go negative. */
export function salary(): void {
  const total = employee.totalSalary();
  if (total <= 0) return;
  const before = currentData().money;
  currentData().money -= total;
  paid(before);
  playSound("salary");
  dialog.log(STORY_TEXTS.salaryLog, [utils.formatMoney(total)]);
}

/** The shop opens; restock, mystery seller and contest join the table in this order. */
export function openshop(): void {
  dialog.info(dinfos.STORE_OPENED, () => timer.addEvents(["shoprefresh", "betshop", "top"]));
}

/**
 * The closing review: cash as a plain number. Once its last page is closed the
 * figures it showed go to the hall of fame, and play goes on.
 */
export function gameFinish(): void {
  const { level, fame, money, projects, index, mark } = currentData();
  dialog.info(
    dinfos.GAME_FINISH,
    () =>
      recordResult({
        level,
        fame,
        money,
        projects: projects.length,
        index,
        ...(mark === undefined ? {} : { mark }),
      }),
    [level, fame, money, projects.length],
    ["closingReview"],
  );
}
