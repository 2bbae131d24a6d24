// Start screens (desktop and phone), the play-screen tile and the journal panel background.

import { circle, el, g, line, path, rect, seeded, starPath } from "./lib.mjs";
import { P } from "./palette.mjs";
import {
  building,
  bush,
  car,
  cloud,
  hills,
  person,
  picture,
  pine,
  skyline,
  soft,
  sun,
  tree,
} from "./scenes.mjs";

/**
 * The svg only names the font and does not carry it, so whatever renders the picture must have it,
 * with glyphs for the Chinese subtitle.
 */
const TITLE_FONT = "Noto Sans CJK SC";

/** The game name with its subtitle, centred on (cx, y), the baseline of the name. */
function title(cx, y, size) {
  const name = {
    x: cx,
    y,
    textAnchor: "middle",
    fontFamily: TITLE_FONT,
    fontWeight: "bold",
    fontSize: size,
    letterSpacing: size * 0.02,
  };
  // Everything below the name is sized from it: size 92 gives a subtitle of 25.76 and a pill about
  // 216 wide.
  const subSize = size * 0.28;
  const pillW = subSize * 8.4;
  // The name is written twice, first as a faint copy slightly lower that serves as its shadow; its
  // y must follow the spread to win over the shared one. In the second, paintOrder puts the thick
  // stroke under the fill, so the outline does not eat into the letters.
  return g({}, [
    el("text", { ...name, y: y + size * 0.06, fill: P.tealDark, fillOpacity: 0.35 }, "Brenvask"),
    el(
      "text",
      {
        ...name,
        fill: P.white,
        stroke: P.tealDark,
        strokeWidth: size * 0.11,
        strokeLinejoin: "round",
        paintOrder: "stroke",
      },
      "Brenvask",
    ),
    rect(cx - pillW / 2, y + size * 0.22, pillW, subSize * 1.7, {
      rx: subSize * 0.85,
      fill: P.redDeep,
    }),
    el(
      "text",
      {
        x: cx,
        y: y + size * 0.22 + subSize * 1.18,
        textAnchor: "middle",
        fontFamily: TITLE_FONT,
        fontWeight: "bold",
        fontSize: subSize,
        letterSpacing: subSize * 0.25,
        fill: P.white,
      },
      "小公司 大梦想",
    ),
  ]);
}

/** The company's own tower, crowned with a star on its roof sign. */
function companyTower(x, groundY, w, h) {
  const top = groundY - h;
  const cx = x + w / 2;
  const bands = [];
  // Bands of 9 follow every 15 units and stop above the entrance. A tower of 200 gets 10 of them,
  // one of 240 gets 13, and one of 50 or less gets none.
  for (let y = top + 16; y < groundY - 34; y += 15) {
    bands.push(rect(x + 6, y, w - 12, 9, { rx: 1.5, fill: "url(#glass)" }));
  }
  // The roof sign comes before the wall and roof edge, which hide its foot. The sign and the door
  // have fixed widths of 48 and 28, so w has to leave room for them.
  return g({}, [
    rect(cx - 24, top - 14, 48, 16, { rx: 3, ...soft(P.tealDark, 1.2) }),
    rect(cx - 1.5, top - 44, 3, 30, { fill: P.grey4 }),
    el("path", { d: starPath(cx, top - 50, 15, 6.5), ...soft(P.yellow, 1.5, 0.3) }),
    rect(x, top, w, h, { rx: 4, ...soft(P.teal, 1.5) }),
    rect(x - 3, top - 2, w + 6, 8, { rx: 3, fill: P.tealDark }),
    ...bands,
    rect(x + 10, groundY - 30, w - 20, 6, { rx: 2, fill: P.coral }),
    rect(cx - 14, groundY - 24, 28, 24, {
      rx: 2,
      fill: "url(#glass)",
      stroke: P.tealDark,
      strokeWidth: 2,
    }),
    line(cx, groundY - 24, cx, groundY, { stroke: P.tealDark, strokeWidth: 2 }),
  ]);
}

function town(rng, x0, x1, groundY, scale) {
  const colors = ["#f6dcc0", "#d7eaf5", "#f8e7b0", "#e2d9f2", "#d8efdf", "#fbd3d0"];
  const parts = [];
  let x = x0;
  let i = 0;
  // A building may start up to 30 * scale before x1 and be 76 * scale wide, so the row can overrun
  // x1 by nearly 46 * scale. Both start screens paint the company tower afterwards, and it covers
  // such an overrun.
  while (x < x1 - 30 * scale) {
    const w = (46 + rng() * 30) * scale;
    const h = (70 + rng() * 90) * scale;
    // Colours go round by index, so neighbours differ and no rng draw is spent on them. The scale
    // changes the walls only; the door keeps its size.
    parts.push(
      building(x, groundY, w, h, colors[i % colors.length], rng, {
        cols: Math.max(2, Math.round(w / 16)),
      }),
    );
    x += w + 6 * scale;
    i++;
  }
  return g({}, parts);
}

function ground(w, y, h) {
  // The dark strip lies over the top 6 units of the grass, so it adds nothing to the height.
  return g({}, [rect(0, y, w, h, { fill: P.grass }), rect(0, y, w, 6, { fill: P.grassDark })]);
}

/** The plaza where the buttons stand: one calm paved shape. */
function plaza(cx, top, bottom, topHalf, bottomHalf) {
  return g({}, [
    path(
      `M${cx - topHalf} ${top} L${cx + topHalf} ${top} L${cx + bottomHalf} ${bottom} L${cx - bottomHalf} ${bottom} Z`,
      { fill: "#f3ead7" },
    ),
    path(`M${cx - topHalf} ${top} L${cx + topHalf} ${top}`, { stroke: "#e2d5ba", strokeWidth: 3 }),
  ]);
}

export function splashSvg() {
  // One seeded rng feeds the skyline, the hills and both rows of houses in the order of the list.
  // The fixed seed repeats the same picture on each run, while moving one of these entries or
  // adding a draw reshapes those after it.
  const rng = seeded(20240);
  const W = 800;
  const H = 480;
  const gy = 330;
  // The list is painted back to front. The road spans gy + 4 to gy + 30, so houses stand on its
  // upper edge and the plaza begins at its lower one. The plaza widens downwards: at y 402 its
  // right edge is at 578, and the person at 592 stands just clear of it.
  const parts = [
    rect(0, 0, W, H, { fill: "url(#skyWarm)" }),
    sun(66, 62, 30),
    cloud(150, 160, 0.9),
    cloud(470, 226, 0.8, 0.9),
    cloud(720, 40, 0.8),
    skyline(0, W, gy - 8, rng, "#cfe1ec", 40, 150),
    hills(W, gy - 14, "#b9dea2", rng, 10, 120),
    ground(W, gy, H - gy),
    town(rng, 6, 250, gy + 4, 1),
    town(rng, 560, 650, gy + 4, 0.9),
    companyTower(660, gy + 4, 96, 200),
    rect(0, gy + 4, W, 26, { fill: P.road }),
    ...Array.from({ length: 20 }, (_, i) => rect(12 + i * 40, gy + 16, 20, 2.4, { fill: P.white })),
    car(90, gy + 28, P.coral),
    car(700, gy + 28, P.blue, 1, true),
    plaza(400, gy + 30, H, 150, 230),
    tree(40, gy + 96, 1.3),
    tree(170, gy + 120, 1.5, P.green),
    pine(96, gy + 140, 1.2),
    bush(250, gy + 80, 1.2),
    tree(640, gy + 112, 1.4, P.green),
    tree(760, gy + 100, 1.2),
    bush(550, gy + 80, 1.2, P.leaf),
    person(210, gy + 68, 1.2, [P.coral, P.navy, "#2b2422", 2]),
    person(592, gy + 72, 1.2, [P.yellow, "#3b4a63", "#7b4d2e", 4]),
    person(612, gy + 74, 1.1, [P.blue, "#4a505e", "#dcae55", 0]),
    title(400, 138, 92),
  ];
  return picture(W, H, parts.join(""));
}

export function mobileSplashSvg() {
  // The seed is separate from the wide screen's, so either town can be changed without touching
  // the other.
  const rng = seeded(20241);
  const W = 480;
  const H = 800;
  const gy = 560;
  // The order matters at the end too: the cream fade covers the lowest 90 units and must follow
  // the ground, plaza and plants to lie over them. The 12 road dashes end at 472, inside the width
  // of 480.
  const parts = [
    rect(0, 0, W, H, { fill: "url(#skyWarm)" }),
    sun(80, 84, 32),
    cloud(380, 70, 1),
    cloud(120, 330, 0.8, 0.9),
    skyline(0, W, gy - 8, rng, "#cfe1ec", 60, 200),
    hills(W, gy - 14, "#b9dea2", rng, 10, 110),
    ground(W, gy, H - gy),
    town(rng, 4, 300, gy + 4, 1),
    companyTower(320, gy + 4, 110, 240),
    rect(0, gy + 4, W, 26, { fill: P.road }),
    ...Array.from({ length: 12 }, (_, i) => rect(12 + i * 40, gy + 16, 20, 2.4, { fill: P.white })),
    car(80, gy + 28, P.coral),
    car(420, gy + 28, P.blue, 1, true),
    plaza(240, gy + 30, H, 120, 200),
    tree(40, gy + 110, 1.3),
    pine(446, gy + 120, 1.2),
    bush(30, gy + 146, 1.1),
    bush(452, gy + 150, 1.1, P.leaf),
    person(90, gy + 150, 1.2, [P.coral, P.navy, "#2b2422", 2]),
    person(392, gy + 152, 1.2, [P.yellow, "#3b4a63", "#7b4d2e", 4]),
    // the page below a short picture is cream: the picture fades into it
    rect(0, H - 90, W, 90, { fill: "url(#toCream)" }),
    title(240, 200, 80),
  ];
  return picture(W, H, parts.join(""));
}

/** A 96 x 96 tile for the play screen: pale paper with a faint grid of soft dots. */
export function spaceTileSvg() {
  // Dots sit at 12, 36, 60 and 84, so the step across a tile joint is 24 as well. With four dots a
  // row, the alternation of large and small also carries on into the next tile.
  const parts = [rect(0, 0, 96, 96, { fill: "#edf4f6" })];
  for (let y = 0; y < 96; y += 24) {
    for (let x = 0; x < 96; x += 24) {
      const odd = (x / 24 + y / 24) % 2 === 1;
      parts.push(circle(x + 12, y + 12, odd ? 1.4 : 2, { fill: odd ? "#d9e6ea" : "#d3e2e8" }));
    }
  }
  // Only the top and left edges get a line, so repeated tiles show one line at each joint, not
  // two. The 0.5 offset makes the stroke fill exactly one pixel.
  parts.push(path("M0 0.5 L96 0.5 M0.5 0 L0.5 96", { stroke: "#e4eef1", strokeWidth: 1 }));
  return picture(96, 96, parts.join(""));
}

/**
 * The journal panel: warm note paper, light enough for any text. It has no rules
 * of its own: the lines' own separators rule it, and rules at another pitch read
 * as doubled lines beside them.
 */
export function journalSvg() {
  return picture(480, 400, rect(0, 0, 480, 400, { fill: "#fcf8ee" }));
}
