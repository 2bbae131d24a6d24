import { EXTRAS, ITEMS_DATA } from "../data/items";
import {
  BET_BUTTON,
  BET_GOT_ITEM,
  BET_GOT_MONEY,
  BET_GREETING,
  BET_OPENED,
  BET_TITLE,
} from "../data/texts/market";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import type { Row } from "../ui/boxes/dialog";
import { dialog } from "../ui/boxes/dialog";
import { roll } from "../util/platform";
import { utils } from "../util/utils";
import { add, randomAccq } from "./shop";

type Good = (typeof EXTRAS)[number];

/**
 * A sum of `base` + `step` × k for a two-decimal fraction k / 100 drawn once. Worked
 * out in whole steps: multiplying the fraction itself leaves sums a few hundred-
 * millionths off, which shows as odd digits and, rounded down, a hundred short.
 */
function jackpot(base: number, step: number): number {
  return base + step * Math.round(utils.random(2) * 100);
}

/** The sum in a wallet, drawing its base before its chance test. */
function walletSum(good: Good): number {
  if (good.id === 0) {
    let amount = 50000 * (1 + roll());
    if (roll() < 0.05 * currentData().hardness) amount = jackpot(1000000, 10000);
    return utils.roundMoney(amount);
  }
  const amount = jackpot(0, 10000);
  return roll() < 0.05 ? jackpot(10000000, 100000) : amount;
}

/** The item in a gift box: its usual tier first, then the chance of the better one. */
function boxItem(good: Good): number {
  const [usual, better] = good.id === 2 ? [1, 10] : [5, 12];
  const item = randomAccq(usual);
  return roll() < 0.1 ? randomAccq(better) : item;
}

function buy(good: Good): void {
  currentData().money -= good.money;
  timer.refresh();
  let won: string | number;
  let page: string;
  if (good.id <= 1) {
    won = walletSum(good);
    currentData().money += won;
    page = BET_GOT_MONEY;
  } else {
    const index = boxItem(good);
    add(index);
    won = ITEMS_DATA[index]?.name ?? "";
    page = BET_GOT_ITEM;
  }
  dialog.info(
    { head: 0, texts: [BET_OPENED, page] },
    () => betdialog(),
    [good.name, won],
    ["itemBought"],
  );
}

/** The seller's greeting; the list of goods follows it. */
export function betShop(): void {
  dialog.info({ head: 0, texts: [BET_GREETING] }, () => betdialog(), [], ["sellerArrives"]);
}

export function betdialog(): void {
  const rows: Row<Good>[] = EXTRAS.map((good) => ({
    title: good.name,
    extra: utils.formatMoney(good.money),
    data: good,
    enabled: !(currentData().money < good.money),
  }));
  dialog.select(rows, BET_TITLE, { [BET_BUTTON]: buy }, "desc");
}
