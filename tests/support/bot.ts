import { ACTIVITIES } from "../../src/data/activities";
import { ENT_UPGRADES } from "../../src/data/company";
import { EXTRAS, ITEMS_DATA, SHOP_PRICES } from "../../src/data/items";
import { PROJECT_DATA } from "../../src/data/projects";
import { METHODS, PROMOTE } from "../../src/data/staff";
import {
  ACTIVITY_TITLE,
  BET_TITLE,
  MENU_BUSINESS,
  MENU_ITEMS,
  MENU_SYSTEM,
  SHOP_TITLE,
  TOP_CHOOSE,
  USE_TITLE,
} from "../../src/data/texts/market";
import { PROJECT_TEXTS } from "../../src/data/texts/projects";
import { HIRE_METHOD_TITLE, STAFF_MENU } from "../../src/data/texts/staff";
import { MAIN_MENU } from "../../src/data/texts/ui";
import { currentData } from "../../src/game/core/state";
import { GAME_SPEED, timer } from "../../src/game/core/timer";
import { byId, isShown } from "../../src/ui/page/dom";
import { platform } from "../../src/util/platform";
import { startProgram, tap } from "./game";
import { seededRandom } from "./random";
import type { MemoryStore } from "./store";

/*
 * A player for long runs in Node. It plays the real game in happy-dom through
 * what a player has: the menu entries, the dialog buttons, the list rows and the
 * arrows, each pressed with the mouse events the game's input wiring listens to.
 * It reads the screen and the counters' values (from the record) to decide, and
 * it answers every dialog the game opens. Time passes by calling the tick of the
 * day clock directly; the game's chances come from one seeded source and the
 * bot's own choices from another, so a seed replays the same game.
 */

/** What the bot has set out to do, where the list or box it opens needs to know. */
type Plan =
  | { kind: "none" }
  | { kind: "discover"; range: number }
  | { kind: "buy"; index: number; count: number }
  | { kind: "use"; index: number }
  | { kind: "train"; times: number }
  | { kind: "activity"; index: number }
  | { kind: "dismiss"; name: string }
  | { kind: "look" };

/** The box a player must answer first, as the screen shows it. */
export type OpenBox =
  "message" | "confirm" | "select" | "card" | "training" | "project" | "help" | "menu" | "none";

export interface BotOptions {
  /** Seeds both the game's random source and the bot's own choices. */
  seed: number;
  /** Slot texts in the store before the program starts. */
  slots?: Record<string, string>;
}

/** Presses one answer may take before the bot calls the game stuck. */
const STEP_LIMIT = 400;
/** Ticks one game day may take (queued actions, each waiting for a tick). */
const TICK_LIMIT = 60;

const ENERGY_ITEMS = ITEMS_DATA.flatMap((item, index) => (item.life ? [index] : []));
const PROJECT_ITEMS = ITEMS_DATA.flatMap((item, index) => (item.project ? [index] : []));

function shown(id: string): boolean {
  return isShown(byId(id));
}

/** The box the player faces now. */
export function openBox(): OpenBox {
  if (shown("info-box")) return shown("btn-dialog-next") ? "message" : "confirm";
  if (shown("dialog-select")) return "select";
  if (shown("employee-list-dialog")) return "card";
  if (shown("employee-use-dialog")) return "training";
  if (shown("select-project")) return "project";
  if (shown("help-dialog")) return "help";
  if (shown("menu") || shown("submenu")) return "menu";
  return "none";
}

function children(id: string): HTMLElement[] {
  return [...byId(id).children] as HTMLElement[];
}

function entry(menuId: string, name: string): HTMLElement {
  const found = children(menuId).find((item) => item.textContent === name);
  if (!found) throw new Error(`no entry "${name}" in #${menuId}`);
  return found;
}

/** The text of a row's part ("row-title", "row-extra"), read from its children. */
function rowPart(row: HTMLElement, part: string): string {
  for (const child of row.children) {
    if (child.classList.contains(part)) return child.textContent ?? "";
  }
  return "";
}

function rowTitle(row: HTMLElement): string {
  return rowPart(row, "row-title");
}

function enabled(row: HTMLElement): boolean {
  return !row.classList.contains("disabled");
}

function salaries(): number {
  return currentData().employees.reduce((sum, person) => sum + person.salary, 0);
}

/** Cash a careful player keeps back: a few months of salaries and a little more. */
function reserve(): number {
  return 3 * salaries() + 30000;
}

function spare(): number {
  return currentData().money - reserve();
}

function owned(index: number): number {
  return currentData().items[index] ?? 0;
}

function stock(index: number): number {
  return currentData().stores[index] ?? 0;
}

function priceOf(index: number): number | undefined {
  return ITEMS_DATA[index]?.money ?? SHOP_PRICES[index];
}

/** The highest range the company may take a project in that has a discovered kind. */
function bestRange(): number | undefined {
  for (let r = PROJECT_DATA.ranges.length - 1; r >= 0; r--) {
    const open = (PROJECT_DATA.ranges[r]?.level ?? Infinity) <= currentData().level;
    if (open && (currentData().projectTypes[r]?.length ?? 0) > 0) return r;
  }
  return undefined;
}

/** Kinds of a range not yet discovered there. */
function undiscovered(range: number): number {
  const found = new Set((currentData().projectTypes[range] ?? []).map((kind) => kind.name));
  return PROJECT_DATA.list.filter((kind) => kind.level.includes(range) && !found.has(kind.name))
    .length;
}

export interface Bot {
  readonly store: MemoryStore;
  /** Ticks of the day clock so far. */
  readonly ticks: number;
  /** Answers every open box, as the bot's plan or its habits say. */
  answer(): void;
  /**
   * Plays until one game day has passed: answers what is open, takes at most one
   * initiative, and ticks. A dialog opened by the day's last tick stays open.
   */
  playDay(): void;
  /** Plays n game days, calling `after` at the end of each. */
  playDays(n: number, after?: () => void): void;
  /** Plays day by day until `done` holds (checked after every day), at most `limit` days. */
  playUntil(done: () => boolean, limit: number): void;
  /** Ticks once, as the beat of the clock would; runs the one-shot timers that fall due. */
  tick(): void;
  /** "系统" → "保存游戏", and the message that follows it is read. */
  saveByHand(): void;
  /** Saves by hand so far, the bot's own rare ones included. */
  readonly savesByHand: number;
  /** True while a tick of the day clock runs (the automatic save writes then). */
  readonly ticking: boolean;
}

/**
 * Starts the program with a seeded game and returns the bot that will play it.
 * Call `newGame` or `load` of the result to begin.
 */
export function createBot(options: BotOptions): Bot & {
  newGame(slot?: number): void;
  load(slot: number): void;
} {
  const table = startProgram(options.slots ?? {}, options.seed);
  const choose = seededRandom((options.seed * 2654435761 + 12345) >>> 0);
  const chance = (p: number) => choose() < p;
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(choose() * list.length)];

  let ticks = 0;
  let ticking = false;
  let savesByHand = 0;
  let timers: { at: number; fn: () => void }[] = [];
  platform.later = (fn, ms) => {
    // One tick stands for the beat of one real second.
    timers.push({ at: ticks + Math.ceil(ms / GAME_SPEED), fn });
  };

  let plan: Plan = { kind: "none" };
  /** What the open confirmation asks, as the bot knows from the button it pressed. */
  let asked: "hire" | "finish" | "dismiss" | "upgrade" | "unknown" = "unknown";
  /** Goods bought from the seller during this visit. */
  let boughtFromSeller = 0;

  function menuPath(main: string, sub?: string): void {
    tap(byId("menubtn"));
    tap(entry("menu", main));
    if (sub) tap(entry("submenu", sub));
  }

  /** Taps a row unless it is the one already selected, then the list's one action button. */
  function chooseRow(row: HTMLElement): void {
    if (!row.classList.contains("selected")) tap(row);
    const action = children("select-buttons").find((b) => b.id !== "btn-select-cancel");
    if (!action) throw new Error("a selection list without its action button");
    tap(action);
  }

  function cancelList(): void {
    tap(byId("btn-select-cancel"));
  }

  function answerSelect(): void {
    const title = byId("select-title").textContent ?? "";
    const rows = children("select-list");
    const byTitle = (name: string) => rows.find((row) => rowTitle(row) === name && enabled(row));
    switch (title) {
      case HIRE_METHOD_TITLE: {
        // The best search the cash allows, keeping half a year of the newcomer's salary.
        const index = METHODS.map((m, i) => ({ m, i }))
          .filter(({ m, i }) => rows[i] && enabled(rows[i]) && m.money + 18000 <= spare())
          .map(({ i }) => i)
          .pop();
        if (index === undefined) cancelList();
        else chooseRow(rows[index]!);
        break;
      }
      case PROJECT_TEXTS.rangeTitle: {
        // Now and then a range never looked at, to see the game say so.
        const range = chance(0.01) ? rows.length - 1 : bestRange();
        const row = range === undefined ? undefined : rows[range];
        if (row && enabled(row)) chooseRow(row);
        else cancelList();
        break;
      }
      case PROJECT_TEXTS.discoverTitle: {
        const row = plan.kind === "discover" ? rows[plan.range] : undefined;
        if (row && enabled(row)) chooseRow(row);
        else cancelList();
        plan = { kind: "none" };
        break;
      }
      case SHOP_TITLE: {
        const name =
          plan.kind === "buy" && plan.count > 0 ? ITEMS_DATA[plan.index]?.name : undefined;
        const row = name === undefined ? undefined : byTitle(name);
        if (plan.kind === "buy" && row) {
          plan.count -= 1;
          chooseRow(row);
        } else {
          cancelList();
          plan = { kind: "none" };
        }
        break;
      }
      case USE_TITLE: {
        const name = plan.kind === "use" ? ITEMS_DATA[plan.index]?.name : undefined;
        const row = name === undefined ? undefined : byTitle(name);
        plan = { kind: "none" };
        if (row) chooseRow(row);
        else cancelList();
        break;
      }
      case ACTIVITY_TITLE: {
        const title = plan.kind === "activity" ? ACTIVITIES[plan.index]?.title : undefined;
        const row = title === undefined ? undefined : byTitle(title);
        plan = { kind: "none" };
        if (row) chooseRow(row);
        else cancelList();
        break;
      }
      case TOP_CHOOSE: {
        // The highest contest open; once in a while the player lets the year pass.
        const row = rows.filter(enabled).pop();
        if (row && !chance(0.05)) chooseRow(row);
        else cancelList();
        break;
      }
      case BET_TITLE: {
        // Rich players buy a few goods, the dearest they can well afford.
        const good = EXTRAS.map((g, i) => ({ g, row: rows[i] }))
          .filter(({ g, row }) => row && enabled(row) && g.money * 5 <= spare())
          .pop();
        if (good?.row && boughtFromSeller < 3) {
          boughtFromSeller += 1;
          chooseRow(good.row);
        } else {
          boughtFromSeller = 0;
          cancelList();
        }
        break;
      }
      default:
        cancelList();
    }
  }

  /** Reads the person the card shows: the sum of its four abilities. */
  function cardStrength(prefix: "emp" | "use"): number {
    return ["tech", "expr", "vigor", "innov"].reduce(
      (sum, ability) => sum + Number(byId(`${prefix}-${ability}`).textContent),
      0,
    );
  }

  /** "简历列表 2/4" → 4. */
  function cardCount(prefix: "emp" | "use"): number {
    const title = byId(`${prefix}-title`).textContent ?? "";
    return Number(title.slice(title.lastIndexOf("/") + 1)) || 1;
  }

  /** Steps the card's right arrow through every person and stops on the one of the highest score. */
  function browse(prefix: "emp" | "use", score: () => number): void {
    const count = cardCount(prefix);
    let best = 0;
    let bestScore = score();
    for (let i = 1; i < count; i++) {
      tap(byId(`${prefix}-next`));
      const s = score();
      if (s > bestScore) {
        best = i;
        bestScore = s;
      }
    }
    // Back round to the first, then on to the best.
    tap(byId(`${prefix}-next`));
    for (let i = 0; i < best; i++) tap(byId(`${prefix}-next`));
  }

  function answerCard(): void {
    if (shown("btn-hire-select")) {
      const salary = Number((byId("emp-salary").textContent ?? "").replace(/\D/g, "")) || 0;
      const room = currentData().employees.length < currentData().employeelimit;
      if (room && spare() > 6 * salary) {
        browse("emp", () => cardStrength("emp"));
        asked = "hire";
        tap(byId("btn-hire-select"));
      } else {
        asked = "finish";
        tap(byId("btn-hire-finish"));
      }
      return;
    }
    if (plan.kind === "dismiss") {
      const name = plan.name;
      plan = { kind: "none" };
      for (let i = 0; i < cardCount("emp"); i++) {
        if (byId("emp-name").textContent === name) {
          asked = "dismiss";
          tap(byId("btn-dismiss-select"));
          return;
        }
        tap(byId("emp-next"));
      }
    }
    if (plan.kind === "look") {
      plan = { kind: "none" };
      for (let i = 0; i < cardCount("emp"); i++) tap(byId("emp-next"));
      tap(byId("emp-prev"));
    }
    tap(byId("btn-emp-cancel"));
  }

  function answerTraining(): void {
    const rows = children("use-courses");
    if (plan.kind === "train" && plan.times > 0 && rows.some(enabled)) {
      plan.times -= 1;
      // Someone picked with the arrows gets the dearest course the spare cash allows.
      const steps = Math.floor(choose() * cardCount("use"));
      for (let i = 0; i < steps; i++) tap(byId("use-next"));
      const course = PROMOTE.map((c, i) => ({ c, row: rows[i] }))
        .filter(({ c, row }) => row && enabled(row) && c.money <= spare())
        .pop();
      if (course?.row) {
        if (!course.row.classList.contains("selected")) tap(course.row);
        tap(byId("btn-promote-select"));
        return;
      }
    }
    plan = { kind: "none" };
    tap(byId("btn-use-cancel"));
  }

  function answerProject(): void {
    // The kind done least often, as it still brings research points.
    const rows = children("project-list");
    const count = (row: HTMLElement) => Number(rowPart(row, "row-extra"));
    const least = rows.reduce<HTMLElement | undefined>(
      (best, row) => (best === undefined || count(row) < count(best) ? row : best),
      undefined,
    );
    if (least && !least.classList.contains("selected")) tap(least);
    plan = { kind: "none" };
    tap(byId("btn-project-select-cfm"));
  }

  function answerConfirm(): void {
    // A player changes their mind now and then about a hire.
    const yes = asked === "hire" ? !chance(0.05) : true;
    asked = "unknown";
    tap(byId(yes ? "btn-dialog-cfm" : "btn-dialog-cancel"));
  }

  function answerOne(box: OpenBox): void {
    switch (box) {
      case "message":
        tap(byId("btn-dialog-next"));
        return;
      case "confirm":
        answerConfirm();
        return;
      case "select":
        answerSelect();
        return;
      case "card":
        answerCard();
        return;
      case "training":
        answerTraining();
        return;
      case "project":
        answerProject();
        return;
      case "help":
        tap(byId("btn-help-close"));
        return;
      case "menu":
        tap(byId("closebtn"));
        return;
      case "none":
        return;
    }
  }

  function answer(): void {
    for (let step = 0; step < STEP_LIMIT; step++) {
      const box = openBox();
      if (box === "none") {
        plan = { kind: "none" };
        return;
      }
      answerOne(box);
    }
    throw new Error(`the bot answered ${STEP_LIMIT} times and a box still stands: ${openBox()}`);
  }

  /** The initiative of the day, if any: what a careful, slightly restless player would do. */
  function act(): void {
    const d = currentData();
    const upgrade = ENT_UPGRADES[d.level - 1];
    if (upgrade && d.fame >= upgrade.requireFame && d.money >= upgrade.requireMoney + reserve()) {
      asked = "upgrade";
      menuPath(MAIN_MENU.manage, MENU_BUSINESS.upgrade);
      return;
    }
    if (!d.project) {
      const affordable = ACTIVITIES.flatMap((a, i) =>
        a.level <= d.level && (a.money ?? 0) <= spare() && (a.research ?? 0) <= d.research
          ? [i]
          : [],
      );
      const index = pick(affordable);
      if (index !== undefined && chance(0.2)) {
        plan = { kind: "activity", index };
        menuPath(MAIN_MENU.activity);
        return;
      }
      if (bestRange() !== undefined) {
        menuPath(MAIN_MENU.manage, MENU_BUSINESS.range);
        return;
      }
    }
    // The rest a player looks at now and then, not every day.
    if (!chance(0.3)) return;
    const open = PROJECT_DATA.ranges.flatMap((r, i) =>
      r.level <= d.level && undiscovered(i) > 0 && r.money <= spare() ? [i] : [],
    );
    const range = open.pop();
    if (range !== undefined && (range > (bestRange() ?? -1) || chance(0.05))) {
      plan = { kind: "discover", range };
      menuPath(MAIN_MENU.manage, MENU_BUSINESS.discover);
      return;
    }
    const method = METHODS.findIndex((m) => m.entlevel <= d.level && m.money + 18000 <= spare());
    if (d.employees.length < d.employeelimit && !timer.hasEvent("review") && method >= 0) {
      menuPath(MAIN_MENU.employee, STAFF_MENU.hire);
      return;
    }
    if (d.project && useItems()) return;
    if (buyItems()) return;
    if (d.research >= 4 && spare() > 50000 && chance(0.1)) {
      plan = { kind: "train", times: 1 + Math.floor(choose() * 2) };
      menuPath(MAIN_MENU.employee, STAFF_MENU.train);
      return;
    }
    restless();
  }

  function useItems(): boolean {
    const d = currentData();
    const tired = d.employees.some((p) => p.sleeping) || averageLife() < 40;
    const energy = ENERGY_ITEMS.filter((i) => owned(i) > 0).pop();
    if (tired && energy !== undefined) {
      plan = { kind: "use", index: energy };
      menuPath(MAIN_MENU.merchandise, MENU_ITEMS.use);
      return true;
    }
    const boost = PROJECT_ITEMS.filter((i) => owned(i) > 0).pop();
    if (d.project && d.project.items.length === 0 && boost !== undefined) {
      plan = { kind: "use", index: boost };
      menuPath(MAIN_MENU.merchandise, MENU_ITEMS.use);
      return true;
    }
    return false;
  }

  function averageLife(): number {
    const staff = currentData().employees;
    return staff.length === 0 ? 100 : staff.reduce((s, p) => s + p.life, 0) / staff.length;
  }

  function buyItems(): boolean {
    const wanted = ITEMS_DATA.flatMap((item, index) => {
      const price = priceOf(index);
      if (price === undefined || stock(index) === 0) return [];
      const few = item.life ? owned(index) < 2 : owned(index) < 1;
      const cheap = item.life ? price <= spare() : price * 3 <= spare();
      return few && cheap ? [index] : [];
    });
    const index = wanted.pop();
    if (index === undefined) return false;
    plan = { kind: "buy", index, count: 1 + Math.floor(choose() * 2) };
    menuPath(MAIN_MENU.merchandise, MENU_ITEMS.buy);
    return true;
  }

  /** Rare things a player does too: look around, save, ask for what is refused. */
  function restless(): void {
    const d = currentData();
    const roll = choose();
    if (roll < 0.002) {
      saveByHand();
    } else if (roll < 0.003) {
      menuPath(MAIN_MENU.system, MENU_SYSTEM.help);
      tap(byId("help-next"));
      tap(byId("help-prev"));
    } else if (roll < 0.005) {
      plan = { kind: "look" };
      menuPath(MAIN_MENU.employee, STAFF_MENU.list);
    } else if (roll < 0.006 && d.employees.length >= d.employeelimit && d.employees.length > 1) {
      // A full office lets its weakest go, to make room for a better search.
      const weakest = [...d.employees].sort(
        (a, b) => a.tech + a.expr + a.vigor + a.innov - (b.tech + b.expr + b.vigor + b.innov),
      )[0];
      if (weakest) {
        plan = { kind: "dismiss", name: weakest.name };
        menuPath(MAIN_MENU.employee, STAFF_MENU.list);
      }
    } else if (roll < 0.008) {
      // Entries that are refused with a message when they cannot be taken now.
      const tries: [string, string | undefined][] = [
        [MAIN_MENU.manage, MENU_BUSINESS.range],
        [MAIN_MENU.activity, undefined],
        [MAIN_MENU.employee, STAFF_MENU.hire],
        [MAIN_MENU.merchandise, MENU_ITEMS.buy],
        [MAIN_MENU.merchandise, MENU_ITEMS.use],
        [MAIN_MENU.manage, MENU_BUSINESS.upgrade],
      ];
      const [main, sub] = pick(tries)!;
      menuPath(main, sub);
    } else if (roll < 0.009) {
      // A menu opened and closed again without choosing.
      tap(byId("menubtn"));
      tap(entry("menu", MAIN_MENU.manage));
      tap(byId("closebtn"));
    } else if (roll < 0.01) {
      // Saved, back to the start screen, and the same save loaded again: play goes on
      // from the record as read back from its slot, with the clock's table rebuilt.
      saveByHand();
      menuPath(MAIN_MENU.system, MENU_SYSTEM.splash);
      tap(byId("btn-load-game"));
      tapSlot(d.index);
    }
  }

  function saveByHand(): void {
    // The menu button only shows once every box is answered.
    answer();
    savesByHand += 1;
    menuPath(MAIN_MENU.system, MENU_SYSTEM.save);
    answer();
  }

  function tick(): void {
    ticking = true;
    try {
      timer.fire();
    } finally {
      ticking = false;
    }
    ticks += 1;
    if (timers.length > 0 && timers.some((t) => t.at <= ticks)) {
      const due = timers.filter((t) => t.at <= ticks);
      timers = timers.filter((t) => t.at > ticks);
      for (const t of due) t.fn();
    }
  }

  function playDay(): void {
    const day = currentData().time;
    let acted = false;
    for (let i = 0; i < TICK_LIMIT; i++) {
      answer();
      if (!acted) {
        acted = true;
        act();
        answer();
      }
      if (!timer.on) throw new Error("the clock stands paused while no dialog is open");
      tick();
      if (currentData().time !== day) return;
    }
    throw new Error(`no game day passed in ${TICK_LIMIT} ticks`);
  }

  function playDays(n: number, after?: () => void): void {
    for (let i = 0; i < n; i++) {
      playDay();
      after?.();
    }
  }

  function playUntil(done: () => boolean, limit: number): void {
    for (let i = 0; i < limit; i++) {
      if (done()) return;
      playDay();
    }
    if (!done()) throw new Error(`not reached within ${limit} game days`);
  }

  function tapSlot(slot: number): void {
    const row = children("saved-list").find((r) => r.dataset["slot"] === String(slot));
    if (!row) throw new Error(`no row for slot ${slot}`);
    tap(row);
  }

  return {
    store: table.store,
    get ticks() {
      return ticks;
    },
    get ticking() {
      return ticking;
    },
    get savesByHand() {
      return savesByHand;
    },
    answer,
    playDay,
    playDays,
    playUntil,
    tick,
    saveByHand,
    newGame(slot = 1) {
      tap(byId("btn-new-game"));
      tapSlot(slot);
      // A slot that holds a save asks before the new game covers it.
      if (!byId("info-box").hidden) tap(byId("btn-dialog-cfm"));
    },
    load(slot: number) {
      tap(byId("btn-load-game"));
      tapSlot(slot);
    },
  };
}
