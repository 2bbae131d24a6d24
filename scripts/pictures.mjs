// Draws every picture of the game from the sources in art/ into public/images/.
// Run with `npm run pictures`; the same sources always give the same files.

import { mkdir, readdir, stat, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { headsSvg } from "../art/faces.mjs";
import {
  appIconSvg,
  arrowSvg,
  calendarSvg,
  clevelSvg,
  commSvg,
  diligentSvg,
  exprSvg,
  fameSvg,
  fireSvg,
  levelSvg,
  moneySvg,
  newSvg,
  techSvg,
} from "../art/marks.mjs";
import { PROJECT_PICTURES, projectSvg } from "../art/projects.mjs";
import { journalSvg, mobileSplashSvg, spaceTileSvg, splashSvg } from "../art/screens.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "public", "images");

// Palette PNGs keep the flat pictures small; the tiny icons keep full colour so their
// anti-aliased edges stay clean.
const PALETTE = { palette: true, quality: 95, effort: 10, compressionLevel: 9 };
const FULL = { compressionLevel: 9, effort: 10 };
const JPEG = { quality: 80, mozjpeg: true, chromaSubsampling: "4:4:4" };
// Past 1x a pixel is too small for the eye to tell its colour from its neighbour's, so the
// denser photos halve their colour resolution and take a lower quality at no visible cost.
const DENSE_JPEG = {
  2: { quality: 70, mozjpeg: true, chromaSubsampling: "4:2:0" },
  3: { quality: 60, mozjpeg: true, chromaSubsampling: "4:2:0" },
};

/** Every picture is also drawn at these pixel densities, as name@2x.png and name@3x.png. */
const DENSITIES = [1, 2, 3];
/** The app icons are asked for by their pixel size, never by density. */
const ONE_DENSITY = [1];

/**
 * Every picture: file under public/images, its SVG source, its size in CSS pixels, its
 * encoding and the densities it is drawn at.
 */
const PICTURES = [
  ["heads.png", headsSvg, 80, 2480, PALETTE],
  ["level.png", levelSvg, 34, 102, FULL],
  ["fire_16.png", fireSvg, 16, 16, FULL],
  ["arrow-prev.png", () => arrowSvg("prev"), 24, 24, FULL],
  ["arrow-next.png", () => arrowSvg("next"), 24, 24, FULL],
  ["new.png", newSvg, 28, 14, FULL],
  ["calendar.png", calendarSvg, 20, 20, FULL],
  ["fame.png", fameSvg, 20, 20, FULL],
  ["money.png", moneySvg, 20, 20, FULL],
  ["clevel.png", clevelSvg, 20, 20, FULL],
  ["tech.png", techSvg, 16, 16, FULL],
  ["expr.png", exprSvg, 16, 16, FULL],
  ["comm.png", commSvg, 16, 16, FULL],
  ["diligent.png", diligentSvg, 16, 16, FULL],
  ["space-bg.png", spaceTileSvg, 96, 96, PALETTE],
  ["bg.jpg", journalSvg, 480, 400, JPEG],
  ["splash.png", splashSvg, 800, 480, PALETTE],
  ["mobile-splash.png", mobileSplashSvg, 480, 800, PALETTE],
  ["icon-192.png", () => appIconSvg(192), 192, 192, PALETTE, ONE_DENSITY],
  ["icon-512.png", () => appIconSvg(512), 512, 512, PALETTE, ONE_DENSITY],
  ...PROJECT_PICTURES.map((n) => [`html/p-${n}.jpg`, () => projectSvg(n), 470, 260, JPEG]),
];

/** The file of a picture at a density: "html/p-1.jpg" at 2 is "html/p-1@2x.jpg". */
function atDensity(file, density) {
  return density === 1 ? file : file.replace(/(\.\w+)$/, `@${density}x$1`);
}

/** One output per picture and density: [file, SVG text, pixel width, pixel height, encoding]. */
function outputs([file, build, width, height, options, densities = DENSITIES]) {
  return densities.map((density) => [
    atDensity(file, density),
    build(),
    width * density,
    height * density,
    density,
    file.endsWith(".jpg") && density > 1 ? DENSE_JPEG[density] : options,
  ]);
}

async function render([file, svg, width, height, density, options]) {
  // librsvg draws an SVG of w x h at 72 dpi as w x h pixels; density scales it up exactly.
  const image = sharp(Buffer.from(svg), { density: 72 * density });
  const { width: w, height: h } = await image.metadata();
  if (w !== width || h !== height) {
    throw new Error(`${file}: drawn ${w} x ${h}, expected ${width} x ${height}`);
  }
  const encoded = file.endsWith(".jpg")
    ? image.flatten({ background: "#ffffff" }).jpeg(options)
    : image.png(options);
  const target = join(OUT, file);
  await mkdir(dirname(target), { recursive: true });
  const data = await encoded.toBuffer();
  await writeFile(target, data);
  return data.length;
}

async function folderSize(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    total += entry.isDirectory() ? await folderSize(full) : (await stat(full)).size;
  }
  return total;
}

const all = PICTURES.flatMap(outputs);
const sizes = await Promise.all(all.map(render));
all.forEach(([file], i) => {
  console.log(`${file.padEnd(24)} ${(sizes[i] / 1024).toFixed(1).padStart(7)} KiB`);
});
for (const density of DENSITIES) {
  const total = sizes.filter((_, i) => all[i][4] === density).reduce((a, b) => a + b, 0);
  console.log(`${`all at ${density}x`.padEnd(24)} ${(total / 1024).toFixed(1).padStart(7)} KiB`);
}
console.log(
  `${"images/ total".padEnd(24)} ${((await folderSize(OUT)) / 1024).toFixed(1).padStart(7)} KiB`,
);
