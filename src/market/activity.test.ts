/*
 * Follows a company activity from the list, through paying and scheduling it, to the result that
 * comes days later. The first group drives the list as a player would and fires the timer by hand;
 * the second calls the result code directly with a benefit code such as "heal3", a kind followed
 * by a number. Holding an activity leaves a key in the event table and its index in the shared
 * EVENTS_DATA entry, which is what the result reads. Random draws are fed in a fixed order, so
 * amounts and prizes are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  greens,
  journal,
  messagePage,
  pressAction,
  readAllPages,
  runningProject,
  selectionRows,
  selectionTitle,
  staffMember,
  startGame,
  tapRow,
} from "../../tests/support/market";
import { feedRandom } from "../../tests/support/random";
import { ACTIVITIES, type BenefitCode } from "../data/activities";
import { currentData } from "../game/core/state";
import { TIME_INTEVAL, timer } from "../game/core/timer";
import { byId } from "../ui/page/dom";
import { EVENTS_DATA } from "../wiring";
import { activity, describeActivity } from "./activity";

afterEach(() => {
  // Takes the spy on activity.benifit off again, so later cases call the plain method.
  vi.restoreAllMocks();
});

describe("the activity list", () => {
  it("is refused while a project runs", () => {
    startGame({ project: runningProject() });
    activity.list();
    expect(readAllPages()).toEqual(["当前有项目正在进行，无法开展其他活动"]);
    expect(selectionRows()).toBeNull();
    expect(timer.on).toBe(true);
    expect(byId("box-overlay").hidden).toBe(true);
  });

  it("lists the activities the level reaches, greyed by money or research points", () => {
    // Both limits are tested from just below: 79 points miss the 80 of the investors' visit, and
    // 1000000 in cash misses the 120万 of the tour although its 60 points are there. The seventh
    // activity in the table is not listed at this level.
    startGame({ level: 5, money: 1000000, research: 79 });
    activity.list();
    expect(timer.on).toBe(false);
    expect(selectionTitle()).toBe("选择要举办的活动");
    // The info line waits for a tap on a row.
    expect(byId("select-info").textContent).toBe("");
    expect(selectionRows()).toEqual([
      { title: "组织公司成员聚餐", reason: "8", extra: "6000", enabled: true },
      { title: "邀请客人参观", reason: "20", extra: "5000", enabled: true },
      { title: "举办公司年会", reason: "20", extra: "10万", enabled: true },
      { title: "进行市场宣传开发", reason: "15", extra: "15万", enabled: true },
      // no price: nothing at the right, greyed only by its 80 research points
      { title: "邀请投资人参观", reason: "80", extra: null, enabled: false },
      { title: "进行欧洲八日游", reason: "60", extra: "120万", enabled: false },
    ]);
  });

  it.each([
    [0, "费用6000 · 研究点8 → 全员精力+30%"],
    [1, "费用5000 · 研究点20 → 现金奖励5万–9.99万"],
    [2, "费用10万 · 研究点20 → 获得一件物品，全员精力+60%"],
    [3, "费用15万 · 研究点15 → 声誉+8"],
    [4, "研究点80 → 现金奖励50万–99.99万，全员精力+40%"],
    [5, "费用120万 · 研究点60 → 获得一件物品，全员精力+90%"],
    [6, "费用240万 · 研究点80 → 获得一件物品，声誉+9，全员精力+90%"],
  ])("tells from its table what activity %i costs and brings", (index, line) => {
    // The digit in a benefit code sets the size of the effect, so the text and the payout have to
    // agree: the cash range 5万–9.99万 given here matches the lowest and highest draws tested for
    // "money1" below.
    expect(describeActivity(ACTIVITIES[index]!)).toBe(line);
  });

  it("shows a row's line at a tap on it", () => {
    startGame({ level: 4, money: 1000000, research: 100 });
    activity.list();
    tapRow("进行市场宣传开发");
    expect(byId("select-info").textContent).toBe("费用15万 · 研究点15 → 声誉+8");
  });

  it("holding one pays now and schedules its result under its index", () => {
    startGame({ money: 10000, research: 10 });
    activity.list();
    // No row is tapped first, so confirming takes the first one. It costs 6000 and 8 points: 10000
    // - 6000 = 4000 and 10 - 8 = 2.
    pressAction("确定");
    expect(journal()).toEqual(["活动 组织公司成员聚餐 进行中"]);
    expect([currentData().money, currentData().research]).toEqual([4000, 2]);
    // The key joins the event name, the day and the activity's index, so different activities can
    // wait side by side.
    expect([...timer.events.keys()]).toEqual(["activity-8-0"]);
    expect(EVENTS_DATA.activity).toMatchObject({ day: 8, info: "0" });
    expect(timer.on).toBe(true);
  });

  it("a second activity held before the first result rewrites the shared extra", () => {
    startGame({ level: 4, money: 1000000, research: 100 });
    currentData().employees = [staffMember(0, 50)];
    activity.list();
    pressAction("确定");
    activity.list();
    tapRow("进行市场宣传开发");
    pressAction("确定");
    expect([...timer.events.keys()]).toEqual(["activity-8-0", "activity-8-3"]);
    const benifit = vi.spyOn(activity, "benifit");
    // Both keys are still waiting, but the index sits in one shared entry that now holds "3". The
    // result therefore reports the second activity held, with its code "fame8".
    activity.result();
    expect(benifit).toHaveBeenCalledWith("进行市场宣传开发", "fame8");
  });

  it("held on day 40, the result shows at the second advancing tick", () => {
    startGame({ time: 40 * TIME_INTEVAL + 100, research: 8 });
    activity.list();
    pressAction("确定");
    // Day 40 is already past day 8, so this tick takes the event out of the table at once. The
    // message opens on the next tick, which is why both states are checked.
    timer.fire();
    expect(messagePage()).toBeNull();
    expect(timer.events.size).toBe(0);
    timer.fire();
    expect(messagePage()).toBe("组织公司成员聚餐活动完美结束");
  });

  it("held on day 3, the result waits for day 8", () => {
    startGame({ time: 3 * TIME_INTEVAL + 100, research: 8 });
    activity.list();
    pressAction("确定");
    // Five ticks, for days 3 to 7, leave the event in the table. Two more are needed, as in the
    // case above: one to take it out and one to open the message.
    for (let day = 3; day < 8; day++) timer.fire();
    expect(timer.events.has("activity-8-0")).toBe(true);
    timer.fire();
    timer.fire();
    expect(messagePage()).toBe("组织公司成员聚餐活动完美结束");
  });
});

describe("the result of an activity", () => {
  it("heals everyone by ten per digit", () => {
    startGame();
    currentData().employees = [staffMember(0, 50, true), staffMember(1, 80)];
    // An empty feed, because healing draws no random number.
    feedRandom([]);
    activity.benifit("组织公司成员聚餐", "heal3");
    // Digit 3 stands for 30 points: 50 becomes 80, while 80 + 30 = 110 stops at the ceiling of
    // 100. A sleeping employee is healed like the others.
    expect(currentData().employees.map((p) => p.life)).toEqual([80, 100]);
    expect(messagePage()).toBe("组织公司成员聚餐活动完美结束");
    expect(greens()).toEqual(["组织公司成员聚餐"]);
    expect(readAllPages()).toEqual(["组织公司成员聚餐活动完美结束", "全员体力增加 +30"]);
    expect(journal()).toEqual(["全员体力增加+30"]);
    expect(timer.on).toBe(true);
  });

  it.each<[BenefitCode, number, number, string]>([
    ["money1", 0, 50000, "5万"],
    ["money1", 0.5, 75000, "7.5万"],
    ["money1", 0.99999, 99900, "9.99万"],
    ["money2", 0, 500000, "50万"],
    ["money2", 0.123456, 561700, "56.17万"],
    ["money2", 0.99999, 999900, "99.99万"],
  ])("%s with draw %d pays %d in whole hundreds", (code, u, amount, text) => {
    startGame({ money: 0 });
    const feed = feedRandom([u]);
    activity.benifit("邀请客人参观", code);
    feed.expectAllDrawn();
    // The amounts run from the base up to just under twice the base, cut down to whole hundreds.
    // With base 500000 and draw 0.123456 that is 561728, paid as 561700.
    expect(currentData().money).toBe(amount);
    // The counter already shows the new cash although no tick has run since the payment.
    expect(byId("money-display-span").textContent).toBe(text);
    expect(journal()).toEqual([`获得现金+${text}`]);
    expect(readAllPages()[1]).toBe(`恭喜您获得了现金 ${text}`);
  });

  it("raises fame by its digit", () => {
    startGame({ fame: 3 });
    activity.benifit("进行市场宣传开发", "fame8");
    expect(currentData().fame).toBe(11);
    expect(journal()).toEqual(["企业荣誉提升+8"]);
    expect(readAllPages()[1]).toBe("恭喜您企业荣誉提升 +8");
  });

  // A first draw of 0.1 settles the prize alone; 0.5 calls for a second draw to choose between
  // lesser items. The number in the code need not be the item won: "merchandise12" gives 11 or 10
  // here.
  it.each<[BenefitCode, number[], number, string]>([
    ["merchandise8", [0.1], 8, "雪山蜜枣"],
    ["merchandise8", [0.5, 0.1], 7, "小财神口服液"],
    ["merchandise8", [0.5, 0.9], 6, "神奇小元宵"],
    ["merchandise11", [0.1], 11, "秘色瓷器"],
    ["merchandise12", [0.1], 11, "秘色瓷器"],
    ["merchandise12", [0.5, 0.9], 10, "和田羊脂玉"],
  ])("%s with draws %j wins item %d", (code, draws, index, name) => {
    startGame({ items: { 8: 1 } });
    const feed = feedRandom(draws);
    activity.benifit("举办公司年会", code);
    feed.expectAllDrawn();
    // Item 8 is owned once beforehand and goes to 2; the others have no entry yet and start at 1.
    expect(currentData().items[index]).toBe(index === 8 ? 2 : 1);
    expect(journal()).toEqual([`获得了${name} +1`]);
    expect(readAllPages()[1]).toBe(`恭喜您获得了${name}`);
  });

  it("the fireworks give three pages after the first, effects done before it opens", () => {
    startGame({ fame: 0, items: {} });
    currentData().employees = [staffMember(0, 0, true)];
    const feed = feedRandom([0.5, 0.9]);
    // Setting the index by hand stands in for holding the activity, since the result looks it up
    // here.
    EVENTS_DATA.activity!.info = "6";
    activity.result();
    feed.expectAllDrawn();
    expect(currentData().items).toEqual({ 10: 1 });
    expect(currentData().fame).toBe(9);
    // Healing from 0 to 90 does not wake the employee.
    expect(currentData().employees[0]).toMatchObject({ life: 90, sleeping: true });
    expect(journal()).toEqual(["全员体力增加+90", "企业荣誉提升+9", "获得了和田羊脂玉 +1"]);
    // The pages name the item first and the healing last, the reverse of the journal, which keeps
    // the order in which the effects were applied.
    expect(readAllPages()).toEqual([
      "燃放节日焰火活动完美结束",
      "恭喜您获得了和田羊脂玉",
      "恭喜您企业荣誉提升 +9",
      "全员体力增加 +90",
    ]);
  });
});
