// Small pictures: the level marks, the research flame, arrows, the NEW badge, the counter
// icons, the ability icons and the app icons. Icons are drawn on a 24-unit grid and scaled.

import { circle, doc, el, g, gradient, path, rect, shade, starPath } from "./lib.mjs";
import { P } from "./palette.mjs";

/** An icon of the given pixel size drawn on a 24 x 24 grid. */
function icon(size, body, defs = "") {
  // The viewBox stays 24 units wide whatever the size, so one unit is size / 24 pixels: at size 16
  // a stroke of 1.2 units comes out 0.8 pixels wide. Without defs an empty string is joined in,
  // which adds nothing to the document.
  return el(
    "svg",
    { xmlns: "http://www.w3.org/2000/svg", width: size, height: size, viewBox: "0 0 24 24" },
    [defs ? el("defs", {}, defs) : "", body],
  );
}

/**
 * The darkening comes before the stroke width in the argument list. soft(P.blue, 0.35, 1) strokes
 * one unit wide in the fill mixed 35 % of the way to the dark tone that shade uses for negative
 * amounts.
 */
function soft(fill, amount = 0.35, width = 1.2) {
  return { fill, stroke: shade(fill, -amount), strokeWidth: width, strokeLinejoin: "round" };
}

// ---- pixel font for the tiny texts of the level marks ------------------------------------

const GLYPHS = {
  0: [".##.", "#..#", "#..#", "#..#", "#..#", ".##."],
  1: [".#..", "##..", ".#..", ".#..", ".#..", "###."],
  2: [".##.", "#..#", "...#", "..#.", ".#..", "####"],
  3: ["###.", "...#", ".##.", "...#", "...#", "###."],
  4: ["#..#", "#..#", "#..#", "####", "...#", "...#"],
  5: ["####", "#...", "###.", "...#", "...#", "###."],
  6: [".##.", "#...", "###.", "#..#", "#..#", ".##."],
  7: ["####", "...#", "..#.", "..#.", ".#..", ".#.."],
  8: [".##.", "#..#", ".##.", "#..#", "#..#", ".##."],
  9: [".##.", "#..#", "#..#", ".###", "...#", ".##."],
  L: ["#..", "#..", "#..", "#..", "#..", "###"],
  v: ["...", "...", "#.#", "#.#", "#.#", ".#."],
  "*": ["..#..", "..#..", "#####", ".###.", ".#.#.", "#...#"],
};

/**
 * Turns each "#" of a glyph into a 1 x 1 rect, with (x, y) as the top left corner of the first
 * glyph. Every character must have an entry in GLYPHS; for another one rows is undefined and the
 * call throws.
 */
function pixels(text, x, y, fill) {
  const cells = [];
  let cx = x;
  for (const ch of text) {
    const rows = GLYPHS[ch];
    rows.forEach((row, dy) => {
      for (let dx = 0; dx < row.length; dx++) {
        if (row[dx] === "#") cells.push(rect(cx + dx, y + dy, 1, 1, { fill }));
      }
    });
    // The step is the width of the glyph's first row plus one empty column, so the rows of a glyph
    // must be equally long. For "10" at x = 19 the 1 starts at 19 and the 0 at 24.
    cx += rows[0].length + 1;
  }
  return cells.join("");
}

// Deep tones, so that the white digits stand out at 4.5:1.
const LEVEL_COLORS = [
  P.tealDeep,
  P.tealDeep,
  P.tealDeep,
  P.blueDeep,
  P.blueDeep,
  P.blueDeep,
  P.purpleDeep,
  P.purpleDeep,
  P.purpleDeep,
  P.redDeep,
];

/**
 * The level strip, 34 x 102. The window of level L covers rows 10(L-1) to 10(L-1)+11; each
 * mark keeps to rows +2 to +9 of its window, so no neighbour ever shows through it.
 */
export function levelSvg() {
  const marks = [];
  for (let level = 1; level <= 10; level++) {
    // Level 1 starts at row 2 and level 10 at row 92. The mark is 8 rows high, so the last one
    // ends with row 99, inside the 102 rows of the strip.
    const y = 10 * (level - 1) + 2;
    const color = LEVEL_COLORS[level - 1];
    const digits = String(level);
    // Level 10 is the one with two digits. Its star, "Lv" and digits start at 2, 9 and 19 instead
    // of 3, 11 and 22, which makes room for the second glyph within the 34 pixels.
    const wide = digits.length > 1;
    // The 7-pixel face is painted over the 8-pixel darker plate, which leaves a one-pixel shadow
    // along the bottom. The six glyph rows start at y + 1 and so stay on the face. The crispEdges
    // hint keeps the one-pixel cells from being smoothed into each other.
    marks.push(
      g({}, [
        rect(0, y, 34, 8, { rx: 3, fill: shade(color, -0.25) }),
        rect(0, y, 34, 7, { rx: 3, fill: color }),
        g({ shapeRendering: "crispEdges" }, [
          pixels("*", wide ? 2 : 3, y + 1, P.yellow),
          pixels("Lv", wide ? 9 : 11, y + 1, P.white),
          pixels(digits, wide ? 19 : 22, y + 1, P.white),
        ]),
      ]),
    );
  }
  return doc(34, 102, marks.join(""));
}

// ---- the research flame -------------------------------------------------------------------

const FLAME =
  "M12 2 C13 6 18 8.5 18.5 13.5 C19 18.5 15.5 22 12 22 C8.5 22 5 19 5.5 14.5 C5.8 11.5 7.5 10 8.5 8 C9 10 9.5 11 10.8 11.5 C10.5 8 11 4.5 12 2 Z";

/**
 * The three shapes are nested and painted from the largest to the smallest; in another order the
 * outer flame would hide the inner ones.
 */
function flame() {
  return g({}, [
    path(FLAME, soft(P.orange, 0.35, 1.1)),
    path(
      "M12 10 C13 13 16 14.5 15.8 17.5 C15.6 20 14 21 12 21 C10 21 8.4 19.8 8.5 17.6 C8.6 15.6 10 15 10.6 13.5 C11.2 14.5 11.8 15 12.4 15 C12 13.5 11.6 12 12 10 Z",
      {
        fill: P.yellow,
      },
    ),
    path(
      "M12 16 C12.8 17.5 14 18 13.8 19.4 C13.6 20.4 12.8 20.8 12 20.8 C11 20.8 10.3 20.2 10.4 19.3 C10.5 18.3 11.5 17.6 12 16 Z",
      {
        fill: "#fff4d0",
      },
    ),
  ]);
}

export const fireSvg = () => icon(16, flame());

// ---- arrows and badge -------------------------------------------------------------------

export function arrowSvg(dir) {
  // Any value other than "next" gives the left-pointing chevron. The two paths mirror each other
  // about x = 12, for example 15.5 against 8.5.
  const chevron = dir === "next" ? "M10 7 L15.5 12 L10 17" : "M14 7 L8.5 12 L14 17";
  // At size 24 one grid unit is one pixel. The dark disc lies one unit lower than the face, so a
  // thin crescent of it shows underneath as a shadow.
  return icon(
    24,
    g({}, [
      // The deep teal of the box headers the arrows stand on.
      circle(12, 12.6, 10.6, { fill: shade(P.tealDeep, -0.3) }),
      circle(12, 11.6, 10.6, { fill: P.tealDeep }),
      circle(12, 11.6, 8.6, { fill: shade(P.tealDeep, 0.1) }),
      path(chevron, {
        fill: "none",
        stroke: P.white,
        strokeWidth: 3,
        strokeLinecap: "round",
        strokeLinejoin: "round",
      }),
    ]),
  );
}

/**
 * Uses doc with its own 28 x 14 coordinates, not the 24-unit grid. The half-pixel inset matters
 * because a stroke is centred on its edge: the 1-pixel outline then ends exactly at 0 and 28. The
 * label is real text, so its look depends on the fonts that the renderer has.
 */
export function newSvg() {
  return doc(
    28,
    14,
    g({}, [
      rect(0.5, 0.5, 27, 13, {
        rx: 6.5,
        fill: P.redDeep,
        stroke: shade(P.redDeep, -0.25),
        strokeWidth: 1,
      }),
      rect(3, 2, 22, 4, { rx: 2, fill: P.white, fillOpacity: 0.22 }),
      el(
        "text",
        {
          x: 14,
          y: 10.6,
          textAnchor: "middle",
          fontFamily: "DejaVu Sans",
          fontWeight: "bold",
          fontSize: 9,
          fill: P.white,
          letterSpacing: 0.3,
        },
        "NEW",
      ),
    ]),
  );
}

// ---- counter icons (20 x 20) --------------------------------------------------------------

export function calendarSvg() {
  // Two rows of four day cells, 3.6 units apart: the columns start at 5.3, 8.9, 12.5 and 16.1, so
  // the last one ends at 18.5, inside the page. The last cell of the top row is the highlighted
  // one.
  const cells = [];
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 4; c++) {
      cells.push(
        rect(5.3 + c * 3.6, 12 + r * 3.6, 2.4, 2.4, {
          rx: 0.5,
          fill: c === 3 && r === 0 ? P.coral : P.grey3,
        }),
      );
    }
  }
  // Paint order builds the sheet: page, coloured header over its top, the two rings over the
  // header, then the cells.
  return icon(
    20,
    g({}, [
      rect(2.5, 4, 19, 18, { rx: 3, ...soft(P.white, 0.3) }),
      path(
        "M2.5 7 C2.5 5.3 3.8 4 5.5 4 L18.5 4 C20.2 4 21.5 5.3 21.5 7 L21.5 10 L2.5 10 Z",
        soft(P.coral, 0.3),
      ),
      rect(6.5, 1.8, 2.2, 5, { rx: 1.1, fill: P.ink }),
      rect(15.3, 1.8, 2.2, 5, { rx: 1.1, fill: P.ink }),
      ...cells,
    ]),
  );
}

/**
 * The ribbons come first so that the medal covers their lower ends: they reach down to y = 11,
 * while the disc of radius 7.6 around y = 15 begins at 7.4.
 */
export function fameSvg() {
  return icon(
    20,
    g({}, [
      path("M7 2 L10.5 9 L8 11 L4.5 4 Z", soft(P.blue, 0.3, 0.9)),
      path("M17 2 L13.5 9 L16 11 L19.5 4 Z", soft(P.coral, 0.3, 0.9)),
      circle(12, 15, 7.6, soft(P.yellow, 0.35, 1.2)),
      circle(12, 15, 5.6, { fill: shade(P.yellow, 0.3) }),
      path(starPath(12, 15.3, 4.4, 1.9), { fill: P.orange }),
    ]),
  );
}

/**
 * A darker disc one unit lower serves as the coin's edge. The sign is one path of several open
 * strokes and needs fill "none", because SVG would otherwise fill the angle at its top with black.
 */
export function moneySvg() {
  return icon(
    20,
    g({}, [
      circle(12, 13, 9.5, { fill: shade(P.yellow, -0.3) }),
      circle(12, 12, 9.5, soft(P.yellow, 0.35, 1.1)),
      circle(12, 12, 7.2, { fill: "none", stroke: shade(P.yellow, -0.2), strokeWidth: 0.9 }),
      path("M8.5 7 L12 11.5 L15.5 7 M12 11.5 L12 17.5 M9 12.5 L15 12.5 M9 15 L15 15", {
        fill: "none",
        stroke: shade(P.orange, -0.3),
        strokeWidth: 1.8,
        strokeLinecap: "round",
        strokeLinejoin: "round",
      }),
    ]),
  );
}

export function clevelSvg() {
  // Window rects are collected here and spread in after both buildings below, or the walls would
  // hide them. The left building gets four rows at y = 9.5 to 18.5.
  const windows = [];
  for (let r = 0; r < 4; r++) {
    windows.push(rect(6.2, 9.5 + r * 3, 2, 1.8, { fill: P.blueLight }));
    windows.push(rect(9.8, 9.5 + r * 3, 2, 1.8, { fill: P.blueLight }));
  }
  // The lower right building starts at y = 12.5, so its two rows begin at 15 and 18.
  for (let r = 0; r < 2; r++) {
    windows.push(rect(15, 15 + r * 3, 2, 1.8, { fill: P.blueLight }));
    windows.push(rect(18, 15 + r * 3, 2, 1.8, { fill: P.blueLight }));
  }
  return icon(
    20,
    g({}, [
      rect(4.5, 7, 9, 15, { rx: 1, ...soft(P.blue, 0.35, 1) }),
      rect(13.5, 12.5, 8, 9.5, { rx: 1, ...soft(P.teal, 0.35, 1) }),
      ...windows,
      path("M2 22 L22 22", { stroke: P.ink, strokeWidth: 1.4, strokeLinecap: "round" }),
      path(starPath(17.5, 6, 4.6, 2), soft(P.yellow, 0.35, 0.9)),
    ]),
  );
}

// ---- ability icons (16 x 16): technique, communication, vigour, innovation ----------------

function gearPath(cx, cy, outer, inner, teeth) {
  // Each tooth takes four points, two on the outer radius and two on the inner one. With 8 teeth
  // the step is 11.25 degrees: outer points at about 5.6 and 16.9, inner ones at 28.1 and 39.4.
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const r = i % 4 < 2 ? outer : inner;
    const t = (Math.PI * 2 * (i + 0.5)) / (teeth * 4);
    // Path data reaches el as a string, and el rounds only numbers, so the coordinates are
    // shortened here.
    pts.push(`${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`);
  }
  return `M${pts.join(" L")} Z`;
}

/**
 * The hub is a white disc painted on the gear, not a hole, so it stays white on any background.
 * With half its stroke the gear reaches 11.05 units from the centre, just inside the grid.
 */
export function techSvg() {
  return icon(
    16,
    g({}, [
      path(gearPath(12, 12, 10.5, 8, 8), soft(P.blue, 0.35, 1.1)),
      circle(12, 12, 3.4, { fill: P.white, stroke: shade(P.blue, -0.35), strokeWidth: 1 }),
    ]),
  );
}

export function exprSvg() {
  return icon(
    16,
    g({}, [
      path(
        "M4 3 L20 3 C21.7 3 23 4.3 23 6 L23 14 C23 15.7 21.7 17 20 17 L11 17 L6 21.5 L6.5 17 L4 17 C2.3 17 1 15.7 1 14 L1 6 C1 4.3 2.3 3 4 3 Z",
        soft(P.teal, 0.35, 1.1),
      ),
      circle(7, 10, 1.6, { fill: P.white }),
      circle(12, 10, 1.6, { fill: P.white }),
      circle(17, 10, 1.6, { fill: P.white }),
    ]),
  );
}

/**
 * A single path string is passed as the body; icon needs no group around it.
 */
export function commSvg() {
  return icon(16, path("M14 1 L4 13.5 L11 13.5 L9 23 L20 9.5 L13 9.5 Z", soft(P.orange, 0.4, 1.1)));
}

/**
 * The bulb is painted first, then the filament, the two cap pieces and at last the highlight,
 * since each of them lies on or against what came before.
 */
export function diligentSvg() {
  return icon(
    16,
    g({}, [
      path(
        "M12 1.5 C7.3 1.5 4 5 4 9.2 C4 12 5.5 13.8 7 15.2 C8 16.2 8.5 17 8.5 18 L15.5 18 C15.5 17 16 16.2 17 15.2 C18.5 13.8 20 12 20 9.2 C20 5 16.7 1.5 12 1.5 Z",
        soft(P.yellow, 0.4, 1.1),
      ),
      path("M9.5 11 L12 13.5 L14.5 11 M12 13.5 L12 17.5", {
        fill: "none",
        stroke: shade(P.orange, -0.2),
        strokeWidth: 1.1,
      }),
      rect(8.5, 18.5, 7, 2.2, { rx: 1, fill: P.grey3 }),
      rect(9.5, 21, 5, 2, { rx: 1, fill: P.grey4 }),
      path("M8 6 C8.8 4.6 10 3.9 11.3 3.7", {
        fill: "none",
        stroke: P.white,
        strokeWidth: 1.3,
        strokeLinecap: "round",
      }),
    ]),
  );
}

// ---- the game's mark and the app icons ----------------------------------------------------

/** The game's mark on a 100-unit square: three rising towers under a star. */
export function gameMark() {
  // Returns a bare group, not a document, so that the caller can place and scale it. All three
  // towers end at y = 88, and the base bar from 86 to 90 covers their feet.
  const windows = [];
  const towers = [
    [20, 58, 18, 30, P.mint],
    [41, 40, 20, 48, P.white],
    [64, 50, 18, 38, P.blueLight],
  ];
  for (const [x, y, w, h] of towers) {
    // Rows start 6 units below the roof, 7 apart, and must begin more than 6 above the foot. The
    // tower 30 high gets rows at 64, 71 and 78; the one 48 high gets six.
    for (let wy = y + 6; wy < y + h - 6; wy += 7) {
      // Each row has two panes with 4 units of wall outside them and 2 between them. For a tower
      // 18 wide a pane is 4 wide.
      windows.push(rect(x + 4, wy, w / 2 - 5, 3.6, { rx: 0.8, fill: P.teal, fillOpacity: 0.5 }));
      windows.push(
        rect(x + w / 2 + 1, wy, w / 2 - 5, 3.6, { rx: 0.8, fill: P.teal, fillOpacity: 0.5 }),
      );
    }
  }
  return g({}, [
    ...towers.map(([x, y, w, h, c]) => rect(x, y, w, h, { rx: 3, fill: c })),
    ...windows,
    rect(14, 86, 72, 4, { rx: 2, fill: P.white }),
    path(starPath(51, 24, 13, 5.6), {
      fill: P.yellow,
      stroke: shade(P.yellow, -0.25),
      strokeWidth: 1.5,
      strokeLinejoin: "round",
    }),
  ]);
}

export function appIconSvg(size) {
  // The background fills the square to its corners. The transform maps 0..100 to 17..83, so the
  // centre stays at 50. The lower corners of the mark's base bar land about 35.5 units from the
  // centre, within the circle of radius 37.
  return el(
    "svg",
    { xmlns: "http://www.w3.org/2000/svg", width: size, height: size, viewBox: "0 0 100 100" },
    [
      el(
        "defs",
        {},
        gradient("appbg", [
          [0, "#4cc4b8"],
          [1, P.tealDark],
        ]),
      ),
      rect(0, 0, 100, 100, { fill: "url(#appbg)" }),
      // the mark stays inside the central circle that a maskable icon keeps
      circle(50, 50, 37, { fill: P.white, fillOpacity: 0.1 }),
      g({ transform: "translate(17 17) scale(0.66)" }, gameMark()),
    ],
  );
}
