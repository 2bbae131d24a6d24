import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Device, PHONE_UA, scriptedURL, shotsDir } from "../support/browser";
import {
  type Engine,
  type EngineName,
  inputOf,
  missingEngine,
  startEngine,
  type Tab,
  WINDOWS,
} from "../support/engines";

/*
 * The built game in Chromium, Firefox and WebKit: a desktop and a phone each
 * play the start screen, a new game, the opening, forty game days, the menu,
 * a save, a reload and a load that shows the same counters, with no error in
 * the page. The page's own script (see tests/support/in-page.ts) seeds its
 * random source, notes its errors and stands in for its clock: Date and the
 * timers stand still until the test lets game seconds pass, so the run takes
 * a few seconds and is the same game in every engine. WebKit's phone taps with
 * touch events made in the page, as its driver has no touch input.
 *
 * An engine missing here is skipped with the packages to install; under CI
 * (CI=true) it fails.
 */

const SHOTS = shotsDir("engines");
const ENGINES: EngineName[] = ["chromium", "firefox", "webkit"];
const DEVICES: Device[] = ["desktop", "phone"];
/** Real milliseconds a control may take to come to rest where a tap reaches it. */
const REACH_WAIT = 10_000;
const underCI = process.env.CI === "true";

/**
 * The middle of a control that a tap there would reach (shown, at rest and on
 * top), or what keeps a tap from reaching it.
 */
function reachable(selector: string): { x: number; y: number } | string {
  const control = document.querySelector(selector);
  if (!control) return "it is not on the page";
  if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
    const shown = [...document.body.children].filter((area) => area.checkVisibility());
    return `it is hidden; the page shows ${shown.map((area) => `#${area.id}`).join(", ")}`;
  }
  const moving = document
    .getAnimations()
    .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
  if (moving.length > 0) {
    return `${moving.map((a) => (a as CSSAnimation).animationName ?? "a transition").join(", ")} still runs`;
  }
  const box = control.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (hit && control.contains(hit)) return { x, y };
  const where = `its middle ${Math.round(x)},${Math.round(y)} in a window of ${innerWidth}×${innerHeight} scrolled by ${scrollX},${scrollY}`;
  const cover = hit ? `<${hit.tagName.toLowerCase()}${hit.id ? ` id=${hit.id}` : ""}>` : "nothing";
  return `${where} shows ${cover}`;
}

async function reach(tab: Tab, selector: string): Promise<{ x: number; y: number }> {
  const until = Date.now() + REACH_WAIT;
  for (;;) {
    const at = await tab.run(reachable, selector);
    if (typeof at !== "string") return at;
    if (Date.now() > until) throw new Error(`${selector} cannot be tapped: ${at}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function tap(tab: Tab, selector: string): Promise<void> {
  const at = await reach(tab, selector);
  await tab.tapAt(at.x, at.y);
}

const shown = (tab: Tab, selector: string) =>
  tab.run((s) => !!document.querySelector(s)?.checkVisibility(), selector);

const text = (tab: Tab, selector: string) =>
  tab.run((s) => document.querySelector(s)?.textContent ?? "", selector);

async function passSeconds(tab: Tab, n: number): Promise<void> {
  await tab.run((ms) => window.pageClock!.run(ms), n * 1000);
}

/** Reads every page of the open message, tapping "继续" after each, and gives their texts. */
async function readPages(tab: Tab): Promise<string[]> {
  const pages: string[] = [];
  while (await shown(tab, "#btn-dialog-next")) {
    pages.push(await text(tab, "#info-text"));
    await tap(tab, "#btn-dialog-next");
  }
  return pages;
}

function counters(tab: Tab): Promise<Record<string, string>> {
  return tab.run(
    (ids) =>
      Object.fromEntries(ids.map((id) => [id, document.getElementById(id)?.textContent ?? ""])),
    ["current-month", "fire-total", "fame-display", "money-display-span", "level-display-span"],
  );
}

const pageErrors = (tab: Tab) =>
  tab.run(() => window.pageErrors ?? ["the page's own script did not run"], null);

/** Errors the page noted since it last loaded, and those its driver reported. */
async function errors(tab: Tab): Promise<string[]> {
  return [...(await pageErrors(tab)), ...tab.driverErrors];
}

/**
 * Whether the element shows within five real seconds: a slot tapped before the
 * rules of play have come starts its game only when they do, and on a busy
 * machine they can come after the tap.
 */
async function shownSoon(tab: Tab, selector: string): Promise<boolean> {
  for (let tries = 0; tries < 50; tries++) {
    if (await shown(tab, selector)) return true;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return false;
}

async function chooseSlot(tab: Tab, list: "#btn-new-game" | "#btn-load-game"): Promise<void> {
  await tap(tab, list);
  await tap(tab, '#saved-list li[data-slot="1"]');
  expect(await shownSoon(tab, "#space")).toBe(true);
}

/** The local calendar day (UTC+8) of the game saved in slot 1. */
function savedDay(tab: Tab): Promise<string> {
  return tab.run(() => {
    const saved = JSON.parse(localStorage.getItem("kestrum.save.1") ?? "{}") as { time?: number };
    return new Date((saved.time ?? 0) + 8 * 3600 * 1000).toISOString().slice(0, 10);
  }, null);
}

/** Waits until the page's pictures are decoded and a frame has drawn them, for a true screenshot. */
async function paintedPictures(): Promise<void> {
  const shown = [...document.images].filter((picture) => picture.getAttribute("src"));
  await Promise.all(shown.map((picture) => picture.decode().catch(() => undefined)));
  await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
}

async function play(
  tab: Tab,
  device: Device,
  shot: (step: string) => Promise<void>,
): Promise<void> {
  await reach(tab, "#btn-new-game");
  expect(
    await tab.run(
      () => ({ width: innerWidth, height: innerHeight, agent: navigator.userAgent }),
      null,
    ),
  ).toMatchObject({
    ...WINDOWS[device],
    ...(device === "phone" && { agent: PHONE_UA }),
  });
  await shot("start");
  await chooseSlot(tab, "#btn-new-game");

  // The opening speech comes at the second beat of the clock.
  await passSeconds(tab, 2);
  const speech = await readPages(tab);
  expect(speech[0]).toBe("欢迎赏玩Brenvask");
  expect(speech).toHaveLength(6);

  const story: string[] = [];
  for (let day = 0; day < 40; day++) {
    await passSeconds(tab, 1);
    const pages = await readPages(tab);
    if (pages[0]) story.push(pages[0]);
  }
  expect(story).toEqual([
    "您好，开发区中小企业促进处郭处长将要来公司考察，已经安排接待和企业介绍等工作",
    "开发区中小企业促进处郭处长对公司的筹备情况很满意，对公司发展也充满信心。",
    "您好，现在商店已经开张，您可以购买一些物品或道具。",
  ]);
  expect(await text(tab, "#current-month")).toBe("1年2月");
  await shot("forty-days");

  // The open menu holds the clock: the save after it is of the same day.
  await tap(tab, "#menubtn");
  expect(
    await tab.run(
      () => [...document.querySelectorAll("#menu > li")].map((li) => li.textContent),
      null,
    ),
  ).toEqual(["经营", "员工", "物品", "活动", "系统"]);
  await shot("menu");
  await passSeconds(tab, 3);
  await tap(tab, "#closebtn");

  await tap(tab, "#save-btn");
  expect(await readPages(tab)).toEqual(["游戏已经保存到进度点1"]);
  // 42 beats less the four that the story's messages took: 38 days after 1 January.
  expect(await savedDay(tab)).toBe("1970-02-08");
  const before = await counters(tab);
  expect(await errors(tab)).toEqual([]);

  await tab.reload();
  await chooseSlot(tab, "#btn-load-game");
  expect(await counters(tab)).toEqual(before);
  await shot("loaded");
  expect(await errors(tab)).toEqual([]);
}

/** The page's own record of errors hears this engine: a throw in a timer, a console error, a missing picture. */
async function provokeErrors(tab: Tab): Promise<void> {
  await tab.run(() => {
    setTimeout(() => {
      throw new Error("thrown in a timer");
    }, 10);
    console.error("logged as an error");
    const picture = document.createElement("img");
    picture.src = "images/no-such-picture.png";
    document.body.append(picture);
  }, null);
  await passSeconds(tab, 1);
  const until = Date.now() + REACH_WAIT;
  while ((await pageErrors(tab)).length < 3 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const noted = await pageErrors(tab);
  expect(noted).toHaveLength(3);
  expect(noted).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^pageerror: .*thrown in a timer/),
      "console: logged as an error",
      "failed to load: <img> images/no-such-picture.png",
    ]),
  );
}

for (const name of ENGINES) {
  const missing = missingEngine(name);
  if (missing && !underCI) console.warn(`Skipping the ${name} smoke test. ${missing}`);

  describe.skipIf(missing !== undefined && !underCI)(`the game in ${name}`, () => {
    let engine: Engine | undefined;

    beforeAll(async () => {
      engine = await startEngine(name);
    });

    afterAll(async () => {
      await engine?.stop();
    });

    for (const device of DEVICES) {
      it(`plays forty days, saves, reloads and loads on a ${device} (${inputOf(name, device)})`, async () => {
        const tab = await engine!.open(device, scriptedURL());
        const shot = async (step: string) => {
          await tab.run(paintedPictures, null);
          await tab.screenshot(join(SHOTS, `${name}-${device}-${step}.png`));
        };
        try {
          await play(tab, device, shot);
          await provokeErrors(tab);
        } finally {
          await tab.close();
        }
      });
    }
  });
}
