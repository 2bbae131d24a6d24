import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../tests/support/random";
import type { Rich } from "../../util/markup";
import { lineStore } from "./lines";

const height = (h: number) => () => h;

/** A text as runs of one mark each, so that a piece split for its length compares equal. */
function runs(text: Rich): string[] {
  const out: string[] = [];
  let last: string | undefined;
  for (const segment of text) {
    const mark = segment.br ? "br" : (segment.mark ?? "");
    if (mark === last && mark !== "br") out[out.length - 1] += segment.text;
    else out.push(`${mark}:${segment.text}`);
    last = mark;
  }
  return out;
}

describe("lines kept as data", () => {
  it("gives back each line's text and marks exactly", () => {
    const texts: Rich[] = [
      [{ text: "张三", mark: "g" }, { text: " - 进度点 " }, { text: "+7 x3", mark: "r" }],
      [{ text: "第一行" }, { text: "", br: true }, { text: "第二行", mark: "g" }],
      [],
      // Whatever a damaged save may put in a name: control characters, a lone
      // surrogate, the characters of our own markup, and more than a piece holds.
      [{ text: "\u0000\u0001\u0002<g>#g0\ud800😀", mark: "r" }, { text: "x".repeat(70_000) }],
    ];
    const lines = lineStore();
    for (const text of texts) lines.push(text, height(20));
    expect(lines.count).toBe(texts.length);
    texts.forEach((text, i) => {
      expect(runs(lines.line(i))).toEqual(runs(text));
    });
  });

  it("finds the line at any height and the height below any line, as heights change", () => {
    const random = seededRandom(7);
    const lines = lineStore();
    const heights: number[] = [];
    // Past the first capacity, so the sums are built again as the arrays grow.
    for (let i = 0; i < 5000; i++) {
      const h = 26.5 + 19.5 * Math.floor(random() * 3);
      heights.push(h);
      lines.push([{ text: String(i) }], height(h));
    }
    const check = () => {
      const below = [0];
      for (const h of heights) below.push(below.at(-1)! + h);
      for (const i of [0, 1, 1023, 1024, 1025, 2500, 4998, 4999]) {
        expect(lines.heightOfOldest(i)).toBeCloseTo(below[i]!, 6);
        expect(lines.height(i)).toBe(heights[i]);
        // A line holds the points from just above its bottom up to its top.
        expect(lines.lineAt(below[i]! + 0.01)).toBe(i);
        expect(lines.lineAt(below[i + 1]!)).toBe(i);
      }
      expect(lines.lineAt(0)).toBe(0);
      expect(lines.lineAt(-10)).toBe(0);
      expect(lines.lineAt(below.at(-1)! + 100)).toBe(4999);
    };
    check();

    for (const i of [0, 1024, 4999]) {
      heights[i] = 33.25;
      lines.measure(i, 33.25);
      expect(lines.isMeasured(i)).toBe(true);
    }
    expect(lines.isMeasured(1)).toBe(false);
    check();

    lines.estimateAll(() => 46);
    heights.fill(46);
    expect(lines.isMeasured(0)).toBe(false);
    check();
  });

  it("estimates a line from the widths of its parts, wide characters a full em", () => {
    const seen: number[][] = [];
    const lines = lineStore();
    lines.push(
      [{ text: "张三", mark: "g" }, { text: "，进度 " }, { text: "+10", mark: "r" }],
      (widths) => {
        seen.push([...widths]);
        return 20;
      },
    );
    lines.push([{ text: "甲" }, { text: "", br: true }, { text: "ab" }], (widths) => {
      seen.push([...widths]);
      return 40;
    });
    expect(seen[0]![0]).toBeCloseTo(5 + 4 * 0.6);
    expect(seen[1]).toEqual([1, 1.2]);
  });

  it("starts empty again once cleared", () => {
    const lines = lineStore();
    for (let i = 0; i < 2000; i++) lines.push([{ text: "旧" }], height(30));
    lines.clear();
    expect([lines.count, lines.heightOfOldest(0), lines.lineAt(100)]).toEqual([0, 0, 0]);
    lines.push([{ text: "新" }], height(30));
    expect([runs(lines.line(0)), lines.heightOfOldest(1)]).toEqual([[":新"], 30]);
  });
});
