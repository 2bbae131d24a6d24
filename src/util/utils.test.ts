/*
 * Pins the exact results of the pure helpers in utils, with their rounding at negative values and
 * at the 10000 limit. Helpers that draw are given a fixed list of random numbers, so a test checks
 * both the outcome and how many draws were used.
 */
import { describe, expect, it } from "vitest";
import { feedRandom } from "../../tests/support/random";
import { utils } from "./utils";

describe("formatMoney", () => {
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [12500, "1.25万"],
    [12345, "1.23万"],
    [50000, "5万"],
    [100000, "10万"],
    [1234567, "123.45万"],
    [-9999, "-9999"],
    [-10000, "-1万"],
    [-12500, "-1.25万"],
    [-12345, "-1.24万"],
  ])("%d reads %s", (x, text) => {
    // Rounding goes towards −∞, so a debt looks larger: −12345 / 100 is −123.45, floored to −124,
    // which reads -1.24万, while 12345 reads 1.23万.
    expect(utils.formatMoney(x)).toBe(text);
  });
});

describe("roundMoney", () => {
  it.each([
    [12345, undefined, 12300],
    [12300, undefined, 12300],
    [99, undefined, 0],
    [-150, undefined, -200],
    [12345, 3, 12000],
  ])("%d (digits %s) gives %d", (x, l, result) => {
    expect(utils.roundMoney(x, l)).toBe(result);
  });
});

describe("formateTime", () => {
  it("reads the calendar in the local zone", () => {
    // 100 ms after the epoch is January 1970 only where local time is not behind UTC; further west
    // it would read 0年12月.
    expect(utils.formateTime(100)).toBe("1年1月");
    expect(utils.formateTime(new Date(1972, 11, 20).getTime())).toBe("3年12月");
    expect(utils.formateTime(new Date(1985, 1, 4).getTime())).toBe("16年2月");
  });
});

describe("listFetchSome", () => {
  it("draws one number per item it drops and keeps list order", () => {
    // The draws drop 1, then 2, then 6 (0.99 × 4 floors to index 3), then 4 (0.5 × 3 floors to 1),
    // then 3, leaving 5.
    const feed = feedRandom([0, 0, 0.99, 0.5, 0]);
    expect(utils.listFetchSome([1, 2, 3, 4, 5, 6], 1)).toEqual([5]);
    feed.expectAllDrawn();
  });

  it("keeps a short list whole without drawing, passing each item through the step", () => {
    const feed = feedRandom([]);
    expect(utils.listFetchSome([1, 2, 3, 4], 4, (n) => n * 10)).toEqual([10, 20, 30, 40]);
    expect(utils.listFetchSome([1, 2, 3], 4, (n) => n + 1)).toEqual([2, 3, 4]);
    feed.expectAllDrawn();
  });

  it("never changes the given list", () => {
    feedRandom([0.5]);
    const list = [1, 2];
    utils.listFetchSome(list, 1);
    expect(list).toEqual([1, 2]);
  });
});

describe("small helpers", () => {
  it("random gives two decimals from one draw", () => {
    const feed = feedRandom([0.987]);
    expect(utils.random(2)).toBe(0.98);
    feed.expectAllDrawn();
  });

  it("numberToAddHTML, find and sum", () => {
    expect([2, 1, 0].map(utils.numberToAddHTML)).toEqual(["++", "+", ""]);
    const keys = ["finish", "salary", "review-40-2"];
    expect(utils.find(keys, "review")).toBe(true);
    // The text must occur as one unbroken piece: "review-40-2" contains "review" but not "rev-".
    expect(utils.find(keys, "rev-")).toBe(false);
    expect(utils.find([], "x")).toBe(false);
    expect(utils.sum([])).toBe(0);
  });
});
