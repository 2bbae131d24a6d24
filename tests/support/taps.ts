import type { Locator, Page } from "playwright-core";

/*
 * Helpers for browser tests that play the game the way a player does: they find
 * what the screen shows, tap it (touch on a phone, the mouse elsewhere) and read
 * back the counters, the dialogs and the journal as text.
 */

/** A page and the way its player taps: touch on a phone, the mouse on a desktop. */
export interface Player {
  page: Page;
  touch: boolean;
  /** Taps a control given by selector or locator, waiting until it can take the tap. */
  tap(target: string | Locator): Promise<void>;
}

export function player(page: Page, touch: boolean): Player {
  return {
    page,
    touch,
    tap: async (target) => {
      const control = typeof target === "string" ? page.locator(target) : target;
      await (touch ? control.tap() : control.click());
    },
  };
}

export const visible = (page: Page, selector: string): Promise<boolean> =>
  page.locator(selector).isVisible();

export async function text(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).textContent()) ?? "";
}

/** Where an element is laid out on the page, and its size. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of an element as laid out, whether or not it is visible. */
export function boxOf(page: Page, selector: string): Promise<Rect> {
  return page.locator(selector).evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The five counters of the play screen, as they read. */
export interface Counters {
  month: string;
  research: string;
  fame: string;
  money: string;
  level: string;
}

export async function counters(page: Page): Promise<Counters> {
  return page.evaluate(() => {
    const read = (id: string) => document.getElementById(id)?.textContent ?? "";
    return {
      month: read("current-month"),
      research: read("fire-total"),
      fame: read("fame-display"),
      money: read("money-display-span"),
      level: read("level-display-span"),
    };
  });
}

/**
 * Reads a money text back as yuan: "9999", "15万", "-1.25万". The digits below
 * the hundreds are not shown, so the result is exact only to the hundred.
 */
export function moneyValue(shown: string): number {
  const match = /^(-?\d+(?:\.\d+)?)(万?)$/.exec(shown);
  if (!match) throw new Error(`not a money text: "${shown}"`);
  const value = Number(match[1]);
  return match[2] ? Math.round(value * 10000) : value;
}

/** How long slot i's energy bar is drawn, in percent of the slot's width. */
export function energyShown(page: Page, i: number): Promise<number> {
  return page.$eval(`#plan-${i}`, (slot) => {
    const bar = slot.querySelector(".slot-bar")?.getBoundingClientRect().width ?? 0;
    return Math.round((bar / slot.getBoundingClientRect().width) * 100);
  });
}

/** How much of its track the progress bar's fill covers, in percent. */
export function progressShown(page: Page): Promise<number> {
  return page.$eval("#project-progress", (track) => {
    const box = track.getBoundingClientRect();
    const fill = track.querySelector("#project-progress-bar")?.getBoundingClientRect();
    if (!fill || box.width === 0) return 0;
    const covered = Math.min(fill.right, box.right) - Math.max(fill.left, box.left);
    return Math.round((Math.max(0, covered) / box.width) * 100);
  });
}

/**
 * The journal's `newest` lines (all by default), newest first, read as a player
 * reads them: the journal draws only the lines in view and around them, so it
 * is scrolled down a view at a time, then back to the top where it was.
 */
export async function journal(page: Page, newest = Number.POSITIVE_INFINITY): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const logs = document.getElementById("logs") as HTMLElement;
    const scrolled = (to: number) =>
      new Promise<void>((done) => {
        if (Math.round(logs.scrollTop) === Math.round(to)) return done();
        // The journal draws the new place at its own listener, which comes first.
        logs.addEventListener("scroll", () => done(), { once: true });
        logs.scrollTop = to;
      });
    // Each line by its place in the journal: two lines of the same words stay two.
    const lines = new Map<number, string>();
    const read = () => {
      const top = logs.getBoundingClientRect().top - logs.scrollTop;
      for (const row of logs.querySelectorAll(".log-line")) {
        lines.set(Math.round(row.getBoundingClientRect().top - top), row.textContent ?? "");
      }
    };
    const start = logs.scrollTop;
    await scrolled(0);
    read();
    while (lines.size < wanted && logs.scrollTop + logs.clientHeight < logs.scrollHeight - 1) {
      await scrolled(logs.scrollTop + Math.max(1, logs.clientHeight * 0.8));
      read();
    }
    await scrolled(start);
    const all = [...lines].sort(([a], [b]) => a - b).map(([, text]) => text);
    return all.slice(0, wanted);
  }, newest);
}

/** The box that stands open on the play screen, the one a player must answer first. */
export type OpenBox =
  "message" | "confirm" | "select" | "card" | "training" | "project" | "help" | "none";

export async function openBox(page: Page): Promise<OpenBox> {
  return page.evaluate(() => {
    const shown = (id: string) => {
      const element = document.getElementById(id);
      return !!element && !element.hidden;
    };
    if (shown("info-box")) return shown("btn-dialog-next") ? "message" : "confirm";
    if (shown("dialog-select")) return "select";
    if (shown("employee-list-dialog")) return "card";
    if (shown("employee-use-dialog")) return "training";
    if (shown("select-project")) return "project";
    if (shown("help-dialog")) return "help";
    return "none";
  });
}

/** Reads every page of the open message, pressing "继续" after each, and gives their texts. */
export async function readPages(p: Player): Promise<string[]> {
  const pages: string[] = [];
  while (await visible(p.page, "#btn-dialog-next")) {
    pages.push(await text(p.page, "#info-text"));
    await p.tap("#btn-dialog-next");
  }
  return pages;
}

/** One row of a list as the player sees it. */
export interface ListRow {
  title: string;
  reason: string;
  extra: string;
  enabled: boolean;
  selected: boolean;
}

export async function rows(page: Page, list = "#select-list"): Promise<ListRow[]> {
  return page.$$eval(`${list} > li`, (items) =>
    items.map((li) => ({
      title: li.querySelector(".row-title")?.textContent ?? "",
      reason: li.querySelector(".row-reason")?.textContent ?? "",
      extra: li.querySelector(".row-extra")?.textContent ?? "",
      enabled: !li.classList.contains("disabled"),
      selected: li.classList.contains("selected"),
    })),
  );
}

/** "菜单", a main entry and, when given, one of its submenu entries. */
export async function openMenu(p: Player, main: string, entry?: string): Promise<void> {
  await p.tap("#menubtn");
  await p.tap(p.page.locator("#menu > li", { hasText: main }));
  if (entry) await p.tap(p.page.locator("#submenu > li", { hasText: entry }));
}

/** Taps the row of a list whose title is `title`, then the button `button` under it. */
export async function chooseRow(
  p: Player,
  title: string,
  button: string,
  list = "#select-list",
): Promise<void> {
  await p.tap(`${list} > li:has(.row-title:text-is("${title}"))`);
  await p.tap(`#select-buttons button:text-is("${button}")`);
}

/**
 * "新的游戏" or "加载进度", then the row of a slot, and "确定" where a new game
 * asks before it covers a save; waits for the play screen.
 */
export async function chooseSlot(p: Player, list: "new" | "load", slot: number): Promise<void> {
  await p.tap(list === "new" ? "#btn-new-game" : "#btn-load-game");
  await p.page.waitForSelector("#saved-game.open");
  await p.tap(`#saved-list li[data-slot="${slot}"]`);
  const asked = "#info-box:not([hidden]) #btn-dialog-cfm:not([hidden])";
  await p.page.waitForSelector(`#space:not([hidden]), ${asked}`);
  if (list === "new" && (await p.page.locator(asked).count()) > 0) await p.tap(asked);
  await p.page.waitForSelector("#space:not([hidden])");
}

/** The rows of the slot panel, each as its lines of text. */
export async function slotRows(page: Page): Promise<string[][]> {
  return page.$$eval("#saved-list li.slot-row", (list) =>
    list.map((row) => [...row.children].map((part) => part.textContent ?? "")),
  );
}

/** "系统" → "返回菜单" (and "直接返回" where days are unsaved): the start screen over the paused game. */
export async function backToStart(p: Player): Promise<void> {
  await openMenu(p, "系统", "返回菜单");
  const leave = "#btn-dialog-leave";
  await p.page.waitForSelector(`#splash:not([hidden]), ${leave}`);
  if ((await p.page.locator(leave).count()) > 0) await p.tap(leave);
  await p.page.waitForSelector("#splash:not([hidden])");
}

/** The text of save slot i as the store holds it, or null. */
export async function storedText(page: Page, slot: number): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `kestrum.save.${slot}`);
}

/** A control the player could tap now: what it is, and where its middle stands. */
export interface Tappable {
  /** What a player would call it: the box or menu it stands in and its label. */
  what: string;
  x: number;
  y: number;
  /** The control lies outside its list's scrolled view: scroll before tapping. */
  hidden: boolean;
  /** Its place among the page's controls, for `scrollIntoReach` while the screen stays as it is. */
  index: number;
}

const CONTROLS = "button, .menu > li, .rows > li, #saved-list > li";

/**
 * Every control the player could tap at this moment: buttons, menu entries,
 * list rows, arrows and slot rows that are shown and not covered by anything
 * else at their middle (the overlay hides the play screen under a dialog).
 * Rows scrolled out of their list's view count, marked `hidden`. As a player
 * waits for a sliding panel to come to rest before tapping its rows, what
 * moves is first brought to its end, so the same taps land in the same place
 * however fast the machine.
 */
export async function tappables(page: Page): Promise<Tappable[]> {
  return page.evaluate((selector) => {
    for (const moving of document.getAnimations()) {
      if (moving.effect?.getTiming().iterations !== Infinity) moving.finish();
    }
    const found: { what: string; x: number; y: number; hidden: boolean; index: number }[] = [];
    const controls = [...document.querySelectorAll<HTMLElement>(selector)];
    const place = (element: HTMLElement): string => {
      const box = element.closest<HTMLElement>(".box, .menu, #saved-game, #operations, #splash");
      return box?.id ? `#${box.id}` : element.tagName.toLowerCase();
    };
    const label = (element: HTMLElement): string => {
      if (element.id) {
        const words = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "";
        return `#${element.id} "${words}"`;
      }
      const slot = element.dataset["slot"];
      if (slot !== undefined) return `slot ${slot}`;
      const title = element.querySelector(".row-title")?.textContent ?? element.textContent ?? "";
      const greyed = element.classList.contains("disabled") ? " (greyed)" : "";
      return `"${title.trim()}"${greyed}`;
    };
    controls.forEach((control, index) => {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      const rect = control.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) return;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const scroller = control.parentElement;
      let hidden = false;
      if (scroller && scroller.scrollHeight > scroller.clientHeight + 1) {
        const view = scroller.getBoundingClientRect();
        hidden = y < view.top || y > view.bottom;
      }
      if (!hidden) {
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !control.contains(hit)) return;
      }
      found.push({ what: `${place(control)} ${label(control)}`, x, y, hidden, index });
    });
    return found;
  }, CONTROLS);
}

/**
 * Scrolls a control that `tappables` found outside its list's view into it and
 * gives its new middle, or null when it still cannot be reached there.
 */
export async function scrollIntoReach(
  page: Page,
  index: number,
): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([selector, at]) => {
      const control = document.querySelectorAll<HTMLElement>(selector)[at];
      if (!control) return null;
      control.scrollIntoView({ block: "nearest" });
      const rect = control.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const hit = document.elementFromPoint(x, y);
      return hit && control.contains(hit) ? { x, y } : null;
    },
    [CONTROLS, index] as const,
  );
}

/**
 * Words that must never reach the screen: a value that went missing or was not a
 * number. The journal grows all game long, so only its newest lines are read.
 */
export async function brokenWords(page: Page, newestLines = 40): Promise<string[]> {
  return page.evaluate((lines) => {
    const space = document.getElementById("space");
    const areas = [
      ...[...document.body.children]
        .flatMap((area) => (area.tagName === "MAIN" ? [...area.children] : [area]))
        .filter((area) => area !== space && area.tagName !== "SCRIPT"),
      ...[...(space?.children ?? [])].filter((area) => area.id !== "progress-area"),
      document.getElementById("project-window"),
    ];
    // A hidden area's innerText is all its text, so those are left out first.
    const drawn = areas.filter((area): area is HTMLElement => !!area?.checkVisibility());
    // biome-ignore lint/performance/useDomNodeTextContent: only what is drawn counts, not what hidden boxes hold
    const shown = drawn.map((area) => area.innerText);
    for (const line of [...document.querySelectorAll("#logs .log-line")].slice(0, lines)) {
      shown.push(line.textContent ?? "");
    }
    const all = shown.join("\n");
    return ["undefined", "NaN", "null", "Infinity", "[object"].filter((word) => all.includes(word));
  }, newestLines);
}
