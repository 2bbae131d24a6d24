// The faces strip: 31 portraits of 80 x 80 stacked in one column. Cell 0 is the secretary who
// speaks in the dialogs; cells 1 to 25 are the staff catalogue (their look follows the staff
// type of the person who wears them), cell 10 and cells 26 to 30 are spare faces.

import { circle, doc, el, ellipse, g, line, path, rect, shade, starPath } from "./lib.mjs";
import { HAIR, P, SKIN, TYPE_BG } from "./palette.mjs";

/**
 * Serves as the strip's width, the height of one cell and the step between portraits. The drawing
 * coordinates are literals for an 80 x 80 box, so changing this number alone moves the cells apart
 * or together without scaling the faces.
 */
export const CELL = 80;

// Face geometry of one cell: the head is an ellipse around (CX, CY).
const CX = 40;
/**
 * With RX 14 and RY 16 the head covers x 26 to 54 and y 19 to 51. Of the parts around it, just the
 * curls in hairFront() are computed from these constants; eyes, ears, the other hair and glasses
 * are literals drawn to fit, so a change here means redrawing them too.
 */
const CY = 35;
const RX = 14;
const RY = 16;

/**
 * Compared in eyes() and brows(): F adds a lash to each eye and thins the brows, M lets a grin
 * without glasses close the eyes into smiling arcs.
 */
const F = "f";
const M = "m";

/**
 * One line per cell. type: who wears it; sex only steers lashes and lips; hair: style and
 * colour; clothes: kind, main colour and accent (tie, blouse, print); extras: small details.
 */
export const FACES = [
  // 0: the secretary
  {
    type: "secretary",
    sex: F,
    skin: 1,
    hair: ["bob", HAIR.dark],
    mouth: "grin",
    clothes: ["blazer", "#e77f93", P.white],
    extras: ["headset", "earrings"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 1,
    hair: ["short", HAIR.black],
    glasses: ["round", P.ink],
    clothes: ["hoodie", "#7d93b8", P.white],
  },
  {
    type: "clerk",
    sex: F,
    skin: 2,
    hair: ["ponytail", HAIR.brown],
    clothes: ["shirt", "#cfe3f7", null],
    extras: ["lanyard"],
  },
  {
    type: "sales",
    sex: M,
    skin: 3,
    hair: ["quiff", HAIR.dark],
    mouth: "grin",
    clothes: ["suit", "#f08a3c", P.teal],
    extras: ["pocket"],
  },
  {
    type: "finance",
    sex: F,
    skin: 0,
    hair: ["bob", HAIR.blond],
    glasses: ["square", P.ink],
    mouth: "soft",
    clothes: ["blazer", P.navy, P.white],
    extras: ["pearls"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 4,
    hair: ["curly", HAIR.black],
    clothes: ["hoodie", "#5fb37a", P.white],
    extras: ["headphones"],
  },
  {
    type: "clerk",
    sex: F,
    skin: 0,
    hair: ["bob", HAIR.auburn],
    clothes: ["vest", "#7fb08a", P.coral],
  },
  {
    type: "sales",
    sex: M,
    skin: 2,
    hair: ["side", HAIR.brown],
    mouth: "grin",
    clothes: ["suit", P.coral, P.navy],
    extras: ["pocket"],
  },
  {
    type: "finance",
    sex: F,
    skin: 5,
    hair: ["curlybob", HAIR.black],
    age: 1,
    mouth: "soft",
    clothes: ["blazer", "#4a505e", P.white],
    extras: ["pearls"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 2,
    hair: ["spiky", HAIR.brown],
    facial: "stubble",
    clothes: ["tshirt", P.yellow, P.ink],
  },
  // 10: belongs to nobody: a fresh graduate with a backpack
  {
    type: "spare",
    sex: M,
    skin: 3,
    hair: ["curtain", HAIR.black],
    mouth: "grin",
    clothes: ["polo", "#8fc9e8", P.white],
    extras: ["backpack"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 1,
    hair: ["receding", HAIR.grey],
    glasses: ["round", "#6b4a32"],
    facial: "beard",
    age: 2,
    clothes: ["turtleneck", "#3b3f4a", null],
  },
  // 12 is worn by an engineer and by a finance person: a smart blazer over a turtleneck
  {
    type: "finance",
    sex: M,
    skin: 4,
    hair: ["curtain", HAIR.black],
    glasses: ["square", P.ink],
    mouth: "soft",
    clothes: ["blazerTurtle", "#6d7587", "#2f3442"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 6,
    hair: ["afro", HAIR.black],
    glasses: ["square", "#f2b134"],
    mouth: "grin",
    clothes: ["hoodie", P.orange, P.white],
  },
  {
    type: "clerk",
    sex: F,
    skin: 1,
    hair: ["bun", HAIR.black],
    clothes: ["blouse", "#a6e3cf", P.white],
    extras: ["earrings"],
  },
  {
    type: "sales",
    sex: M,
    skin: 1,
    hair: ["quiff", HAIR.blond],
    mouth: "grin",
    clothes: ["suit", "#3f7fd6", P.yellow],
    extras: ["pocket"],
  },
  {
    type: "finance",
    sex: F,
    skin: 2,
    hair: ["bun", HAIR.white],
    glasses: ["half", P.ink],
    age: 2,
    mouth: "soft",
    clothes: ["blazer", "#2c3342", P.white],
    extras: ["pearls"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 2,
    hair: ["pixie", HAIR.blue],
    glasses: ["round", P.ink],
    clothes: ["plaid", P.red, "#f3d3c9"],
  },
  {
    type: "clerk",
    sex: F,
    skin: 5,
    hair: ["ponytail", HAIR.black],
    clothes: ["shirt", "#d9f0d4", null],
    extras: ["lanyard", "earrings"],
  },
  {
    type: "sales",
    sex: M,
    skin: 5,
    hair: ["quiff", HAIR.black],
    mouth: "grin",
    clothes: ["suit", "#c8559b", P.yellow],
    extras: ["pocket"],
  },
  {
    type: "finance",
    sex: F,
    skin: 3,
    hair: ["scarf", "#56608a"],
    mouth: "soft",
    clothes: ["blazer", "#3b4255", "#e9e3d6"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 3,
    hair: ["manbun", HAIR.dark],
    facial: "beard",
    clothes: ["hoodie", "#3e7d5e", P.white],
  },
  {
    type: "clerk",
    sex: M,
    skin: 4,
    hair: ["curlyshort", HAIR.dark],
    glasses: ["square", "#6b4a32"],
    clothes: ["vest", P.yellow, P.blueDark],
  },
  {
    type: "sales",
    sex: M,
    skin: 4,
    hair: ["curlyshort", HAIR.black],
    facial: "mustache",
    mouth: "grin",
    clothes: ["suit", P.teal, P.pink],
    extras: ["pocket"],
  },
  {
    type: "finance",
    sex: F,
    skin: 1,
    hair: ["long", HAIR.auburn],
    glasses: ["square", "#6b4a32"],
    mouth: "soft",
    clothes: ["blazer", "#474d5c", P.white],
    extras: ["pearls", "lips"],
  },
  {
    type: "engineer",
    sex: M,
    skin: 0,
    hair: ["curtain", HAIR.brown],
    clothes: ["openPlaid", "#4f8fd8", P.white],
  },
  // 26 to 30: spare faces
  {
    type: "spare",
    sex: F,
    skin: 6,
    hair: ["buzz", HAIR.black],
    mouth: "grin",
    clothes: ["tshirt", "#ffc94d", "#e0524f"],
    extras: ["hoops", "star"],
  },
  {
    type: "spare",
    sex: M,
    skin: 2,
    hair: ["receding", HAIR.white],
    facial: "mustache",
    age: 2,
    clothes: ["vest", "#a8744f", "#7a5238"],
  },
  {
    type: "spare",
    sex: F,
    skin: 3,
    hair: ["ponytail", HAIR.auburn],
    mouth: "grin",
    clothes: ["sport", "#8d7cc6", P.white],
  },
  {
    type: "spare",
    sex: M,
    skin: 1,
    hair: ["spiky", HAIR.black],
    glasses: ["square", P.ink],
    clothes: ["hoodie", P.red, P.white],
  },
  {
    type: "spare",
    sex: F,
    skin: 4,
    hair: ["wavy", HAIR.black],
    clothes: ["blouse", P.purple, P.white],
    extras: ["earrings", "lips"],
  },
];

/**
 * Colour of pupils, smiling eye arcs and lashes. Glasses frames don't use it; they bring their own
 * colour in the face's entry.
 */
const INK = "#2b2422";

/**
 * Builds the fill and outline attributes shared by most shapes, deriving the outline from the fill
 * so that a new colour in FACES needs no second one. Callers pass a positive amount; the minus
 * sign is applied here.
 */
function line1(fill, amount = 0.3, width = 0.9) {
  return { fill, stroke: shade(fill, -amount), strokeWidth: width, strokeLinejoin: "round" };
}

// ---- hair -------------------------------------------------------------------------------

/** Hair drawn behind the head (long hair, tails, buns). */
function hairBack([style, color]) {
  // Whatever is drawn here is later overlapped by neck, clothes, head and hairFront(), so a shape
  // may run on behind the face without a cut-out.
  const a = line1(color, 0.25);
  switch (style) {
    case "bob":
      return path(
        "M22 40 C20 22 30 15 40 15 C50 15 60 22 58 40 C58 47 57 51 55 53 L25 53 C23 51 22 47 22 40 Z",
        a,
      );
    case "curlybob":
      // The curls come in mirrored pairs: x 24 gives circles at (24, 48) and (25, 40), x 56 gives
      // (56, 48) and (55, 40), so the upper curl of a pair sits one unit nearer the face.
      return g({}, [
        path(
          "M21 42 C18 22 30 14 40 14 C50 14 62 22 59 42 C60 48 57 53 53 54 L27 54 C23 53 20 48 21 42 Z",
          a,
        ),
        ...[24, 56].flatMap((x) => [circle(x, 48, 5, a), circle(x + (x < 40 ? 1 : -1), 40, 5, a)]),
      ]);
    case "long":
      return path("M22 36 C21 20 30 15 40 15 C50 15 59 20 58 36 L60 70 C52 73 28 73 20 70 Z", a);
    case "wavy":
      return path(
        "M22 36 C21 20 30 15 40 15 C50 15 59 20 58 36 C60 44 57 48 60 54 C63 60 58 64 61 70 C52 74 28 74 19 70 C22 64 17 60 20 54 C23 48 20 44 22 36 Z",
        a,
      );
    // The tail hangs on the right, from x 52 outwards, because the head ends at x 54 and would
    // hide one placed in the middle. hairFront() adds the hair band where the tail starts.
    case "ponytail":
      return path("M52 24 C62 24 64 34 62 44 C61 52 58 58 55 62 C56 54 56 46 53 38 Z", a);
    // The knot spans y 10 to 23. The cap from hairFront() starts at y 18 and covers its lower
    // part, so the bun looks attached to the head.
    case "bun":
      return circle(40, 16.5, 6.5, a);
    case "manbun":
      return circle(40, 16, 5, a);
    // One disc around the whole head, x 19 to 61. The ears are painted after it and stay visible;
    // hairFront() adds the hairline over the forehead.
    case "afro":
      return circle(40, 31, 21, a);
    // For this style the second entry of hair is the colour of the cloth. This piece fills the
    // space behind head and chin, where portrait() leaves out the neck.
    case "scarf":
      return path(
        "M21 38 C20 20 30 14 40 14 C50 14 60 20 59 38 C59 48 58 56 62 66 L18 66 C22 56 21 48 21 38 Z",
        a,
      );
    // Styles with nothing behind the head, such as "short" or "quiff", end here, and so would a
    // misspelled one, without an error.
    default:
      return "";
  }
}

/** Hair drawn over the top of the head. */
function hairFront([style, color]) {
  // These shapes are painted after the face, so their lower edge is the visible hairline. The side
  // points end near x 25.5 and 54.5, just outside the head, to leave no strip of skin at the
  // temples.
  const a = line1(color, 0.25);
  // Attributes of the thin strand lines. Where a style needs another tone it spreads this object
  // first and sets stroke after it; in the other order the default stroke would win.
  const hi = { fill: "none", stroke: shade(color, 0.25), strokeWidth: 1, strokeLinecap: "round" };
  switch (style) {
    case "short":
      return g({}, [
        path(
          "M25.5 37 C23 22 31 17 40 17 C49 17 57 22 54.5 37 C53 31 51 28 47 27 C41 29 33 28 29 27 C27 29 26 33 25.5 37 Z",
          a,
        ),
        path("M33 21 C37 19 42 19 46 21", hi),
      ]);
    case "side":
      return g({}, [
        path(
          "M25.5 38 C22 22 31 16 41 16.5 C50 17 57 22 54.5 37 C53 31 52 27 49 25 C44 27 37 29 30 28 C28 30 26 34 25.5 38 Z",
          a,
        ),
        path("M44 18.5 C40 21 37 24 31 26", { ...hi, stroke: shade(color, -0.3) }),
      ]);
    case "quiff":
      return g({}, [
        path(
          "M25.5 36 C23 24 28 16 37 13.5 C44 11.5 52 14 54 20 C56 26 55 31 54.5 36 C53 30 51 26.5 48 25.5 C42 26 34 26 29 26.5 C27 29 26 32 25.5 36 Z",
          a,
        ),
        path("M36 16 C40 14 46 14 50 17", hi),
      ]);
    case "spiky": {
      // The first thirteen points zigzag from the left temple over the tips to the right temple,
      // the last five return along the fringe. Their order is the outline, so a new spike must go
      // between its neighbours.
      const pts = [
        [25.5, 37],
        [23.5, 27],
        [27, 24],
        [26.5, 18],
        [32, 19],
        [34, 13],
        [38.5, 17],
        [43, 12.5],
        [45.5, 17.5],
        [51, 15],
        [51.5, 21],
        [56.5, 23],
        [54.5, 37],
        [52, 29],
        [46, 27],
        [40, 28.5],
        [34, 27],
        [28.5, 29],
      ];
      // Turns the list into one closed path that begins "M25.5 37 L23.5 27 L27 24" and ends with
      // Z.
      return path(`M${pts.map((p) => p.join(" ")).join(" L")} Z`, a);
    }
    // The slightly transparent fill lets a little of the scalp colour through, which makes the
    // hair look cropped.
    case "buzz":
      return path(
        "M26 36 C24.5 24 31 18.5 40 18.5 C49 18.5 55.5 24 54 36 C53 30 51 26 48 25 C43 24 37 24 32 25 C29 26 27 30 26 36 Z",
        {
          ...a,
          fillOpacity: 0.92,
        },
      );
    // Two separate patches at the temples with nothing between them, so the head ellipse itself
    // shows as the bald crown; the third path is a shine on it.
    case "receding":
      return g({}, [
        path("M25.5 39 C24 32 25 27 28 24 C29 28 29 32 29.5 36 Z", a),
        path("M54.5 39 C56 32 55 27 52 24 C51 28 51 32 50.5 36 Z", a),
        path("M33 21.5 C36 20 40 20 43 21", {
          ...hi,
          stroke: shade(SKIN[1], 0.5),
          strokeWidth: 1.4,
        }),
      ]);
    case "curly":
    case "curlyshort": {
      // "curly" and "curlyshort" share this code and differ in three numbers: size of a curl,
      // count of curls and distance from the head.
      const r = style === "curly" ? 4.6 : 3.8;
      const bumps = [];
      const n = style === "curly" ? 11 : 10;
      for (let i = 0; i < n; i++) {
        // Spreads the curls evenly from 1.02 pi to 1.98 pi. SVG's y axis points down, so these
        // angles, whose sine is negative, run over the top of the head from left to right.
        // Dividing by n - 1 puts the last curl exactly at the end of the arc.
        const t = Math.PI * (1.02 + (0.96 * i) / (n - 1));
        const dr = style === "curly" ? 2.5 : 1;
        // Places a curl on an ellipse slightly larger than the head and 2 units higher. For
        // "curly", i = 5 gives the angle 1.5 pi and the point (40, 33 - 18.5) = (40, 14.5), the
        // top of the hair.
        bumps.push(circle(CX + (RX + dr) * Math.cos(t), CY - 2 + (RY + dr) * Math.sin(t), r, a));
      }
      // The cap goes first and the curls on top of it; it closes the gaps between the circles and
      // the skin.
      return g({}, [
        path(
          "M26 35 C25 24 31 18 40 18 C49 18 55 24 54 35 C52 30 49 27 40 27 C31 27 28 30 26 35 Z",
          a,
        ),
        ...bumps,
      ]);
    }
    case "afro":
      return g({}, [
        path(
          "M25.5 34 C25 24 31 20 40 20 C49 20 55 24 54.5 34 C52 29 48 27 40 27 C32 27 28 29 25.5 34 Z",
          a,
        ),
        path("M30 14 C33 12 37 11 41 11", hi),
      ]);
    // Both bobs share this fringe; what tells them apart is the shape from hairBack().
    case "bob":
    case "curlybob":
      return path(
        "M25 40 C23 22 31 17 40 17 C49 17 57 22 55 40 C54 34 53 30 52 28 C46 29.5 34 29.5 28 28 C27 30 26 34 25 40 Z",
        a,
      );
    case "long":
      return path(
        "M25.5 42 C23 22 31 17 40 17 C49 17 57 22 54.5 42 C53 33 50 25 41 21 C40 24 34 28 29 29 C27 32 26 36 25.5 42 Z",
        a,
      );
    case "wavy":
      return path(
        "M25.5 42 C23 22 31 17 40 17 C49 17 57 22 54.5 42 C54 32 49 24 39 22.5 C38 26 33 29 28.5 30 C27 33 26 37 25.5 42 Z",
        a,
      );
    case "ponytail":
      return g({}, [
        path(
          "M25.5 37 C23 22 31 17 40 17 C49 17 57 22 54.5 37 C53 31 51 27 48 25 C42 27 35 28 29 27.5 C27 30 26 33 25.5 37 Z",
          a,
        ),
        rect(51.5, 23, 3.5, 4, { rx: 1, fill: P.coral, transform: "rotate(20 53 25)" }),
      ]);
    case "bun":
      return g({}, [
        path(
          "M25.5 37 C23 22 31 18 40 18 C49 18 57 22 54.5 37 C53 30 50 26 40 25.5 C30 26 27 30 25.5 37 Z",
          a,
        ),
        path("M34 20.5 C37 19.5 43 19.5 46 20.5", hi),
      ]);
    case "manbun":
      return path(
        "M25.5 36 C23 23 31 18.5 40 18.5 C49 18.5 57 23 54.5 36 C53 30 50 26.5 40 26 C30 26.5 27 30 25.5 36 Z",
        a,
      );
    case "pixie":
      return g({}, [
        path(
          "M25 39 C22 22 31 16 41 16 C51 16 58 22 55 37 C54 32 52 29 50 27.5 C46 30 38 31 33 33 C30 33 27 35 25 39 Z",
          a,
        ),
        path("M47 20 C43 24 38 28 33 30", { ...hi, stroke: shade(color, 0.35) }),
      ]);
    case "curtain":
      return path(
        "M25.5 37 C23 22 31 17 40 17 C49 17 57 22 54.5 37 C53 31 50 27 46 26.5 C43 26 41 24 40 22.5 C39 24 37 26 34 26.5 C30 27 27 31 25.5 37 Z",
        a,
      );
    // The edge of the cloth over the forehead, the last of three scarf pieces: hairBack() lies
    // behind the head, scarfDrape() over the shoulders, and this one over the face.
    case "scarf":
      return g({}, [
        path(
          "M24.5 38 C23 23 31 17 40 17 C49 17 57 23 55.5 38 C54 31 50 24.5 40 24.5 C30 24.5 26 31 24.5 38 Z",
          a,
        ),
        path("M29 20.5 C35 18 45 18 51 20.5", { ...hi, stroke: shade(color, 0.3) }),
      ]);
    // An unknown style draws nothing and raises no error, so a typing mistake in FACES shows up as
    // a bald portrait.
    default:
      return "";
  }
}

// ---- face -------------------------------------------------------------------------------

function eyes(face) {
  const parts = [];
  // Smiling arcs replace the open eyes when all three conditions hold. Cell 3 gets them; cell 13
  // grins too but wears glasses and keeps open eyes, and cell 0 keeps them because of its sex
  // value.
  const happy = face.mouth === "grin" && face.sex === M && !face.glasses;
  // The eyes sit 5.5 units to either side of the centre line at x 40; brows() and the round lenses
  // in glasses() repeat these two values and must move with them.
  for (const x of [34.5, 45.5]) {
    if (happy) {
      parts.push(
        path(`M${x - 2.2} 37 Q${x} 34.6 ${x + 2.2} 37`, {
          fill: "none",
          stroke: INK,
          strokeWidth: 1.5,
          strokeLinecap: "round",
        }),
      );
    } else {
      parts.push(ellipse(x, 36.5, 1.7, 2.1, { fill: INK }));
      // The glint is shifted to the right in both eyes instead of being mirrored, as if one light
      // shone on the face.
      parts.push(circle(x + 0.6, 35.8, 0.6, { fill: P.white }));
      if (face.sex === F) {
        // Points the lash away from the nose: for x 34.5 it runs from 33.1 to 31.7, for x 45.5
        // from 46.9 to 48.3.
        const dir = x < 40 ? -1 : 1;
        parts.push(
          path(`M${x + dir * 1.4} 35 L${x + dir * 2.8} 34`, {
            stroke: INK,
            strokeWidth: 0.9,
            strokeLinecap: "round",
          }),
        );
      }
    }
  }
  return parts.join("");
}

/**
 * Draws one arc above each eye, from the nose outwards, in a tone derived from the hair.
 */
function brows(face) {
  const [style, color] = face.hair;
  // White hair is swapped for grey before shading, so that the brows of a white-haired face still
  // stand out from the skin.
  let tone = shade(color === HAIR.white || color === HAIR.grey ? HAIR.grey : color, -0.2);
  // Under a scarf the colour belongs to the cloth. Without this line cell 20 would get brows in
  // the blue of its scarf.
  if (style === "scarf") tone = HAIR.dark;
  const w = face.sex === F ? 1.1 : 1.6;
  return [34.5, 45.5]
    .map((x) => {
      // Mirrors the arc: at x 34.5 it goes from 37 to 31.7, at x 45.5 from 43 to 48.3.
      const dir = x < 40 ? -1 : 1;
      return path(`M${x - dir * 2.5} 31.6 Q${x} 30 ${x + dir * 2.8} 31.4`, {
        fill: "none",
        stroke: tone,
        strokeWidth: w,
        strokeLinecap: "round",
      });
    })
    .join("");
}

function mouth(face) {
  // This colour reaches the "soft" and the default mouth; a grin has fixed colours, so "lips"
  // changes nothing there. The optional chaining is needed because many faces have no extras.
  const lips = face.extras?.includes("lips") ? "#c94c5a" : "#9b4a3f";
  switch (face.mouth) {
    case "grin":
      // Painted from back to front: the open mouth, then teeth, then tongue. The dark shape would
      // hide the other two if it came last.
      return g({}, [
        path("M35.2 44.3 Q40 50.8 44.8 44.3 Z", {
          fill: "#8c3b36",
          stroke: "#8c3b36",
          strokeWidth: 0.8,
          strokeLinejoin: "round",
        }),
        path("M36 44.6 L44 44.6 L43.3 46 L36.7 46 Z", { fill: P.white }),
        path("M37.6 48 Q40 46.6 42.4 48 Q40 49.2 37.6 48 Z", { fill: "#e27a74" }),
      ]);
    case "soft":
      return path("M37 45.3 Q40 47.6 43 45.3", {
        fill: "none",
        stroke: lips,
        strokeWidth: 1.4,
        strokeLinecap: "round",
      });
    // A face without a mouth entry lands here and gets a closed smile, a bit wider than the "soft"
    // one.
    default:
      return path("M36 44.8 Q40 48.8 44 44.8", {
        fill: "none",
        stroke: lips,
        strokeWidth: 1.5,
        strokeLinecap: "round",
      });
  }
}

function glasses(face) {
  // Faces without glasses must leave before the next line, since destructuring undefined would
  // throw.
  if (!face.glasses) return "";
  const [kind, color] = face.glasses;
  // portrait() paints the glasses after the eyes, so the lens fill has to stay nearly transparent
  // or it would blot them out.
  const s = { fill: P.white, fillOpacity: 0.18, stroke: color, strokeWidth: 1.2 };
  // "round" and "half" are tested by name; any other kind, "square" among them, gets the
  // rectangular lenses.
  const lens =
    kind === "round"
      ? [circle(34.5, 36.5, 4.3, s), circle(45.5, 36.5, 4.3, s)]
      : kind === "half"
        ? [
            path("M30.5 36.5 L38.5 36.5 L38 39.5 Q34.5 41.5 31 39.5 Z", s),
            path("M41.5 36.5 L49.5 36.5 L49 39.5 Q45.5 41.5 42 39.5 Z", s),
          ]
        : [rect(30, 33, 9, 7, { rx: 2, ...s }), rect(41, 33, 9, 7, { rx: 2, ...s })];
  // The joints fit the lenses: a round lens of radius 4.3 at x 34.5 reaches from 30.2, where the
  // left arm ends, to 38.8, where the bridge begins. The half lenses are a little narrower there
  // and need a bridge of their own. Changing a lens size means adjusting these lines.
  return g({}, [
    ...lens,
    path(kind === "half" ? "M38.5 37 Q40 36 41.5 37" : "M38.8 36 Q40 35 41.2 36", {
      fill: "none",
      stroke: color,
      strokeWidth: 1.1,
    }),
    line(26.5, 35.5, 30.2, 36, { stroke: color, strokeWidth: 1.1 }),
    line(53.5, 35.5, 49.8, 36, { stroke: color, strokeWidth: 1.1 }),
  ]);
}

/**
 * Beard and mustache keep the hair colour as it is, while brows() replaces white by grey: cell 27
 * has a white mustache below brows derived from grey.
 */
function facialHair(face) {
  const color =
    face.hair[1] === HAIR.white
      ? HAIR.white
      : face.hair[1] === HAIR.grey
        ? HAIR.grey
        : face.hair[1];
  const a = line1(color, 0.2, 0.6);
  switch (face.facial) {
    case "mustache":
      return path(
        "M34.5 44 C36 41.6 38.5 41.6 40 42.8 C41.5 41.6 44 41.6 45.5 44 C43.5 43.4 41.5 43.8 40 44.3 C38.5 43.8 36.5 43.4 34.5 44 Z",
        a,
      );
    case "goatee":
      return g({}, [
        path("M36 43.3 C38 42 42 42 44 43.3 C42 43 38 43 36 43.3 Z", a),
        path("M37.5 48.5 Q40 53 42.5 48.5 Q40 49.5 37.5 48.5 Z", a),
      ]);
    // The second part of the path is a hole around the mouth. The "evenodd" rule makes it a hole
    // whichever way the two outlines run, so skin shows there and mouth() is painted into it
    // later.
    case "beard":
      return path(
        "M26 38 C26 46 31 53 40 53.5 C49 53 54 46 54 38 C52 42 50 44 46.5 44 C44 42.5 42 42 40 42.5 C38 42 36 42.5 33.5 44 C30 44 28 42 26 38 Z M36.5 45.5 Q40 48.6 43.5 45.5 Q40 46.3 36.5 45.5 Z",
        { ...a, fillRule: "evenodd" },
      );
    // Drawn as a faint tint without an outline, because a line around it would read as a short
    // beard.
    case "stubble":
      return path(
        "M27 40 C28 48 33 52 40 52 C47 52 52 48 53 40 C50 45 46 47 40 47.5 C34 47 30 45 27 40 Z",
        {
          fill: color,
          fillOpacity: 0.28,
        },
      );
    default:
      return "";
  }
}

/**
 * The age entry is a level, not years: missing means no lines, 1 as in cell 8 gives one short line
 * beside each eye, 2 as in cell 11 adds the forehead and the cheeks.
 */
function wrinkles(face, skin) {
  if (!face.age) return "";
  const s = { fill: "none", stroke: shade(skin, -0.28), strokeWidth: 0.8, strokeLinecap: "round" };
  const parts = [path("M28.6 38.6 L30 38", s), path("M51.4 38.6 L50 38", s)];
  // The forehead line lies near y 26 and is painted before hairFront(), so a low fringe may cover
  // part of it.
  if (face.age > 1) {
    parts.push(
      path("M35 26.5 Q40 25.5 45 26.5", s),
      path("M33.5 42 Q33 44 34 45.5", s),
      path("M46.5 42 Q47 44 46 45.5", s),
    );
  }
  return parts.join("");
}

// ---- clothes ----------------------------------------------------------------------------

const BODY = "M7 84 C9 67 21 59.5 40 59.5 C59 59.5 71 67 73 84 Z";

/**
 * Two mirrored points that meet at (40, 63.5), just below the neck opening. Call it after vNeck(),
 * whose upper edge it has to overlap.
 */
function collar(color) {
  const a = line1(color, 0.25, 0.8);
  return [
    path("M33.5 57 L40 63.5 L36.5 67 L31.5 60.5 Z", a),
    path("M46.5 57 L40 63.5 L43.5 67 L48.5 60.5 Z", a),
  ].join("");
}

/**
 * Hangs the whole tie from top, so one number moves it: with 62 the knot ends at y 65 and the tip
 * at y 80.
 */
function tie(color, top = 62.5) {
  const a = line1(color, 0.3, 0.8);
  return g({}, [
    path(`M38.2 ${top} L41.8 ${top} L41.2 ${top + 3} L38.8 ${top + 3} Z`, a),
    path(`M38.8 ${top + 3} L41.2 ${top + 3} L43 ${top + 14} L40 ${top + 18} L37 ${top + 14} Z`, a),
  ]);
}

/**
 * Depth is the y coordinate of the tip, not a length, and width is half the opening: depth 66 and
 * width 5 give the corners (35, 59.8), (40, 66) and (45, 59.8). Filled with skin it is an open
 * neck, filled with white the shirt front of a suit.
 */
function vNeck(fill, depth = 74, width = 7.5) {
  return path(`M${40 - width} 59.8 L40 ${depth} L${40 + width} 59.8 Z`, line1(fill, 0.2, 0.8));
}

/**
 * The two halves meet at (40, 75). They belong after tie, blouse or pearls, so that the jacket
 * appears to be worn over them.
 */
function lapels(color) {
  const d = shade(color, -0.22);
  const a = { fill: color, stroke: d, strokeWidth: 0.9, strokeLinejoin: "round" };
  return [
    path("M32.5 59.6 L40 75 L36 76 L30 64 L33 62.5 L29.5 61 Z", a),
    path("M47.5 59.6 L40 75 L44 76 L50 64 L47 62.5 L50.5 61 Z", a),
  ].join("");
}

function clothes(face, skin) {
  // What accent colours depends on the kind: a tie, a blouse, a print, hoodie cords or the layer
  // beneath. "shirt" and "turtleneck" never read it, which is why their entries may hold null.
  const [kind, color, accent] = face.clothes;
  // Most kinds start from this silhouette in the main colour. It hides the lower end of the neck,
  // so necklines are painted back on top of it in the skin colour.
  const body = path(BODY, line1(color, 0.3, 1));
  switch (kind) {
    // The hood follows the patch of skin and frames it; the cords come last and end at y 72, where
    // the two dots close them off.
    case "hoodie":
      return g({}, [
        body,
        path("M33 59.6 Q40 64.5 47 59.6", line1(skin, 0.2, 0.8)),
        path(
          "M23 64 C24 56 31 54 40 55.5 C49 54 56 56 57 64 C53 60 50 58.5 47 58.8 C45 62.5 42.5 63.6 40 63.6 C37.5 63.6 35 62.5 33 58.8 C30 58.5 27 60 23 64 Z",
          line1(shade(color, -0.1), 0.25, 0.9),
        ),
        path("M36.5 63 L35.5 72 M43.5 63 L44.5 72", {
          stroke: accent,
          strokeWidth: 1.2,
          strokeLinecap: "round",
        }),
        circle(35.5, 72.5, 1, { fill: accent }),
        circle(44.5, 72.5, 1, { fill: accent }),
      ]);
    // The neckline curve is used twice, first filled with skin and then as a bare stroke that
    // forms the neckband. Keep both copies equal.
    case "tshirt":
      return g({}, [
        body,
        path("M33.5 59.8 Q40 66 46.5 59.8", line1(skin, 0.2, 0.8)),
        path("M33.5 59.8 Q40 66 46.5 59.8", {
          fill: "none",
          stroke: shade(color, -0.2),
          strokeWidth: 1.6,
        }),
        face.extras?.includes("star")
          ? path(starPath(40, 72, 4.2, 1.8), { fill: accent })
          : path("M37 70 L35 72 L37 74 M43 70 L45 72 L43 74 M41 69.5 L39 74.5", {
              fill: "none",
              stroke: accent,
              strokeWidth: 1.1,
              strokeLinecap: "round",
              strokeLinejoin: "round",
            }),
      ]);
    case "polo":
      return g({}, [
        body,
        vNeck(skin, 66, 4),
        collar(shade(color, 0.35)),
        line(40, 66, 40, 72, { stroke: shade(color, -0.25), strokeWidth: 0.9 }),
        circle(40, 68.5, 0.8, { fill: P.white }),
        ...(face.extras?.includes("backpack")
          ? [
              path("M22 64 C24 70 24 76 23 82", {
                fill: "none",
                stroke: "#e0524f",
                strokeWidth: 4,
                strokeLinecap: "round",
              }),
              path("M58 64 C56 70 56 76 57 82", {
                fill: "none",
                stroke: "#e0524f",
                strokeWidth: 4,
                strokeLinecap: "round",
              }),
            ]
          : []),
      ]);
    // The stripes run straight from x 6 to 74 and down to y 84, past the outline of the body, and
    // rely on the clip to end at the shoulders.
    case "plaid": {
      const lines = [];
      for (const x of [18, 26, 54, 62])
        lines.push(line(x, 60, x, 84, { stroke: accent, strokeWidth: 1.4, strokeOpacity: 0.7 }));
      for (const y of [68, 75])
        lines.push(line(6, y, 74, y, { stroke: accent, strokeWidth: 1.4, strokeOpacity: 0.7 }));
      // The id "bodyclip" is defined once in headsSvg(). A clip path is read in the coordinates of
      // the element that refers to it, so this one definition fits every cell. Neckline, collar
      // and buttoned edge come after the stripes to cover them.
      return g({}, [
        body,
        g({ clipPath: "url(#bodyclip)" }, lines),
        vNeck(skin, 66, 5),
        collar(color),
        line(40, 66, 40, 84, { stroke: shade(color, -0.3), strokeWidth: 0.8 }),
      ]);
    }
    // Here accent is the shirt below, seen between the open fronts at x 31 to 49; the stripes stop
    // at those edges and so need no clip.
    case "openPlaid":
      return g({}, [
        body,
        path("M31 59.8 L49 59.8 L47 84 L33 84 Z", line1(accent, 0.15, 0.8)),
        path("M34 59.8 Q40 64 46 59.8", line1(skin, 0.2, 0.8)),
        path("M31 59.6 L36 70 L34 84 M49 59.6 L44 70 L46 84", {
          fill: "none",
          stroke: shade(color, -0.35),
          strokeWidth: 1,
        }),
        line(15, 70, 31, 70, { stroke: shade(color, -0.25), strokeWidth: 1.2 }),
        line(49, 70, 66, 70, { stroke: shade(color, -0.25), strokeWidth: 1.2 }),
      ]);
    // The rolled collar is wider than the neck, 33.5 to 46.5 against 34.5 to 45.5, and begins at y
    // 51, the lower edge of the chin, so no skin shows between them.
    case "turtleneck":
      return g({}, [
        body,
        rect(33.5, 51, 13, 10, { rx: 3, ...line1(shade(color, 0.08), 0.3, 0.9) }),
        path("M34 55 L46 55 M34 58 L46 58", { stroke: shade(color, -0.3), strokeWidth: 0.6 }),
      ]);
    case "blazerTurtle":
      return g({}, [
        body,
        path("M31 59.6 L49 59.6 L44 84 L36 84 Z", line1(accent, 0.2, 0.8)),
        rect(34, 51.5, 12, 9, { rx: 3, ...line1(accent, 0.3, 0.9) }),
        lapels(color),
      ]);
    case "shirt":
      return g({}, [
        body,
        vNeck(skin, 66, 5),
        collar(shade(color, 0.45)),
        line(40, 66, 40, 84, { stroke: shade(color, -0.25), strokeWidth: 0.9 }),
        circle(40, 70, 0.8, { fill: shade(color, -0.3) }),
        circle(40, 76, 0.8, { fill: shade(color, -0.3) }),
      ]);
    case "shirtTie":
      return g({}, [body, vNeck(skin, 64, 5), collar(shade(color, 0.45)), tie(accent, 62)]);
    // The main colour belongs to the vest, so the silhouette is drawn afresh in white for the
    // shirt and its sleeves instead of using the prepared body.
    case "vest":
      return g({}, [
        path(BODY, line1(P.white, 0.2, 1)),
        path("M12 84 C14 70 22 62 31 60 L40 76 L49 60 C58 62 66 70 68 84 Z", line1(color, 0.28, 1)),
        vNeck(skin, 64, 5),
        collar(P.white),
        tie(accent, 62),
      ]);
    case "cardigan":
      return g({}, [
        path(BODY, line1(color, 0.3, 1)),
        path("M32 59.8 L48 59.8 L42 84 L38 84 Z", line1(accent, 0.15, 0.8)),
        path("M33 59.7 Q40 65 47 59.7", line1(skin, 0.15, 0.8)),
        circle(42.5, 72, 1, { fill: shade(color, -0.3) }),
        circle(42, 78, 1, { fill: shade(color, -0.3) }),
        ...(face.extras?.includes("bow")
          ? [
              path(
                "M40 62 L35 59.5 L35 64.5 Z M40 62 L45 59.5 L45 64.5 Z",
                line1(P.coral, 0.25, 0.7),
              ),
              circle(40, 62, 1.3, { fill: shade(P.coral, -0.15) }),
            ]
          : []),
      ]);
    case "blouse":
      return g({}, [
        body,
        path("M33.5 59.8 Q40 67 46.5 59.8", line1(skin, 0.18, 0.8)),
        path(
          "M32 59 Q35 64 40 66 Q36 68 31 64 Z M48 59 Q45 64 40 66 Q44 68 49 64 Z",
          line1(accent, 0.15, 0.8),
        ),
      ]);
    case "sport":
      return g({}, [
        body,
        path("M33 58 L40 62 L47 58 L47 61 L40 65 L33 61 Z", line1(accent, 0.15, 0.7)),
        line(40, 65, 40, 84, { stroke: shade(color, -0.35), strokeWidth: 1.2 }),
        path("M16 70 L28 66 M64 70 L52 66", {
          stroke: accent,
          strokeWidth: 2,
          strokeLinecap: "round",
        }),
      ]);
    // Built up in the order the clothes are worn: jacket, white shirt front, collar, neckwear,
    // then lapels that overlap its sides. The pocket cloth repeats the accent so that it matches
    // the tie.
    case "suit":
    case "suitBow":
      return g({}, [
        body,
        vNeck(P.white, 76, 7.5),
        collar(P.white),
        kind === "suitBow"
          ? path("M40 63 L35 60.5 L35 65.5 Z M40 63 L45 60.5 L45 65.5 Z", line1(accent, 0.25, 0.7))
          : tie(accent, 62),
        lapels(color),
        ...(face.extras?.includes("pocket")
          ? [path("M52 69 L57 68 L56.5 70 Z", { fill: accent })]
          : []),
        circle(40, 79, 0.9, { fill: shade(color, -0.35) }),
      ]);
    case "blazer": {
      const parts = [
        body,
        path("M32 59.8 L40 78 L48 59.8 Z", line1(accent, 0.15, 0.8)),
        path("M34 59.7 Q40 66 46 59.7", line1(skin, 0.18, 0.8)),
      ];
      if (face.extras?.includes("pearls")) {
        // Nine pearls, since the loop includes 8. The angle goes from 0.15 pi to 0.85 pi, where
        // the sine is positive, so the string sags: the first lies near (33.9, 62.5), the middle
        // one at (40, 64.9), the last mirrors the first.
        for (let i = 0; i <= 8; i++) {
          const t = Math.PI * (0.15 + (0.7 * i) / 8);
          parts.push(
            circle(40 - 6.8 * Math.cos(t), 60.5 + 4.4 * Math.sin(t), 1, {
              fill: "#fbf5ea",
              stroke: "#d8cdb8",
              strokeWidth: 0.4,
            }),
          );
        }
      }
      // The lapels are added after the pearls, so the jacket lies over the ends of the string.
      parts.push(lapels(color), circle(40.5, 80, 0.9, { fill: shade(color, -0.35) }));
      return g({}, parts);
    }
    // An unknown kind gives a plain top in the main colour and no error.
    default:
      return body;
  }
}

/**
 * Draws the extras that lie over everything else. "pocket", "pearls", "star", "backpack" and
 * "lips" are handled in clothes() and mouth(), because they must sit between other layers or
 * change a colour; here they are passed over.
 */
function extrasOver(face) {
  const parts = [];
  const ex = face.extras ?? [];
  // The studs touch the lower edge of the ears, which end at y 41.5. Moving the ears in portrait()
  // means moving these and the hoops below.
  if (ex.includes("earrings")) {
    parts.push(
      circle(25.5, 42.5, 1.2, { fill: P.yellow, stroke: shade(P.yellow, -0.3), strokeWidth: 0.4 }),
    );
    parts.push(
      circle(54.5, 42.5, 1.2, { fill: P.yellow, stroke: shade(P.yellow, -0.3), strokeWidth: 0.4 }),
    );
  }
  if (ex.includes("hoops")) {
    for (const x of [25.5, 54.5])
      parts.push(circle(x, 44.5, 2.8, { fill: "none", stroke: P.yellow, strokeWidth: 1.1 }));
  }
  if (ex.includes("lanyard")) {
    parts.push(
      path("M34.5 59.5 L38.5 71 M45.5 59.5 L41.5 71", {
        stroke: P.blue,
        strokeWidth: 1.2,
        fill: "none",
      }),
    );
    // The card starts at y 70.5, half a unit above the ends of the two straps, and is drawn after
    // them to hide those ends.
    parts.push(rect(36.5, 70.5, 7, 8.5, { rx: 1.2, ...line1(P.white, 0.25, 0.7) }));
    parts.push(rect(37.8, 72, 4.4, 2.2, { fill: P.blue, fillOpacity: 0.7 }));
  }
  if (ex.includes("headphones")) {
    const band = { fill: "none", stroke: "#3b3f4a", strokeWidth: 2.6, strokeLinecap: "round" };
    parts.push(path("M24 38 C22 14 58 14 56 38", band));
    // The cups cover both the ears and the ends of the band at y 38, so they have to follow it.
    parts.push(rect(21, 33, 6, 10, { rx: 2.5, ...line1(P.coral, 0.3, 0.8) }));
    parts.push(rect(53, 33, 6, 10, { rx: 2.5, ...line1(P.coral, 0.3, 0.8) }));
  }
  if (ex.includes("headset")) {
    parts.push(
      path("M24.5 36 C23.5 16 56.5 16 55.5 36", {
        fill: "none",
        stroke: "#5b6275",
        strokeWidth: 1.6,
        strokeLinecap: "round",
      }),
    );
    parts.push(rect(22.5, 33, 5, 8, { rx: 2, ...line1("#5b6275", 0.3, 0.6) }));
    // The boom runs from the left earpiece to the corner of the mouth; the dot drawn next is the
    // microphone at its tip. There is an earpiece on this side alone.
    parts.push(
      path("M25 40 C26 46 30 48 34.5 47.5", {
        fill: "none",
        stroke: "#5b6275",
        strokeWidth: 1.2,
        strokeLinecap: "round",
      }),
    );
    parts.push(circle(35, 47.4, 1.4, { fill: "#5b6275" }));
  }
  return parts.join("");
}

/** The part of a headscarf that wraps under the chin and falls over the shoulders. */
function scarfDrape(color) {
  // A collar-shaped piece with an opening for the face. It goes over the clothes but under the
  // head; the gap between chin and cloth is filled by the scarf shape from hairBack(), which has
  // the same colour.
  return path(
    "M23 36 C22 50 28 58 40 58 C52 58 58 50 57 36 L60 62 C54 68 26 68 20 62 Z",
    line1(color, 0.25),
  );
}

// ---- one portrait -----------------------------------------------------------------------

function portrait(face, index) {
  // Skin is an index into the palette's list and type a key of its background table, so a new
  // value in FACES needs an entry there first.
  const skin = SKIN[face.skin];
  const bg = TYPE_BG[face.type];
  // Ids count for the whole SVG document, not for one group, so the index keeps the clip of each
  // cell distinct.
  const clipId = `cell${index}`;
  const skinLine = line1(skin, 0.22, 0.9);
  // A scarf hides neck and ears, so those parts are left out below and the drape is added instead.
  const covered = face.hair[0] === "scarf";
  // The array is the painting order, back to front: background, back hair, neck, clothes, ears,
  // head, features, front hair, glasses, extras. Moving an entry changes what covers what; the
  // head, for instance, has to follow the clothes so that the chin overlaps the collar.
  const body = [
    circle(40, 40, 38.5, { fill: bg }),
    circle(40, 40, 38.5, { fill: "none", stroke: shade(bg, -0.12), strokeWidth: 1.2 }),
    hairBack(face.hair),
    covered
      ? ""
      : path("M34.5 45 L34.5 61 L45.5 61 L45.5 45 Z", line1(shade(skin, -0.1), 0.2, 0.8)),
    clothes(face, skin),
    covered ? scarfDrape(face.hair[1]) : "",
    covered ? "" : ellipse(25.8, 37.5, 2.8, 4, skinLine),
    covered ? "" : ellipse(54.2, 37.5, 2.8, 4, skinLine),
    ellipse(CX, CY, RX, RY, skinLine),
    circle(31, 42.5, 2.6, { fill: P.coral, fillOpacity: 0.22 }),
    circle(49, 42.5, 2.6, { fill: P.coral, fillOpacity: 0.22 }),
    wrinkles(face, skin),
    facialHair(face),
    eyes(face),
    brows(face),
    path("M40 38.6 Q38.6 41.6 40.7 42.1", {
      fill: "none",
      stroke: shade(skin, -0.3),
      strokeWidth: 1.1,
      strokeLinecap: "round",
    }),
    mouth(face),
    hairFront(face.hair),
    glasses(face),
    extrasOver(face),
  ];
  // The outer group moves the cell down, by 800 for index 10, while all drawing inside keeps
  // coordinates from 0 to 80. The clip is needed because the shoulders reach y 84 and would
  // otherwise spill into the next portrait; it ends at y 78.5.
  return g({ transform: `translate(0 ${index * CELL})` }, [
    el("clipPath", { id: clipId }, circle(40, 40, 38.5)),
    g({ clipPath: `url(#${clipId})` }, body),
  ]);
}

/** The whole strip as one SVG document, 80 x 2480. */
export function headsSvg() {
  // Uses the same outline as the clothes, so the plaid stripes end exactly at the edge of the
  // body.
  const defs = el("clipPath", { id: "bodyclip" }, path(BODY));
  // The position in FACES decides the cell, as map() hands portrait() the index. Inserting or
  // removing an entry shifts the faces after it, so new ones go at the end; the height grows with
  // the list, 31 x 80 = 2480 now.
  return doc(CELL, CELL * FACES.length, FACES.map(portrait).join(""), defs);
}
