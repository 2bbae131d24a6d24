/*
 * Measures the game's screens and dialogs in a real browser at each phone size and at the desktop
 * size, and compares them with positions worked out from the window. A single page is opened per
 * size and shared by that size's tests, which form one playthrough from the start screen through a
 * new game, the speech and the menus to a running project. Each test starts from the state the one
 * before it left, so they cannot be reordered or run alone. Page errors gather on the way and are
 * checked at the very end.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP, PHONES, passSeconds, shotsDir, useChromium } from "../support/browser";
import { boxOf, type Player, type Rect } from "../support/taps";

const SHOTS = shotsDir("ui");

const chromium = useChromium();

/**
 * Compares just the sides named in expected, so a caller can leave out a side that depends on the
 * content. With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs
 * fractional layout. The key goes along as the message, so a failure names the side that is off.
 */
function expectRect(actual: Rect, expected: Partial<Rect>): void {
  for (const [key, value] of Object.entries(expected)) {
    expect(actual[key as keyof Rect], key).toBeCloseTo(value, 0);
  }
}

/**
 * The phone flag added here picks the expected numbers, the input and the browser kind throughout
 * the block.
 */
const SIZES = [...PHONES.map((size) => ({ ...size, phone: true })), { ...DESKTOP, phone: false }];

describe.each(SIZES)(
  "screens at $width × $height (phone $phone)",
  ({ width: W, height: H, phone }) => {
    let context: BrowserContext;
    let page: Page;
    let p: Player;
    let errors: string[];
    // Side in pixels of the square heads and of #plan-0. On a phone it is 70 up to a width of 330,
    // 80 up to 480 and 60 beyond that, so a window 390 wide gets 80. The expected heights of the
    // plan and of the progress area are computed from it.
    const face = phone ? (W <= 330 ? 70 : W <= 480 ? 80 : 60) : 60;
    // Where the play screen and the start screen stand in the window.
    const frame = phone
      ? { x: 0, y: 0, width: W, height: H }
      : { x: (W - 800) / 2, y: (H - 450) / 2, width: 800, height: 480 };
    // Where the dialogs are expected to stand; the height is left out because it varies with the
    // content. On a phone 390 wide the box is 360 wide, with 10 free at the left and 20 at the
    // right. On the desktop 190 + 420 + 190 makes up the 800 of the frame, so the box is centred.
    const dialog = phone
      ? { x: 10, y: 40, width: W - 30 }
      : { x: frame.x + 190, y: frame.y + 40, width: 420 };

    // These helpers read p and page when they are called, not when they are defined, so they may
    // stand above the beforeAll that fills both.
    const press = (selector: string) => p.tap(selector);
    // The window size in the name keeps the sizes from overwriting each other's pictures. With
    // animations disabled Playwright jumps finite ones to their end, so no picture shows a
    // half-finished movement.
    const shot = (name: string) =>
      page.screenshot({ path: `${SHOTS}/${W}x${H}-${name}.png`, animations: "disabled" });
    // Hidden elements give their text too, so this proves nothing about visibility; shown is there
    // for that. A selector that matches nothing waits and then fails.
    const text = async (selector: string) => (await page.locator(selector).textContent()) ?? "";
    const shown = (selector: string) => page.locator(selector).isVisible();
    /** The topmost element at the centre of an element, to prove what takes the taps there. */
    const topAt = (selector: string, dy = 0) =>
      page.locator(selector).evaluate((element, shift) => {
        // The rectangle and elementFromPoint both use window coordinates, so scrolling needs no
        // correction. The element hit is often a child without an id, so closest climbs to the
        // nearest one that has an id: a hit on an entry of the main menu is reported as "menu".
        const r = element.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2 + shift);
        return hit?.closest("[id]")?.id ?? "";
      }, dy);

    beforeAll(async () => {
      const size = { width: W, height: H };
      // The outer parentheses are needed: this assigns to the variables declared above, and a
      // statement that began with a brace would be read as a block.
      ({ context, page, p, errors } = await chromium.open(phone ? "phone" : "desktop", {
        size,
        seed: W,
      }));
      // A step that cannot be taken fails fast instead of holding up every later step.
      page.setDefaultTimeout(5000);
    });

    afterAll(async () => {
      // If the browser could not be opened, context is still undefined; the optional call keeps
      // the clean-up from adding a second error to the real one.
      await context?.close();
    });

    it("lays out the start screen", async () => {
      expectRect(await boxOf(page, "#splash"), frame);
      const picture = await boxOf(page, "#splash-picture");
      // The phone picture keeps a shape of 3 to 5 over the full width, whatever the window's
      // height: 390 wide gives 650 high.
      expectRect(picture, phone ? { x: 0, y: 0, width: W, height: (W / 3) * 5 } : frame);
      expect(await page.locator("#splash-picture").getAttribute("src")).toBe(
        phone ? "images/mobile-splash.png" : "images/splash.png",
      );
      const buttons = await boxOf(page, "#splash-buttons");
      expectRect(buttons, { x: frame.x + (frame.width - 240) / 2, width: 240 });
      if (phone) expect(buttons.y + buttons.height).toBeCloseTo(H - 10, 0);
      const newGame = await boxOf(page, "#btn-new-game");
      const load = await boxOf(page, "#btn-load-game");
      expect(newGame.width).toBeCloseTo(240, 0);
      expect(load.width).toBeCloseTo(240, 0);
      expect(load.y).toBeGreaterThanOrEqual(newGame.y + newGame.height);
      // The slot panel waits outside the screen's right edge.
      expect((await boxOf(page, "#saved-game")).x).toBeGreaterThanOrEqual(frame.x + frame.width);
      // Playwright counts an element outside the window as visible, so the position checked above
      // would not be enough; this shows that the panel is hidden as well.
      expect(await shown("#saved-game")).toBe(false);
      await shot("splash");
    });

    it("slides the slot panel in near the right edge within half a second", async () => {
      await press("#btn-new-game");
      // Half a second for the slide and 50 ms to spare; measured sooner, the panel could still be
      // on its way.
      await page.waitForTimeout(550);
      const panel = await boxOf(page, "#saved-game");
      const right = frame.x + frame.width;
      expect(panel.x + panel.width).toBeLessThanOrEqual(right);
      expect(panel.x + panel.width).toBeGreaterThan(right - 30);
      expect(panel.x).toBeGreaterThanOrEqual(frame.x);
      // The panel leaves the start buttons free to tap.
      const buttons = await boxOf(page, "#splash-buttons");
      expect(panel.y + panel.height).toBeLessThanOrEqual(buttons.y);
      expect(await text("#saved-title")).toBe("请选择存入的位置");
      expect(await page.locator("#saved-list > li.slot-row").count()).toBe(3);
      await shot("slots");

      await press("#btn-load-game");
      expect(await text("#saved-title")).toBe("请选择加载的进度");
      const labels = await page.locator("#saved-list > li.slot-row .slot-label").allTextContents();
      expect(labels).toEqual(["自动保存的进度", "进度1", "进度2", "进度3"]);
      // Loading adds the row of the automatic save, four rows instead of three, so the taller
      // panel is measured against the buttons again.
      const loading = await boxOf(page, "#saved-game");
      expect(loading.y + loading.height).toBeLessThanOrEqual(buttons.y);
      // Puts the panel back to choosing a slot for a new game, which is where the next test taps
      // slot 1.
      await press("#btn-new-game");
    });

    it("lays out the play screen", async () => {
      await press('#saved-list li[data-slot="1"]');
      await page.waitForSelector("#space:not([hidden])");
      expect(await shown("#splash")).toBe(false);
      expectRect(await boxOf(page, "#space"), frame);
      const counters = await boxOf(page, "#counters");
      expectRect(counters, { x: frame.x, y: frame.y, width: frame.width, height: 28 });
      // Money stands rightmost, the level left of it.
      const money = await boxOf(page, "#money-display-span");
      const level = await boxOf(page, "#level-display-span");
      expect(money.x).toBeGreaterThan(level.x);
      expect(money.x + money.width).toBeGreaterThan(frame.x + frame.width - 20);

      const area = await boxOf(page, "#progress-area");
      const project = await boxOf(page, "#project-window");
      const journal = await boxOf(page, "#status-info");
      const plan = await boxOf(page, "#plan-wrapper");
      const bar = await boxOf(page, "#operations");
      if (phone) {
        // Worked for a window of 390 × 844 with a face of 80: the project window is about 216 high
        // and the area 844 - 90 - 80 = 674, which leaves about 428 for the journal. The plan then
        // runs from 702 to 784, and the last 60 pixels hold the operations bar and the gap under
        // it.
        const projectHeight = (W / 470) * 260;
        const areaHeight = H - 90 - face;
        expectRect(area, { y: 28, height: areaHeight });
        expectRect(project, { x: 0, y: 28, width: W, height: projectHeight });
        expectRect(journal, { x: 0, width: W, height: areaHeight - projectHeight - 30 });
        expect(journal.y).toBeGreaterThanOrEqual(project.y + project.height);
        // The project's height is rarely a whole number, so half a pixel of rounding is allowed.
        expect(journal.y + journal.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
        expectRect(plan, { x: 0, y: 28 + areaHeight, width: W, height: face + 2 });
        // Ten faces side by side are 800 wide at a face of 80, more than the phone's width. The
        // plan therefore has to scroll sideways, while its vertical overflow stays hidden.
        expectRect(await boxOf(page, "#office-plan"), { width: face * 10, height: face + 2 });
        const scroll = await page
          .locator("#plan-wrapper")
          .evaluate((e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).overflowY]);
        expect(scroll).toEqual([true, "hidden"]);
        expectRect(await boxOf(page, "#project-picture"), {
          width: W + 10,
          height: projectHeight + 10,
        });
      } else {
        expectRect(area, { y: frame.y + 28, height: 300 });
        // The desktop's sizes are fixed: 20 + 470 + 270 takes 760 of the 800 across, and the
        // journal may stand anywhere in the rest as long as it neither touches the project window
        // nor leaves the frame.
        expectRect(project, { x: frame.x + 20, width: 470, height: 260 });
        expectRect(await boxOf(page, "#project-picture"), { width: 470, height: 260 });
        expectRect(journal, { width: 270, height: 265 });
        expect(journal.x).toBeGreaterThanOrEqual(project.x + project.width);
        expect(journal.x + journal.width).toBeLessThanOrEqual(frame.x + frame.width);
        expect(journal.y + journal.height).toBeLessThanOrEqual(area.y + area.height);
        expect(plan.height).toBeCloseTo(62, 0);
      }
      expectRect(await boxOf(page, "#plan-0"), { width: face, height: face });
      expectRect(bar, { x: frame.x, width: frame.width });
      expect(bar.y + bar.height).toBeCloseTo(frame.y + frame.height - 10, 0);
      expect(plan.y + plan.height).toBeLessThanOrEqual(bar.y);
      const save = await boxOf(page, "#save-btn");
      const menu = await boxOf(page, "#menubtn");
      expect(save.x).toBeLessThan(frame.x + frame.width / 2);
      expect(menu.x).toBeGreaterThan(frame.x + frame.width / 2);
      expect(await shown("#closebtn")).toBe(false);
      await shot("play");
    });

    it("shows the opening speech page by page over the overlay", async () => {
      await passSeconds(page, 2);
      expect(await shown("#info-box")).toBe(true);
      expectRect(await boxOf(page, "#info-box"), dialog);
      // The overlay covers the whole window, not just the frame, so on the desktop the margins
      // around the stage are blocked too.
      expectRect(await boxOf(page, "#box-overlay"), { x: 0, y: 0, width: W, height: H });
      expectRect(await boxOf(page, "#info-head"), { width: face, height: face });
      expect(await page.locator("#info-head img.faces").evaluate((e) => e.clientWidth)).toBe(face);
      // The box takes the taps over the overlay; the play screen under it takes none.
      expect(await topAt("#btn-dialog-next")).toBe("btn-dialog-next");
      expect(await topAt("#plan-wrapper")).toBe("box-overlay");
      expect(await topAt("#operations")).toBe("box-overlay");
      expect(await shown("#menubtn")).toBe(false);
      const first = await text("#info-text");
      expect(first).toBe("欢迎赏玩Brenvask");
      await shot("message-1");

      // Paused: days pass without a tick while the speech stands open.
      const month = await text("#current-month");
      // Forty seconds are more than a month of game days, so a clock that still ran would have
      // changed this text.
      await passSeconds(page, 40);
      expect(await text("#current-month")).toBe(month);
      expect(await text("#info-text")).toBe(first);

      await press("#btn-dialog-next");
      const second = await text("#info-text");
      expect(second).not.toBe(first);
      expect(await page.locator("#info-text span.red").count()).toBe(0);
      await shot("message-2");
      let pages = 2;
      while (await shown("#btn-dialog-next")) {
        // Pages with red words share one file name, so the picture that stays is that of the last
        // such page.
        if ((await page.locator("#info-text span.red").count()) > 0) await shot("message-marked");
        await press("#btn-dialog-next");
        pages++;
      }
      expect(pages).toBeGreaterThan(2);
      expect(await shown("#info-box")).toBe(false);
      expect(await shown("#box-overlay")).toBe(false);
      expect(await shown("#menubtn")).toBe(true);
    });

    it("opens the menus beside their entries and pauses until 关闭", async () => {
      await press("#menubtn");
      const main = await boxOf(page, "#menu");
      expectRect(main, { x: frame.x + 10, y: frame.y + 40 });
      await press('#menu li:has-text("经营")');
      expectRect(await boxOf(page, "#submenu"), { x: frame.x + 155, y: frame.y + 40 });
      await press('#menu li:has-text("员工")');
      // The submenu follows the entry tapped: its top moves from 40 for 经营 to 80 for 员工, while its
      // left edge stays at 155. The second tap swaps the submenu without closing the main menu.
      expectRect(await boxOf(page, "#submenu"), { x: frame.x + 155, y: frame.y + 80 });
      expect(await page.locator("#submenu li").allTextContents()).toEqual(["招聘", "列表", "培养"]);
      expect(await shown("#menu")).toBe(true);
      const entry = await boxOf(page, '#submenu li:has-text("列表")');
      expectRect(entry, { width: 120, height: 26 });
      // Menus lie above the play screen and below the operations bar.
      expect(await topAt('#menu li:has-text("经营")')).toBe("menu");
      expect(await topAt("#closebtn")).toBe("closebtn");
      // The mark begins 130 from the entry's left edge, ten past the entry width of 120 measured
      // above, so it hangs outside the entry. On a narrow phone it must still end within the
      // window.
      const newMark = await boxOf(page, '#submenu li:has-text("招聘") img.new-mark');
      const hire = await boxOf(page, '#submenu li:has-text("招聘")');
      expect(newMark.x - hire.x).toBeCloseTo(130, 0);
      expect(newMark.x + newMark.width).toBeLessThanOrEqual(W);
      await shot("menus");

      const day = await text("#current-month");
      await passSeconds(page, 40);
      expect(await text("#current-month")).toBe(day);
      await press("#closebtn");
      expect(await shown("#menu")).toBe(false);
      expect(await shown("#submenu")).toBe(false);
      // The clock runs again: the official's visit is due on day 15.
      await passSeconds(page, 16);
      // Two seconds ran before the speech and 16 run here, which is past day 15. The two waits of
      // 40 seconds were spent paused and add nothing to the count.
      expect(await shown("#info-box")).toBe(true);
      // Read to the end because an open box hides the menu button, which the next test taps first.
      while (await shown("#btn-dialog-next")) await press("#btn-dialog-next");
      expect(await page.locator("#logs .log-line").first().textContent()).toBe(
        "接待开发区领导考察中",
      );
    });

    it("lists the hiring methods with the disabled rows greyed and their reasons", async () => {
      await press("#menubtn");
      await press('#menu li:has-text("员工")');
      await press('#submenu li:has-text("招聘")');
      expect(await shown("#dialog-select")).toBe(true);
      expectRect(await boxOf(page, "#dialog-select"), dialog);
      const rows = page.locator("#select-list > li");
      // 150 high on the stage; on a phone the four rows, which fit, and no room under them.
      const rowsHeight = await page
        .locator("#select-list")
        .evaluate(
          (area) =>
            area.lastElementChild!.getBoundingClientRect().bottom -
            area.getBoundingClientRect().top,
        );
      // On a phone the list is one pixel higher than its rows, measured from the top of the list
      // to the bottom of the last row; on the desktop the height is fixed, however many rows there
      // are.
      expect(await boxOf(page, "#select-list").then((r) => r.height)).toBeCloseTo(
        phone ? rowsHeight + 1 : 150,
        0,
      );
      expect(await rows.first().getAttribute("class")).toContain("selected");
      const disabled = page.locator("#select-list > li.disabled").first();
      expect(await disabled.locator(".row-reason").textContent()).toMatch(/级企业$/);
      const reason = await disabled.locator(".row-reason").evaluate((e) => {
        const title = e.parentElement!.querySelector(".row-title")!;
        const style = getComputedStyle(e);
        return {
          after: e.getBoundingClientRect().x >= title.getBoundingClientRect().right,
          smaller:
            Number.parseFloat(style.fontSize) < Number.parseFloat(getComputedStyle(title).fontSize),
          color: style.color,
        };
      });
      expect(reason.after && reason.smaller).toBe(true);
      expect(reason.color).toMatch(/^rgb\((\d+), (\d+), (\d+)\)$/);
      // Tests for a reddish colour without tying it to one shade: rgb(200, 60, 60) passes with a
      // lead of 140 over green, while a grey has a lead of 0 and fails.
      const [r, g] = reason.color.match(/\d+/g)!.map(Number);
      expect(r! > g! + 80).toBe(true);
      // The price stands at the right end of the row.
      const extra = await boxOf(page, "#select-list > li >> nth=0 >> .row-extra");
      const row = await boxOf(page, "#select-list > li >> nth=0");
      expect(extra.x + extra.width).toBeGreaterThan(row.x + row.width - 20);
      // A greyed row says it is disabled, so the tap must be forced past that check.
      const greyed = page.locator("#select-list > li.disabled").first();
      // Forcing skips Playwright's own check but still sends the input to the row, so it is the
      // game that has to refuse it. Playwright's tap needs a touch context, hence the click on the
      // desktop.
      await (phone ? greyed.tap({ force: true }) : greyed.click({ force: true }));
      expect(await rows.first().getAttribute("class")).toContain("selected");
      expect(await page.locator("#select-list > li.disabled.selected").count()).toBe(0);
      await shot("select");
      await press("#btn-select-cancel");
      expect(await shown("#dialog-select")).toBe(false);
      expect(await shown("#box-overlay")).toBe(false);
    });

    it("asks for confirmation and keeps the clock still when the answer is 取消", async () => {
      await press("#menubtn");
      await press('#menu li:has-text("员工")');
      await press('#submenu li:has-text("列表")');
      expect(await shown("#employee-list-dialog")).toBe(true);
      expectRect(await boxOf(page, "#employee-list-dialog"), dialog);
      expectRect(await boxOf(page, "#emp-head"), { width: face, height: face });
      await shot("card");
      await press("#btn-dismiss-select");
      expect(await shown("#btn-dialog-cfm")).toBe(true);
      expect(await shown("#btn-dialog-cancel")).toBe(true);
      expect(await shown("#btn-dialog-next")).toBe(false);
      // The question takes the card's place instead of lying over it, and 取消 has to bring the card
      // back.
      expect(await shown("#employee-list-dialog")).toBe(false);
      expect(await text("#info-text")).toContain("是否确认解雇员工");
      await shot("confirm");
      await press("#btn-dialog-cancel");
      expect(await shown("#employee-list-dialog")).toBe(true);
      const month = await text("#current-month");
      // The clock must stand still for as long as the card is open, not just while the question is
      // being asked.
      await passSeconds(page, 40);
      expect(await text("#current-month")).toBe(month);
      await press("#btn-emp-cancel");
      expect(await shown("#employee-list-dialog")).toBe(false);
    });

    it("pages through the help and wraps at both ends", async () => {
      await press("#menubtn");
      await press('#menu li:has-text("系统")');
      await press('#submenu li:has-text("帮助")');
      expect(await shown("#help-dialog")).toBe(true);
      expectRect(await boxOf(page, "#help-dialog"), dialog);
      expect(await text("#help-title")).toBe("关于项目开发");
      expectRect(await boxOf(page, "#help-prev"), { width: 32, height: 32 });
      expect(await boxOf(page, "#help-content").then((r) => r.height)).toBeCloseTo(150, 0);
      // One step back from the first page lands on the last. The two steps forward then go to the
      // first page and on to the second, so both ends are crossed and the title read at the end is
      // the second page's.
      await press("#help-prev");
      expect(await text("#help-title")).toBe("研究点和资金");
      await press("#help-next");
      await press("#help-next");
      expect(await text("#help-title")).toBe("企业升级");
      await shot("help");
      await press("#btn-help-close");
      expect(await shown("#help-dialog")).toBe(false);
    });

    it("writes the journal newest first with green and red marks", async () => {
      await press("#menubtn");
      await press('#menu li:has-text("经营")');
      await press('#submenu li:has-text("项目开发")');
      // The button acts on the row that is already selected when the list opens, so no row is
      // tapped first.
      await press("#select-buttons button.action");
      expect(await shown("#select-project")).toBe(true);
      expectRect(await boxOf(page, "#select-project"), dialog);
      await press("#project-list > li >> nth=0");
      // The group between the anchors is optional: the requirement may read 1+ or be left blank,
      // but any other number fails.
      expect(await text("#req-0")).toMatch(/^(1\+)?$/);
      await shot("project-box");
      await press("#btn-project-select-cfm");
      const started = page.locator("#logs .log-line").first();
      expect(await started.textContent()).toMatch(/^您启动了项目/);
      expect(await started.locator("span.green").count()).toBe(1);
      // Days of work bring progress lines: the name green, the points red.
      for (let day = 0; day < 30 && (await page.locator("#logs span.red").count()) === 0; day++) {
        await passSeconds(page, 1);
        // Messages are cleared after every second because an open one pauses the game; left
        // standing, it would use up the remaining rounds without any work being done.
        while (await shown("#btn-dialog-next")) await press("#btn-dialog-next");
      }
      expect(await page.locator("#logs span.red").count()).toBeGreaterThan(0);
      expect(await shown("#project-progress")).toBe(true);
      const green = await page
        .locator("#logs span.green")
        .first()
        .evaluate((e) => getComputedStyle(e).color);
      const red = await page
        .locator("#logs span.red")
        .first()
        .evaluate((e) => getComputedStyle(e).color);
      // The computed style gives the colour as rgb numbers whatever the stylesheet wrote, so red
      // and green can be compared directly. A green of rgb(0, 128, 0) passes with a lead of 128
      // where more than 60 is asked.
      const [gr, gg] = green.match(/\d+/g)!.map(Number);
      const [rr, rg] = red.match(/\d+/g)!.map(Number);
      expect(gg! > gr! + 60 && rr! > rg! + 80).toBe(true);
      const bar = await boxOf(page, "#project-progress");
      const window = await boxOf(page, "#project-window");
      expect(bar.y + bar.height).toBeLessThanOrEqual(window.y + window.height);
      // Together with the line above, this holds the bar's top edge within the lowest 20 pixels of
      // the project window.
      expect(bar.y).toBeGreaterThan(window.y + window.height - 20);
      await shot("journal");
      // Messages that contain 404 are left out, so a resource that is not found does not fail the
      // run. Any other error collected since the page was opened does, whichever test caused it.
      expect(errors.filter((e) => !e.includes("404"))).toEqual([]);
    });
  },
);
