// Project pictures, 470 x 260: one for each picture number of the project kinds. The bottom
// 20 pixels stay one calm tone because the progress bar runs there.

import { circle, ellipse, g, line, path, poly, rect, seeded, shade, starPath } from "./lib.mjs";
import { P } from "./palette.mjs";
import {
  bench,
  building,
  bus,
  bush,
  calmBand,
  car,
  cloud,
  flag,
  flowers,
  hills,
  lamp,
  person,
  picture,
  pine,
  sky,
  skyline,
  soft,
  sun,
  tree,
  truck,
  windows,
} from "./scenes.mjs";

/**
 * The helpers and scenes take the picture size from here, but many coordinates are written out for
 * 470 x 260, such as the centre x of 235. Changing W or H does not move those.
 */
const W = 470;
const H = 260;
/**
 * Besides the books, these colours serve the shop windows, the bunting and the supermarket goods.
 * Adding or removing an entry changes which colour each random pick gives in all of those.
 */
const BOOK_COLORS = [
  P.coral,
  P.blue,
  P.yellow,
  P.teal,
  P.purple,
  P.orange,
  P.green,
  P.pink,
  P.navy,
];

/**
 * Takes exactly one number from rng. As that number is below 1, the index stays below the length;
 * an empty list gives undefined.
 */
function pick(rng, list) {
  return list[Math.floor(rng() * list.length)];
}

/**
 * Boards run across the whole picture width, with joints every 58 pixels from 0 to 464. The darker
 * line along the top comes last so that it marks the edge between wall and floor cleanly.
 */
function floorBoards(y, h, color) {
  const parts = [rect(0, y, W, h, { fill: color })];
  for (let x = 0; x < W; x += 58) {
    parts.push(line(x, y, x, y + h, { stroke: shade(color, -0.12), strokeWidth: 1 }));
  }
  parts.push(line(0, y, W, y, { stroke: shade(color, -0.2), strokeWidth: 2 }));
  return g({}, parts);
}

/**
 * Paint order gives the depth: frame, sky pane, the view, then the glazing bars and a sill 4
 * pixels wider than the frame on each side. The finished document must define the gradient "sky"
 * that the pane refers to. With view false, rng is not used.
 */
function windowFrame(x, y, w, h, rng, view = true) {
  return g({}, [
    rect(x, y, w, h, { rx: 3, ...soft(P.white, 2, 0.2) }),
    rect(x + 5, y + 5, w - 10, h - 10, { fill: "url(#sky)" }),
    view ? cloud(x + w * 0.35, y + h * 0.35, 0.5) : "",
    view ? skyline(x + 5, x + w - 5, y + h - 5, rng, "#c4dcea", 12, h * 0.4) : "",
    line(x + w / 2, y + 5, x + w / 2, y + h - 5, { stroke: P.white, strokeWidth: 3 }),
    line(x + 5, y + h / 2, x + w - 5, y + h / 2, { stroke: P.white, strokeWidth: 3 }),
    rect(x - 4, y + h - 2, w + 8, 6, { rx: 2, ...soft(P.white, 1, 0.2) }),
  ]);
}

/**
 * x is the middle of the pot and groundY its foot; s scales everything about that point. The
 * tallest leaf ends 56 * s above the ground. The side leaves turn about their own centres, so they
 * lean without moving away.
 */
function plant(x, groundY, s = 1) {
  return g({}, [
    path(
      `M${x - 11 * s} ${groundY - 22 * s} L${x + 11 * s} ${groundY - 22 * s} L${x + 8 * s} ${groundY} L${x - 8 * s} ${groundY} Z`,
      soft(P.coral, 1),
    ),
    ellipse(x - 8 * s, groundY - 34 * s, 6 * s, 13 * s, {
      ...soft(P.leaf, 1),
      transform: `rotate(-25 ${x - 8 * s} ${groundY - 34 * s})`,
    }),
    ellipse(x + 8 * s, groundY - 34 * s, 6 * s, 13 * s, {
      ...soft(P.leaf, 1),
      transform: `rotate(25 ${x + 8 * s} ${groundY - 34 * s})`,
    }),
    ellipse(x, groundY - 40 * s, 6 * s, 16 * s, soft(P.green, 1)),
  ]);
}

function monitor(x, y, w, h, rng) {
  const lines = [];
  // The count follows from the height at 7 pixels per line: h = 38 gives 3 lines and h = 46 gives
  // 4. Below h = 19 the screen stays empty.
  for (let i = 0; i < Math.floor((h - 12) / 7); i++) {
    const indent = (i % 3) * 6;
    // The longest line ends at x + w - 12 whatever its indent, because the indent is taken off the
    // random part. The greatest indent is 12, so w must be over 42 for that part to stay positive.
    // Each line takes two random numbers, width and then colour.
    lines.push(
      rect(x + 8 + indent, y + 8 + i * 7, 10 + rng() * (w - 30 - indent), 3, {
        rx: 1.5,
        fill: pick(rng, [P.mint, P.yellow, P.pink, P.blueLight]),
      }),
    );
  }
  // The stand reaches 13 pixels below y + h, which a caller has to allow for when it places the
  // monitor on a desk. The lines come after the screen, or it would hide them.
  return g({}, [
    rect(x + w / 2 - 4, y + h, 8, 10, { fill: P.grey4 }),
    rect(x + w / 2 - 14, y + h + 9, 28, 4, { rx: 2, fill: P.grey4 }),
    rect(x, y, w, h, { rx: 3, ...soft("#3b4660", 1.5) }),
    rect(x + 3, y + 3, w - 6, h - 6, { rx: 1.5, fill: "url(#screen)" }),
    ...lines,
  ]);
}

/**
 * x is the left edge and groundY the bottom, so the box grows upwards from the ground. The lighter
 * strip of tape is 8 wide and centred.
 */
function box(x, groundY, w, h, color = "#d9b27c") {
  return g({}, [
    rect(x, groundY - h, w, h, { rx: 1.5, ...soft(color, 1.2) }),
    rect(x + w / 2 - 4, groundY - h, 8, h, { fill: shade(color, 0.3), fillOpacity: 0.7 }),
    line(x + 4, groundY - h + 6, x + w / 2 - 7, groundY - h + 6, {
      stroke: shade(color, -0.3),
      strokeWidth: 1,
    }),
  ]);
}

// ---- outdoor scenes -----------------------------------------------------------------------

function greening(rng) {
  // gy is the top of the walkway. The scene is painted from back to front, and from here on a
  // later push covers an earlier one.
  const gy = 172;
  const parts = [sky(W, H, "skyWarm"), sun(404, 44, 18), cloud(110, 40, 0.9), cloud(300, 26, 0.7)];
  parts.push(skyline(0, W, gy - 20, rng, "#d3e5ee", 20, 52));
  parts.push(hills(W, gy - 24, "#b9dea2", rng, 10));
  // The lawn starts 10 pixels above the walkway, so the avenue stands on grass and not against the
  // hills.
  parts.push(rect(0, gy - 10, W, H - gy + 10, { fill: P.grass }));
  // the grown avenue behind the walkway
  for (let x = 14; x < W; x += 52)
    parts.push(
      tree(x + rng() * 8, gy, 0.95 + rng() * 0.2, pick(rng, [P.leaf, P.green, "#69b873"])),
    );
  // One bush for every second tree, since the step of 104 is twice the trees' 52.
  for (let x = 40; x < W; x += 104) parts.push(bush(x, gy + 2, 0.8, P.greenDark));
  // Painted after the avenue, so the paving lies over whatever of the trees and bushes reaches
  // below gy.
  parts.push(rect(0, gy, W, 14, { fill: "#f0e2c2" }), rect(0, gy + 14, W, 2, { fill: "#e2cfa6" }));
  // saplings just planted, tied to their stakes, and fresh flower beds
  for (const x of [46, 150, 254]) {
    // Each sapling is layered as soil, two stakes 7 pixels to either side, then the tree.
    parts.push(ellipse(x, 226, 16, 4, { fill: "#9b7450" }));
    parts.push(
      line(x - 7, 226, x - 7, 182, { stroke: P.wood, strokeWidth: 2.2 }),
      line(x + 7, 226, x + 7, 182, { stroke: P.wood, strokeWidth: 2.2 }),
    );
    parts.push(tree(x, 226, 0.7, P.green));
    // The tie has to follow the tree, so that it runs across the front of the trunk from stake to
    // stake.
    parts.push(line(x - 7, 196, x + 7, 196, { stroke: P.wood, strokeWidth: 1.6 }));
  }
  // The beds are centred at x + 24, which is 98 and 202, halfway between neighbouring saplings at
  // 46, 150 and 254.
  for (const x of [74, 178])
    parts.push(ellipse(x + 24, 224, 26, 6, soft("#b98a5e", 1)), flowers(x + 4, 222, 12, rng, 40));
  // a gardener planting a sapling, with a wheelbarrow of soil
  const px = 330;
  // px and py anchor the gardener, the sapling, the hat and the spade. The wheelbarrow takes only
  // its height from py; its x positions are written out, so a change of px leaves it where it is.
  const py = 234;
  parts.push(ellipse(px + 26, py - 2, 14, 3.5, { fill: "#9b7450" }));
  parts.push(line(px + 20, py - 38, px + 20, py - 2, { stroke: P.wood, strokeWidth: 2 }));
  parts.push(rect(px + 24.5, py - 30, 3, 28, { fill: P.brown }));
  parts.push(
    circle(px + 26, py - 36, 10, soft(P.green, 1)),
    circle(px + 19, py - 29, 7, soft(P.leaf, 1)),
    circle(px + 33, py - 30, 6, soft(P.leaf, 1)),
  );
  // The person comes after the sapling and before the hat. The hat's offset of 48 belongs to the
  // scale of 1.3 and has to be changed along with it; the figure of scale 1 in farmland has its
  // hat 37.5 above its feet.
  parts.push(person(px, py, 1.3, ["#5fb37a", "#3b4a63", "#4a3226", 2]));
  parts.push(
    ellipse(px, py - 48, 12, 3, { fill: P.wood }),
    ellipse(px, py - 50.5, 6.5, 5, { fill: P.wood }),
  );
  // The handle is drawn after the person so that it passes in front of the body; the blade follows
  // and covers the handle's lower end.
  parts.push(
    line(px + 6, py - 28, px + 14, py + 2, {
      stroke: P.brownDark,
      strokeWidth: 2.4,
      strokeLinecap: "round",
    }),
  );
  parts.push(
    path(
      `M${px + 10} ${py - 4} L${px + 19} ${py - 6} L${px + 20} ${py + 3} L${px + 13} ${py + 4} Z`,
      { fill: P.grey4 },
    ),
  );
  parts.push(
    g({}, [
      path(`M394 ${py - 36} L430 ${py - 36} L424 ${py - 22} L400 ${py - 22} Z`, soft(P.blue, 1)),
      ellipse(412, py - 36, 17, 4, { fill: "#8a6244" }),
      circle(402, py - 16, 5, { fill: P.ink }),
      line(430, py - 34, 446, py - 22, {
        stroke: P.grey4,
        strokeWidth: 2.5,
        strokeLinecap: "round",
      }),
    ]),
  );
  // watering can beside the bed
  parts.push(
    g({ transform: "translate(448 232)" }, [
      path("M-10 0 L-8 -14 L8 -14 L10 0 Z", soft(P.teal, 1)),
      path("M9 -10 L20 -18", { stroke: P.teal, strokeWidth: 3, strokeLinecap: "round" }),
      path("M-8 -12 C-16 -12 -16 -2 -9 -3", { fill: "none", stroke: P.teal, strokeWidth: 2 }),
    ]),
  );
  // The band goes in last, so that nothing else in the scene is painted over it.
  parts.push(calmBand(W, H, P.grassDark));
  return parts;
}

function commercialStreet(rng) {
  const gy = 212;
  const parts = [sky(W, H), cloud(90, 36, 0.8), cloud(330, 26, 1), cloud(450, 60, 0.6)];
  // The wall colours, the awnings and the sign icons are parallel lists of five, read with the
  // same index as the shop. A sixth shop needs an entry in each; without an icon function the call
  // would throw.
  const shopColors = ["#f7d9b5", "#cfe6f5", "#fbe7a1", "#d9f0dd", "#f6cfd8"];
  const awnings = [P.coral, P.teal, P.orange, P.blue, P.red];
  // Each function draws a white symbol around the point it is given, so the loop can place it on
  // any sign board.
  const signIcons = [
    (x, y) =>
      g({}, [
        path(`M${x - 6} ${y - 4} L${x + 6} ${y - 4} L${x + 4} ${y + 6} L${x - 4} ${y + 6} Z`, {
          fill: P.white,
        }),
        path(`M${x + 6} ${y - 2} C${x + 11} ${y - 2} ${x + 11} ${y + 4} ${x + 5} ${y + 3}`, {
          fill: "none",
          stroke: P.white,
          strokeWidth: 1.6,
        }),
      ]),
    (x, y) =>
      g({}, [
        rect(x - 6, y - 3, 12, 10, { rx: 1.5, fill: P.white }),
        path(`M${x - 3} ${y - 3} C${x - 3} ${y - 9} ${x + 3} ${y - 9} ${x + 3} ${y - 3}`, {
          fill: "none",
          stroke: P.white,
          strokeWidth: 1.6,
        }),
      ]),
    (x, y) => ellipse(x, y + 1, 9, 5, { fill: P.white }),
    (x, y) => path(starPath(x, y + 1, 7, 3), { fill: P.white }),
    (x, y) =>
      g({}, [
        circle(x - 3, y + 1, 4, { fill: P.white }),
        circle(x + 3, y + 1, 4, { fill: P.white }),
      ]),
  ];
  let x = 4;
  // Five shops 88 wide with gaps of 5 start at x = 4, 97, 190, 283 and 376, so the last one ends
  // at 464 of 470.
  for (let i = 0; i < 5; i++) {
    const w = 88;
    // The height varies from 120 to 160. Sign, awning, door and shop window are measured up from
    // gy and so line up along the street; the difference goes into the upper floors.
    const h = 120 + rng() * 40;
    const top = gy - h;
    const c = shopColors[i];
    parts.push(rect(x, top, w, h, { rx: 2, ...soft(c, 1.2) }));
    parts.push(rect(x - 2, top - 5, w + 4, 6, { rx: 2, ...soft(shade(c, -0.1), 1) }));
    // The upper windows start 8 below the roof and have h - 92 pixels, which brings them down to
    // the top of the sign at gy - 84. At h = 120 that is 28 pixels and one row, at h = 160 it is
    // 68 pixels and three rows.
    parts.push(
      windows(x + 6, top + 8, w - 12, h - 92, 3, Math.max(1, Math.round((h - 92) / 22)), rng),
    );
    // sign board
    parts.push(rect(x + 14, gy - 84, w - 28, 18, { rx: 4, ...soft(awnings[i], 1) }));
    parts.push(signIcons[i](x + w / 2, gy - 76));
    // striped scalloped awning
    const ay = gy - 62;
    parts.push(rect(x + 4, ay, w - 8, 12, { fill: P.white }));
    // Five coloured stripes 8 wide, 16 apart, over the white base of 80 pixels; the white between
    // them makes the other stripes.
    for (let s = 0; s < 5; s++) parts.push(rect(x + 4 + s * 16, ay, 8, 12, { fill: awnings[i] }));
    let scallop = `M${x + 4} ${ay + 12}`;
    // The curve is relative, so each one begins where the last ended. Ten of 8 pixels span the
    // awning's 80, and each hangs 3 pixels down, half the depth of its control point.
    for (let s = 0; s < 10; s++) scallop += ` q4 6 8 0`;
    parts.push(path(`${scallop} Z`, { fill: awnings[i] }));
    // shop window and door
    parts.push(rect(x + 8, gy - 44, 44, 40, { rx: 2, ...soft("#e7f5fc", 1.2, 0.3) }));
    parts.push(line(x + 30, gy - 44, x + 30, gy - 4, { stroke: P.white, strokeWidth: 2 }));
    // The goods in the shop window take one random colour each, so the two picks are part of the
    // sequence that sets the next shop's height.
    parts.push(
      rect(x + 14, gy - 18, 10, 12, { rx: 1, fill: pick(rng, BOOK_COLORS), fillOpacity: 0.8 }),
    );
    parts.push(
      rect(x + 35, gy - 22, 12, 16, { rx: 1, fill: pick(rng, BOOK_COLORS), fillOpacity: 0.8 }),
    );
    parts.push(rect(x + 58, gy - 46, 22, 46, { rx: 2, ...soft(shade(awnings[i], -0.1), 1) }));
    parts.push(circle(x + 62.5, gy - 22, 1.5, { fill: P.yellow }));
    x += w + 5;
  }
  // bunting across the street
  let bunting = "";
  // i / 22 runs from 0 to 1, so the sine lowers the flags by 0 at the ends and by 12 in the
  // middle. The middle flag hangs at y = 34, close to the cord, whose lowest point is 33.
  for (let i = 0; i < 23; i++) {
    const bx = 6 + i * 20;
    const by = 22 + Math.sin((i / 22) * Math.PI) * 12;
    // The flags are gathered in one string, which is pushed after the cord so that they cover it.
    // Their colours go round the list by index and take no random numbers.
    bunting += poly(
      [
        [bx, by],
        [bx + 14, by + 1],
        [bx + 7, by + 12],
      ],
      { fill: BOOK_COLORS[i % BOOK_COLORS.length] },
    );
  }
  parts.push(
    path("M0 20 Q235 46 470 20", { fill: "none", stroke: P.grey4, strokeWidth: 1 }),
    bunting,
  );
  // The pavement is 28 high and ends at y = 240, where the bottom 20 pixels begin.
  parts.push(rect(0, gy, W, 28, { fill: "#e6e1d6" }));
  for (let tx = 0; tx < W; tx += 24)
    parts.push(line(tx, gy, tx - 6, gy + 28, { stroke: "#d4cdbf", strokeWidth: 1 }));
  parts.push(lamp(96, gy + 4, 60), lamp(282, gy + 4, 60));
  // People are placed by their feet on the pavement, after the shops so that they stand in front
  // of them. The second figure is smaller and one pixel lower.
  parts.push(person(160, gy + 20, 0.95, [P.coral, P.navy, "#2b2422", 1]));
  parts.push(person(176, gy + 21, 0.8, [P.yellow, "#5b6275", "#7b4d2e", 3]));
  parts.push(person(350, gy + 20, 1, [P.teal, "#4a505e", "#dcae55", 0]));
  parts.push(bush(232, gy + 14, 0.9), bush(420, gy + 14, 0.9, P.leaf));
  parts.push(calmBand(W, H, "#cfc8ba"));
  return parts;
}

function farmland(rng) {
  const parts = [sky(W, H, "skyWarm"), sun(80, 44, 20), cloud(250, 40, 0.9), cloud(410, 28, 0.6)];
  parts.push(hills(W, 104, "#b7d99c", rng, 14, 110));
  parts.push(hills(W, 118, "#a5d18c", rng, 10, 90));
  // field bands, farther ones thinner
  const bands = [
    [126, 16, "#cde59a"],
    [142, 20, "#9fd07e"],
    [162, 24, "#f0d78c"],
    [186, 28, "#8dc873"],
    [214, 30, "#b5dc86"],
  ];
  // The bands join without gaps, each starting where the one before ends: 126 + 16 = 142, then
  // 162, 186, 214. The last one ends at 244, just inside the bottom 20 pixels.
  for (const [y, h, c] of bands) {
    parts.push(rect(0, y, W, h, { fill: c }));
    // Furrows lie wider apart in nearer fields, which gives depth: 14.75 pixels in the band at y =
    // 126 and 25.75 in the one at 214.
    for (let lx = -40; lx < W + 40; lx += 14 + (y - 120) / 8) {
      // The lower end is pushed away from the centre x = 235 by 12 % of the distance. A furrow at
      // 335 ends at 347, one at 235 would run straight down, and so the rows fan out towards the
      // viewer.
      parts.push(
        line(lx, y + 2, lx + (lx - 235) * 0.12, y + h - 2, {
          stroke: shade(c, -0.12),
          strokeWidth: 1.2,
        }),
      );
    }
  }
  // irrigation canal winding through the fields
  const canal =
    "M300 124 C290 140 230 150 236 170 C242 190 330 196 320 244 L360 244 C366 196 276 186 270 170 C266 154 316 144 312 124 Z";
  // The canal follows the bands and furrows, so it cuts through them, and its pale outline becomes
  // the bank.
  parts.push(path(canal, { fill: "url(#water)", stroke: "#c2b79a", strokeWidth: 3 }));
  // Six ripples, 16 pixels apart from y = 140 to 220, alternate between x = 268 and 288.
  for (let i = 0; i < 6; i++) {
    const y = 140 + i * 16;
    parts.push(
      path(`M${268 + (i % 2) * 20} ${y} q6 -3 12 0`, {
        fill: "none",
        stroke: P.white,
        strokeOpacity: 0.7,
        strokeWidth: 1.4,
      }),
    );
  }
  // sluice gate over the canal
  parts.push(rect(246, 160, 50, 8, soft("#c9c3b6", 1.2)));
  // The posts are painted over the beam. The handwheel that follows is centred at x = 271, the
  // middle of the beam from 246 to 296.
  parts.push(rect(250, 146, 5, 22, soft("#b1aa9c", 1)), rect(287, 146, 5, 22, soft("#b1aa9c", 1)));
  parts.push(
    circle(271, 148, 7, { fill: "none", stroke: P.red, strokeWidth: 2.5 }),
    line(264, 148, 278, 148, { stroke: P.red, strokeWidth: 1.5 }),
    line(271, 141, 271, 155, { stroke: P.red, strokeWidth: 1.5 }),
  );
  // pump house
  parts.push(rect(370, 150, 52, 38, soft(P.white, 1.2, 0.2)));
  // The roof is 6 pixels wider than the walls on each side and overlaps their top by 2, which
  // hides the joint.
  parts.push(path("M364 152 L396 132 L428 152 Z", soft(P.coral, 1.2)));
  parts.push(rect(388, 166, 14, 22, { fill: P.blueDark }));
  parts.push(rect(374, 160, 9, 9, { fill: "#dff1fb" }), rect(408, 160, 9, 9, { fill: "#dff1fb" }));
  parts.push(
    path("M422 178 L446 178 L446 200", {
      fill: "none",
      stroke: P.blue,
      strokeWidth: 4,
      strokeLinecap: "round",
    }),
  );
  // sprinklers over the near field
  parts.push(line(40, 230, 230, 230, { stroke: P.grey4, strokeWidth: 2 }));
  // Both sprinklers stand on the pipe at y = 230, and everything below is an offset from that
  // foot.
  for (const sx of [70, 190]) {
    const sy = 230;
    parts.push(
      line(sx, sy, sx, sy - 18, { stroke: P.grey4, strokeWidth: 2.5 }),
      circle(sx, sy - 19, 2.5, { fill: P.blueDark }),
    );
    // d mirrors the spray: -1 draws the arc and its drops to the left, 1 to the right.
    for (const d of [-1, 1]) {
      parts.push(
        path(`M${sx} ${sy - 19} Q${sx + d * 22} ${sy - 46} ${sx + d * 44} ${sy - 14}`, {
          fill: "none",
          stroke: P.white,
          strokeWidth: 2,
          strokeOpacity: 0.8,
          strokeDasharray: "3 3",
        }),
      );
      // Four drops follow a curve like the dashed arc. At t = 0.5 a drop is 22 pixels out at sy -
      // 36.5; at t = 1 it is 44 out at sy - 14, exactly where the arc ends.
      for (let k = 1; k <= 4; k++) {
        const t = k / 4;
        parts.push(
          circle(sx + d * 44 * t, sy - 19 - 25 * t * (2 - 2 * t) * 1.6 + 5 * t, 2.2, {
            fill: "#e8f7ff",
          }),
        );
      }
    }
  }
  // The hat comes after the figure and is placed by fixed numbers, so moving or scaling the person
  // means moving both ellipses too.
  parts.push(person(130, 234, 1, [P.orange, "#3b4a63", "#2b2422", 3]));
  parts.push(
    ellipse(130, 196.5, 10, 2.6, { fill: P.wood }),
    ellipse(130, 194.5, 5.5, 4, { fill: P.wood }),
  );
  parts.push(calmBand(W, H, "#93c777"));
  return parts;
}

function realEstate(rng) {
  const gy = 214;
  const parts = [sky(W, H), cloud(70, 40, 0.8), cloud(250, 24, 0.7), sun(430, 40, 16)];
  parts.push(skyline(0, W, gy - 10, rng, "#d3e4ee", 30, 80));
  // finished towers with balconies
  const towers = [
    [16, 82, 150, "#f6dcc0"],
    [104, 70, 120, "#d7eaf5"],
    [362, 84, 168, "#f8e7b0"],
  ];
  for (const [x, w, h, c] of towers) {
    // One row of windows for about every 20 pixels of height: 150 gives 7.5, rounded to 8, while
    // 120 gives 6 and 168 gives 8.
    parts.push(building(x, gy, w, h, c, rng, { cols: 3, rows: Math.round(h / 20) }));
    // The balcony strips keep the same pitch of 20 as the window rows and stop before the ground
    // floor.
    for (let by = gy - h + 18; by < gy - 20; by += 20)
      parts.push(rect(x + 4, by + 10, w - 8, 3, { fill: shade(c, -0.15) }));
  }
  // tower under construction: bare floors and scaffolding
  const cx = 196;
  // cx, cw and ch fix the whole building site. The top 40 pixels of its height, y = 38 to 78, are
  // open scaffolding, and the shell fills the rest down to gy.
  const cw = 110;
  const ch = 176;
  parts.push(rect(cx, gy - ch + 40, cw, ch - 40, soft("#d2d4d8", 1.2)));
  // A slab every 18 pixels, with a row of dark openings below it. They are plain rects and not
  // glazed windows, so the tower looks unfinished.
  for (let fy = gy - ch + 40; fy < gy; fy += 18) {
    parts.push(rect(cx - 2, fy, cw + 4, 4, { fill: "#b7bbc2" }));
    for (let wx = cx + 8; wx < cx + cw - 10; wx += 24)
      parts.push(rect(wx, fy + 6, 14, 9, { fill: "#9aa1ad" }));
  }
  // The <= is needed for the pole on the right edge: 196 to 306 in steps of 22 gives six poles.
  for (let sx = cx; sx <= cx + cw; sx += 22)
    parts.push(line(sx, gy - ch, sx, gy - ch + 40, { stroke: P.orange, strokeWidth: 2 }));
  // Here too <= keeps the last rail, at y = 78, which sits on the top of the shell.
  for (let sy = gy - ch; sy <= gy - ch + 40; sy += 10)
    parts.push(line(cx, sy, cx + cw, sy, { stroke: P.orange, strokeWidth: 1.6 }));
  // tower crane
  const mx = 330;
  const lattice = [];
  // One diagonal for every 10 pixels of mast. The last starts at 210 and ends at 220, below gy;
  // the grass painted later covers that end.
  for (let y = 40; y < gy; y += 10)
    lattice.push(
      line(mx - 5, y, mx + 5, y + 10, { stroke: shade(P.yellow, -0.3), strokeWidth: 1 }),
    );
  parts.push(
    rect(mx - 5, 40, 10, gy - 40, {
      fill: "none",
      stroke: shade(P.yellow, -0.25),
      strokeWidth: 2.4,
    }),
    ...lattice,
  );
  // The jib reaches 120 pixels to the left of the mast and 50 to the right. The grey counterweight
  // hangs under the short side.
  parts.push(rect(mx - 120, 34, 170, 8, soft(P.yellow, 1.2, 0.3)));
  parts.push(rect(mx + 24, 42, 24, 14, soft(P.grey4, 1)));
  parts.push(
    rect(mx - 9, 28, 18, 16, soft(P.yellow, 1.2, 0.3)),
    rect(mx - 5, 31, 10, 7, { fill: "#dff1fb" }),
  );
  parts.push(line(mx - 100, 42, mx - 100, 96, { stroke: P.ink, strokeWidth: 1.2 }));
  // The load is 52 wide and starts at mx - 126, so its middle is at mx - 100, right under the
  // rope.
  parts.push(rect(mx - 126, 96, 52, 7, soft(P.coral, 1)));
  parts.push(
    path(`M${mx} 20 L${mx - 120} 34 M${mx} 20 L${mx + 50} 34`, {
      stroke: P.grey4,
      strokeWidth: 1.2,
    }),
  );
  // site hoarding and trees
  const boards = [P.teal, P.blue, P.teal, P.blue];
  // Four boards of 32 at a pitch of 34 cover x = 184 to 318, which hides the foot of the shell
  // between 196 and 306.
  for (let i = 0; i < 4; i++)
    parts.push(rect(184 + i * 34, gy - 22, 32, 22, { rx: 1, ...soft(boards[i], 1) }));
  // The grass comes after all the buildings and the crane, so it trims whatever reaches below gy.
  // The trees have to follow it to stand on top.
  parts.push(rect(0, gy, W, 26, { fill: P.grass }));
  parts.push(tree(166, gy + 6, 0.8), tree(350, gy + 6, 0.75, P.green), tree(452, gy + 6, 0.7));
  parts.push(calmBand(W, H, P.grassDark));
  return parts;
}

function park(rng) {
  const parts = [sky(W, H, "skyWarm"), sun(60, 46, 18), cloud(200, 34, 0.8), cloud(400, 50, 0.7)];
  // liveable homes beyond the park
  const homes = ["#f6dcc0", "#d7eaf5", "#f8e7b0", "#e2d9f2", "#d8efdf"];
  // Seven houses for five colours: the index wraps round, so the last two repeat the first two.
  // The pitch of 68 puts the last house at x = 416 to 468, and the heights vary from 60 to 110.
  for (let i = 0; i < 7; i++) {
    const h = 60 + rng() * 50;
    parts.push(
      building(8 + i * 68, 150, 52, h, homes[i % homes.length], rng, {
        cols: 3,
        door: false,
        glass: "#e9f4fa",
      }),
    );
  }
  parts.push(hills(W, 146, "#a9d88f", rng, 8));
  // Hills and lawn are painted after the houses, which all stand at y = 150, so the ground closes
  // off their feet.
  parts.push(rect(0, 150, W, 110, { fill: P.grass }));
  // the lake
  parts.push(
    ellipse(170, 192, 150, 30, { fill: "url(#water)", stroke: "#8fcf9a", strokeWidth: 4 }),
  );
  for (const [rx, ry] of [
    [110, 186],
    [190, 200],
    [240, 182],
  ]) {
    // The curve is relative to its start, so one shape serves for each of the three ripples.
    parts.push(
      path(`M${rx} ${ry} q8 -3 16 0`, {
        fill: "none",
        stroke: P.white,
        strokeOpacity: 0.7,
        strokeWidth: 1.4,
      }),
    );
  }
  for (const [lx, ly] of [
    [70, 196],
    [84, 202],
    [270, 204],
  ]) {
    parts.push(ellipse(lx, ly, 6, 2.5, { fill: P.greenDark }));
  }
  // ducks
  for (const [dx, dy, s] of [
    [150, 190, 1],
    [172, 196, 0.8],
  ]) {
    // The bird is drawn around its own origin. The scale applies before the shift, so 0.8 makes
    // the second one smaller, outline included, without changing where it floats.
    parts.push(
      g({ transform: `translate(${dx} ${dy}) scale(${s})` }, [
        ellipse(0, 0, 8, 4.5, { fill: P.white, stroke: P.grey3, strokeWidth: 0.8 }),
        circle(6, -5, 3.4, { fill: P.white, stroke: P.grey3, strokeWidth: 0.8 }),
        path("M9 -5 L13 -4 L9 -3 Z", { fill: P.orange }),
      ]),
    );
  }
  // pavilion on the shore
  const px = 370;
  // The pavilion takes its x positions from px, while its heights are fixed. It is built from the
  // platform upwards.
  parts.push(rect(px - 40, 186, 80, 8, soft("#d9cfbd", 1)));
  for (const x of [px - 32, px - 12, px + 10, px + 30])
    parts.push(rect(x, 150, 4, 36, { fill: P.red }));
  // The roof comes after the posts and covers their tops. Its outline mirrors left and right about
  // px.
  parts.push(
    path(
      `M${px - 58} 146 Q${px - 40} 150 ${px - 30} 134 L${px} 118 L${px + 30} 134 Q${px + 40} 150 ${px + 58} 146 Q${px + 30} 154 ${px} 152 Q${px - 30} 154 ${px - 58} 146 Z`,
      soft("#3f8f7a", 1.2),
    ),
  );
  parts.push(circle(px, 116, 3, { fill: P.yellow }));
  parts.push(rect(px - 36, 150, 72, 4, { fill: shade(P.red, -0.2) }));
  // path through the lawn
  parts.push(
    path("M250 240 C270 220 330 214 350 194 L390 194 C380 214 330 226 320 240 Z", {
      fill: "#efe2c4",
    }),
  );
  parts.push(
    tree(24, 200, 1),
    tree(448, 214, 1.05, P.green),
    pine(300, 176, 0.8),
    tree(440, 166, 0.7),
  );
  parts.push(bench(222, 226, 0.9), flowers(400, 226, 12, rng, 40), flowers(20, 230, 10, rng, 40));
  // Both people stand on the path, which was painted earlier; the smaller one is 18 pixels to the
  // right.
  parts.push(
    person(282, 232, 0.9, [P.coral, P.navy, "#2b2422", 2]),
    person(300, 234, 0.6, [P.yellow, P.blue, "#7b4d2e", 1]),
  );
  // a kite over the park
  parts.push(
    path("M300 40 L312 52 L300 70 L288 52 Z", soft(P.coral, 1)),
    path("M300 70 q-6 12 2 20 q6 8 -2 18", { fill: "none", stroke: P.grey4, strokeWidth: 1 }),
  );
  parts.push(calmBand(W, H, P.grassDark));
  return parts;
}

function transportHub(rng) {
  const gy = 222;
  const parts = [sky(W, H), cloud(120, 30, 0.8), cloud(360, 40, 0.9)];
  parts.push(skyline(0, W, 150, rng, "#d3e4ee", 30, 80));
  parts.push(rect(0, 150, W, 110, { fill: "#cfe6c1" }));
  // bus station with a wave canopy
  parts.push(rect(250, 150, 210, 60, soft(P.white, 1.2, 0.2)));
  // The glass front needs a gradient with the id "glass" in the finished document.
  parts.push(rect(256, 160, 198, 30, { fill: "url(#glass)" }));
  // With <= the bars run from 256 to 454 inclusive, ten in all, so both ends of the glass have
  // one.
  for (let x = 256; x <= 454; x += 22)
    parts.push(line(x, 160, x, 190, { stroke: P.white, strokeWidth: 2 }));
  parts.push(
    path(
      "M236 152 C280 128 320 150 355 136 C390 122 430 146 472 130 L472 146 C430 160 390 138 355 152 C320 166 280 146 236 166 Z",
      soft(P.teal, 1.2),
    ),
  );
  parts.push(rect(320, 112, 70, 20, { rx: 4, ...soft(P.blue, 1) }));
  // The sign reuses the bus drawing at about a third of its size. Its local y of 18 lands at 122 +
  // 18 * 0.34, about 128, which is inside the sign that ends at 132.
  parts.push(g({ transform: "translate(355 122) scale(0.34)" }, bus(0, 18, P.white)));
  // elevated road on pillars with a ramp down to the ground road
  for (const x of [30, 110, 190]) parts.push(rect(x, 128, 14, gy - 128, soft("#c9ccd2", 1)));
  // The deck follows the pillars and covers their tops at y = 128. Its right part bends down to
  // between gy - 12 and gy - 2, the height of the ground road, so the ramp moves along if gy
  // changes.
  parts.push(
    path(
      `M0 116 L200 116 C240 116 250 ${gy - 12} 300 ${gy - 12} L300 ${gy - 2} C240 ${gy - 2} 232 128 200 128 L0 128 Z`,
      soft("#9aa0aa", 1.2),
    ),
  );
  // The rail lies along the deck's upper edge, and the vehicles are pushed after it so that they
  // are not hidden.
  parts.push(rect(0, 112, 204, 5, { fill: P.grey2 }));
  for (let x = 6; x < 196; x += 20) parts.push(rect(x, 121, 10, 1.6, { fill: P.white }));
  parts.push(car(50, 117, P.coral, 0.7), truck(150, 117, P.blue, 0.65, true));
  // ground road with buses
  parts.push(rect(0, gy - 12, W, 22, { fill: P.road }));
  for (let x = 4; x < W; x += 30) parts.push(rect(x, gy - 2, 16, 2, { fill: P.white }));
  // The car comes last because it is on the near side, 10 pixels lower than the two buses.
  parts.push(
    bus(90, gy - 2, P.orange),
    bus(400, gy - 2, P.green, 1, true),
    car(230, gy + 8, P.yellow, 0.8, true),
  );
  // road sign
  parts.push(
    rect(238, 60, 3, 52, { fill: P.grey4 }),
    rect(216, 50, 48, 22, { rx: 3, ...soft("#3f9a5e", 1) }),
    path("M226 61 L250 61 M244 55 L250 61 L244 67", {
      fill: "none",
      stroke: P.white,
      strokeWidth: 2.2,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    }),
  );
  parts.push(calmBand(W, H, "#a8adb6"));
  return parts;
}

function airport(rng) {
  const gy = 206;
  const parts = [sky(W, H), cloud(60, 50, 0.7), cloud(220, 30, 0.9), sun(440, 36, 14)];
  // a plane climbing away
  parts.push(g({ transform: "translate(330 66) rotate(-14) scale(0.45)" }, plane()));
  parts.push(hills(W, 150, "#cde6d8", rng, 6));
  // terminal with a wave roof and glass front
  const glassTop = "M8 156 C60 126 110 146 170 132 C230 118 290 140 352 126";
  // The clip shape is the same outline as the glass below. It is written as plain markup within
  // the body, and the group refers to it by its id, which must be unique in the document.
  parts.push(`<clipPath id="glassclip"><path d="${glassTop} L352 ${gy} L8 ${gy} Z"/></clipPath>`);
  parts.push(
    path(`${glassTop} L352 ${gy} L8 ${gy} Z`, {
      fill: "url(#glass)",
      stroke: "#8ab8db",
      strokeWidth: 1.2,
    }),
  );
  // The bars start at y = 100, above the roof line, and rely on the clip to cut them along the
  // wave. The last one, at x = 360, lies beyond the glass edge of 352 and vanishes entirely.
  parts.push(
    g({ clipPath: "url(#glassclip)" }, [
      ...Array.from({ length: 18 }, (_, i) =>
        line(20 + i * 20, 100, 20 + i * 20, gy, { stroke: P.white, strokeWidth: 2 }),
      ),
      line(0, 170, 360, 170, { stroke: P.white, strokeWidth: 2 }),
    ]),
  );
  // The lower edge of the roof is the curve of glassTop written backwards, and the upper edge is
  // the same wave 14 pixels higher. If glassTop changes, this path and the teal strip after it
  // have to change with it.
  parts.push(
    path(
      "M8 142 C60 112 110 132 170 118 C230 104 290 126 352 112 L352 126 C290 140 230 118 170 132 C110 146 60 126 8 156 Z",
      soft(P.white, 1.2, 0.25),
    ),
  );
  parts.push(
    path(
      "M8 156 C60 126 110 146 170 132 C230 118 290 140 352 126 L352 130 C290 144 230 122 170 136 C110 150 60 130 8 160 Z",
      { fill: P.teal },
    ),
  );
  // control tower
  parts.push(rect(388, 90, 16, gy - 90, soft("#e9ecef", 1.2)));
  // The cab widens upwards from the shaft, and the later pieces, window, roof slab and mast, are
  // stacked on it by fixed heights.
  parts.push(path("M372 88 L420 88 L414 70 L378 70 Z", soft(P.teal, 1.2)));
  parts.push(rect(380, 74, 32, 10, { fill: "#dff1fb" }));
  parts.push(rect(374, 64, 44, 6, { rx: 2, ...soft("#e9ecef", 1) }));
  parts.push(
    line(396, 64, 396, 52, { stroke: P.grey4, strokeWidth: 1.5 }),
    circle(396, 51, 2, { fill: P.red }),
  );
  // apron with a plane
  parts.push(rect(0, gy, W, H - gy, { fill: "#bfc4cc" }));
  for (let x = 0; x < W; x += 40) parts.push(rect(x, gy + 14, 22, 2, { fill: P.yellow }));
  // Painted after the apron and the terminal, so this plane is in front of both. At a scale of
  // 0.82 the wing tip reaches about y = 225, below the apron's edge at 206.
  parts.push(g({ transform: "translate(236 200) scale(0.82)" }, plane()));
  parts.push(
    g({}, [
      rect(60, gy + 2, 40, 12, { rx: 2, ...soft(P.orange, 1) }),
      circle(68, gy + 16, 3.5, { fill: P.ink }),
      circle(92, gy + 16, 3.5, { fill: P.ink }),
    ]),
  );
  parts.push(calmBand(W, H, "#aeb3bc"));
  return parts;
}

/**
 * Draws the plane around its own origin with the nose to the right, from x = -118 to 108. Callers
 * set place, tilt and size through a transform: at 0.82 it is about 185 pixels long, at 0.45 about
 * 102.
 */
function plane() {
  const windowsRow = [];
  for (let x = -76; x < 60; x += 9)
    windowsRow.push(circle(x, -3, 2, { fill: P.blueDark, fillOpacity: 0.7 }));
  // The tail pieces come before the fuselage, which covers where they join; the wing, the stripe
  // and the windows come after it and lie on its side.
  return g({}, [
    path("M-98 -8 L-104 -42 L-92 -42 L-66 -12 Z", soft(P.teal, 1.2)),
    path("M-100 -4 L-118 -2 L-116 2 L-96 2 Z", soft(P.teal, 1)),
    path(
      "M-100 -8 C-100 -14 -92 -14 -84 -14 L70 -14 C92 -14 106 -6 108 2 C106 8 96 10 80 10 L-86 10 C-96 10 -100 2 -100 -8 Z",
      soft(P.white, 1.2, 0.22),
    ),
    path("M-20 4 L20 4 L-4 30 L-16 30 Z", soft("#d5dbe3", 1.2)),
    path("M86 -8 L98 -8 C102 -6 104 -3 104 0 L90 0 Z", { fill: P.blueDark }),
    rect(-100, 2, 200, 3, { fill: P.teal, fillOpacity: 0.8 }),
    ...windowsRow,
    ellipse(0, 24, 12, 5, soft("#c4ccd6", 1)),
  ]);
}

function exhibition(rng) {
  const gy = 204;
  const parts = [sky(W, H, "skyWarm"), cloud(80, 36, 0.8), cloud(390, 28, 0.8)];
  parts.push(skyline(0, W, gy - 40, rng, "#d6e5ee", 30, 70));
  // big arched hall
  parts.push(
    path(`M50 ${gy} L50 110 C120 50 350 50 420 110 L420 ${gy} Z`, soft(P.white, 1.4, 0.2)),
  );
  parts.push(
    path(`M62 ${gy} L62 116 C130 62 340 62 408 116 L408 ${gy} Z`, { fill: "url(#glass)" }),
  );
  // The loop places the bars of the arched glass from x = 82 to 390.
  for (let x = 82; x < 408; x += 22) {
    // t is the distance from the centre, running towards -1 and 1 at the glass edges. The parabola
    // puts the top of the bar at 74 in the middle, near the crown of the glass at 75.5, and lower
    // towards the sides.
    const t = (x - 235) / 173;
    parts.push(line(x, 116 - 50 * (1 - t * t) + 8, x, gy, { stroke: P.white, strokeWidth: 2 }));
  }
  // The upper curve of the hall is repeated as a stroke, after the glass and bars, to give it a
  // coloured rim. It must keep the same numbers as the hall's outline.
  parts.push(
    path("M50 110 C120 50 350 50 420 110", {
      fill: "none",
      stroke: P.teal,
      strokeWidth: 6,
      strokeLinecap: "round",
    }),
  );
  // hanging banners
  const banners = [P.coral, P.yellow, P.blue, P.purple, P.teal];
  // Five banners 22 wide at a pitch of 56. The middle one starts at 224 and is therefore centred
  // on x = 235, like the hall.
  banners.forEach((c, i) => {
    const x = 112 + i * 56;
    parts.push(
      path(`M${x} 100 L${x + 22} 100 L${x + 22} 146 L${x + 11} 139 L${x} 146 Z`, soft(c, 1)),
    );
    parts.push(circle(x + 11, 116, 5, { fill: P.white, fillOpacity: 0.8 }));
  });
  // entrance canopy
  parts.push(
    rect(170, 164, 130, 8, soft(P.teal, 1)),
    rect(196, 172, 78, gy - 172, { fill: "#bfe0f5", stroke: P.white, strokeWidth: 2 }),
  );
  parts.push(line(235, 172, 235, gy, { stroke: P.white, strokeWidth: 2 }));
  // plaza, flags and visitors
  parts.push(rect(0, gy, W, H - gy, { fill: "#efe6d4" }));
  for (let x = 0; x < W; x += 30)
    parts.push(line(x, gy, x - 14, H, { stroke: "#e0d4bd", strokeWidth: 1 }));
  const flagColors = [P.red, P.blue, P.yellow, P.green, P.purple, P.orange];
  // The first three flags stand at x = 28, 42 and 56. From the fourth on, 332 is added, giving
  // 402, 416 and 430, so the entrance between the groups stays free.
  for (let i = 0; i < 6; i++)
    parts.push(flag(28 + i * 14 + (i > 2 ? 332 : 0), gy + 22, 66, flagColors[i]));
  parts.push(
    person(150, gy + 26, 0.9, [P.blue, P.navy, "#2b2422", 1]),
    person(166, gy + 27, 0.9, [P.pink, "#4a505e", "#7b4d2e", 4]),
  );
  parts.push(person(318, gy + 26, 0.95, [P.yellow, "#3b4a63", "#2b2422", 2]));
  parts.push(bush(240, gy + 24, 0.8));
  parts.push(calmBand(W, H, "#ddd2bc"));
  return parts;
}

function zonePlan(rng) {
  // a planning map seen from above, pinned to the board
  const parts = [rect(0, 0, W, H, { fill: "#e9dcc0" })];
  parts.push(
    rect(14, 12, W - 28, 222, { rx: 4, fill: "#f4efe1", stroke: "#cfc3a6", strokeWidth: 2 }),
  );
  // The map is cut to the rounded sheet by a clip with the id "mapclip". That clip is not made
  // here: projectSvg adds it when it builds this picture.
  parts.push(g({ clipPath: "url(#mapclip)" }, mapContents(rng)));
  // The frame is drawn again without a fill, so that its border covers the cut edge of the map.
  parts.push(
    rect(14, 12, W - 28, 222, { rx: 4, fill: "none", stroke: P.blueDark, strokeWidth: 3 }),
  );
  // pins on the key sites
  for (const [x, y, c] of [
    [110, 60, P.red],
    [300, 120, P.red],
    [392, 64, P.orange],
    [200, 184, P.teal],
  ]) {
    parts.push(ellipse(x, y + 1, 5, 2, { fill: P.ink, fillOpacity: 0.25 }));
    // The pin's tip is exactly at (x, y), so the listed coordinates are the places marked. The
    // head rises 28 pixels and is 9 wide to each side.
    parts.push(
      path(
        `M${x} ${y} C${x - 3} ${y - 8} ${x - 9} ${y - 12} ${x - 9} ${y - 19} C${x - 9} ${y - 25} ${x - 5} ${y - 28} ${x} ${y - 28} C${x + 5} ${y - 28} ${x + 9} ${y - 25} ${x + 9} ${y - 19} C${x + 9} ${y - 12} ${x + 3} ${y - 8} ${x} ${y} Z`,
        soft(c, 1.2),
      ),
    );
    parts.push(circle(x, y - 19, 3.5, { fill: P.white }));
  }
  // compass rose
  parts.push(
    circle(428, 198, 18, { fill: P.white, fillOpacity: 0.9, stroke: P.blueDark, strokeWidth: 1.5 }),
  );
  // The whole needle is painted blue, then its upper half is covered in red, which leaves north
  // marked.
  parts.push(
    path("M428 182 L433 198 L428 214 L423 198 Z", { fill: P.blueDark }),
    path("M428 182 L433 198 L423 198 Z", { fill: P.red }),
  );
  // pencil and ruler on the board
  parts.push(
    g({ transform: "rotate(-8 90 222)" }, [
      rect(30, 216, 120, 12, { rx: 2, ...soft(P.yellow, 1) }),
      ...Array.from({ length: 11 }, (_, i) =>
        line(36 + i * 11, 216, 36 + i * 11, 221, { stroke: P.ink, strokeWidth: 0.8 }),
      ),
    ]),
  );
  parts.push(calmBand(W, H, "#decfae"));
  return parts;
}

function mapContents(rng) {
  // Layers are river, zones, then roads, so a zone may cover the river and the roads cover the
  // seams. The sheet's outline is not respected here; the river and roads rely on the caller's
  // clip and frame for clean edges.
  const parts = [];
  // river
  parts.push(
    path(
      "M14 150 C80 130 120 170 190 160 C260 150 280 100 340 96 C390 92 420 110 456 100 L456 122 C420 132 390 114 340 118 C290 122 270 172 190 182 C120 192 80 152 14 172 Z",
      { fill: "#a9d7ee" },
    ),
  );
  // zones between the roads
  const zones = [
    [20, 18, 110, 60, "#f7cfa6", "homes"],
    [140, 18, 90, 60, "#bcdcf3", "offices"],
    [240, 18, 100, 60, "#cfe9c0", "park"],
    [350, 18, 100, 60, "#d9d3ea", "factory"],
    [20, 88, 110, 48, "#cfe9c0", "park"],
    [140, 88, 90, 48, "#f7cfa6", "homes"],
    [240, 130, 100, 36, "#f6e7a8", "building"],
    [350, 132, 100, 36, "#bcdcf3", "offices"],
    [20, 190, 160, 40, "#d9d3ea", "factory"],
    [250, 178, 120, 52, "#f6e7a8", "building"],
  ];
  // The last entry selects the symbols inside a zone, and a kind without a branch of its own gets
  // the hatch at the end. Those hatch lines are cut to the zone by arithmetic: in one of 100 x 36,
  // k = 84 runs from (84, 0) to (100, 16).
  for (const [x, y, w, h, c, kind] of zones) {
    parts.push(rect(x, y, w, h, { rx: 3, fill: c, stroke: shade(c, -0.15), strokeWidth: 1 }));
    if (kind === "homes") {
      // Eight houses in two rows of four: i % 4 is the column and the whole part of i / 4 the row.
      // The steps depend on w and h, so the grid fits zones of different sizes.
      for (let i = 0; i < 8; i++)
        parts.push(
          rect(x + 8 + (i % 4) * (w / 4.2), y + 8 + Math.floor(i / 4) * (h / 2.3), 12, 10, {
            rx: 1.5,
            fill: P.coral,
            fillOpacity: 0.75,
          }),
        );
    } else if (kind === "offices") {
      for (let i = 0; i < 3; i++)
        parts.push(
          rect(x + 10 + i * (w / 3.3), y + 10, w / 5, h - 22, {
            rx: 2,
            fill: P.blue,
            fillOpacity: 0.6,
          }),
        );
    } else if (kind === "park") {
      // Trees keep a margin of 12 at the sides and 10 above and below, while the radius stays
      // below 8, so no circle crosses the zone's edge. This is the branch that uses random
      // numbers, three per tree.
      for (let i = 0; i < 7; i++)
        parts.push(
          circle(x + 12 + rng() * (w - 24), y + 10 + rng() * (h - 20), 5 + rng() * 3, {
            fill: P.leaf,
            fillOpacity: 0.85,
          }),
        );
    } else if (kind === "factory") {
      // The saw-tooth roof has a fixed width and ends 52 pixels from the zone's left edge, so the
      // zone must be wider than that. Only the foot follows h.
      parts.push(
        path(
          `M${x + 10} ${y + h - 8} L${x + 10} ${y + 16} L${x + 24} ${y + 8} L${x + 24} ${y + 16} L${x + 38} ${y + 8} L${x + 38} ${y + 16} L${x + 52} ${y + 8} L${x + 52} ${y + h - 8} Z`,
          { fill: P.purple, fillOpacity: 0.55 },
        ),
      );
    } else {
      // site being built: diagonal warning hatch
      for (let k = -h; k < w; k += 10)
        parts.push(
          line(
            x + Math.max(0, k),
            y + Math.max(0, -k),
            x + Math.min(w, k + h),
            y + Math.min(h, h - (k + h - Math.min(w, k + h))),
            { stroke: P.orange, strokeOpacity: 0.5, strokeWidth: 3 },
          ),
        );
    }
  }
  // roads
  for (const y of [84, 126, 172, 186]) parts.push(rect(14, y - 3, W - 28, 6, { fill: P.white }));
  // Each road is 6 wide and centred in the 10-pixel gap between neighbouring zones, for example at
  // 135 between 130 and 140. It runs the full 222 pixels of the sheet.
  for (const x of [135, 235, 345]) parts.push(rect(x - 3, 12, 6, 222, { fill: P.white }));
  return parts;
}

// ---- indoor scenes ------------------------------------------------------------------------

function library(rng) {
  // fy is where the wall meets the floor; the bookcases reach exactly down to it.
  const fy = 200;
  const parts = [rect(0, 0, W, fy, { fill: "url(#wall)" }), floorBoards(fy, H - fy, "#e3c497")];
  parts.push(windowFrame(24, 26, 110, 96, rng));
  for (const [sx, sw] of [
    [218, 118],
    [342, 116],
  ]) {
    parts.push(rect(sx, 24, sw, fy - 24, soft(P.wood, 1.5, 0.3)));
    parts.push(rect(sx + 6, 30, sw - 12, fy - 34, { fill: "#b98555" }));
    // Four shelves at a pitch of 42, with the boards at y = 70, 112, 154 and 196. A book is 24 to
    // 36 high, so it fits between two boards, which are 37 apart.
    for (let row = 0; row < 4; row++) {
      const by = 30 + row * 42;
      let bx = sx + 8;
      // Books are added until fewer than 16 pixels remain. As a book is under 12 wide, an upright
      // one ends within the frame. The number of books depends on the random widths, so a change
      // here shifts every random choice that follows in this picture.
      while (bx < sx + sw - 16) {
        const bw = 6 + rng() * 6;
        const bh = 24 + rng() * 12;
        const c = pick(rng, BOOK_COLORS);
        // About one book in twelve leans. It turns 12 degrees clockwise about its foot, and the
        // extra 6 pixels of advance make room for the tilted top.
        if (rng() < 0.08) {
          parts.push(
            rect(bx + 2, by + 40 - bh, bw, bh, {
              rx: 1,
              ...soft(c, 0.8),
              transform: `rotate(12 ${bx} ${by + 40})`,
            }),
          );
          bx += bw + 6;
        } else {
          parts.push(rect(bx, by + 40 - bh, bw, bh, { rx: 1, ...soft(c, 0.8) }));
          parts.push(rect(bx + 1.5, by + 44 - bh, bw - 3, 2, { fill: P.white, fillOpacity: 0.5 }));
          bx += bw + 0.8;
        }
      }
      // The board follows the books of its row, so that it covers their lower edges and they
      // appear to stand on it.
      parts.push(rect(sx + 4, by + 40, sw - 8, 5, { fill: P.wood }));
    }
  }
  // reading desk with a computer and a lamp
  parts.push(rect(14, 172, 192, 8, { rx: 2, ...soft(P.wood, 1.2, 0.3) }));
  parts.push(rect(22, 180, 8, 58, { fill: "#b98555" }), rect(190, 180, 8, 58, { fill: "#b98555" }));
  // With its stand the monitor reaches 124 + 38 + 13 = 175, a little below the desk's top edge at
  // 172. It is painted after the desk, so the foot rests visibly on it.
  parts.push(monitor(40, 124, 70, 38, rng));
  parts.push(rect(118, 164, 40, 6, { rx: 2, fill: P.grey2 }));
  parts.push(
    path("M190 172 L190 140 L176 130", {
      fill: "none",
      stroke: P.grey4,
      strokeWidth: 2.5,
      strokeLinecap: "round",
    }),
    path("M164 132 L182 122 L186 134 Z", soft(P.coral, 1)),
  );
  parts.push(
    rect(162, 162, 24, 8, { rx: 1, ...soft(P.blue, 0.8) }),
    rect(164, 155, 20, 7, { rx: 1, ...soft(P.yellow, 0.8) }),
  );
  // reading chair and a plant
  parts.push(
    path(
      "M256 238 L256 190 C256 180 262 176 272 176 L300 176 C310 176 314 180 314 190 L314 238 Z",
      soft(P.teal, 1.2),
    ),
  );
  // The seat is 6 pixels wider than the back on each side and slightly lighter, so it stands out
  // in front of it.
  parts.push(rect(250, 204, 70, 16, { rx: 6, ...soft(shade(P.teal, 0.1), 1.2) }));
  parts.push(plant(446, 238, 1));
  parts.push(calmBand(W, H, "#d2b283"));
  return parts;
}

function schoolFurniture(rng) {
  const fy = 168;
  // The wall's lower 30 pixels get a darker panel, which has to be painted before the floor so
  // that the floor's edge line stays visible.
  const parts = [
    rect(0, 0, W, fy, { fill: "#e6f2ea" }),
    rect(0, fy - 30, W, 30, { fill: "#d3e8da" }),
    floorBoards(fy, H - fy, "#e8cda3"),
  ];
  parts.push(windowFrame(18, 24, 70, 92, rng));
  // blackboard with chalk drawings
  parts.push(rect(118, 22, 230, 104, { rx: 4, ...soft(P.brown, 2, 0.3) }));
  parts.push(rect(124, 28, 218, 92, { rx: 2, fill: "#3f6f5a" }));
  // One style for all the chalk drawings. The fill must be "none" for the triangle and the circle
  // to remain outlines.
  const chalk = {
    fill: "none",
    stroke: P.white,
    strokeWidth: 2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    strokeOpacity: 0.9,
  };
  parts.push(
    path("M150 96 L172 56 L194 96 Z", chalk),
    circle(232, 74, 20, chalk),
    path("M272 60 L320 60 M272 76 L306 76 M272 92 L314 92", chalk),
  );
  // The stroke is given after the spread, so yellow replaces the white of the shared style.
  parts.push(path("M226 68 L238 80 M238 68 L226 80", { ...chalk, stroke: P.yellow }));
  parts.push(
    rect(130, 126, 206, 5, { rx: 2, fill: "#b98555" }),
    rect(150, 122, 10, 4, { fill: P.white }),
    rect(170, 122, 8, 4, { fill: P.yellow }),
  );
  // clock
  parts.push(
    circle(400, 50, 17, soft(P.white, 2, 0.3)),
    line(400, 50, 400, 39, { stroke: P.ink, strokeWidth: 2, strokeLinecap: "round" }),
    line(400, 50, 408, 54, { stroke: P.ink, strokeWidth: 2, strokeLinecap: "round" }),
  );
  // globe on a low cupboard
  parts.push(
    rect(380, 120, 70, 48, { rx: 2, ...soft(P.wood, 1.2, 0.3) }),
    line(415, 124, 415, 164, { stroke: "#b98555", strokeWidth: 1.5 }),
  );
  // The foot ends at y = 120, the top of the cupboard. The arc has a radius of 17, one more than
  // the globe, and passes below it as its holder.
  parts.push(
    circle(415, 96, 16, soft(P.water, 1.2)),
    path("M405 86 C412 84 414 92 420 90 C424 96 416 100 412 106 C406 102 408 94 403 94 Z", {
      fill: P.green,
    }),
    path("M398 96 A17 17 0 0 0 432 96", { fill: "none", stroke: P.yellow, strokeWidth: 2 }),
    rect(412, 112, 6, 8, { fill: P.yellow }),
  );
  // two rows of new desks and chairs
  const row = (y, s, xs) =>
    xs.map((x) =>
      g({ transform: `translate(${x} ${y}) scale(${s})` }, [
        rect(-30, -30, 60, 7, { rx: 2, ...soft(P.wood, 1.2, 0.3) }),
        rect(-26, -23, 52, 14, { fill: "#c99a62" }),
        rect(-27, -23, 4, 30, { fill: P.grey4 }),
        rect(23, -23, 4, 30, { fill: P.grey4 }),
        rect(-16, -20, 32, 18, { rx: 3, ...soft(P.blue, 1.2) }),
        rect(-16, -2, 32, 5, { rx: 2, ...soft(shade(P.blue, -0.1), 1) }),
        rect(-14, 3, 3, 20, { fill: P.grey4 }),
        rect(11, 3, 3, 20, { fill: P.grey4 }),
      ]),
    );
  // The far row goes in first, at 78 % of the size, so that the near row overlaps it. The legs end
  // 23 units below the origin: at about y = 210 in the back and 249 in front, where the bottom
  // band is painted later.
  parts.push(...row(192, 0.78, [70, 170, 270, 370]), ...row(226, 1, [110, 240, 370]));
  // boxes of the delivery
  parts.push(box(10, 238, 40, 30), box(20, 208, 30, 24, "#e2bf8c"));
  parts.push(calmBand(W, H, "#d9bb8c"));
  return parts;
}

function officeEquipment(rng) {
  // The floor starts at y = 190, and the copier, desk legs, chair and cooler all reach below that
  // line, which makes them stand on the floor and not against the wall.
  const fy = 190;
  const parts = [rect(0, 0, W, fy, { fill: "#e5eef6" }), floorBoards(fy, H - fy, "#cfd6de")];
  parts.push(windowFrame(300, 22, 150, 100, rng));
  // copier
  parts.push(rect(20, 96, 84, 110, { rx: 4, ...soft("#eceff3", 1.5, 0.3) }));
  // The lid is 12 high and overlaps the top of the housing by 4 pixels, so the two pieces join
  // without a gap.
  parts.push(
    rect(26, 88, 72, 12, { rx: 2, ...soft("#d8dde3", 1.2, 0.3) }),
    rect(62, 104, 30, 12, { rx: 2, fill: P.blue }),
    circle(38, 110, 3, { fill: P.green }),
  );
  parts.push(
    rect(30, 130, 64, 10, { rx: 1, fill: "#d8dde3" }),
    rect(34, 126, 56, 5, { fill: P.white }),
  );
  parts.push(
    rect(30, 150, 64, 20, { rx: 2, fill: "#d8dde3" }),
    rect(30, 176, 64, 20, { rx: 2, fill: "#d8dde3" }),
    rect(54, 158, 16, 3, { rx: 1.5, fill: P.grey4 }),
    rect(54, 184, 16, 3, { rx: 1.5, fill: P.grey4 }),
  );
  // desk with two monitors, phone and mug
  parts.push(rect(130, 150, 220, 8, { rx: 2, ...soft(P.wood, 1.2, 0.3) }));
  parts.push(
    rect(140, 158, 60, 56, { rx: 2, ...soft("#c99a62", 1.2, 0.3) }),
    rect(146, 170, 48, 3, { fill: "#b98555" }),
    rect(146, 192, 48, 3, { fill: "#b98555" }),
  );
  parts.push(rect(334, 158, 8, 70, { fill: "#b98555" }));
  // Different heights are balanced by different y values: 90 + 46 and 92 + 44 both give 136, so
  // both stands end at 149, right at the desk top of 150.
  parts.push(monitor(176, 90, 72, 46, rng), monitor(254, 92, 64, 44, rng));
  parts.push(
    rect(200, 142, 58, 6, { rx: 2, fill: P.grey2 }),
    ellipse(276, 145, 6, 3.5, { fill: P.grey3 }),
  );
  // The handle is an open stroke without a fill, in a darker tone of the mug.
  parts.push(
    rect(320, 136, 12, 14, { rx: 2, ...soft(P.coral, 1) }),
    path("M332 140 q5 0 5 4 q0 4 -5 4", {
      fill: "none",
      stroke: shade(P.coral, -0.2),
      strokeWidth: 1.5,
    }),
  );
  parts.push(
    rect(136, 138, 30, 12, { rx: 3, ...soft(P.ink, 1) }),
    path("M136 140 C136 130 166 130 166 140", {
      fill: "none",
      stroke: P.ink,
      strokeWidth: 4,
      strokeLinecap: "round",
    }),
  );
  // office chair
  parts.push(
    rect(232, 160, 50, 44, { rx: 10, ...soft(P.navy, 1.2) }),
    rect(226, 198, 62, 12, { rx: 5, ...soft(P.navy, 1.2) }),
    rect(254, 210, 6, 18, { fill: P.grey4 }),
    path("M236 234 L257 226 L278 234", {
      fill: "none",
      stroke: P.grey4,
      strokeWidth: 4,
      strokeLinecap: "round",
    }),
  );
  // water cooler and plant
  parts.push(
    rect(376, 148, 34, 80, { rx: 3, ...soft(P.white, 1.5, 0.25) }),
    path("M380 148 L380 120 C380 110 406 110 406 120 L406 148 Z", {
      fill: "#bfe2f5",
      stroke: "#8ebfdb",
      strokeWidth: 1.2,
    }),
    rect(386, 164, 14, 6, { rx: 2, fill: P.blue }),
  );
  parts.push(plant(444, 232, 0.95));
  // The box is pushed after the desk and stands at y = 236, so it is in front of the desk and just
  // above the bottom band.
  parts.push(box(120, 236, 40, 24, "#d9b27c"));
  parts.push(calmBand(W, H, "#bcc4ce"));
  return parts;
}

function supermarket(rng) {
  const fy = 184;
  const parts = [
    rect(0, 0, W, fy, { fill: "#fbf1e2" }),
    rect(0, fy, W, H - fy, { fill: "#eae3d6" }),
  ];
  // The floor joints lean 20 pixels to the left on their way down, which suggests perspective.
  for (let x = 0; x < W; x += 36)
    parts.push(line(x, fy, x - 20, H, { stroke: "#dcd3c3", strokeWidth: 1 }));
  parts.push(line(0, fy, W, fy, { stroke: "#d8ccb6", strokeWidth: 2 }));
  // hanging aisle signs
  const signs = [
    [
      110,
      P.coral,
      (x, y) =>
        g({}, [
          circle(x, y + 2, 6, { fill: P.white }),
          path(`M${x} ${y - 4} q2 -4 5 -4`, { fill: "none", stroke: P.white, strokeWidth: 1.5 }),
        ]),
    ],
    [
      235,
      P.teal,
      (x, y) =>
        g({}, [
          rect(x - 3, y - 6, 6, 14, { rx: 2, fill: P.white }),
          rect(x - 1.5, y - 9, 3, 4, { fill: P.white }),
        ]),
    ],
    [
      360,
      P.orange,
      (x, y) =>
        path(`M${x - 8} ${y + 5} C${x - 9} ${y - 6} ${x + 9} ${y - 6} ${x + 8} ${y + 5} Z`, {
          fill: P.white,
        }),
    ],
  ];
  // Each sign brings its own drawing function. It is called with y = 26, the middle of the board
  // that spans 14 to 38, after the board itself has been built.
  for (const [x, c, iconFn] of signs) {
    parts.push(
      line(x - 18, 0, x - 18, 14, { stroke: P.grey4, strokeWidth: 1 }),
      line(x + 18, 0, x + 18, 14, { stroke: P.grey4, strokeWidth: 1 }),
    );
    parts.push(rect(x - 28, 14, 56, 24, { rx: 5, ...soft(c, 1.2) }), iconFn(x, 26));
  }
  // refrigerator with glass doors
  parts.push(rect(12, 50, 90, 150, { rx: 4, ...soft(P.white, 1.5, 0.25) }));
  for (const dx of [18, 58]) {
    parts.push(
      rect(dx, 58, 38, 132, { rx: 2, fill: "#dcf0fa", stroke: "#a9cfe4", strokeWidth: 1.2 }),
    );
    // Each door shows four shelves of four bottles. The last bottle ends 35.5 pixels from the
    // door's left edge, within its 38, and the shelf strip lies 2 pixels below the bottles.
    for (let r = 0; r < 4; r++) {
      for (let k = 0; k < 4; k++) {
        parts.push(
          rect(dx + 4 + k * 8.5, 66 + r * 32, 6, 22, {
            rx: 2,
            fill: pick(rng, [P.coral, P.green, P.yellow, P.blue, P.orange]),
          }),
        );
      }
      parts.push(rect(dx + 2, 90 + r * 32, 34, 2, { fill: "#a9cfe4" }));
    }
  }
  // shelves of goods
  for (const [sx, sw] of [
    [120, 130],
    [262, 86],
  ]) {
    parts.push(rect(sx, 62, sw, 138, soft("#e9ecef", 1.5, 0.25)));
    for (let r = 0; r < 4; r++) {
      const sy = 70 + r * 32;
      let x = sx + 6;
      // The shelf is filled until fewer than 14 pixels remain. Items are under 14 wide, so the
      // last one cannot stick out of the unit.
      while (x < sx + sw - 14) {
        const w = 8 + rng() * 6;
        const h = 14 + rng() * 10;
        const c = pick(rng, BOOK_COLORS);
        if (rng() < 0.3) {
          // The ellipse is centred h / 3 above the shelf with the same vertical radius, so it
          // touches the board just as the boxes do, though it is only two thirds of h high.
          parts.push(ellipse(x + w / 2, sy + 26 - h / 3, w / 2, h / 3, soft(c, 0.8)));
        } else {
          parts.push(rect(x, sy + 26 - h, w, h, { rx: 1.5, ...soft(c, 0.8) }));
          parts.push(rect(x + 1.5, sy + 30 - h, w - 3, 3, { fill: P.white, fillOpacity: 0.6 }));
        }
        x += w + 2;
      }
      // The board comes after its goods and forms the line they stand on.
      parts.push(rect(sx + 2, sy + 26, sw - 4, 5, { fill: "#c9ced6" }));
    }
  }
  // checkout counter with a till and a conveyor
  parts.push(
    rect(360, 150, 100, 54, { rx: 3, ...soft(P.teal, 1.5) }),
    rect(356, 144, 108, 8, { rx: 2, fill: P.grey3 }),
  );
  // Thin lines every 8 pixels, from 360 to 416, mark the belt and stop before the till at 424.
  for (let x = 360; x < 420; x += 8)
    parts.push(line(x, 145, x, 151, { stroke: P.grey4, strokeWidth: 1 }));
  parts.push(
    rect(424, 116, 30, 28, { rx: 3, ...soft("#3b4660", 1.2) }),
    rect(428, 120, 22, 12, { fill: P.mint }),
    rect(432, 136, 14, 4, { fill: P.grey3 }),
  );
  parts.push(
    rect(372, 132, 14, 12, { rx: 2, fill: P.yellow }),
    circle(400, 138, 6, { fill: P.coral }),
  );
  // shopping cart
  const cart = g({ transform: "translate(300 236)" }, [
    path("M-40 -52 L-32 -52 L-24 -16 L26 -16 L34 -44 L-30 -44", {
      fill: "none",
      stroke: P.grey4,
      strokeWidth: 3,
      strokeLinejoin: "round",
      strokeLinecap: "round",
    }),
    path("M-28 -42 L32 -42 L25 -19 L-23 -19 Z", {
      fill: P.blueLight,
      fillOpacity: 0.6,
      stroke: P.grey4,
      strokeWidth: 1,
    }),
    rect(-18, -58, 14, 16, { rx: 2, fill: P.orange }),
    rect(0, -54, 12, 12, { rx: 2, fill: P.green }),
    circle(-16, -7, 5, { fill: P.ink }),
    circle(20, -7, 5, { fill: P.ink }),
  ]);
  // The cart is pushed after the shelves and the counter, so it is the nearest object. Its wheels
  // end 2 units above its origin, at y = 234.
  parts.push(cart);
  parts.push(calmBand(W, H, "#ddd4c4"));
  return parts;
}

function softwareSystem(rng) {
  const parts = [rect(0, 0, W, H, { fill: "#e3ecf8" })];
  for (let x = 0; x < W; x += 24)
    parts.push(line(x, 0, x, H, { stroke: "#d6e2f2", strokeWidth: 1 }));
  for (let y = 0; y < H; y += 24)
    parts.push(line(0, y, W, y, { stroke: "#d6e2f2", strokeWidth: 1 }));
  // server racks
  for (const rx of [16, 74]) {
    parts.push(rect(rx, 40, 50, 176, { rx: 4, ...soft("#4a5572", 1.5) }));
    // Nine units at a pitch of 18 fill the rack: the last one ends at y = 205, inside the frame
    // that ends at 216.
    for (let k = 0; k < 9; k++) {
      const y = 48 + k * 18;
      parts.push(rect(rx + 5, y, 40, 13, { rx: 2, fill: "#5f6b8a" }));
      // Each lamp takes its own random number: the first is mint in about 70 % of cases, the
      // second light blue in about half.
      parts.push(circle(rx + 11, y + 6.5, 2, { fill: rng() < 0.7 ? P.mint : P.yellow }));
      parts.push(circle(rx + 17, y + 6.5, 2, { fill: rng() < 0.5 ? P.blueLight : P.coral }));
      parts.push(rect(rx + 24, y + 5, 16, 3, { rx: 1.5, fill: "#7b87a6" }));
    }
  }
  // the big screen of code
  parts.push(rect(150, 30, 200, 136, { rx: 6, ...soft("#3b4660", 2) }));
  parts.push(rect(156, 36, 188, 124, { rx: 3, fill: "url(#screen)" }));
  parts.push(
    circle(166, 44, 3, { fill: P.coral }),
    circle(176, 44, 3, { fill: P.yellow }),
    circle(186, 44, 3, { fill: P.mint }),
  );
  // Twelve code lines, 8.5 pixels apart; the last ends at y = 151.5, above the lower screen edge
  // at 160.
  for (let i = 0; i < 12; i++) {
    // The list of indents must have one entry per line. A missing one would be undefined and turn
    // the x position into NaN.
    const indent = [0, 10, 20, 20, 10, 0, 10, 20, 30, 20, 10, 0][i];
    const w = 20 + rng() * 90;
    parts.push(
      rect(164 + indent, 54 + i * 8.5, w, 4, {
        rx: 2,
        fill: pick(rng, [P.mint, P.yellow, P.pink, P.blueLight, P.orange]),
      }),
    );
    // About half of the lines get a second, grey piece 4 pixels after the first. At its widest it
    // ends at x = 348, inside the monitor's frame, which ends at 350.
    if (rng() < 0.5)
      parts.push(
        rect(168 + indent + w, 54 + i * 8.5, 10 + rng() * 30, 4, {
          rx: 2,
          fill: P.grey3,
          fillOpacity: 0.7,
        }),
      );
  }
  parts.push(
    rect(238, 166, 24, 20, { fill: P.grey4 }),
    rect(212, 184, 76, 6, { rx: 3, fill: P.grey4 }),
  );
  // a network of services around a cloud
  const nodes = [
    [396, 60],
    [444, 104],
    [380, 140],
    [430, 178],
    [388, 206],
  ];
  // The pairs are indexes into nodes, so reordering or removing a node changes which ones are
  // joined.
  const links = [
    [0, 1],
    [0, 2],
    [1, 2],
    [2, 3],
    [3, 4],
    [1, 3],
  ];
  // The links are drawn before the discs, which then hide the line ends in their centres. Each
  // node is spread into the x and y arguments of line.
  for (const [a, b] of links)
    parts.push(
      line(...nodes[a], ...nodes[b], { stroke: P.blue, strokeWidth: 2, strokeOpacity: 0.6 }),
    );
  nodes.forEach(([x, y], i) => {
    // The colour list has one entry for each of the five nodes; a sixth node would need one too.
    parts.push(circle(x, y, 12, soft([P.teal, P.coral, P.blue, P.purple, P.orange][i], 1.5)));
    parts.push(rect(x - 5, y - 4, 10, 8, { rx: 1.5, fill: P.white, fillOpacity: 0.85 }));
  });
  parts.push(
    g({ transform: "translate(404 26) scale(0.9)" }, [
      path(
        "M-30 8 C-38 8 -38 -4 -29 -4 C-28 -14 -14 -16 -9 -8 C-5 -20 14 -20 16 -6 C26 -9 32 0 27 8 Z",
        soft(P.white, 1.5, 0.2),
      ),
    ]),
  );
  // gear on the wall
  parts.push(
    g({ transform: "translate(124 196)" }, [
      circle(0, 0, 14, soft(P.yellow, 1.5, 0.3)),
      circle(0, 0, 5, { fill: "#e3ecf8" }),
    ]),
  );
  // Eight teeth stand 45 degrees apart at radius 15 around the disc at (124, 196). Subtracting 3.5
  // centres each 7-pixel square on its point, and the rotation by the same angle, converted to
  // degrees, turns it outwards. For i = 1 the centre is at about (134.6, 206.6).
  for (let i = 0; i < 8; i++) {
    const t = (i / 8) * Math.PI * 2;
    parts.push(
      rect(124 + 15 * Math.cos(t) - 3.5, 196 + 15 * Math.sin(t) - 3.5, 7, 7, {
        rx: 1.5,
        fill: P.yellow,
        transform: `rotate(${(t * 180) / Math.PI} ${124 + 15 * Math.cos(t)} ${196 + 15 * Math.sin(t)})`,
      }),
    );
  }
  // desk with keyboard and a cup
  parts.push(
    rect(150, 206, 210, 10, { rx: 3, ...soft(P.wood, 1.2, 0.3) }),
    rect(170, 216, 8, 24, { fill: "#b98555" }),
    rect(332, 216, 8, 24, { fill: "#b98555" }),
  );
  parts.push(
    rect(204, 196, 90, 8, { rx: 2, fill: P.grey2, stroke: P.grey3, strokeWidth: 1 }),
    rect(308, 190, 14, 16, { rx: 2, ...soft(P.coral, 1) }),
  );
  // As in the other scenes, the band follows everything else, here also the desk legs that end at
  // y = 240.
  parts.push(calmBand(W, H, "#cad7ea"));
  return parts;
}

/** Picture number to scene. */
const SCENES = {
  1: schoolFurniture,
  2: supermarket,
  4: officeEquipment,
  7: commercialStreet,
  8: library,
  9: greening,
  10: farmland,
  13: park,
  15: exhibition,
  16: realEstate,
  17: transportHub,
  18: airport,
  19: zonePlan,
  20: softwareSystem,
};

/**
 * Taken from the keys of SCENES, so a new scene is listed without a second entry. Object.keys
 * gives strings, with whole-number keys in ascending order; Number turns them back into numbers.
 * The list has gaps, for example there is no 3, so callers should loop over it and not count.
 */
export const PROJECT_PICTURES = Object.keys(SCENES).map(Number);

/**
 * Builds one finished picture: it seeds a generator, runs the scene, joins the parts to one string
 * and hands that to picture with the size. n must be one of PROJECT_PICTURES, because for any
 * other number there is no function to call and it throws.
 */
export function projectSvg(n) {
  // Each picture has its own generator with a seed from its number: 8919 for picture 1, 16838 for
  // picture 2. Changing one scene therefore leaves the others as they are. Within a scene the
  // order of the draws matters, and one extra call to rng changes all the random details after it.
  const rng = seeded(1000 + n * 7919);
  const body = SCENES[n](rng).join("");
  // Only the planning map refers to this clip. Its rectangle must match the sheet in zonePlan: the
  // same corner at (14, 12), width, height and rounding. If the map's number in SCENES changes,
  // the 19 here has to change too.
  const clip =
    n === 19
      ? `<clipPath id="mapclip"><rect x="14" y="12" width="${W - 28}" height="222" rx="4"/></clipPath>`
      : "";
  return picture(W, H, clip + body);
}
