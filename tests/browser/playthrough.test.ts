import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ENT_UPGRADES, TOPS } from "../../src/data/company";
import { ITEMS_DATA } from "../../src/data/items";
import { PROJECT_DATA } from "../../src/data/projects";
import { utils } from "../../src/util/utils";
import { shotsDir, useChromium } from "../support/browser";
import {
  brokenWords,
  type Counters,
  chooseRow,
  chooseSlot,
  counters,
  journal,
  moneyValue,
  type OpenBox,
  openBox,
  openMenu,
  type Player,
  readPages,
  rows,
  slotRows,
  storedText,
  text,
  visible,
} from "../support/taps";

/*
 * One whole game on a phone, played only by taps on what the screen shows. The
 * first game year and a half is played day by day as a careful player would:
 * hiring, projects, discovery, the shop, an activity, upgrades and two contests;
 * then a save by hand, a reload and a load; then the years pass in large steps
 * of the page's clock, every dialog answered as it comes, up to the closing
 * review and a day beyond it.
 */

const SHOTS = shotsDir("playthrough");
/** Real milliseconds of one game day. */
const DAY = 1000;
/** Cash the player keeps back for the salaries when spending. */
const RESERVE = 100000;

const chromium = useChromium();

/** What a glance at the play screen tells the player. */
interface Glance extends Counters {
  box: OpenBox;
  /** The progress bar shows while a project runs. */
  running: boolean;
  places: number;
  staff: number;
}

async function glance(page: Page): Promise<Glance> {
  const [box, shown, office] = await Promise.all([
    openBox(page),
    counters(page),
    page.evaluate(() => {
      const slots = [...document.querySelectorAll("#office-plan .slot")];
      return {
        running: !(document.getElementById("project-progress")?.hidden ?? true),
        places: slots.length,
        staff: slots.filter((slot) => slot.querySelector(".slot-face img")).length,
      };
    }),
  ]);
  return { box, ...shown, ...office };
}

/** The figures of a settlement's first page. */
interface Settlement {
  name: string;
  fee: number;
  bonus: number;
  research: number;
  fame: number;
}

const SETTLEMENT =
  /^您好，(.+) 已经完成，您获得项目款: (\d+) 加成\+(\d+)研究点: (\d+)企业声誉: {2}(\d+)$/;

function settlement(page: string): Settlement | null {
  const match = SETTLEMENT.exec(page);
  if (!match) return null;
  const [, name, fee, bonus, research, fame] = match;
  return {
    name: name!,
    fee: Number(fee),
    bonus: Number(bonus),
    research: Number(research),
    fame: Number(fame),
  };
}

/** The local calendar day (UTC+8) of a game time, with the calendar year. */
function localDay(time: number): string {
  return new Date(time + 8 * 3600 * 1000).toISOString().slice(0, 10);
}

const RANGE_TITLES = PROJECT_DATA.ranges.map((range) => range.title);
const PROJECT_ITEMS = ITEMS_DATA.filter((item) => "project" in item && item.project);

/**
 * The player: what they remember of the game (what they found, what they are
 * waiting for) and how they answer each dialog and spend each quiet day.
 */
class Company {
  /** Story lines met: the month counter and the first page of each message. */
  readonly met: string[] = [];
  readonly settled: Settlement[] = [];
  /** Kinds the player knows in each range, by name, with the times each was done. */
  readonly kinds = new Map<number, Map<string, number>>([[0, new Map()]]);
  searching = false;
  heldActivity = false;
  /** The month the player last looked into the shop. */
  shopMonth = "";
  boughtEnergy = false;
  /** A project item was put on the running project. */
  itemOnProject = "";
  itemsUsed = 0;
  /** Set when the player starts a project, until its settlement: the bar shows from its first day. */
  projectRunning = false;
  contests = 0;
  /** Settlements paid a bonus by an item put on their project. */
  boosted = 0;
  /** The range of every project started. */
  readonly ranges: number[] = [];
  reviewPages: string[] = [];
  shots = new Set<string>();
  /** False once the first year and a half is played: from then on only the big steps. */
  careful = true;

  /** Beats of the day clock let pass so far, and the beat at which a search was ordered. */
  beats = 0;
  orderedAt = -1;
  resumesAt = -1;

  constructor(readonly p: Player) {}

  /** Lets n beats of the day clock pass (a day each, unless a waiting event takes one). */
  async pass(n = 1): Promise<void> {
    await this.page.clock.runFor(n * DAY);
    this.beats += n;
  }

  get page(): Page {
    return this.p.page;
  }

  async shot(name: string): Promise<void> {
    if (this.shots.has(name)) return;
    this.shots.add(name);
    await this.page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** Answers every dialog until the play screen stands free again. */
  async answer(): Promise<void> {
    for (let guard = 0; guard < 50; guard++) {
      const box = await openBox(this.page);
      if (box === "none") return;
      if (box === "message") await this.message();
      else if (box === "select") await this.selection();
      else if (box === "card") await this.resumes();
      else if (box === "confirm") await this.p.tap("#btn-dialog-cancel");
      else await this.p.tap(".box:not([hidden]) button.cancel");
    }
    throw new Error("the dialogs never ended");
  }

  async message(): Promise<void> {
    const { page, p } = this;
    const month = await text(page, "#current-month");
    const first = await text(page, "#info-text");
    this.met.push(`${month} ${first}`);
    if (first.includes("对公司的筹备情况很满意")) return this.grant();
    const done = settlement(first);
    if (done) return this.settle(done);
    if (first.startsWith("您参加的") || first.startsWith("抱歉，您参加的")) {
      await this.shot("11-contest-graded");
    }
    if (first === "欢迎赏玩Brenvask") await this.shot("02-opening-speech");
    const pages: string[] = [];
    while (await visible(page, "#btn-dialog-next")) {
      const shown = await text(page, "#info-text");
      pages.push(shown);
      expect(await brokenWords(page)).toEqual([]);
      if (shown.startsWith("企业等级")) await this.reviewResults(shown);
      await p.tap("#btn-dialog-next");
    }
    if (pages.some((shown) => shown.startsWith("企业等级"))) this.reviewPages = pages;
    if (first === "欢迎赏玩Brenvask") expect(pages).toHaveLength(6);
    if (first.includes("将要来公司考察")) {
      expect((await journal(page, 1))[0]).toBe("接待开发区领导考察中");
    }
  }

  /** The closing review's figures are those of the counters above it. */
  async reviewResults(shown: string): Promise<void> {
    await this.shot("13-closing-review");
    const now = await counters(this.page);
    const match = /^企业等级： (\d+) 企业声誉: (\d+) 企业现金: (-?\d+) 项目数量: (\d+)$/.exec(
      shown,
    );
    expect(match?.slice(1, 3)).toEqual([now.level, now.fame]);
    expect(utils.formatMoney(Number(match![3]))).toBe(now.money);
    expect(Number(match![4])).toBe(this.settled.length);
  }

  /** The grant: cash rises by 10万 once its second page is closed, shown from the next day. */
  async grant(): Promise<void> {
    const { page, p } = this;
    const before = moneyValue((await counters(page)).money);
    await this.shot("03-grant");
    await p.tap("#btn-dialog-next");
    expect(await text(page, "#info-text")).toBe(
      "我们获得了开发区的免费资金资助。这里是中小企业发展基金10万元，请妥善使用。",
    );
    await p.tap("#btn-dialog-next");
    expect((await journal(page, 1))[0]).toBe("获得奖励现金10万");
    await this.pass();
    expect(moneyValue((await counters(page)).money)).toBe(before + 100000);
  }

  async settle(done: Settlement): Promise<void> {
    const { page, p } = this;
    await this.shot("06-settlement");
    expect(await visible(page, "#project-progress")).toBe(false);
    // An item's money share is paid on the fee as it stood before rounding to hundreds.
    const share =
      PROJECT_ITEMS.find((item) => item.name === this.itemOnProject)?.project?.money ?? 0;
    expect(done.bonus).toBeGreaterThanOrEqual(done.fee * share - 100);
    expect(done.bonus).toBeLessThanOrEqual((done.fee + 100) * share);
    if (share > 0) this.boosted += 1;
    const pages = await readPages(p);
    for (const page of pages.slice(1)) expect(page).toMatch(/升级了, 等级 \d+ ->\d+技能： /);
    expect(await journal(page, 12)).toContain(
      `完成了项目 ${done.name}, 获得收入${done.fee + done.bonus}`,
    );
    this.settled.push(done);
    this.itemOnProject = "";
    this.projectRunning = false;
  }

  async selection(): Promise<void> {
    const { page, p } = this;
    const title = await text(page, "#select-title");
    if (title === "请选择今年要参加的评比") {
      const offered = await rows(page);
      expect(offered.map((row) => row.title)).toEqual(
        TOPS.slice(0, offered.length).map((top) => top.name),
      );
      await this.shot("10-contest-choice");
      this.contests += 1;
      await chooseRow(p, offered[offered.length - 1]!.title, "参加");
      return;
    }
    // The seller of mystery goods, or anything else: the player declines.
    await p.tap("#btn-select-cancel");
  }

  /** The résumés: look at every one with the arrow and hire the ablest while places are free. */
  async resumes(): Promise<void> {
    const { page, p } = this;
    const title = await text(page, "#emp-title");
    if (!title.startsWith("简历列表")) {
      await p.tap("#btn-emp-cancel");
      return;
    }
    this.searching = false;
    if (this.careful && this.resumesAt < 0) this.resumesAt = this.beats - this.orderedAt;
    await this.shot("04-resume");
    const count = Number(title.split("/")[1]);
    const ability = async () => {
      let sum = 0;
      for (const id of ["emp-tech", "emp-expr", "emp-vigor", "emp-innov"]) {
        sum += Number(await text(page, `#${id}`));
      }
      return sum;
    };
    let best = 0;
    let bestSum = -1;
    for (let i = 0; i < count; i++) {
      expect(await text(page, "#emp-title")).toBe(`简历列表 ${i + 1}/${count}`);
      expect(await text(page, "#emp-exp")).toMatch(/^经验：\d+\/\d+$/);
      const sum = await ability();
      if (sum > bestSum) [best, bestSum] = [i, sum];
      await p.tap("#emp-next");
    }
    for (let i = 0; i < best; i++) await p.tap("#emp-next");
    const name = await text(page, "#emp-name");
    await p.tap("#btn-hire-select");
    expect(await text(page, "#info-text")).toMatch(
      new RegExp(`^是否确定雇用 ${name}加盟本公司？ {2}职位是 .+,月薪为 \\d+$`),
    );
    await p.tap("#btn-dialog-cfm");
    expect(await text(page, "#info-text")).toBe("感谢您对我的信任，我一定会努力工作的！");
    await p.tap("#btn-dialog-next");
    expect(await page.locator("#office-plan .slot-name").allTextContents()).toContain(name);
    // Either the next résumé, or the message that ends the search.
    if ((await openBox(page)) === "card") await this.resumes();
    else {
      const end = await text(page, "#info-text");
      expect(end).toMatch(/^(您的空缺职位已满|这次找到的人员已经全部招纳)/);
      expect(end).toContain(name);
      await readPages(p);
    }
  }

  /** What the player does on a quiet day, the screen free of dialogs. */
  async act(now: Glance): Promise<void> {
    if (now.box !== "none") return;
    const money = moneyValue(now.money);
    const level = Number(now.level);
    if (now.running) {
      if (level > 1) await this.shot("05-project-running");
      return this.helpProject(now, money, level);
    }
    if (this.projectRunning) return;
    if (await this.hire(now, money, level)) return;
    if (this.careful && !this.heldActivity && Number(now.research) >= 8 && money >= 6000) {
      return this.activity();
    }
    if (await this.upgrade(now, money, level)) return;
    if (await this.discover(money, level)) return;
    await this.startProject(level);
  }

  async hire(now: Glance, money: number, level: number): Promise<boolean> {
    if (this.searching || now.staff >= now.places) return false;
    const { page, p } = this;
    const methods = [
      ["猎头", 150000, 6],
      ["大型招聘会", 100000, 4],
      ["招聘网站", 25000, 2],
      ["内部推荐", 10000, 1],
    ] as const;
    const method = methods.find(([, price, need]) => level >= need && money >= price + RESERVE / 4);
    if (!method) return false;
    await openMenu(p, "员工", "招聘");
    expect(await text(page, "#select-title")).toBe("选择招聘方式");
    const offered = await rows(page);
    expect(offered.find((row) => row.title === method[0])?.enabled).toBe(true);
    await chooseRow(p, method[0], "确定");
    expect(await readPages(p)).toEqual([`好的，马上为您安排使用 ${method[0]} 方式为公司找寻人才`]);
    expect((await journal(page, 1))[0]).toBe(`正在按${method[0]}方式查找简历`);
    this.searching = true;
    if (this.orderedAt < 0) this.orderedAt = this.beats;
    return true;
  }

  async activity(): Promise<void> {
    const { page, p } = this;
    await openMenu(p, "活动");
    expect(await text(page, "#select-title")).toBe("选择要举办的活动");
    const offered = await rows(page);
    expect(offered[0]).toMatchObject({ title: "组织公司成员聚餐", reason: "8", extra: "6000" });
    await chooseRow(p, "组织公司成员聚餐", "确定");
    expect((await journal(page, 1))[0]).toBe("活动 组织公司成员聚餐 进行中");
    this.heldActivity = true;
  }

  async upgrade(now: Glance, money: number, level: number): Promise<boolean> {
    const row = ENT_UPGRADES[level - 1];
    if (!row || Number(now.fame) < row.requireFame || money < row.requireMoney + RESERVE) {
      return false;
    }
    const { page, p } = this;
    await openMenu(p, "经营", "企业升级");
    const asked =
      /^您好，升级到 {2}(\d+)级需要花费 (\d+)\(现有 (-?\d+)\)资金，并需要企业信誉点在 (\d+)\(现有 (\d+)\)以上，是否继续？$/.exec(
        await text(page, "#info-text"),
      );
    expect(asked?.slice(1, 3)).toEqual([String(level + 1), String(row.requireMoney)]);
    expect(asked?.[4]).toBe(String(row.requireFame));
    const [cash, fame] = [Number(asked![3]), Number(asked![5])];
    if (cash < row.requireMoney + RESERVE / 2 || fame < row.requireFame) {
      await p.tap("#btn-dialog-cancel");
      return false;
    }
    await p.tap("#btn-dialog-cfm");
    expect(await readPages(p)).toEqual(["恭喜，您的企业已经成功升级"]);
    expect(await page.locator("#office-plan .slot").count()).toBe(row.limit);
    await this.pass();
    expect((await counters(page)).level).toBe(String(level + 1));
    return true;
  }

  /** A range the company may work in where it knows no kind yet, or range 0 once more. */
  async discover(money: number, level: number): Promise<boolean> {
    const ranges = PROJECT_DATA.ranges;
    const r = ranges.findIndex(
      (range, index) =>
        index > 0 &&
        range.level <= level &&
        (this.kinds.get(index)?.size ?? 0) === 0 &&
        money >= range.money + RESERVE * 3,
    );
    const wanted = r > 0 ? r : this.kinds.get(0)?.size === 1 && money > 300000 ? 0 : -1;
    if (wanted < 0) return false;
    const { page, p } = this;
    await openMenu(p, "经营", "发现项目");
    expect(await text(page, "#select-title")).toBe("发现新的项目");
    const offered = await rows(page);
    expect(offered.map((row) => row.title)).toEqual(RANGE_TITLES);
    offered.forEach((row, index) => {
      expect(row.enabled).toBe(ranges[index]!.level <= level);
      if (!row.enabled) expect(row.reason).toBe(`${ranges[index]!.level}级企业`);
    });
    await chooseRow(p, RANGE_TITLES[wanted]!, "确定");
    const found = await text(page, "#info-text");
    const match =
      /^恭喜您,为经营范围(.+)找到了新的项目类型 (.+),员工们为迎接接下来的挑战充满信心！$/.exec(
        found,
      );
    expect(match?.[1]).toBe(RANGE_TITLES[wanted]);
    const kind = match![2]!;
    expect(PROJECT_DATA.list.find((k) => k.name === kind)?.level).toContain(wanted);
    await readPages(p);
    expect((await journal(page, 1))[0]).toBe(`发现了新的项目类型: ${kind}`);
    if (!this.kinds.has(wanted)) this.kinds.set(wanted, new Map());
    this.kinds.get(wanted)!.set(kind, 0);
    await this.pass();
    expect(moneyValue((await counters(page)).money)).toBeLessThanOrEqual(
      money - ranges[wanted]!.money,
    );
    return true;
  }

  /** The highest range with a known kind, and there the kind done least. */
  async startProject(level: number): Promise<void> {
    const { page, p } = this;
    const r = Math.max(0, ...[...this.kinds.keys()].filter((k) => this.kinds.get(k)!.size > 0));
    await openMenu(p, "经营", "项目开发");
    expect(await text(page, "#select-title")).toBe("请选择项目范围");
    expect((await rows(page)).filter((row) => row.enabled)).toHaveLength(
      PROJECT_DATA.ranges.filter((range) => range.level <= level).length,
    );
    await chooseRow(p, RANGE_TITLES[r]!, "确定");
    expect(await visible(page, "#select-project")).toBe(true);
    const offered = await rows(page, "#project-list");
    const known = this.kinds.get(r)!;
    // The new game's first kind is learnt here, from the project box.
    if (r === 0 && known.size === 0) {
      expect(offered).toHaveLength(1);
      known.set(offered[0]!.title.slice(RANGE_TITLES[0]!.length, -2), 0);
    }
    expect(offered.map((row) => row.title)).toEqual(
      [...known.keys()].map((name) => `${RANGE_TITLES[r]}${name}项目`),
    );
    const [name] = [...known.entries()].sort((a, b) => a[1] - b[1])[0]!;
    const row = offered.find((o) => o.title === `${RANGE_TITLES[r]}${name}项目`)!;
    expect(row.extra).toBe(known.get(name) ? String(known.get(name)) : "");
    await p.tap(page.locator("#project-list > li", { hasText: row.title }));
    const req = PROJECT_DATA.list.find((k) => k.name === name)!.req;
    for (let k = 0; k < 4; k++) {
      expect(await text(page, `#req-${k}`)).toBe(req[k] ? "1+" : "");
    }
    await p.tap("#btn-project-select-cfm");
    expect((await journal(page, 1))[0]).toBe(`您启动了项目 ${name}`);
    known.set(name, known.get(name)! + 1);
    this.projectRunning = true;
    this.ranges.push(r);
    const pic = await page.locator("#project-picture").getAttribute("src");
    expect(pic).toBe(`images/html/p-${PROJECT_DATA.list.find((k) => k.name === name)!.pic}.jpg`);
  }

  /** While a project runs the careful player shops once a month for something to put on it. */
  async helpProject(now: Glance, money: number, level: number): Promise<void> {
    if (this.itemOnProject || now.month === this.shopMonth) return;
    // Once an item has shown its worth on a project, the hurried player stops shopping.
    if (!this.careful && this.boosted > 0) return;
    if (!this.met.some((line) => line.includes("商店已经开张"))) return;
    this.shopMonth = now.month;
    const { page, p } = this;
    await openMenu(p, "物品", "购买");
    if ((await openBox(page)) === "message") {
      expect(await readPages(p)).toEqual(["对不起，暂时还没有商品，请稍后再来购买"]);
      return;
    }
    expect(await text(page, "#select-title")).toBe("请选择需要购买的物品");
    const offered = await rows(page);
    for (const row of offered) {
      const item = ITEMS_DATA.find((i) => i.name === row.title)!;
      expect(item.level).toBeLessThanOrEqual(level);
      expect(row.reason).toMatch(/^[1-5]个$/);
    }
    const wanted =
      offered.find(
        (row) =>
          row.enabled &&
          PROJECT_ITEMS.some((item) => item.name === row.title && item.money! + RESERVE < money),
      ) ?? (!this.boughtEnergy ? offered.find((row) => row.title === "麻辣小龙虾") : undefined);
    if (!wanted) {
      await p.tap("#btn-select-cancel");
      return;
    }
    await p.tap(page.locator("#select-list > li", { hasText: wanted.title }));
    const item = ITEMS_DATA.find((i) => i.name === wanted.title)!;
    expect(await text(page, "#select-info")).toBe(item.desc);
    await this.shot("07-shop");
    await p.tap('#select-buttons button:text-is("购买")');
    // The counter may still lag a day behind; the receipt tells the cash as it is.
    const receipt = /^您购入了 (.+), 共花费了 (\d+), 目前企业现金余额 (-?\d+)$/.exec(
      await text(page, "#info-text"),
    );
    expect(receipt?.slice(1, 3)).toEqual([item.name, String(item.money)]);
    await p.tap("#btn-dialog-next");
    expect((await counters(page)).money).toBe(utils.formatMoney(Number(receipt![3])));
    expect((await journal(page, 1))[0]).toBe(`购买了商品${item.name}`);
    // The shop opens again, or says it has nothing left.
    if ((await openBox(page)) === "message") {
      expect(await readPages(p)).toEqual(["对不起，暂时还没有商品，请稍后再来购买"]);
    } else {
      expect(await text(page, "#select-title")).toBe("请选择需要购买的物品");
      await p.tap("#btn-select-cancel");
    }

    await openMenu(p, "物品", "使用");
    expect(await text(page, "#select-title")).toBe("请选择要使用的物品");
    expect((await rows(page)).find((row) => row.title === item.name)?.extra).toMatch(/个$/);
    await chooseRow(p, item.name, "使用");
    expect(await openBox(page)).toBe("none");
    expect((await journal(page, 1))[0]).toBe(`使用了物品${item.name}`);
    this.itemsUsed += 1;
    if (item.name === "麻辣小龙虾") this.boughtEnergy = true;
    else this.itemOnProject = item.name;
  }

  /** Days one by one, each answered and acted on, until `done` holds. */
  async liveUntil(done: (now: Glance) => boolean, limit: number): Promise<Glance> {
    for (let day = 0; day < limit; day++) {
      await this.pass();
      await this.answer();
      const now = await glance(this.page);
      if (done(now)) return now;
      await this.act(now);
    }
    throw new Error(`not done within ${limit} days; met: ${this.met.join(" | ")}`);
  }

  /** Large steps of the clock; every dialog answered, and a project started when none runs. */
  async passYears(done: () => boolean, step: number, limit: number): Promise<number> {
    for (let steps = 1; steps <= limit; steps++) {
      await this.pass(step);
      await this.answer();
      if (done()) return steps;
      for (let tries = 0; tries < 4; tries++) {
        const now = await glance(this.page);
        if (now.box !== "none") break;
        await this.act(now);
        await this.answer();
        if (now.running) break;
        // The bar shows from the project's first day; then the player may put an item on it.
        if (this.projectRunning) await this.pass();
      }
    }
    throw new Error(`not done within ${limit} steps; met: ${this.met.join(" | ")}`);
  }
}

describe("a whole game by taps on a phone", () => {
  it("plays from a new game in slot 1 to a day after the closing review", {
    timeout: 300_000,
  }, async () => {
    const { context, page, errors, p } = await chromium.open("phone", { seed: 2024 });
    const company = new Company(p);

    await page.screenshot({ path: `${SHOTS}/01-start-screen.png` });
    await chooseSlot(p, "new", 1);
    expect(await counters(page)).toEqual({
      month: "1年1月",
      research: "0",
      fame: "0",
      money: "5万",
      level: "1",
    });
    expect(await page.locator("#office-plan .slot-name").allTextContents()).toEqual([
      expect.any(String),
      "空位",
      "空位",
    ]);
    await company.shot("01-new-game");
    // The opening speech waits for the second tick.
    await company.pass();
    expect(await openBox(page)).toBe("none");
    await company.pass();
    expect(await text(page, "#current-month")).toBe("1年1月");
    await company.answer();
    expect(company.met).toEqual(["1年1月 欢迎赏玩Brenvask"]);

    // The first year: hiring, projects, the story, the shop, an activity, the contest's invitation.
    let now = await company.liveUntil((g) => g.month === "1年6月", 200);
    expect(company.met.slice(0, 5)).toEqual([
      "1年1月 欢迎赏玩Brenvask",
      "1年1月 按您的要求，找到以下 4 份简历供筛选",
      "1年1月 您好，开发区中小企业促进处郭处长将要来公司考察，已经安排接待和企业介绍等工作",
      "1年1月 开发区中小企业促进处郭处长对公司的筹备情况很满意，对公司发展也充满信心。",
      "1年2月 您好，现在商店已经开张，您可以购买一些物品或道具。",
    ]);
    expect(company.met).toContain(
      "1年5月 您好，为了鼓励企业和谐竞争和发展，欢迎参加一年一度的企业评比大赛",
    );
    expect(company.contests).toBe(1);
    // Salaries from 1 February on, the last on the 1 June that the counter now shows.
    const salaries = (await journal(page)).filter((line) => /^已经发放工资[\d.]+万?$/.test(line));
    expect(salaries).toHaveLength(5);
    // Ordered on day d, the search is due at the pass of day d + 8, which is the
    // ninth beat after the order; the résumés open in the tenth.
    expect(company.resumesAt).toBe(10);

    // The second year, to the graded contest of 15 May.
    now = await company.liveUntil((g) => g.month === "2年6月", 400);
    const graded = company.met.filter((line) => line.startsWith("2年5月 "));
    expect(graded.join()).toMatch(
      /2年5月 (您参加的开发区优秀企业评选评比获得了第\d+名|抱歉，您参加的开发区优秀企业评选评比未获得名次)/,
    );
    expect(company.contests).toBe(2);

    // A save by hand, a reload of the page and a load of slot 1.
    const names = await page.locator("#office-plan .slot-name").allTextContents();
    await p.tap("#save-btn");
    expect(await readPages(p)).toEqual(["游戏已经保存到进度点1"]);
    const saved = JSON.parse((await storedText(page, 1))!);
    expect(utils.formateTime(saved.time)).toBe(now.month);
    expect(String(saved.level)).toBe(now.level);
    await page.reload();
    await page.waitForSelector("#splash:not([hidden])");
    await p.tap("#btn-load-game");
    await page.waitForSelector("#saved-game.open");
    expect((await slotRows(page))[1]).toEqual([
      "进度1",
      `进行到${utils.formateTime(saved.time)}`,
      `等级${saved.level}, 现金  ${saved.money}`,
    ]);
    // The panel slides in within half a second of real time.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/12-load-list.png` });
    await p.tap('#saved-list li[data-slot="1"]');
    await page.waitForSelector("#space:not([hidden])");
    expect(await counters(page)).toEqual({
      month: utils.formateTime(saved.time),
      research: String(saved.research),
      fame: String(saved.fame),
      money: utils.formatMoney(saved.money),
      level: String(saved.level),
    });
    expect(await page.locator("#office-plan .slot-name").allTextContents()).toEqual(names);
    expect(await journal(page)).toEqual([]);
    // Reloading leaves the page's clock where it was: nothing moved under the start screen.
    expect(utils.formateTime(saved.time)).toBe((await counters(page)).month);

    // The years pass in large steps, every dialog answered as it comes.
    company.careful = false;
    await company.passYears(() => company.reviewPages.length > 0, 300, 200);
    expect(company.met.filter((line) => line.startsWith("16年2月 "))).toHaveLength(1);
    expect(company.reviewPages).toHaveLength(5);
    // Saved right after the review: the pass of 4 February was the last, and "finish" is gone.
    await p.tap("#save-btn");
    expect(await readPages(p)).toEqual(["游戏已经保存到进度点1"]);
    const reviewed = JSON.parse((await storedText(page, 1))!);
    expect(localDay(reviewed.time)).toBe("1985-02-05");
    expect(reviewed.events).not.toContain("finish");

    // Over the years: upgrades, range 1, items on projects, a contest every 15 May.
    const last = await glance(page);
    expect(Number(last.level)).toBeGreaterThanOrEqual(3);
    expect(company.ranges).toContain(0);
    expect(company.ranges).toContain(1);
    expect(company.boosted).toBeGreaterThan(0);
    // The crayfish of the first shop and at least one item put on a project.
    expect(company.itemsUsed).toBeGreaterThanOrEqual(2);
    expect(company.contests).toBe(15);
    expect(company.settled.length).toBeGreaterThan(20);

    // Days beyond the review: play goes on, and the review does not come again.
    const metBefore = company.met.length;
    await company.pass(2);
    await company.answer();
    expect(company.met.slice(metBefore).filter((line) => line.includes("企业等级"))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/14-after-review.png` });
    await p.tap("#save-btn");
    expect(await readPages(p)).toEqual(["游戏已经保存到进度点1"]);
    const after = JSON.parse((await storedText(page, 1))!);
    expect(localDay(after.time)).toBe("1985-02-07");
    expect(after.projects).toHaveLength(company.settled.length);
    expect(await brokenWords(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
