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
import type { Mark, Rich, Segment } from "../../util/markup";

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

/*
 * A store of closures rather than a class: the game is built for ES2020, where
 * private fields become a lookup in a WeakMap at every use.
 */
export function lineStore() {
  let units = new Uint16Array(FIRST_UNITS);
  let used = 0;
  /** Where each line's pieces begin in `units`. */
  let starts = new Uint32Array(FIRST_LINES);
  let heights = new Float32Array(FIRST_LINES);
  /** 1 once a line's height was read off the page, 0 while it is an estimate. */
  let measured = new Uint8Array(FIRST_LINES);
  /** Fenwick tree over the heights, 1-based, its size a power of two. */
  let sums = new Float64Array(FIRST_LINES + 1);
  let count = 0;

  const endOf = (i: number): number => (i + 1 < count ? starts[i + 1]! : used);

  function reserveUnits(more: number): void {
    units = grown(units, used + more);
  }

  function pack(segment: Segment): void {
    if (segment.br) {
      reserveUnits(2);
      units[used++] = BREAK;
      units[used++] = 0;
      return;
    }
    const kind = segment.mark ? KIND_OF_MARK[segment.mark] : PLAIN;
    const text = segment.text;
    // Only a name from a damaged save could be this long; it is kept whole, in pieces.
    for (let from = 0; from < text.length; from += LONGEST_PIECE) {
      const length = Math.min(LONGEST_PIECE, text.length - from);
      reserveUnits(2 + length);
      units[used++] = kind;
      units[used++] = length;
      for (let k = 0; k < length; k++) units[used++] = text.charCodeAt(from + k);
    }
  }

  /** The widths of line i's parts between its breaks, in em. */
  function widths(i: number): number[] {
    const parts = [0];
    for (let at = starts[i]!, end = endOf(i); at < end; ) {
      const kind = units[at]!;
      const length = units[at + 1]!;
      at += 2;
      if (kind === BREAK) parts.push(0);
      let width = 0;
      for (const stop = at + length; at < stop; at++) width += isWide(units[at]!) ? 1 : NARROW;
      parts[parts.length - 1]! += width;
    }
    return parts;
  }

  /** Builds the tree from the heights, for the capacity the lines have now. */
  function buildSums(): void {
    const tree = new Float64Array(starts.length + 1);
    tree.set(heights.subarray(0, count), 1);
    // Each node passes its sum on to its parent, up to the last node: the whole tree in one pass.
    for (let node = 1; node < tree.length; node++) {
      const parent = node + (node & -node);
      if (parent < tree.length) tree[parent]! += tree[node]!;
    }
    sums = tree;
  }

  function reserveLine(lines: number): void {
    if (lines <= starts.length) return;
    starts = grown(starts, lines);
    heights = grown(heights, lines);
    measured = grown(measured, lines);
    buildSums();
  }

  function add(i: number, change: number): void {
    for (let node = i + 1; node < sums.length; node += node & -node) sums[node]! += change;
  }

  return {
    get count(): number {
      return count;
    },

    /** Adds a line as the newest; `estimate` gives the height it will take from its widths. */
    push(text: Rich, estimate: Estimate): void {
      const i = count;
      reserveLine(i + 1);
      starts[i] = used;
      for (const segment of text) pack(segment);
      count = i + 1;
      const height = estimate(widths(i));
      heights[i] = height;
      measured[i] = 0;
      add(i, height);
    },

    /** Line i (0 the oldest) as text with its marks. */
    line(i: number): Rich {
      const segments: Rich = [];
      for (let at = starts[i]!, end = endOf(i); at < end; ) {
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
    },

    height(i: number): number {
      return heights[i]!;
    },

    isMeasured(i: number): boolean {
      return measured[i] === 1;
    },

    /** Line i's height as read off the page. */
    measure(i: number, height: number): void {
      measured[i] = 1;
      const change = height - heights[i]!;
      if (change === 0) return;
      heights[i] = height;
      add(i, change);
    },

    /** Forgets every measured height (the lines now wrap differently) and estimates them anew. */
    estimateAll(estimate: Estimate): void {
      measured.fill(0);
      for (let i = 0; i < count; i++) heights[i] = estimate(widths(i));
      buildSums();
    },

    /** The total height of lines 0 to n − 1: the `n` oldest. */
    heightOfOldest(n: number): number {
      let sum = 0;
      for (let node = n; node > 0; node -= node & -node) sum += sums[node]!;
      return sum;
    },

    /**
     * The line that holds the point `distance` above the bottom of the oldest line:
     * the i whose lines 0 to i − 1 are lower and line i reaches it. 0 at or below the
     * bottom, the newest line at or past the top.
     */
    lineAt(distance: number): number {
      let node = 0;
      let rest = distance;
      for (let step = sums.length - 1; step > 0; step >>= 1) {
        const next = node + step;
        if (next < sums.length && sums[next]! < rest) {
          node = next;
          rest -= sums[next]!;
        }
      }
      return Math.min(node, Math.max(0, count - 1));
    },

    /** Empties the store and gives back the memory its lines took. */
    clear(): void {
      units = new Uint16Array(FIRST_UNITS);
      used = 0;
      starts = new Uint32Array(FIRST_LINES);
      heights = new Float32Array(FIRST_LINES);
      measured = new Uint8Array(FIRST_LINES);
      sums = new Float64Array(FIRST_LINES + 1);
      count = 0;
    },
  };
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
