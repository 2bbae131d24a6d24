import { ENT_UPGRADES, TOPS } from "../data/company";
import { dinfos } from "../data/dinfos";
import type { Moment } from "../data/sounds";
import { contestLine } from "../data/texts/effects";
import {
  LOG_TOP_RANK,
  TOP_BUTTON,
  TOP_CHOOSE,
  TOP_INVITATION,
  TOP_NO_RANK,
  TOP_RANK,
  UPGRADE_AT_TOP,
} from "../data/texts/market";
import { currentData } from "../game/core/state";
import { TIME_INTEVAL, timer } from "../game/core/timer";
import { project } from "../projects/project";
import { employee } from "../staff/employee";
import type { Row } from "../ui/boxes/dialog";
import { dialog } from "../ui/boxes/dialog";
import type { Text } from "../util/markup";
import { utils } from "../util/utils";

/** Sets up the project window for this game (the name the company's object has always used). */
export function init(): void {
  project.init();
}

export function upgrade(): void {
  const row = ENT_UPGRADES[currentData().level - 1];
  if (!row) {
    dialog.msg(UPGRADE_AT_TOP);
    return;
  }
  const params = [
    currentData().level + 1,
    row.requireMoney,
    row.requireFame,
    currentData().money,
    currentData().fame,
  ];
  dialog.confirm(
    dinfos.CONFIRM_ENT_UPGRADE,
    params,
    () => {
      if (row.requireFame > currentData().fame || row.requireMoney > currentData().money) {
        dialog.info(dinfos.ENT_UPGRADE_REQUIRES);
        return;
      }
      currentData().level += 1;
      currentData().money -= row.requireMoney;
      currentData().employeelimit = row.limit;
      employee.draw();
      // The new level and cash show under the congratulation, not a day later.
      timer.refresh();
      dialog.info(dinfos.ENT_UPGRADED, undefined, [], ["upgrade"]);
    },
    () => {
      timer.on = true;
    },
  );
}

/** Rank, reward and fame of one year's income in a contest; no rank below its floor. */
function grade(
  contest: (typeof TOPS)[number],
  income: number,
): { rank: number; reward: number; fame: number } | undefined {
  const { min, max, fame } = contest.profit;
  if (income < min) return undefined;
  if (income > max) return { rank: 1, reward: topReward(contest), fame };
  // Whole numbers first, so a rank on a boundary is not lost to a fraction.
  const rank = Math.floor(((max - income) * 100) / (max - min));
  return {
    rank,
    reward: utils.roundMoney((topReward(contest) * (100 - rank)) / 100),
    fame: Math.floor((fame * (100 - rank)) / 100),
  };
}

/** The top rank's reward: a fifth of the income that tops the contest. */
function topReward(contest: (typeof TOPS)[number]): number {
  return contest.profit.max / 5;
}

/** What ranks the companies in a contest and what its top rank pays. */
function describeTop(index: number): string {
  const contest = TOPS[index];
  if (!contest) return "";
  const { min, max, fame } = contest.profit;
  const money = utils.formatMoney;
  return contestLine(
    money(min),
    money(max),
    money(topReward(contest)),
    fame,
    index < TOPS.length - 1,
  );
}

function chooseTop(): void {
  const rows: Row<number>[] = TOPS.slice(0, currentData().maxTop + 1).map((contest, index) => ({
    title: contest.name,
    data: index,
    enabled: true,
  }));
  dialog.select(
    rows,
    TOP_CHOOSE,
    {
      [TOP_BUTTON]: (index) => {
        currentData().top = index;
        timer.on = true;
      },
    },
    (index, line) => {
      line.textContent = describeTop(index);
    },
  );
}

/** The action of the event "top": grade the contest entered, then choose this year's. */
export function selectTop(): void {
  const texts: Text[] = [];
  const params: (string | number)[] = [];
  const moments: Moment[] = [];
  const entered = TOPS[currentData().top ?? -1];
  if (!entered) {
    texts.push(...TOP_INVITATION);
  } else {
    const now = timer.now();
    const income = project.income(now - 365 * TIME_INTEVAL, now);
    const result = grade(entered, income);
    params.push(entered.name);
    moments.push(result ? "contestPrize" : "contestNoPrize");
    if (!result) {
      texts.push(TOP_NO_RANK);
    } else {
      const reward = utils.formatMoney(result.reward);
      texts.push(TOP_RANK);
      params.push(result.rank, reward, result.fame);
      currentData().money += result.reward;
      currentData().fame += result.fame;
      // The counters under the result page show the reward already paid.
      timer.refresh();
      dialog.log(LOG_TOP_RANK, [entered.name, result.rank, reward, result.fame]);
      const top = currentData().top ?? 0;
      if (result.rank >= 1 && result.rank <= 10 && top + 1 > currentData().maxTop) {
        currentData().maxTop = Math.min(top + 1, TOPS.length - 1);
      }
    }
  }
  texts.push(TOP_CHOOSE);
  dialog.info({ head: 0, texts }, chooseTop, params, moments);
}
