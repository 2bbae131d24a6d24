/**
 * The journal's lines as data. A long game writes tens of thousands of lines and
 * the journal keeps them all; one object per line would make every full garbage
 * collection walk them all, and grow the heap with the game. So the lines are
 * packed into typed arrays, whose bytes the collector never walks: the text of
 * every line one after the other, each piece prefixed by its kind and length.
 *
 * With each line goes the height it takes on the page, and running sums of those
 * heights (a Fenwick tree), so that the place of any line, and the line at any
 * place, are found in a few steps however long the journal is. Lines are numbered
 * from the oldest, 0, so that a new line never renumbers the others.
 */
import type { Mark, Rich, Segment } from "../util/markup";

/** The height a line takes, from the widths in em of its parts between breaks. */
export type Estimate = (widths: readonly number[]) => number;

/** Kinds of the pieces of a packed line. */
const PLAIN = 0;
const GREEN = 1;
const RED = 2;
const BREAK = 3;
const KIND_OF_MARK: Record<Mark, number> = { g: GREEN, r: RED };
const MARK_OF_KIND: readonly (Mark | undefined)[] = [undefined, "g", "r"];
/** A piece's length is held in one code unit. */
const LONGEST_PIECE = 0xffff;
/** Width of a digit or a Latin letter, in em, for estimating how a line wraps. */
const NARROW = 0.6;

const FIRST_LINES = 1024;
const FIRST_UNITS = 16 * 1024;

function grown<T extends Uint16Array | Uint32Array | Float32Array | Uint8Array>(
  array: T,
  needed: number,
): T {
  if (needed <= array.length) return array;
  let length = array.length;
  while (length < needed) length *= 2;
  const bigger = new (array.constructor as new (length: number) => T)(length);
  bigger.set(array);
  return bigger;
}

export class Lines {
  #units = new Uint16Array(FIRST_UNITS);
  #used = 0;
  /** Where each line's pieces begin in `#units`. */
  #starts = new Uint32Array(FIRST_LINES);
  #heights = new Float32Array(FIRST_LINES);
  /** 1 once a line's height was read off the page, 0 while it is an estimate. */
  #measured = new Uint8Array(FIRST_LINES);
  /** Fenwick tree over the heights, 1-based, its size a power of two. */
  #sums = new Float64Array(FIRST_LINES + 1);
  #count = 0;

  get count(): number {
    return this.#count;
  }

  /** Adds a line as the newest; `estimate` gives the height it will take from its widths. */
  push(text: Rich, estimate: Estimate): void {
    const i = this.#count;
    this.#reserveLine(i + 1);
    this.#starts[i] = this.#used;
    for (const segment of text) this.#pack(segment);
    this.#count = i + 1;
    const height = estimate(this.#widths(i));
    this.#heights[i] = height;
    this.#measured[i] = 0;
    this.#add(i, height);
  }

  /** Line i (0 the oldest) as text with its marks. */
  line(i: number): Rich {
    const units = this.#units;
    const end = i + 1 < this.#count ? this.#starts[i + 1]! : this.#used;
    const segments: Rich = [];
    for (let at = this.#starts[i]!; at < end; ) {
      const kind = units[at]!;
      const length = units[at + 1]!;
      at += 2;
      if (kind === BREAK) {
        segments.push({ text: "", br: true });
        continue;
      }
      const text = String.fromCharCode(...units.subarray(at, at + length));
      at += length;
      const mark = MARK_OF_KIND[kind];
      segments.push(mark ? { text, mark } : { text });
    }
    return segments;
  }

  /** The widths of line i's parts between its breaks, in em. */
  #widths(i: number): number[] {
    const units = this.#units;
    const end = i + 1 < this.#count ? this.#starts[i + 1]! : this.#used;
    const widths = [0];
    for (let at = this.#starts[i]!; at < end; ) {
      const kind = units[at]!;
      const length = units[at + 1]!;
      at += 2;
      if (kind === BREAK) widths.push(0);
      let width = 0;
      for (const stop = at + length; at < stop; at++) width += isWide(units[at]!) ? 1 : NARROW;
      widths[widths.length - 1]! += width;
    }
    return widths;
  }

  height(i: number): number {
    return this.#heights[i]!;
  }

  isMeasured(i: number): boolean {
    return this.#measured[i] === 1;
  }

  /** Line i's height as read off the page. */
  measure(i: number, height: number): void {
    this.#measured[i] = 1;
    const change = height - this.#heights[i]!;
    if (change === 0) return;
    this.#heights[i] = height;
    this.#add(i, change);
  }

  /** Forgets every measured height (the lines now wrap differently) and estimates them anew. */
  estimateAll(estimate: Estimate): void {
    this.#measured.fill(0);
    for (let i = 0; i < this.#count; i++) this.#heights[i] = estimate(this.#widths(i));
    this.#buildSums();
  }

  /** The total height of lines 0 to n − 1: the `n` oldest. */
  heightOfOldest(n: number): number {
    let sum = 0;
    for (let node = n; node > 0; node -= node & -node) sum += this.#sums[node]!;
    return sum;
  }

  /**
   * The line that holds the point `distance` above the bottom of the oldest line:
   * the i whose lines 0 to i − 1 are lower and line i reaches it. 0 at or below the
   * bottom, the newest line at or past the top.
   */
  lineAt(distance: number): number {
    let node = 0;
    let rest = distance;
    for (let step = this.#sums.length - 1; step > 0; step >>= 1) {
      const next = node + step;
      if (next < this.#sums.length && this.#sums[next]! < rest) {
        node = next;
        rest -= this.#sums[next]!;
      }
    }
    return Math.min(node, Math.max(0, this.#count - 1));
  }

  /** Empties the journal and gives back the memory its lines took. */
  clear(): void {
    this.#units = new Uint16Array(FIRST_UNITS);
    this.#used = 0;
    this.#starts = new Uint32Array(FIRST_LINES);
    this.#heights = new Float32Array(FIRST_LINES);
    this.#measured = new Uint8Array(FIRST_LINES);
    this.#sums = new Float64Array(FIRST_LINES + 1);
    this.#count = 0;
  }

  #pack(segment: Segment): void {
    if (segment.br) {
      this.#reserveUnits(2);
      this.#units[this.#used++] = BREAK;
      this.#units[this.#used++] = 0;
      return;
    }
    const kind = segment.mark ? KIND_OF_MARK[segment.mark] : PLAIN;
    const text = segment.text;
    // Only a name from a damaged save could be this long; it is kept whole, in pieces.
    for (let from = 0; from < text.length; from += LONGEST_PIECE) {
      const length = Math.min(LONGEST_PIECE, text.length - from);
      this.#reserveUnits(2 + length);
      const units = this.#units;
      units[this.#used++] = kind;
      units[this.#used++] = length;
      for (let k = 0; k < length; k++) units[this.#used++] = text.charCodeAt(from + k);
    }
  }

  #reserveUnits(more: number): void {
    this.#units = grown(this.#units, this.#used + more);
  }

  #reserveLine(lines: number): void {
    if (lines <= this.#starts.length) return;
    this.#starts = grown(this.#starts, lines);
    this.#heights = grown(this.#heights, lines);
    this.#measured = grown(this.#measured, lines);
    this.#buildSums();
  }

  /** Builds the tree from the heights, for the capacity the lines have now. */
  #buildSums(): void {
    const sums = new Float64Array(this.#starts.length + 1);
    sums.set(this.#heights.subarray(0, this.#count), 1);
    // Each node passes its sum on to its parent, up to the last node: the whole tree in one pass.
    for (let node = 1; node < sums.length; node++) {
      const parent = node + (node & -node);
      if (parent < sums.length) sums[parent]! += sums[node]!;
    }
    this.#sums = sums;
  }

  #add(i: number, change: number): void {
    for (let node = i + 1; node < this.#sums.length; node += node & -node) {
      this.#sums[node]! += change;
    }
  }
}

/** Characters a line of Chinese sets a full em wide: CJK, kana, hangul and full-width forms. */
function isWide(unit: number): boolean {
  return (
    (unit >= 0x1100 && unit <= 0x115f) ||
    (unit >= 0x2e80 && unit <= 0xa4cf) ||
    (unit >= 0xac00 && unit <= 0xd7a3) ||
    (unit >= 0xf900 && unit <= 0xfaff) ||
    (unit >= 0xfe30 && unit <= 0xfe4f) ||
    (unit >= 0xff00 && unit <= 0xff60) ||
    (unit >= 0xffe0 && unit <= 0xffe6)
  );
}
