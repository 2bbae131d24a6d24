/*
 * Plays the game in Chromium through taps and reads the page back to check how staff are hired,
 * dismissed, trained and drawn. The first test plays on from a new game, so its steps must stay in
 * order: names, salaries and skills read from the screen early on become the expected values of
 * later messages. The full-office tests instead write eight employees into the stored save of slot
 * 1 and load it, since hiring that many by play would be long. Each test opens a context of its
 * own with a fixed seed and ends by expecting an empty error list before closing it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Person } from "../../src/data/records";
import { PERSONS } from "../../src/data/staff";
import { passSeconds, shotsDir, useChromium } from "../support/browser";
import {
  backToStart,
  chooseSlot,
  openMenu,
  type Player,
  readPages,
  text,
  visible,
} from "../support/taps";

const SHOTS = shotsDir("staff");
/**
 * Used as an employee's name. Shown as text it reads back exactly like this; parsed as markup it
 * would become an image element, which the full-office tests count at their end.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";

const chromium = useChromium();

const message = (page: Page) => text(page, "#info-text");

const staffEntry = (p: Player, entry: string) => openMenu(p, "员工", entry);

/**
 * Leaves the game running in slot 1, the slot whose stored save the tests later edit. The intro
 * must yield at least one page, so a start that shows none fails here and not in some later step.
 */
async function startNewGame(p: Player): Promise<void> {
  await chooseSlot(p, "new", 1);
  await passSeconds(p.page, 2);
  const intro = await readPages(p);
  expect(intro.length).toBeGreaterThan(0);
}

/**
 * Names come in the order of the slots, and an unfilled place reads "空位", so one comparison checks
 * who is there, where they sit and how many places are free.
 */
async function planNames(page: Page): Promise<string[]> {
  return page.locator("#office-plan .slot .slot-name").allTextContents();
}

/**
 * Hidden buttons are left out, because the staff dialog serves both the review of résumés and the
 * list of employees and offers different buttons in each.
 */
async function cardButtons(page: Page, box: string): Promise<string[]> {
  return page.locator(`${box} .box-buttons button:visible`).allTextContents();
}

/** The bars of the office plan: length drawn, in percent of the slot, and the awake/asleep look. */
async function bars(page: Page): Promise<{ energy: number; state: string }[]> {
  return page.$$eval("#office-plan .slot", (slots) =>
    slots.map((slot) => {
      // The cast assumes a bar in every slot; a slot without one would throw on the next line. The
      // tests call this only while all places are filled.
      const bar = slot.querySelector(".slot-bar") as HTMLElement;
      // Measured from the boxes as drawn, not from a style value, so the stylesheet's effect is
      // included. A bar 36 pixels wide in a slot of 120 gives 0.3, reported as 30, and a bar wider
      // than its slot gives more than 100.
      const width = bar.getBoundingClientRect().width / slot.getBoundingClientRect().width;
      // "sleep" is looked for first, so a bar carrying both classes counts as asleep. An empty
      // state means neither class is set, which fails the tests' comparisons.
      return {
        energy: Math.round(width * 100),
        state: bar.classList.contains("sleep")
          ? "sleep"
          : bar.classList.contains("active")
            ? "active"
            : "",
      };
    }),
  );
}

/** How many lines each element's text takes on screen. */
function linesOf(page: Page, selector: string): Promise<number[]> {
  return page.$$eval(selector, (elements) =>
    elements.map((element) => {
      // A range over the contents yields rectangles for the text itself, while the element's own
      // box would give a single rectangle however often the text wraps.
      const range = document.createRange();
      range.selectNodeContents(element);
      // Rectangles on one line share a top edge and fall together in the set. Tops of 100, 100 and
      // 118 make two lines; rounding keeps fractions of a pixel from counting as a further line.
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    }),
  );
}

/** Whether each slot's face shows a portrait cell of the faces strip. */
async function faces(page: Page): Promise<boolean[]> {
  return page.$$eval("#office-plan .slot", (slots) =>
    slots.map((slot) => {
      const strip = slot.querySelector<HTMLImageElement>(".slot-face img.faces");
      // An image that is present but hidden, or that never had an inline top set to pick its cell,
      // counts as no face.
      return strip !== null && !strip.hidden && strip.style.top !== "";
    }),
  );
}

describe("hiring, dismissing and training on a phone", () => {
  it("orders a search, hires two, dismisses one and trains one", async () => {
    const { context, page, errors, p } = await chromium.open("phone", { seed: 5 });
    await startNewGame(p);
    // The founder's name is taken from the screen and reused below, so the test doesn't depend on
    // what the name is.
    const [founder] = await planNames(page);
    expect(await planNames(page)).toEqual([founder, "空位", "空位"]);

    // The methods: only the recommendation is open to a level-1 company.
    await staffEntry(p, "招聘");
    expect(await text(page, "#select-title")).toBe("选择招聘方式");
    expect(await page.locator("#select-list li .row-title").allTextContents()).toEqual([
      "内部推荐",
      "招聘网站",
      "大型招聘会",
      "猎头",
    ]);
    expect(await page.locator("#select-list li.disabled .row-reason").allTextContents()).toEqual([
      "2级企业",
      "4级企业",
      "6级企业",
    ]);
    // No row is tapped beforehand; the message that follows names the recommendation, which shows
    // that it was already the selected method.
    await p.tap("#select-buttons button.action");
    expect(await message(page)).toBe("好的，马上为您安排使用 内部推荐 方式为公司找寻人才");
    expect(await text(page, "#money-display-span")).toBe("4万");
    await p.tap("#btn-dialog-next");
    expect(await text(page, "#logs p:first-child")).toBe("正在按内部推荐方式查找简历");

    // A second search is refused while this one runs.
    await staffEntry(p, "招聘");
    expect(await message(page)).toBe("您好，当前招聘正在进行中，已经在收集简历");
    await p.tap("#btn-dialog-next");

    // Ordered on day 1, due at the pass of day 9: nine days of work, then the review's tick.
    await passSeconds(page, 9);
    // Looking one second before the due pass catches a search that ends too early; the single
    // second after it catches one that ends too late.
    expect(await visible(page, "#info-box")).toBe(false);
    await passSeconds(page, 1);
    expect(await message(page)).toBe("按您的要求，找到以下 4 份简历供筛选");
    await p.tap("#btn-dialog-next");
    expect(await text(page, "#emp-title")).toBe("简历列表 1/4");
    expect(await cardButtons(page, "#employee-list-dialog")).toEqual(["选择", "完成招聘"]);
    expect(await text(page, "#emp-exp")).toBe("经验：0/40");
    // Accepts 2500 to 2900 in steps of 100.
    expect(await text(page, "#emp-salary")).toMatch(/^月薪2[5-9]00$/);
    await page.screenshot({ path: `${SHOTS}/phone-resume.png` });
    // Going back from the first résumé wraps to the last, and going on from there wraps to the
    // first again, where the hiring loop expects to begin.
    await p.tap("#emp-prev");
    expect(await text(page, "#emp-title")).toBe("简历列表 4/4");
    await p.tap("#emp-next");

    // Two hires fill the office, which ends the review.
    const hired: { name: string; salary: number }[] = [];
    // The number is how many résumés are still listed: four before the first hire, three after it,
    // with the card back at the first. Two rounds are enough because the founder holds one of the
    // three places.
    for (const left of [4, 3]) {
      expect(await text(page, "#emp-title")).toBe(`简历列表 1/${left}`);
      const name = await text(page, "#emp-name");
      const type = await text(page, "#emp-type");
      // Cuts off the label so that the rest can be added up later: "月薪2700" becomes 2700.
      const salary = Number((await text(page, "#emp-salary")).slice("月薪".length));
      await p.tap("#btn-hire-select");
      expect(await message(page)).toBe(
        `是否确定雇用 ${name}加盟本公司？  职位是 ${type},月薪为 ${salary}`,
      );
      await p.tap("#btn-dialog-cfm");
      expect(await message(page)).toBe("感谢您对我的信任，我一定会努力工作的！");
      await p.tap("#btn-dialog-next");
      hired.push({ name, salary });
    }
    // Every name is followed by a space, the last one too, because the message is compared with
    // that trailing space in it.
    const names = hired.map((h) => `${h.name} `).join("");
    const sum = hired[0]!.salary + hired[1]!.salary;
    expect(await message(page)).toBe(
      `您的空缺职位已满，本次招聘工作结束，现在马上为${names}办理入职手续,招聘结束后每月开支增加${sum}`,
    );
    await p.tap("#btn-dialog-next");
    expect(await planNames(page)).toEqual([founder, hired[0]!.name, hired[1]!.name]);
    expect(await faces(page)).toEqual([true, true, true]);
    expect((await bars(page)).every((bar) => bar.state === "active")).toBe(true);
    await page.screenshot({ path: `${SHOTS}/phone-office-hired.png` });

    // A full office is refused before anything else.
    await staffEntry(p, "招聘");
    expect(await message(page)).toBe(
      "您好，您目前只能雇佣3个员工，您需要解雇其他员工或者企业升级才能进行招聘",
    );
    await p.tap("#btn-dialog-next");

    // Dismissing the second: the list comes back with the two left.
    await staffEntry(p, "列表");
    expect(await text(page, "#emp-title")).toBe("员工列表 1/3");
    expect(await cardButtons(page, "#employee-list-dialog")).toEqual(["解除合同", "取消"]);
    // The founder has the first card, so one step forward reaches the first of the two hires.
    await p.tap("#emp-next");
    expect(await text(page, "#emp-name")).toBe(hired[0]!.name);
    await p.tap("#btn-dismiss-select");
    expect(await message(page)).toBe(`是否确认解雇员工${hired[0]!.name}`);
    await p.tap("#btn-dialog-cfm");
    expect(await message(page)).toBe(
      "感谢公司给我的机会，虽然我继续不能为公司效力了，但我会祝福公司越来越好的！",
    );
    await p.tap("#btn-dialog-next");
    expect(await text(page, "#emp-title")).toBe("员工列表 1/2");
    await p.tap("#btn-emp-cancel");
    expect(await visible(page, "#employee-list-dialog")).toBe(false);
    // The second hire moves up into the freed place, leaving the empty one at the end.
    expect(await planNames(page)).toEqual([founder, hired[1]!.name, "空位"]);
    expect(await faces(page)).toEqual([true, true, false]);

    // No research points yet: the training box offers no course and "培养" does nothing.
    await staffEntry(p, "培养");
    expect(await text(page, "#use-title")).toBe("选择培养的员工 1/2");
    // All seven courses are disabled, so the tap on the button below has nothing to act on and
    // must open no message.
    expect(await page.locator("#use-courses li.disabled").count()).toBe(7);
    await p.tap("#btn-promote-select");
    expect(await visible(page, "#info-box")).toBe(false);
    await p.tap("#btn-use-cancel");

    // Research comes from projects; give this saved game some and load it again.
    await p.tap("#save-btn");
    expect(await message(page)).toBe("游戏已经保存到进度点1");
    await p.tap("#btn-dialog-next");
    // Needs the save made just above, as there would be no stored object to change without it. The
    // new figures come into play only when the slot is loaded, hence the way back to the start
    // screen.
    await page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem("kestrum.save.1")!);
      saved.research = 12;
      saved.money = 200000;
      localStorage.setItem("kestrum.save.1", JSON.stringify(saved));
    });
    await backToStart(p);
    await chooseSlot(p, "load", 1);
    // The dismissal has to survive saving and loading, not just show in the running game.
    expect(await planNames(page)).toEqual([founder, hired[1]!.name, "空位"]);

    await staffEntry(p, "培养");
    await p.tap("#use-next");
    expect(await text(page, "#use-title")).toBe("选择培养的员工 2/2");
    expect(await text(page, "#use-name")).toBe(hired[1]!.name);
    // A locator is looked up anew at each use, so the same constant also reads the selection after
    // the training.
    const selected = page.locator("#use-courses li.selected .row-title");
    expect(await selected.allTextContents()).toEqual(["野外踏青"]);
    await p.tap("#use-courses li:nth-child(2)");
    expect(await text(page, "#use-tech-add")).toBe("+");
    expect(await text(page, "#use-vigor-add")).toBe("+");
    // Returning to the first course must clear the marks of the second: the one for "tech" goes
    // away and the one for "expr" appears.
    await p.tap("#use-courses li:nth-child(1)");
    expect(await text(page, "#use-tech-add")).toBe("");
    expect(await text(page, "#use-expr-add")).toBe("+");
    await page.screenshot({ path: `${SHOTS}/phone-training.png` });
    // Read before the training, since the report is checked against the old values. Promise.all
    // keeps the order of the list, so each figure lands in its own variable.
    const [tech, expr, vigor, innov] = await Promise.all(
      ["tech", "expr", "vigor", "innov"].map(async (a) => Number(await text(page, `#use-${a}`))),
    );
    await p.tap("#btn-promote-select");
    // The first course took 4 of the 12 research points and 50000 of the 200000 in money, leaving
    // 150000, shown as "15万".
    expect(await text(page, "#fire-total")).toBe("8");
    expect(await text(page, "#money-display-span")).toBe("15万");
    // The report is one element with line breaks. Splitting its markup and reading each piece
    // through a detached element drops tags and turns entities into characters, such as the
    // no-break spaces expected below.
    const report = await page.$eval("#info-text", (area) =>
      area.innerHTML.split("<br>").map((html) => {
        const holder = document.createElement("div");
        holder.innerHTML = html;
        return holder.textContent;
      }),
    );
    // The raise is 100 for each full thousand of salary, so 2700 goes to 2900 and not to 2970.
    const raised = hired[1]!.salary + Math.floor(hired[1]!.salary / 1000) * 100;
    expect(report).toHaveLength(6);
    expect(report[0]).toBe(`${hired[1]!.name}能力得到提升 `);
    expect(report[1]).toBe(`技能： ${tech} +0 -> ${tech}\u00a0`);
    expect(report[3]).toBe(`精力： ${vigor} +0 -> ${vigor}\u00a0`);
    expect(report[4]).toBe(`创新： ${innov} +0 -> ${innov}`);
    // The gain is random within 3 to 7, so it is read from the line and checked by sum: 40 with a
    // gain of 5 must end at 45. A line of another shape gives null, and the slice then fails the
    // test.
    const [old, gain, now] = report[2]!.match(/^沟通： (\d+) \+([3-7])-> (\d+)$/)!.slice(1);
    expect(Number(old)).toBe(expr);
    expect(Number(now)).toBe(expr! + Number(gain));
    expect(report[5]).toBe(`工资上涨了10%  ： ${hired[1]!.salary}->${raised}`);
    await page.screenshot({ path: `${SHOTS}/phone-training-report.png` });
    await p.tap("#btn-dialog-next");
    expect(await text(page, "#use-title")).toBe("选择培养的员工 2/2");
    expect(await text(page, "#use-salary")).toBe(`月薪${raised}`);
    // 3 is the smallest gain the report line admits.
    expect(Number(await text(page, "#use-expr"))).toBeGreaterThanOrEqual(expr! + 3);
    expect(await text(page, "#use-expr-add")).toBe("");
    expect(await text(page, "#fire-total")).toBe("8");
    // 150000 and 8 points left: the first course again, selected.
    expect(await selected.allTextContents()).toEqual(["野外踏青"]);

    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Eight employees to fill the largest office: one asleep, one above full energy, one chief. */
function fullOffice(): Person[] {
  // Fields after the spread replace those of the shared staff data, and the nested skills and
  // methods are copied so that the shared entries stay untouched. Position decides the special
  // cases: the second sleeps at 30 energy, the third has 120 and the markup name, the eighth is
  // the chief at level 10. Nothing here is random, so repeated calls give equal lists.
  return PERSONS.slice(0, 8).map((entry, i) => ({
    ...entry,
    skills: { ...entry.skills },
    methods: [...entry.methods],
    name: i === 2 ? HOSTILE : entry.name,
    hireLevel: 1,
    life: [100, 30, 120, 64, 100, 8, 90, 100][i]!,
    ...(i === 1 ? { sleeping: true } : {}),
    tech: 60 + i,
    expr: 45 + i,
    vigor: 38 + i,
    innov: 52 + i,
    salary: 2500 + 1000 * i,
    level: i === 7 ? 10 : 1 + i,
    levelexpr: i === 7 ? 41000 : [0, 60, 250, 700, 1200, 2300, 4100, 0][i]!,
    type: i === 7 ? 40 : entry.type,
  }));
}

/**
 * Saves a real new game first and then changes only some of its fields, so the rest of the save
 * keeps the shape the game itself wrote.
 */
async function loadFullOffice(p: Player): Promise<void> {
  await startNewGame(p);
  await p.tap("#save-btn");
  await p.tap("#btn-dialog-next");
  // The callback runs in the page and can't see this module's functions, so the employees are
  // handed over as a serialized argument.
  await p.page.evaluate((employees) => {
    const saved = JSON.parse(localStorage.getItem("kestrum.save.1")!);
    // The whole employee list is replaced, founder included, and the limit is set to match its
    // eight entries.
    Object.assign(saved, { employees, employeelimit: 8, research: 30, money: 3000000, level: 5 });
    localStorage.setItem("kestrum.save.1", JSON.stringify(saved));
  }, fullOffice());
  await backToStart(p);
  await chooseSlot(p, "load", 1);
}

describe("a full office", () => {
  for (const device of ["phone", "desktop"] as const) {
    it(`shows eight places, the staff card and the training box on a ${device}`, async () => {
      const { context, page, errors, p } = await chromium.open(device, { seed: 9 });
      await loadFullOffice(p);

      expect(await planNames(page)).toEqual(fullOffice().map((e) => e.name));
      expect(await faces(page)).toEqual(Array(8).fill(true));
      const shown = await bars(page);
      expect(shown[1]).toEqual({ energy: 30, state: "sleep" });
      // The bar is drawn a fifth longer than its slot, so energy above 100 is not cut off in the
      // plan.
      expect(shown[2]).toEqual({ energy: 120, state: "active" });
      await page.screenshot({ path: `${SHOTS}/${device}-office-full.png` });
      await page.locator("#plan-wrapper").screenshot({ path: `${SHOTS}/${device}-plan.png` });

      await staffEntry(p, "列表");
      expect(await text(page, "#emp-title")).toBe("员工列表 1/8");
      await page.screenshot({ path: `${SHOTS}/${device}-card.png` });
      // Two steps from the first card reach the third person, whose name must read back character
      // for character.
      await p.tap("#emp-next");
      await p.tap("#emp-next");
      expect(await text(page, "#emp-name")).toBe(HOSTILE);
      // Three steps back from the third card pass the first and wrap to the eighth, the chief.
      await p.tap("#emp-prev");
      await p.tap("#emp-prev");
      await p.tap("#emp-prev");
      expect(await text(page, "#emp-title")).toBe("员工列表 8/8");
      expect(await text(page, "#emp-type")).toBe("首席技术主管");
      expect(await text(page, "#emp-exp")).toBe("经验：41000/10000000000000");
      await page.screenshot({ path: `${SHOTS}/${device}-card-chief.png` });
      await p.tap("#btn-emp-cancel");

      await staffEntry(p, "培养");
      await p.tap("#use-courses li:nth-child(7)");
      expect(await text(page, "#use-innov-add")).toBe("++");
      // The person's figures leave the courses room enough that no title breaks mid-word.
      expect(await linesOf(page, "#use-courses .row-title")).toEqual(Array(7).fill(1));
      await page.screenshot({ path: `${SHOTS}/${device}-training.png` });
      await page
        .locator("#employee-use-dialog")
        .screenshot({ path: `${SHOTS}/${device}-training-box.png` });
      await p.tap("#btn-use-cancel");

      // The plan still holds the third person's name at this point; had it been parsed as markup,
      // its image would be counted here.
      expect(await page.locator("img[src='x']").count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
