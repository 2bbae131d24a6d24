/**
 * Every picture of the game is drawn at 1x, 2x and 3x by `npm run pictures`:
 * "images/heads.png", "images/heads@2x.png" and "images/heads@3x.png". The
 * browser picks the one for the screen's pixel ratio; all three show at the
 * same size on the page, so strips shifted inside a portrait keep their cells.
 */

const DENSITIES = [2, 3] as const;
const SHARPEST = 3;

/** The density a scaled stage's pictures are picked at; none at the stage's own size. */
let stageDensity: number | undefined;

function fileAt(src: string, density: number): string {
  if (density === 1) return src;
  const dot = src.lastIndexOf(".");
  return `${src.slice(0, dot)}@${density}x${src.slice(dot)}`;
}

/** The srcset of a picture at every density it is drawn at. */
export function densitySet(src: string): string {
  return [`${src} 1x`, ...DENSITIES.map((d) => `${fileAt(src, d)} ${d}x`)].join(", ");
}

/**
 * On a scaled stage the browser, which picks by the screen's pixel ratio
 * alone, would draw a picture blurred (or fetch more than it needs): it gets
 * the one file drawn for the pixels it takes, named at its own density so
 * that it keeps its size on the page.
 */
function screenSet(src: string): string {
  return stageDensity === undefined
    ? densitySet(src)
    : `${fileAt(src, stageDensity)} ${stageDensity}x`;
}

/** Gives a picture its source at every density; the browser fetches only the one it picks. */
export function showPicture(picture: HTMLImageElement, src: string): void {
  // The set comes first, so the 1x source alone is never fetched on a denser screen.
  picture.setAttribute("srcset", screenSet(src));
  picture.setAttribute("src", src);
}

/** Gives every picture that waits for its source (`data-src`) that source, at every density. */
export function loadPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>("img[data-src]")) {
    showPicture(picture, picture.dataset["src"] ?? "");
    picture.removeAttribute("data-src");
  }
}

/**
 * Picks the pictures again for a stage drawn `scale` times its size on a
 * screen of `ratio` device pixels a pixel: the density of the files that show
 * it sharp, up to the sharpest there are. The stylesheet picks its own
 * backgrounds by the page's `data-pictures`.
 */
export function scalePictures(ratio: number, scale: number): void {
  const density =
    scale === 1 ? undefined : Math.min(SHARPEST, Math.max(1, Math.ceil(ratio * scale - 0.01)));
  if (density === stageDensity) return;
  stageDensity = density;
  const root = document.documentElement;
  if (density === undefined) root.removeAttribute("data-pictures");
  else root.setAttribute("data-pictures", String(density));
  for (const picture of document.querySelectorAll<HTMLImageElement>("img[srcset]")) {
    const src = picture.getAttribute("src");
    if (src) showPicture(picture, src);
  }
}
