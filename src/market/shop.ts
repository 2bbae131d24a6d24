import { dinfos } from "../data/dinfos";
import { DEFAULT_RESTOCK_CHANCE, ITEMS_DATA, SHOP_PRICES } from "../data/items";
import type { Item } from "../data/records";
import { SUBMENU_TOPS } from "../data/submenus";
import {
  COUNT_UNIT,
  LOG_BOUGHT,
  LOG_USED,
  MENU_ITEMS,
  SHOP_BUTTON,
  SHOP_EMPTY,
  SHOP_TITLE,
  USE_BUTTON,
  USE_NEEDS_PROJECT,
  USE_PROJECT_HAS_ITEM,
  USE_TITLE,
} from "../data/texts/market";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { project } from "../projects/project";
import { employee } from "../staff/employee";
import type { Row } from "../ui/boxes/dialog";
import { dialog } from "../ui/boxes/dialog";
import { menu as menus } from "../ui/boxes/menu";
import { playSound } from "../ui/sound";
import { roll } from "../util/platform";
import { utils } from "../util/utils";

const MAX_STOCK = 5;

/** The table entry of an index, handed around with its index; none outside the table. */
function itemAt(index: number): Item | undefined {
  const entry = ITEMS_DATA[index];
  return entry ? { ...entry, index } : undefined;
}

/** What the shop asks for an item; none for items that are never sold. */
function priceOf(item: Item): number | undefined {
  return item.money ?? SHOP_PRICES[item.index];
}

/**
 * The items of a count map with a count above 0, in ascending index. Indices
 * outside the table (only a damaged save holds them) are passed over.
 */
function countedItems(counts: Record<number, number>): { item: Item; count: number }[] {
  return Object.keys(counts)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((index) => {
      const item = itemAt(index);
      const count = counts[index] ?? 0;
      return item && count > 0 ? [{ item, count }] : [];
    });
}

/** The submenu "物品". */
export function menu(): void {
  menus.sub(SUBMENU_TOPS.items, [
    {
      name: MENU_ITEMS.buy,
      event: () => {
        menus.close();
        openShopping();
      },
    },
    {
      name: MENU_ITEMS.use,
      event: () => {
        menus.close();
        openUse();
      },
    },
  ]);
}

export function openShopping(): void {
  timer.on = false;
  const rows: Row<Item>[] = countedItems(currentData().stores).flatMap(({ item, count }) => {
    const price = priceOf(item);
    if (price === undefined) return [];
    return [
      {
        title: item.name,
        extra: utils.formatMoney(price),
        reason: `${count}${COUNT_UNIT}`,
        data: item,
        enabled: !(price > currentData().money),
      },
    ];
  });
  if (rows.length === 0) {
    dialog.info({ head: 0, texts: [SHOP_EMPTY] });
    return;
  }
  dialog.select(rows, SHOP_TITLE, { [SHOP_BUTTON]: (item) => doShopping(item) }, "desc");
}

export function doShopping(item: Item): void {
  const price = priceOf(item) ?? 0;
  add(item.index);
  currentData().stores[item.index] = (currentData().stores[item.index] ?? 0) - 1;
  currentData().money -= price;
  timer.refresh();
  dialog.log(LOG_BOUGHT, [item.name]);
  dialog.info(
    dinfos.SHOP_RESULT,
    () => openShopping(),
    [item.name, price, currentData().money],
    ["itemBought"],
  );
}

export function openUse(): void {
  timer.on = false;
  const rows: Row<Item>[] = countedItems(currentData().items).map(({ item, count }) => ({
    title: item.name,
    extra: `${count}${COUNT_UNIT}`,
    data: item,
    enabled: true,
  }));
  dialog.select(rows, USE_TITLE, { [USE_BUTTON]: (item) => use(item) }, "desc");
}

export function use(item: Item): void {
  if (item.project) {
    if (!currentData().project) {
      dialog.info({ head: 0, texts: [USE_NEEDS_PROJECT] }, undefined, [item.name]);
    } else if (!project.useItem(item)) {
      dialog.info({ head: 0, texts: [USE_PROJECT_HAS_ITEM] });
    } else {
      remove(item);
      playSound("itemUsed");
    }
    // The refusals only inform: the days go on under the message.
    timer.on = true;
    return;
  }
  employee.heal(Math.floor((item.life ?? 0) * 100));
  employee.updateLife();
  remove(item);
  playSound("itemUsed");
}

export function add(index: number): void {
  currentData().items[index] = (currentData().items[index] ?? 0) + 1;
}

export function remove(item: Item): void {
  dialog.log(LOG_USED, [item.name]);
  currentData().items[item.index] = (currentData().items[item.index] ?? 0) - 1;
}

/** The monthly restock: one draw per item the company level reaches, in index order. */
export function refresh(): void {
  ITEMS_DATA.forEach((entry, index) => {
    if (entry.level > currentData().level) return;
    if (roll() >= (entry.rand ?? DEFAULT_RESTOCK_CHANCE)) return;
    const stock = currentData().stores[index];
    if (stock === undefined) currentData().stores[index] = 1;
    else if (stock < MAX_STOCK) currentData().stores[index] = stock + 1;
  });
}

/**
 * The item draw by tier. A tier past the end of the table (12 can come out of the
 * best prizes) gives the last item instead, so a prize is always a real item.
 */
export function randomAccq(tier: number): number {
  if (tier <= 3) return tier;
  let index = tier - 2;
  if (roll() < 0.3) index = tier;
  else if (roll() < 0.5) index = tier - 1;
  return Math.min(index, ITEMS_DATA.length - 1);
}
