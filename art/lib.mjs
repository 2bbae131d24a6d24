// Small helpers shared by every picture: SVG element strings, colour shading and a seeded
// random source, so that every run of the script draws exactly the same pictures.

// SVG attributes that keep their camel case; every other camelCase key becomes kebab-case.
const CAMEL = new Set([
  "viewBox",
  "preserveAspectRatio",
  "gradientUnits",
  "gradientTransform",
  "clipPathUnits",
]);

/** One SVG element; attributes with undefined or null values are left out. */
export function el(name, attrs = {}, children = "") {
  const parts = [];
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    const attr = CAMEL.has(key) ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    parts.push(`${attr}="${typeof value === "number" ? round(value) : value}"`);
  }
  const open = parts.length ? `<${name} ${parts.join(" ")}` : `<${name}`;
  const body = Array.isArray(children) ? children.join("") : children;
  return body ? `${open}>${body}</${name}>` : `${open}/>`;
}

export function round(n) {
  return Math.round(n * 100) / 100;
}

/** A whole SVG document of the given pixel size. */
export function doc(width, height, body, defs = "") {
  return el(
    "svg",
    {
      xmlns: "http://www.w3.org/2000/svg",
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
    },
    [defs ? el("defs", {}, defs) : "", body],
  );
}

export const g = (attrs, children) => el("g", attrs, children);
export const rect = (x, y, width, height, attrs = {}) =>
  el("rect", { x, y, width, height, ...attrs });
export const circle = (cx, cy, r, attrs = {}) => el("circle", { cx, cy, r, ...attrs });
export const ellipse = (cx, cy, rx, ry, attrs = {}) => el("ellipse", { cx, cy, rx, ry, ...attrs });
export const path = (d, attrs = {}) => el("path", { d, ...attrs });
export const line = (x1, y1, x2, y2, attrs = {}) => el("line", { x1, y1, x2, y2, ...attrs });
export const poly = (points, attrs = {}) =>
  el("polygon", { points: points.map((p) => p.map(round).join(",")).join(" "), ...attrs });

/** A vertical (default) or horizontal linear gradient definition. */
export function gradient(id, stops, { x2 = 0, y2 = 1 } = {}) {
  return el(
    "linearGradient",
    { id, x1: 0, y1: 0, x2, y2 },
    stops.map(([offset, color, opacity]) =>
      el("stop", { offset, stopColor: color, stopOpacity: opacity }),
    ),
  );
}

function parseHex(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(rgb) {
  return `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** Mixes two colours: t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const ca = parseHex(a);
  const cb = parseHex(b);
  return toHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

/** Darker (negative amount) or lighter (positive amount) version of a colour. */
export function shade(color, amount) {
  return amount < 0 ? mix(color, "#1d2433", -amount) : mix(color, "#ffffff", amount);
}

/** Outline used everywhere: a darker tone of the fill, drawn thin. */
export function outlined(fill, width = 1, amount = 0.32) {
  return { fill, stroke: shade(fill, -amount), strokeWidth: width, strokeLinejoin: "round" };
}

/** Deterministic random numbers in [0,1) from a seed (mulberry32). */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Path of a five-pointed star around (cx, cy), first point up. */
export function starPath(cx, cy, outer, inner, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = -Math.PI / 2 + (Math.PI * i) / points;
    pts.push(`${round(cx + r * Math.cos(t))} ${round(cy + r * Math.sin(t))}`);
  }
  return `M${pts.join(" L")} Z`;
}
