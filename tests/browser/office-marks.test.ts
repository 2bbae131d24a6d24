import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Person } from "../../src/data/records";
import { DESKTOP, type Game, PHONES, passSeconds, shotsDir, useChromium } from "../support/browser";
import { everyoneWorks, officeRecord } from "../support/office";
import { chooseSlot, journal } from "../support/taps";

/*
 * The office at work, in Chromium against the built game, on a phone and on the
 * desktop: each day's "+N" over the worker who made it, the same as its journal
 * line, moved by the compositor alone and gone within the beat; a sleeper's Zzz.
 */

const SHOTS = shotsDir("office");

const DEVICES = [
  { name: "phone-390", size: { width: 390, height: 844 }, touch: true },
  { name: "desktop", size: DESKTOP, touch: false },
] as const;

type Device = { name: string; size: { width: number; height: number }; touch: boolean };

const chromium = useChromium();

interface OpenOffice {
  staff: Partial<Person>[];
  /** Each awake employee adds progress every day. */
  busy?: boolean;
  reducedMotion?: boolean;
}

async function openOffice(device: Device, office: OpenOffice): Promise<Game> {
  const game = await chromium.open(device.touch ? "phone" : "desktop", {
    size: device.size,
    saves: { 1: JSON.stringify(officeRecord(office.staff)) },
    context: office.reducedMotion ? { reducedMotion: "reduce" } : {},
    beforeLoad: async (context) => {
      if (office.busy) await context.addInitScript(everyoneWorks);
    },
  });
  await chooseSlot(game.p, "load", 1);
  return game;
}

/** The "+N" each slot shows now, or null where none rises. */
function risingGains(page: Page): Promise<(string | null)[]> {
  return page.$$eval("#office-plan .slot", (slots) =>
    slots.map((slot) => {
      const gain = slot.querySelector(".gain");
      return gain && gain.getAnimations().length > 0 ? gain.textContent : null;
    }),
  );
}

/** The running animations of the marks: what they change, how long they last, where they stand. */
function gainAnimations(page: Page) {
  return page.$$eval("#office-plan .gain", (gains) =>
    gains.flatMap((gain) =>
      gain.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = new Set(["offset", "computedOffset", "easing", "composite"]);
        return {
          properties: [
            ...new Set(
              effect
                .getKeyframes()
                .flatMap((frame) => Object.keys(frame).filter((key) => !timing.has(key))),
            ),
          ].sort(),
          endTime: Number(effect.getComputedTiming().endTime),
          transform: getComputedStyle(gain).transform,
        };
      }),
    ),
  );
}

/** The progress lines of the journal's newest lines, as name and "+N". */
async function progressLines(page: Page, newest: number): Promise<Record<string, string>> {
  const lines = await journal(page, newest);
  const gains = lines.flatMap((line) => {
    const match = /^(.+) - 进度点 (\+.+)$/.exec(line);
    return match ? [[match[1]!, match[2]!] as const] : [];
  });
  return Object.fromEntries(gains);
}

const names = (page: Page) => page.locator("#office-plan .slot-name").allTextContents();

/** Stops every animation of the page at a share of its run, for a picture of that moment. */
function holdAnimations(page: Page, share: number): Promise<void> {
  return page.evaluate(async (at) => {
    // An animation paused before it has started on the compositor is not drawn paused.
    await Promise.all(document.getAnimations().map((animation) => animation.ready));
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = Number(animation.effect?.getComputedTiming().duration) * at;
    }
  }, share);
}

describe.each(DEVICES)("the office at work on $name", (device) => {
  it("shows each worker's +N of the day as its journal line, moved only by transform and opacity, within the beat", async () => {
    const { context, page, errors, p } = await openOffice(device, {
      staff: [{}, { tech: 20, innov: 10 }, { tech: 90, expr: 60 }],
      busy: true,
    });
    await passSeconds(page, 1);
    const gains = await risingGains(page);
    const lines = await progressLines(page, 12);
    const staff = await names(page);
    expect(Object.keys(lines).sort()).toEqual([...staff].sort());
    expect(gains).toEqual(staff.map((name) => lines[name]));
    const risen = await gainAnimations(page);
    expect(risen).toHaveLength(3);
    for (const animation of risen) {
      expect(animation.properties).toEqual(["opacity", "transform"]);
      expect(animation.endTime).toBeLessThanOrEqual(1000);
    }
    // Gone before the next beat: nothing stays animated, nothing is left on show.
    await page.waitForTimeout(1100);
    expect(await gainAnimations(page)).toEqual([]);
    expect(
      await page.$$eval("#office-plan .gain", (all) => all.map((g) => getComputedStyle(g).opacity)),
    ).toEqual(["0", "0", "0"]);

    // At 4× the beat is a quarter second, and so is the mark's while.
    await p.tap("#speed-btn");
    await p.tap("#speed-btn");
    await page.clock.runFor(250);
    const quick = await gainAnimations(page);
    expect(quick).toHaveLength(3);
    for (const animation of quick) expect(animation.endTime).toBeLessThanOrEqual(250);
    await page.waitForTimeout(350);
    expect(await gainAnimations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("puts Zzz over a sleeper's face, heard as 睡觉中, and takes it off when it wakes", async () => {
    const { context, page, errors } = await openOffice(device, {
      staff: [{ life: 96, sleeping: true }, { life: 0 }, {}],
      busy: true,
    });
    const asleep = () =>
      page.$$eval("#office-plan .slot", (slots) =>
        slots.map((slot) => {
          const mark = slot.querySelector(".sleep-mark");
          return mark !== null && getComputedStyle(mark).visibility === "visible";
        }),
      );
    expect(await asleep()).toEqual([true, false, false]);
    await passSeconds(page, 1);
    // The second worker spent its last energy and sleeps; the first is not rested yet.
    expect(await asleep()).toEqual([true, true, false]);
    const [first] = await names(page);
    // The slot is a button that opens the person, named by what it shows.
    expect(await page.locator("#plan-0").ariaSnapshot()).toMatch(
      new RegExp(`^- button "${first} 睡觉中":\n  - text: ${first}\n  - img "睡觉中"`),
    );
    // The mark stands over the face, clear of the name.
    const clear = await page.$$eval("#plan-0 .slot-name, #plan-0 .sleep-mark", (parts) =>
      parts.map((part) => part.getBoundingClientRect()),
    );
    expect(clear[1]!.top).toBeGreaterThanOrEqual(clear[0]!.bottom);
    await passSeconds(page, 1);
    expect(await asleep()).toEqual([false, true, false]);
    expect(await page.locator("#plan-0").ariaSnapshot()).toBe(`- button "${first}"`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the +N without rising when the player asks for less motion", async () => {
    const { context, page, errors } = await openOffice(device, {
      staff: [{}, {}],
      busy: true,
      reducedMotion: true,
    });
    await passSeconds(page, 1);
    const shown = await gainAnimations(page);
    expect(shown).toHaveLength(2);
    for (const animation of shown) {
      expect(animation.properties).toEqual(["opacity"]);
      expect(animation.transform).toBe("none");
    }
    expect((await risingGains(page)).every((gain) => gain?.startsWith("+"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves the element count flat over 300 days of eight employees", async () => {
    const { context, page, errors } = await openOffice(device, {
      staff: Array.from({ length: 8 }, (_, i) => ({ life: 20 + 10 * i })),
    });
    const count = () =>
      page.evaluate(() => ({
        office: document.getElementById("office-plan")!.querySelectorAll("*").length,
        gains: document.querySelectorAll("#office-plan .gain").length,
        // The journal draws the rows its view holds, as many as their lengths let it.
        // and the line read out holds as many marks as that line has.
        document: [...document.getElementsByTagName("*")].filter(
          (e) => !e.closest("#logs, #log-live"),
        ).length,
      }));
    // The journal's window fills in the first days; from then on it draws as many rows.
    await passSeconds(page, 30);
    const before = await count();
    const marked = new Set<string>();
    for (let day = 0; day < 300; day += 10) {
      await passSeconds(page, 10);
      for (const gain of await risingGains(page)) if (gain) marked.add(gain);
    }
    expect(marked.size).toBeGreaterThan(0);
    expect(await count()).toEqual(before);
    expect(before.gains).toBe(8);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a busy office, photographed", () => {
  const SHOT_DEVICES = [{ name: "phone-320", size: PHONES[0], touch: true }, ...DEVICES];

  it.each(SHOT_DEVICES)("on $name, its marks caught mid-rise", async (device) => {
    const { context, page, errors } = await openOffice(device, {
      staff: [
        { life: 40, sleeping: true },
        ...Array.from({ length: 7 }, (_, i) => ({ tech: 30 + 12 * i, innov: 60 - 5 * i })),
      ],
      busy: true,
    });
    await passSeconds(page, 1);
    await holdAnimations(page, 0.35);
    const gains = await risingGains(page);
    expect(gains.filter(Boolean)).toHaveLength(7);
    await page.screenshot({ path: `${SHOTS}/busy-${device.name}.png` });
    await page
      .locator("#plan-wrapper")
      .screenshot({ path: `${SHOTS}/busy-${device.name}-office.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
