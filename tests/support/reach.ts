import type { Page } from "playwright-core";

/*
 * Where a finger can reach each control of the screen as it stands: the part
 * of the control that is drawn, the area that takes its tap, and whether the
 * page really gives the tap there to that control.
 */

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Reach {
  /** The control as a player would name it. */
  what: string;
  /** The drawn part of the control that its scrolling list or box leaves in view. */
  drawn: Rect;
  /** The area that takes its tap: the control and its tap area, clipped as the drawn part. */
  hit: Rect;
  /** No scrolling list or box cuts the control off. */
  whole: boolean;
  /** A menu entry: its cell is the control with its 8 px of space on every side. */
  cell: Rect | null;
  /** The tap at the middle of the drawn part lands on the control. */
  centre: boolean;
  /**
   * Points of the hit area where the tap lands elsewhere; a point that a
   * rounded clip cuts off is not drawn, so not counted.
   */
  missed: string[];
}

const CONTROLS = "button, .menu > li, .rows > li, #saved-list > li, [role='button']";

/** Every control that can take a tap now: shown, not inert, and at least partly in view. */
export function reach(page: Page): Promise<Reach[]> {
  return page.evaluate((selector) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const round = (n: number) => Math.round(n * 10) / 10;
    const meet = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (r: Rect) => r.right - r.left < 1 || r.bottom - r.top < 1;
    const same = (a: Rect, b: Rect) =>
      a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

    /** What the ancestors that clip their content leave of the window. */
    const view = (element: Element): Rect => {
      let box: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const r = up.getBoundingClientRect();
        // A scaled stage: the screen sees the layout's pixels k times as large.
        const k = (up as HTMLElement).offsetWidth ? r.width / (up as HTMLElement).offsetWidth : 1;
        const inner = {
          left: r.left + up.clientLeft * k,
          top: r.top + up.clientTop * k,
          right: r.left + (up.clientLeft + up.clientWidth) * k,
          bottom: r.top + (up.clientTop + up.clientHeight) * k,
        };
        box = meet(box, inner);
      }
      return box;
    };

    /**
     * Whether a clipping ancestor's rounded corner cuts the point off, so the
     * control is not drawn there (the first face in the rounded office strip).
     */
    const roundedOff = (element: Element, x: number, y: number): boolean => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const r = up.getBoundingClientRect();
        const corners = [
          [style.borderTopLeftRadius, r.left, r.top, 1, 1],
          [style.borderTopRightRadius, r.right, r.top, -1, 1],
          [style.borderBottomLeftRadius, r.left, r.bottom, 1, -1],
          [style.borderBottomRightRadius, r.right, r.bottom, -1, -1],
        ] as const;
        for (const [radius, cornerX, cornerY, inX, inY] of corners) {
          const rounding = Number.parseFloat(radius);
          if (!(rounding > 0)) continue;
          const centreX = cornerX + inX * rounding;
          const centreY = cornerY + inY * rounding;
          const inCorner = (x - centreX) * inX < 0 && (y - centreY) * inY < 0;
          if (inCorner && Math.hypot(x - centreX, y - centreY) > rounding) return true;
        }
      }
      return false;
    };

    /** The control's own box, widened by a tap area drawn as its ::after. */
    const tapArea = (element: HTMLElement): Rect => {
      const r = element.getBoundingClientRect();
      const own = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      const after = getComputedStyle(element, "::after");
      if (after.content === "none" || after.position !== "absolute") return own;
      const k = element.offsetWidth ? r.width / element.offsetWidth : 1;
      const left = r.left + (element.clientLeft + Number.parseFloat(after.left)) * k;
      const top = r.top + (element.clientTop + Number.parseFloat(after.top)) * k;
      const area = {
        left,
        top,
        right: left + Number.parseFloat(after.width) * k,
        bottom: top + Number.parseFloat(after.height) * k,
      };
      return {
        left: Math.min(own.left, area.left),
        top: Math.min(own.top, area.top),
        right: Math.max(own.right, area.right),
        bottom: Math.max(own.bottom, area.bottom),
      };
    };

    const name = (element: HTMLElement): string => {
      const place = element.closest<HTMLElement>(".box, .menu, #saved-game, #operations, #splash");
      const words =
        element.getAttribute("aria-label") ??
        element.querySelector(".row-title, .slot-label")?.textContent ??
        element.textContent ??
        "";
      const id = element.id ? `#${element.id} ` : "";
      return `${place?.id ? `#${place.id} ` : ""}${id}"${words.trim()}"`;
    };

    const found = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest("[inert]")) continue;
      const r = element.getBoundingClientRect();
      const own = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      if (empty(own)) continue;
      const clip = view(element);
      const drawn = meet(own, clip);
      if (empty(drawn)) continue;
      const hit = meet(tapArea(element), clip);
      const takes = (x: number, y: number) => {
        const target = document.elementFromPoint(x, y);
        return !!target && element.contains(target);
      };
      const centre = takes((drawn.left + drawn.right) / 2, (drawn.top + drawn.bottom) / 2);
      const missed: string[] = [];
      // The browser hit-tests a point as the pixel square to its right and below, which the
      // next control takes where the two meet: a point 1 px inside the foot lies on that seam,
      // and falls to the neighbour where a scaled stage puts the edges between pixels.
      const inside = 1.5;
      const xs = [hit.left + inside, (hit.left + hit.right) / 2, hit.right - inside];
      const ys = [hit.top + inside, (hit.top + hit.bottom) / 2, hit.bottom - inside];
      for (const x of xs) {
        for (const y of ys) {
          if (!takes(x, y) && !roundedOff(element, x, y)) missed.push(`(${round(x)}, ${round(y)})`);
        }
      }
      const entry = element.matches(".menu > li");
      const cell = entry
        ? { left: r.left - 8, top: r.top - 8, right: r.right + 8, bottom: r.bottom + 8 }
        : null;
      const rounded = (b: Rect) => ({
        left: round(b.left),
        top: round(b.top),
        right: round(b.right),
        bottom: round(b.bottom),
      });
      found.push({
        what: name(element),
        drawn: rounded(drawn),
        hit: rounded(hit),
        whole: same(drawn, own),
        cell: cell && rounded(cell),
        centre,
        missed,
      });
    }
    return found;
  }, CONTROLS);
}

export const width = (r: Rect): number => r.right - r.left;
export const height = (r: Rect): number => r.bottom - r.top;

/** The pairs of controls whose tap areas overlap by more than a rounding error. */
export function overlaps(controls: readonly Reach[]): string[] {
  const pairs: string[] = [];
  controls.forEach((a, i) => {
    for (const b of controls.slice(i + 1)) {
      const w = Math.min(a.hit.right, b.hit.right) - Math.max(a.hit.left, b.hit.left);
      const h = Math.min(a.hit.bottom, b.hit.bottom) - Math.max(a.hit.top, b.hit.top);
      if (w > 0.5 && h > 0.5) pairs.push(`${a.what} / ${b.what}`);
    }
  });
  return pairs;
}

/**
 * What is wrong with the controls of a window of the given size: one outside
 * it, covered at its middle or losing taps in its tap area, tap areas that
 * overlap, and with `fingers` a tap area under 44 × 44 (a menu entry: its cell).
 */
export function reachProblems(
  controls: readonly Reach[],
  w: { width: number; height: number },
  fingers: boolean,
): string[] {
  const found: string[] = [];
  for (const c of controls) {
    const { drawn, hit } = c;
    if (
      drawn.left < -0.5 ||
      drawn.top < -0.5 ||
      drawn.right > w.width + 0.5 ||
      drawn.bottom > w.height + 0.5
    ) {
      found.push(`${c.what} lies outside the window`);
    }
    if (!c.centre) found.push(`${c.what} is covered at its middle`);
    if (c.missed.length > 0) found.push(`${c.what} loses taps at ${c.missed.join(" ")}`);
    if (!fingers || !c.whole) continue;
    if (c.cell) {
      const cell = c.cell;
      const covers =
        hit.left <= cell.left + 0.5 &&
        hit.top <= cell.top + 0.5 &&
        hit.right >= cell.right - 0.5 &&
        hit.bottom >= cell.bottom - 0.5;
      if (!covers) found.push(`${c.what} takes taps on less than its cell`);
    } else if (width(hit) < 43.5 || height(hit) < 43.5) {
      found.push(`${c.what} takes taps on ${width(hit)} × ${height(hit)}`);
    }
  }
  return [...found, ...overlaps(controls).map((pair) => `overlapping tap areas: ${pair}`)];
}
