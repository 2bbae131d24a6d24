// Parts of the outdoor and indoor scenes shared by the project pictures and the start screens:
// sky, clouds, hills, trees, buildings, people, vehicles. All in the same flat, soft style.

import { circle, el, ellipse, g, gradient, line, path, poly, rect, shade } from "./lib.mjs";
import { P, SKIN } from "./palette.mjs";

/** Outline of a scene shape: a slightly darker tone of its fill. */
export function soft(fill, width = 1.2, amount = 0.25) {
  // The result holds the fill as well as the outline, so callers can pass it whole or spread it
  // beside keys such as rx. The width is in the units of the shape around it and does not follow a
  // caller's size unless the caller multiplies it, as person does.
  return { fill, stroke: shade(fill, -amount), strokeWidth: width, strokeLinejoin: "round" };
}

/** Gradients every scene may use (unused ones cost nothing). */
export function sceneDefs() {
  // The first argument of each gradient is the id that shapes name as url(#id), so renaming one
  // here means changing every shape that uses it. "toCream" has the same colour at both stops and
  // differs only in opacity, 0 to 1, which lets it fade over what is already drawn.
  return [
    gradient("sky", [
      [0, P.sky1],
      [1, P.sky2],
    ]),
    gradient("skyWarm", [
      [0, "#9fd6f0"],
      [0.7, "#e9f6f6"],
      [1, "#fff3dc"],
    ]),
    gradient("water", [
      [0, P.water],
      [1, P.waterDark],
    ]),
    gradient("glass", [
      [0, "#d8efff"],
      [1, "#9ccbef"],
    ]),
    gradient("wall", [
      [0, "#fbf4e6"],
      [1, "#f1e5cf"],
    ]),
    gradient("toCream", [
      [0, P.cream, 0],
      [1, P.cream, 1],
    ]),
    gradient("screen", [
      [0, "#2f4a73"],
      [1, "#253a5c"],
    ]),
  ].join("");
}

/**
 * The id has to be one of those from sceneDefs, and the result has to end up inside picture(),
 * which puts the definitions in the same svg.
 */
export function sky(w, h, id = "sky") {
  return rect(0, 0, w, h, { fill: `url(#${id})` });
}

export function sun(x, y, r) {
  // The pale halo comes first so that the disc covers its middle. It reaches 1.6 times r: with r
  // 30 the sun takes up 48 units on each side of its centre.
  return g({}, [
    circle(x, y, r * 1.6, { fill: P.sun, fillOpacity: 0.18 }),
    circle(x, y, r, { fill: P.sun }),
  ]);
}

export function cloud(x, y, s = 1, opacity = 0.95) {
  // The path is drawn around 0,0 and scaled before it is moved, so s changes the size and leaves x
  // and y in scene units. The flat underside lies 8 * s below y.
  return g({ transform: `translate(${x} ${y}) scale(${s})`, fill: P.cloud, fillOpacity: opacity }, [
    path(
      "M-30 8 C-38 8 -38 -4 -29 -4 C-28 -14 -14 -16 -9 -8 C-5 -20 14 -20 16 -6 C26 -9 32 0 27 8 Z",
    ),
  ]);
}

/** A soft band of hills across the width, its top wavering around y. */
export function hills(w, y, color, rng, amp = 12, step = 80) {
  // The outline starts on the left edge below the crest, so the closing Z runs straight up that
  // edge.
  let d = `M0 ${y + 40} L0 ${y}`;
  let x = 0;
  let prevY = y;
  while (x < w) {
    // With rng giving 0 up to 1, a step is 0.7 to 1.3 times the nominal one: 56 to 104 for step
    // 80. The last point lands on or past w, so no gap is left at the right.
    const nx = x + step * (0.7 + rng() * 0.6);
    const ny = y - amp * rng();
    // The control points sit 0.8 * amp above the two ends, so each stretch bulges upwards and the
    // top never drops below y. With amp 10 and both ends at y - 10, the middle of the curve
    // reaches y - 16.
    d += ` C${x + (nx - x) * 0.4} ${prevY - amp * 0.8} ${x + (nx - x) * 0.6} ${ny - amp * 0.8} ${nx} ${ny}`;
    x = nx;
    prevY = ny;
  }
  // The body goes 400 below y, so a picture reaching deeper than that needs something else painted
  // over the rest.
  d += ` L${w} ${y + 400} L0 ${y + 400} Z`;
  return path(d, { fill: color });
}

/** A distant skyline: flat blocks in one pale tone. */
export function skyline(x0, x1, groundY, rng, color, minH = 30, maxH = 90) {
  // Blocks are added until x passes x1, so the last can overrun it by nearly its full width, at
  // most 44. Each turn draws from rng four times, for width, height, mast and gap; another draw
  // would alter everything later made from the same rng.
  const parts = [];
  let x = x0;
  while (x < x1) {
    const w = 18 + rng() * 26;
    const h = minH + rng() * (maxH - minH);
    // The extra 2 units of height sink the block below groundY, so no seam shows where the ground
    // begins.
    parts.push(rect(x, groundY - h, w, h + 2, { fill: color }));
    if (rng() < 0.3) parts.push(rect(x + w / 2 - 1, groundY - h - 10, 2, 10, { fill: color }));
    x += w + rng() * 4;
  }
  return g({}, parts);
}

/** A round tree standing on (x, groundY). */
export function tree(x, groundY, size = 1, color = P.leaf) {
  // All offsets grow from the foot point, so a larger tree stays on the ground: the crown's top is
  // 43 * s above it, 64.5 for size 1.5. The crown is painted over the trunk, and the highlight
  // comes last, without an outline.
  const s = size;
  return g({}, [
    rect(x - 2.5 * s, groundY - 16 * s, 5 * s, 16 * s, { rx: 2 * s, ...soft(P.brown, 1) }),
    circle(x, groundY - 28 * s, 15 * s, soft(color, 1.2)),
    circle(x - 7 * s, groundY - 21 * s, 9 * s, soft(shade(color, -0.05), 1.2)),
    circle(x + 7 * s, groundY - 22 * s, 10 * s, soft(color, 1.2)),
    circle(x - 4 * s, groundY - 33 * s, 5 * s, { fill: shade(color, 0.25), fillOpacity: 0.7 }),
  ]);
}

/** A pointed evergreen. */
export function pine(x, groundY, size = 1, color = P.greenDark) {
  // The points run clockwise from the tip through two tiers. The lowest edge is at 9 * s and the
  // trunk is 10 * s tall, so the tier painted over it hides the trunk's top.
  const s = size;
  return g({}, [
    rect(x - 2 * s, groundY - 10 * s, 4 * s, 10 * s, { fill: P.brownDark }),
    poly(
      [
        [x, groundY - 48 * s],
        [x + 12 * s, groundY - 26 * s],
        [x + 7 * s, groundY - 26 * s],
        [x + 15 * s, groundY - 9 * s],
        [x - 15 * s, groundY - 9 * s],
        [x - 7 * s, groundY - 26 * s],
        [x - 12 * s, groundY - 26 * s],
      ],
      soft(color, 1.1),
    ),
  ]);
}

export function bush(x, groundY, size = 1, color = P.green) {
  // The two side ellipses dip 1 * s below groundY, which seats the bush in the grass; the middle
  // one is painted over both.
  const s = size;
  return g({}, [
    ellipse(x - 7 * s, groundY - 6 * s, 9 * s, 7 * s, soft(color, 1)),
    ellipse(x + 7 * s, groundY - 6 * s, 9 * s, 7 * s, soft(color, 1)),
    ellipse(x, groundY - 10 * s, 10 * s, 9 * s, soft(color, 1)),
  ]);
}

export function flowers(x, groundY, count, rng, spread = 30) {
  // Here x is the left end of the patch, not its middle: the flowers spread to the right of it.
  // Each takes three draws from rng, for place, height and colour, and the colour index relies on
  // rng staying below 1.
  const colors = [P.coral, P.yellow, P.pink, P.white, P.orange];
  const parts = [];
  for (let i = 0; i < count; i++) {
    const fx = x + rng() * spread;
    const fy = groundY - rng() * 5;
    parts.push(line(fx, fy, fx, fy + 5, { stroke: P.greenDark, strokeWidth: 1 }));
    parts.push(circle(fx, fy, 2.2, { fill: colors[Math.floor(rng() * colors.length)] }));
  }
  return g({}, parts);
}

/** A grid of windows inside a rectangle; some lit, chosen by rng. */
export function windows(x, y, w, h, cols, rows, rng, color = "#dff1fb", lit = "#fff1b8") {
  // Each window fills 60% of its cell's width and 55% of its height. One rng draw is made per
  // window, so changing cols or rows also changes whatever is drawn later from the same rng.
  const parts = [];
  const gx = w / cols;
  const gy = h / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      parts.push(
        rect(x + c * gx + gx * 0.2, y + r * gy + gy * 0.2, gx * 0.6, gy * 0.55, {
          rx: 1,
          fill: rng() < 0.18 ? lit : color,
        }),
      );
    }
  }
  return g({}, parts);
}

/** A block building standing on groundY with a flat roof and windows. */
export function building(x, groundY, w, h, color, rng, opts = {}) {
  // Without options there is about one window per 14 units, and at least two each way: a block 60
  // by 100 gets 4 columns and 6 rows.
  const cols = opts.cols ?? Math.max(2, Math.round(w / 14));
  const rows = opts.rows ?? Math.max(2, Math.round((h - 14) / 14));
  const top = groundY - h;
  // The window area ends 14 above groundY, just over the door, which is 13 tall. The wall must be
  // wider than 6 and taller than 20, or that area has no size. Only door: false leaves the door
  // out.
  return g({}, [
    rect(x, top, w, h, { rx: 2, ...soft(color, 1.2) }),
    rect(x - 2, top - 4, w + 4, 5, { rx: 1.5, ...soft(shade(color, -0.12), 1) }),
    windows(x + 3, top + 6, w - 6, h - 20, cols, rows, rng, opts.glass, opts.lit),
    opts.door === false
      ? ""
      : rect(x + w / 2 - 6, groundY - 13, 12, 13, { rx: 1.5, fill: shade(color, -0.3) }),
  ]);
}

/** A small standing person; colors = [shirt, trousers, hair, skin index]. */
export function person(
  x,
  groundY,
  s = 1,
  [shirt, trousers, hair, skinIndex] = [P.blue, P.navy, "#3a2a22", 1],
) {
  // The default colours replace the whole array only, so a caller passing its own must give all
  // four, with an index that exists in SKIN.
  const skin = SKIN[skinIndex];
  // Painting order joins the body: the shirt covers the top 2 * s of the legs, and the hair,
  // coming last, covers the upper head and leaves the face free. The figure is about 38 * s tall.
  return g({}, [
    rect(x - 4 * s, groundY - 14 * s, 3.4 * s, 14 * s, { rx: 1.5 * s, fill: trousers }),
    rect(x + 0.6 * s, groundY - 14 * s, 3.4 * s, 14 * s, { rx: 1.5 * s, fill: trousers }),
    rect(x - 5.5 * s, groundY - 28 * s, 11 * s, 16 * s, { rx: 4 * s, ...soft(shirt, 1 * s) }),
    circle(x, groundY - 33 * s, 5 * s, soft(skin, 0.9 * s, 0.2)),
    path(
      `M${x - 5.2 * s} ${groundY - 33 * s} C${x - 5.5 * s} ${groundY - 40 * s} ${x + 5.5 * s} ${groundY - 40 * s} ${x + 5.2 * s} ${groundY - 33 * s} C${x + 3 * s} ${groundY - 36 * s} ${x - 3 * s} ${groundY - 36 * s} ${x - 5.2 * s} ${groundY - 33 * s} Z`,
      { fill: hair },
    ),
  ]);
}

export function car(x, groundY, color, s = 1, flip = false) {
  // The car is drawn facing right with its wheels touching 0. A flip makes the horizontal scale
  // negative, which mirrors it around x without moving it.
  return g({ transform: `translate(${x} ${groundY}) scale(${flip ? -s : s} ${s})` }, [
    path(
      "M-22 -6 L-22 -13 C-22 -16 -20 -17 -17 -17 L-11 -17 L-6 -25 L9 -25 L15 -17 L20 -16 C22 -15.5 23 -14 23 -12 L23 -6 Z",
      soft(color, 1.1),
    ),
    path("M-8.5 -17 L-4.5 -23 L1 -23 L1 -17 Z M3 -17 L3 -23 L8 -23 L12 -17 Z", { fill: "#dff1fb" }),
    circle(-12, -5, 5, { fill: P.ink }),
    circle(13, -5, 5, { fill: P.ink }),
    circle(-12, -5, 2, { fill: P.grey2 }),
    circle(13, -5, 2, { fill: P.grey2 }),
    rect(19, -14, 3, 2.4, { rx: 1, fill: P.yellow }),
  ]);
}

export function bus(x, groundY, color, s = 1, flip = false) {
  // The panes start at -30, -19, -8, 3 and 14, so the last ends at 22 and leaves room for the tall
  // pane at 27.
  const win = [];
  for (let i = 0; i < 5; i++) win.push(rect(-30 + i * 11, -30, 8, 9, { rx: 1.5, fill: "#dff1fb" }));
  return g({ transform: `translate(${x} ${groundY}) scale(${flip ? -s : s} ${s})` }, [
    rect(-34, -36, 72, 30, { rx: 5, ...soft(color, 1.1) }),
    ...win,
    rect(27, -30, 8, 18, { rx: 1.5, fill: "#dff1fb" }),
    rect(-34, -18, 72, 3, { fill: shade(color, -0.2) }),
    circle(-20, -5, 5.5, { fill: P.ink }),
    circle(24, -5, 5.5, { fill: P.ink }),
    circle(-20, -5, 2, { fill: P.grey2 }),
    circle(24, -5, 2, { fill: P.grey2 }),
  ]);
}

export function truck(x, groundY, color, s = 1, flip = false) {
  // The colour goes to the cab and the stripe; the box stays P.white whatever is passed.
  return g({ transform: `translate(${x} ${groundY}) scale(${flip ? -s : s} ${s})` }, [
    rect(-36, -34, 50, 27, { rx: 2, ...soft(P.white, 1.1, 0.2) }),
    rect(-33, -30, 44, 5, { rx: 1, fill: color, fillOpacity: 0.8 }),
    path("M15 -7 L15 -28 L26 -28 L33 -18 L34 -7 Z", soft(color, 1.1)),
    path("M18 -25 L25 -25 L30 -18 L18 -18 Z", { fill: "#dff1fb" }),
    circle(-24, -5, 5, { fill: P.ink }),
    circle(-12, -5, 5, { fill: P.ink }),
    circle(25, -5, 5, { fill: P.ink }),
    circle(-24, -5, 2, { fill: P.grey2 }),
    circle(-12, -5, 2, { fill: P.grey2 }),
    circle(25, -5, 2, { fill: P.grey2 }),
  ]);
}

export function lamp(x, groundY, h = 46) {
  // The arm reaches to the right only, so the light hangs 9 units beside x. The arm is an open
  // curve and needs fill "none", since SVG would otherwise fill it black.
  return g({}, [
    rect(x - 1.3, groundY - h, 2.6, h, { fill: P.grey4 }),
    path(
      `M${x} ${groundY - h} C${x} ${groundY - h - 6} ${x + 8} ${groundY - h - 6} ${x + 9} ${groundY - h}`,
      {
        fill: "none",
        stroke: P.grey4,
        strokeWidth: 2.4,
      },
    ),
    ellipse(x + 9, groundY - h + 1, 4, 2.5, {
      fill: P.yellow,
      stroke: shade(P.yellow, -0.3),
      strokeWidth: 0.8,
    }),
  ]);
}

export function bench(x, groundY, s = 1) {
  return g({ transform: `translate(${x} ${groundY}) scale(${s})` }, [
    rect(-16, -14, 32, 3.5, { rx: 1.5, ...soft(P.wood, 0.9) }),
    rect(-16, -20, 32, 3.5, { rx: 1.5, ...soft(P.wood, 0.9) }),
    rect(-13, -11, 2.5, 11, { fill: P.grey4 }),
    rect(10.5, -11, 2.5, 11, { fill: P.grey4 }),
  ]);
}

/** A little flag on a pole. */
export function flag(x, groundY, h, color) {
  // The cloth's lower edge is its upper edge moved down by 11, which keeps the wave parallel;
  // change both together.
  return g({}, [
    rect(x - 1, groundY - h, 2, h, { fill: P.grey3 }),
    path(
      `M${x + 1} ${groundY - h + 1} C${x + 8} ${groundY - h - 2} ${x + 12} ${groundY - h + 5} ${x + 20} ${groundY - h + 2} L${x + 20} ${groundY - h + 13} C${x + 12} ${groundY - h + 16} ${x + 8} ${groundY - h + 9} ${x + 1} ${groundY - h + 12} Z`,
      soft(color, 0.9),
    ),
  ]);
}

/**
 * The calm band along the bottom of a project picture, where the progress bar runs: one flat
 * tone with a soft top edge, nothing else.
 */
export function calmBand(w, h, color, band = 20) {
  // The edge strip lies above the band, so the whole takes band + 3 from the bottom, 23 by
  // default.
  return g({}, [
    rect(0, h - band - 3, w, 3, { fill: shade(color, -0.08) }),
    rect(0, h - band, w, band, { fill: color }),
  ]);
}

/** A whole picture: defs + body. */
export function picture(w, h, body) {
  // The viewBox equals the pixel size, so one scene unit is one pixel, and shapes overrunning the
  // sides fall outside it.
  return el(
    "svg",
    { xmlns: "http://www.w3.org/2000/svg", width: w, height: h, viewBox: `0 0 ${w} ${h}` },
    [el("defs", {}, sceneDefs()), body],
  );
}
