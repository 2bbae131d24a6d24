import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PHONES, phoneContext, shotsDir, useChromium } from "../support/browser";

/*
 * The journal's window of drawn lines, in Chromium, which lays them out. A game
 * writes a few lines a day; these cases need hundreds or a hundred thousand, so
 * the game runs from its sources (Vite's dev server, one module graph) and the
 * test writes lines through the game's own `dialog.log`, with the clock paused.
 */

const SHOTS = shotsDir("journal");

const chromium = useChromium();
let server: ViteDevServer;
let url: string;

beforeAll(async () => {
  server = await createServer({
    logLevel: "silent",
    cacheDir: join(tmpdir(), "brenvask-journal-vite"),
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await server.listen();
  url = server.resolvedUrls?.local[0] ?? "";
});

afterAll(async () => {
  await server?.close();
});

/** A new game on a phone, its clock paused so that only the test writes lines. */
async function newGame(size: { width: number; height: number } = PHONES[1]): Promise<Page> {
  const context = await phoneContext(chromium.browser, size);
  const page = await context.newPage();
  await page.goto(url);
  await page.tap("#btn-new-game");
  await page.tap('#saved-list li[data-slot="1"]');
  await page.waitForSelector("#space:not([hidden])");
  // A string, not a function: the test's own transform would rewrite an import().
  await page.evaluate(`Promise.all([import("/src/ui/boxes/dialog.ts"), import("/src/game/core/timer.ts")])
    .then(([{ dialog }, { timer }]) => {
      window.game = { dialog };
      timer.hold("test");
    })`);
  return page;
}

declare global {
  interface Window {
    game: { dialog: { log(text: string, greens?: unknown[], reds?: unknown[]): void } };
  }
}

/**
 * Writes lines `from` to `to` − 1, each naming its number. Every third line is
 * long enough to wrap; greens and reds as the game's own lines have them. Some
 * names are a row of narrow letters, which the journal takes for wider than
 * they are: their lines are drawn shorter than their estimate.
 */
async function write(page: Page, from: number, to: number): Promise<void> {
  await page.evaluate(
    ([first, last]: [number, number]) => {
      const { dialog } = window.game;
      for (let i = first; i < last; i++) {
        if (i % 3 === 2) {
          dialog.log(`第${i}行 您参加的#g0评比获得了第#g1名， 获得了奖励 #g2, 企业荣誉增加了 #g3`, [
            "最佳雇主",
            3,
            "5万",
            9,
          ]);
        } else {
          const name = i % 5 === 0 ? "l".repeat(48) : "张三";
          dialog.log(`第${i}行 #g0 - 进度点 #r0`, [name], [`+${i % 7}`]);
        }
      }
    },
    [from, to] as [number, number],
  );
  await frames(page);
}

/** Lets the page draw twice, so that a scroll it was given has been handled. */
function frames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits for a scroll and its momentum to end: the position still for five frames. */
async function settled(page: Page): Promise<void> {
  let last = -1;
  for (let still = 0; still < 5; ) {
    await frames(page);
    const { top } = await scrollState(page);
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

interface Seen {
  n: number;
  greens: number;
  reds: number;
  /** Top of the line's row from the top of the journal's view. */
  top: number;
}

/** The lines the journal's view shows now, top first. */
function inView(page: Page): Promise<Seen[]> {
  return page.evaluate(() => {
    const scroller = document.getElementById("logs") as HTMLElement;
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll<HTMLElement>(".log-line")]
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .map(({ row, box }) => ({
        n: Number(/第(\d+)行/.exec(row.textContent ?? "")?.[1]),
        greens: row.querySelectorAll("span.green").length,
        reds: row.querySelectorAll("span.red").length,
        top: box.top - view.top,
      }));
  });
}

async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate((to) => {
    (document.getElementById("logs") as HTMLElement).scrollTop = to;
  }, y);
  await frames(page);
}

function scrollState(page: Page): Promise<{ top: number; height: number; view: number }> {
  return page.evaluate(() => {
    const scroller = document.getElementById("logs") as HTMLElement;
    return { top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight };
  });
}

/** A finger on the journal's middle, as CDP gives touches to the page. */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", y = 0) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x: 180, y: 560 + y }],
  });
}

/** Every line must be seen once, newest first, with the marks of its kind. */
function expectEveryLine(seen: Map<number, Seen>, total: number): void {
  const order = [...seen.keys()];
  expect(order).toEqual(Array.from({ length: total }, (_, k) => total - 1 - k));
  for (const [n, line] of seen) {
    expect([n, line.greens, line.reds]).toEqual(n % 3 === 2 ? [n, 4, 0] : [n, 1, 1]);
  }
}

describe("the journal as a window of drawn lines", () => {
  it("shows every line in order, marks included, scrolling down and back up", async () => {
    const page = await newGame();
    await write(page, 0, 600);
    await page.screenshot({ path: `${SHOTS}/top.png` });

    // At one jump to the middle, then back up: lines drawn above for the first
    // time differ from their estimate, yet what is read moves only as scrolled.
    const { height, view } = await scrollState(page);
    await scrollTo(page, Math.round(height / 2));
    let before = await inView(page);
    for (let step = 0; step < 500 && (await scrollState(page)).top > 0; step++) {
      const { top } = await scrollState(page);
      const by = Math.min(top, 150);
      await scrollTo(page, top - by);
      const after = await inView(page);
      const kept = after.find((line) => line.n === before[0]!.n);
      expect(kept, `line ${before[0]!.n} after scrolling up by ${by}`).toBeDefined();
      // Within the pixel a scroll position is rounded to.
      expect(Math.abs(kept!.top - (before[0]!.top + by))).toBeLessThanOrEqual(1);
      before = after;
    }
    expect(before[0]!.n).toBe(599);

    const seen = new Map<number, Seen>();
    const look = async () => {
      for (const line of await inView(page)) if (!seen.has(line.n)) seen.set(line.n, line);
    };
    await look();
    for (let y = view * 0.8; ; y += view * 0.8) {
      const { top, height: now } = await scrollState(page);
      if (top + view >= now) break;
      await scrollTo(page, y);
      await look();
    }
    expectEveryLine(seen, 600);
    await page.screenshot({ path: `${SHOTS}/bottom.png` });
    await page.context().close();
  });

  it("keeps what the player reads in place as lines come, and the newest on top", async () => {
    const page = await newGame();
    const cdp = await page.context().newCDPSession(page);
    await write(page, 0, 300);
    await scrollTo(page, 2000);
    const reading = (await inView(page))[1]!;

    await write(page, 300, 303);
    expect((await inView(page)).find((line) => line.n === reading.n)?.top).toBeCloseTo(
      reading.top,
      0,
    );

    // Under a finger the scroll position is not written; the lines wait.
    await touch(cdp, "touchStart");
    const held = await scrollState(page);
    await write(page, 303, 306);
    expect((await scrollState(page)).top).toBe(held.top);
    expect((await inView(page)).find((line) => line.n === reading.n)?.top).toBeCloseTo(
      reading.top,
      0,
    );
    await touch(cdp, "touchEnd");
    await frames(page);
    expect((await inView(page)).find((line) => line.n === reading.n)?.top).toBeCloseTo(
      reading.top,
      0,
    );

    // A finger that scrolls, then lets go: the lines that came meanwhile are all there.
    await touch(cdp, "touchStart");
    for (let k = 1; k <= 6; k++) await touch(cdp, "touchMove", -30 * k);
    await write(page, 306, 310);
    await touch(cdp, "touchEnd");
    await settled(page);
    await scrollTo(page, 0);
    expect((await inView(page)).slice(0, 4).map((line) => line.n)).toEqual([309, 308, 307, 306]);

    // On top, a new line shows on top at once, and it alone glows.
    await write(page, 310, 311);
    expect((await inView(page))[0]!.n).toBe(310);
    const glow = await page.evaluate(() => {
      const glows = document.querySelectorAll(".log-glow");
      const animations = document.getAnimations().map((animation) => ({
        target: (animation.effect as KeyframeEffect).target === glows[0],
        properties: (animation.effect as KeyframeEffect)
          .getKeyframes()
          .flatMap((frame) => Object.keys(frame))
          .filter((key) => !["offset", "computedOffset", "easing", "composite"].includes(key)),
      }));
      return {
        count: glows.length,
        inNewest: glows[0]?.parentElement === document.querySelector("#logs .log-line"),
        animations,
      };
    });
    expect(glow).toEqual({
      count: 1,
      inNewest: true,
      animations: [{ target: true, properties: ["opacity", "opacity"] }],
    });
    await page.screenshot({ path: `${SHOTS}/newest.png` });
    await page.context().close();
  });

  it("adds a line on top without moving the drawn rows on their layer, however many lines come", async () => {
    const page = await newGame();
    await write(page, 0, 300);
    // Each drawn row's place on the sheet, and whether the rows stand edge to edge.
    const rows = async () => {
      const { onSheet, gaps } = await page.evaluate(() => {
        const sheet = document.querySelector(".log-sheet") as HTMLElement;
        const origin = sheet.getBoundingClientRect().top;
        const boxes = [...sheet.querySelectorAll<HTMLElement>(".log-line")].map((row) => ({
          n: Number(/第(\d+)行/.exec(row.textContent ?? "")?.[1]),
          box: row.getBoundingClientRect(),
        }));
        return {
          onSheet: boxes.map(({ n, box }) => [n, box.top - origin] as const),
          gaps: boxes
            .slice(1)
            .filter(({ box }, k) => Math.abs(box.top - boxes[k]!.box.bottom) > 0.5)
            .map(({ n }) => n),
        };
      });
      return { onSheet: new Map(onSheet), gaps };
    };
    const before = await rows();
    await write(page, 300, 301);
    const after = await rows();
    const kept = [...before.onSheet].filter(([n]) => after.onSheet.has(n));
    expect(kept.length).toBeGreaterThan(5);
    for (const [n, top] of kept) expect(after.onSheet.get(n)).toBe(top);
    expect(after.gaps).toEqual([]);
    const [newest] = await inView(page);
    expect(newest).toMatchObject({ n: 300 });

    // Past the sheet's height the rows are laid anew around the view: still edge to
    // edge, the newest on top, and a line read further down stays where it was.
    await scrollTo(page, 2000);
    const reading = (await inView(page))[1]!;
    for (let from = 301; from < 50_301; from += 10_000) await write(page, from, from + 10_000);
    expect((await inView(page)).find((line) => line.n === reading.n)?.top).toBeCloseTo(
      reading.top,
      0,
    );
    expect((await rows()).gaps).toEqual([]);
    await scrollTo(page, 0);
    expect((await inView(page))[0]).toMatchObject({ n: 50_300, top: 6 });
    expect((await rows()).gaps).toEqual([]);
    await page.context().close();
  });

  it("keeps the page and the heap the same size from 100 to 100,000 lines", async () => {
    const page = await newGame();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const measure = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await cdp.send("Performance.getMetrics");
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { heap: value("JSHeapUsedSize"), nodes: value("Nodes") };
    };
    await write(page, 0, 100);
    const small = await measure();
    for (let from = 100; from < 100_000; from += 20_000) {
      await write(page, from, Math.min(100_000, from + 20_000));
    }
    const large = await measure();
    expect(large.nodes).toBeLessThanOrEqual(1000);
    expect(Math.abs(large.nodes - small.nodes)).toBeLessThan(50);
    expect(large.heap / small.heap).toBeLessThan(1.1);

    // The oldest line is still there at the bottom, the middle at one jump.
    const { height } = await scrollState(page);
    await scrollTo(page, height);
    expect((await inView(page)).at(-1)!.n).toBe(0);
    await scrollTo(page, height / 2);
    const middle = (await inView(page))[0]!.n;
    expect(Math.abs(middle - 50_000)).toBeLessThan(5000);
    await page.context().close();
  });

  it("wraps the lines anew at a new width and keeps the line read at the top", async () => {
    const page = await newGame();
    await write(page, 0, 400);
    await scrollTo(page, 3000);
    const reading = (await inView(page))[0]!;
    await page.evaluate(() => {
      (document.getElementById("status-info") as HTMLElement).style.width = "220px";
    });
    await frames(page);
    const now = await inView(page);
    expect(now[0]!.n).toBe(reading.n);
    // Narrow lines wrap more: a line per row of text, so far fewer lines in view.
    const { view } = await scrollState(page);
    const seen = new Map<number, Seen>();
    for (let y = 0; y < (await scrollState(page)).height; y += view * 0.8) {
      await scrollTo(page, y);
      for (const line of await inView(page)) if (!seen.has(line.n)) seen.set(line.n, line);
    }
    expectEveryLine(seen, 400);
    await page.screenshot({ path: `${SHOTS}/narrow.png` });
    await page.context().close();
  });
});

describe("the journal for screen readers", () => {
  it("announces a new line once, from a log region of its own, and never as lines are redrawn", async () => {
    const page = await newGame();
    await write(page, 0, 201);
    await write(page, 201, 202);
    const heard = () => page.locator("#log-live").ariaSnapshot();
    expect(await heard()).toBe(`- log:\n  - paragraph: 第201行 张三 - 进度点 +5`);
    const heardLine = await page.evaluateHandle(
      () => document.getElementById("log-live")?.firstChild,
    );
    await scrollTo(page, 1500);
    await scrollTo(page, 0);
    expect(await heard()).toBe(`- log:\n  - paragraph: 第201行 张三 - 进度点 +5`);
    // The same node, never written again.
    expect(
      await heardLine.evaluate((line) => line === document.getElementById("log-live")?.firstChild),
    ).toBe(true);

    // Only the log region is live in the accessibility tree; the drawn lines are not.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    const live = nodes.filter((node) =>
      node.properties?.some((p) => p.name === "live" && p.value.value !== "off"),
    );
    expect(live.length).toBeGreaterThan(0);
    const drawnLine = nodes.find((node) => node.name?.value?.startsWith("第200行"));
    expect(drawnLine).toBeDefined();
    expect(drawnLine?.properties?.some((p) => p.name === "live")).toBeFalsy();
    await page.context().close();
  });
});
