import { join } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { shotsDir, useChromium } from "../support/browser";
import { historyRecord } from "../support/history";
import { chooseSlot, openMenu, readPages } from "../support/taps";
import {
  openWindow,
  SCREENS,
  type Screen,
  WINDOWS,
  walkScreens,
  windowOf,
} from "../support/windows";

/*
 * Every text a player can see reads against what lies under it: 4.5:1 (3:1 for
 * large text), measured from the rendered page. Each text's colour is its
 * computed colour; its background is what the screen shows under it with every
 * text made transparent, averaged over the text's box, so pictures, half-clear
 * layers and gradients count as drawn. Greyed rows need only stay readable (3:1).
 * Every control is measured once more in its pressed look.
 */

const SHOTS = shotsDir("contrast");

const NORMAL = 4.5;
const LARGE = 3;
const GREYED = 3;

/** Controls that show a pressed look while a finger or the mouse is down on them. */
const CONTROLS = "button, .menu > li, .rows > li, #saved-list > li";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One text as it is drawn: where, in what colour, how large, and whether it is greyed out. */
interface Sample {
  what: string;
  words: string;
  /** Red, green, blue 0-255 and alpha 0-1, the element's opacity folded in. */
  color: [number, number, number, number];
  size: number;
  weight: number;
  greyed: boolean;
  /** The parts of its lines that show: inside the window and every box that clips it. */
  boxes: Rect[];
}

const chromium = useChromium();

/**
 * Every text that shows, or only the texts inside `within`. Moving things are
 * first brought to their end, so the boxes are where the screenshot finds them.
 */
function samples(page: Page, within: string | null): Promise<Sample[]> {
  return page.evaluate((scope) => {
    for (const moving of document.getAnimations()) {
      if (moving.effect?.getTiming().iterations !== Infinity) moving.finish();
    }
    const intersect = (a: Rect, b: Rect): Rect | null => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const right = Math.min(a.x + a.width, b.x + b.width);
      const bottom = Math.min(a.y + a.height, b.y + b.height);
      return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
    };
    /** The window, cut down by every box around the element that clips what overflows it. */
    const shownArea = (element: Element): Rect | null => {
      let area: Rect | null = { x: 0, y: 0, width: innerWidth, height: innerHeight };
      for (let at: Element | null = element; at && area; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== "visible" || style.overflowY !== "visible") {
          area = intersect(area, at.getBoundingClientRect());
        }
      }
      return area;
    };
    const describe = (element: Element): string => {
      const named = element.closest("[id]");
      const classes = [...element.classList].map((c) => `.${c}`).join("");
      const tag = `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : classes}`;
      return named && named !== element ? `#${named.id} ${tag}` : tag;
    };
    const rgba = (color: string): [number, number, number, number] => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const found: Sample[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = (node.textContent ?? "").trim();
      const element = node.parentElement;
      if (!words || !element) continue;
      if (scope && !element.closest(scope)) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const area = shownArea(element);
      if (!area) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()]
        .map((line) => intersect(line, area))
        .filter((box): box is Rect => !!box && box.width >= 2 && box.height >= 2)
        .filter((box) => {
          // Text under something else (the overlay under a dialog) is not there to be read.
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return !!top && element.contains(top);
        });
      if (boxes.length === 0) continue;
      const style = getComputedStyle(element);
      const color = rgba(style.color);
      for (let at: Element | null = element; at; at = at.parentElement) {
        color[3] *= Number(getComputedStyle(at).opacity);
      }
      found.push({
        what: describe(element),
        words: words.slice(0, 24),
        color,
        size: Number.parseFloat(style.fontSize),
        weight: Number(style.fontWeight),
        greyed: !!element.closest(".disabled, :disabled"),
        boxes,
      });
    }
    return found;
  }, within);
}

/** The screen as drawn with every text made transparent: what each text stands on. */
async function backdrop(page: Page): Promise<{ pixels: Buffer; width: number; ratio: number }> {
  const style = await page.addStyleTag({
    content:
      "*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }",
  });
  const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
  await style.evaluate((element) => (element as HTMLElement).remove());
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const ratio = info.width / (await page.evaluate(() => innerWidth));
  return { pixels: data, width: info.width, ratio };
}

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The average colour of the backdrop over a box of CSS pixels. */
function averageUnder(shot: Awaited<ReturnType<typeof backdrop>>, box: Rect): number[] {
  const { pixels, width, ratio } = shot;
  const x0 = Math.floor(box.x * ratio);
  const y0 = Math.floor(box.y * ratio);
  const x1 = Math.min(width, Math.ceil((box.x + box.width) * ratio));
  const y1 = Math.min(pixels.length / 3 / width, Math.ceil((box.y + box.height) * ratio));
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) sum[c]! += pixels[at + c]!;
      n++;
    }
  }
  return sum.map((s) => s / Math.max(1, n));
}

const isLarge = (s: Sample) => s.size >= 24 || (s.size >= 18.66 && s.weight >= 700);

/** Every text of the screen below its needed contrast, as "where "words": 3.2 < 4.5". */
async function failures(page: Page, within: string | null): Promise<string[]> {
  const texts = await samples(page, within);
  const shot = await backdrop(page);
  const found: string[] = [];
  for (const text of texts) {
    const need = text.greyed ? GREYED : isLarge(text) ? LARGE : NORMAL;
    for (const box of text.boxes) {
      const under = averageUnder(shot, box);
      const [r, g, b, alpha] = text.color;
      const drawn = [r, g, b].map((c, i) => c * alpha + under[i]! * (1 - alpha));
      const ratio = contrast(drawn, under);
      if (ratio < need) {
        const bg = under.map((c) => Math.round(c)).join(",");
        found.push(
          `${text.what} "${text.words}": ${ratio.toFixed(2)} < ${need} (rgb ${drawn.map(Math.round).join(",")} on ${bg})`,
        );
        break;
      }
    }
  }
  return found;
}

/** The same screen with every control shown pressed, measured inside the controls. */
async function pressedFailures(page: Page): Promise<string[]> {
  const mark = (on: boolean) =>
    page.evaluate(
      ([selector, pressed]) => {
        for (const control of document.querySelectorAll(selector)) {
          if (!control.classList.contains("disabled")) control.classList.toggle("pressed", pressed);
        }
      },
      [CONTROLS, on] as const,
    );
  await mark(true);
  const found = await failures(page, ".pressed");
  await mark(false);
  return found.map((line) => `pressed ${line}`);
}

describe.each(WINDOWS)("contrast in a $name window", (window) => {
  it("every text on every screen reads against what lies under it", async () => {
    const { context, page, errors, p } = await openWindow(chromium, window, { seed: 12 });
    page.setDefaultTimeout(10_000);
    const found: string[] = [];
    const seen: Screen[] = [];
    const file = window.name.replace(/[^\w]+/g, "-");
    await walkScreens(p, window, async (screen) => {
      seen.push(screen);
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await page.screenshot({ path: join(SHOTS, `${file}-${screen}.png`), animations: "disabled" });
      for (const line of await failures(page, null)) found.push(`${screen}: ${line}`);
      for (const line of await pressedFailures(page)) found.push(`${screen}: ${line}`);
    });
    expect(seen).toHaveLength(SCREENS.length);
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A company in debt whose one employee sleeps, a research master; cash and points in slot 2. */
const TOLD = {
  1: JSON.stringify({
    ...historyRecord(),
    money: -33500,
    employees: historyRecord().employees.map((person) => ({
      ...person,
      life: 40,
      sleeping: true,
      progressOnFire: 10,
    })),
  }),
  2: JSON.stringify({ ...historyRecord(), money: 500000, research: 30, level: 2 }),
};

describe.each([windowOf(320, 568), windowOf(390, 844), windowOf(1180, 820), windowOf(1366, 768)])(
  "contrast of what the numbers tell in a $name window",
  (window) => {
    it("the counters' notes, red cash, the card's energy and skills, the price and activity lines read", async () => {
      const { context, page, errors, p } = await openWindow(chromium, window, { saves: TOLD });
      page.setDefaultTimeout(10_000);
      const found: string[] = [];
      const file = window.name.replace(/[^\w]+/g, "-");
      const see = async (screen: string) => {
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        await page.screenshot({
          path: join(SHOTS, `${file}-${screen}.png`),
          animations: "disabled",
        });
        for (const line of await failures(page, null)) found.push(`${screen}: ${line}`);
      };
      await chooseSlot(p, "load", 1);
      await readPages(p);
      for (const id of ["current-month", "money-display-span"]) {
        await p.tap(`#counters button:has(#${id})`);
        await see(`note-${id}`);
      }
      await openMenu(p, "员工", "列表");
      await see("card-asleep");
      await p.tap("#btn-emp-cancel");
      await openMenu(p, "系统", "返回菜单");
      await chooseSlot(p, "load", 2);
      await readPages(p);
      await openMenu(p, "员工", "培养");
      await p.tap("#use-courses > li:first-child");
      await see("training-price");
      await p.tap("#btn-use-cancel");
      await openMenu(p, "活动");
      await p.tap("#select-list > li:first-child");
      await see("activity-line");
      expect(found).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  },
);
