/**
 * Every picture of the game is drawn at 1x, 2x and 3x by `npm run pictures`:
 * "images/heads.png", "images/heads@2x.png" and "images/heads@3x.png". The
 * browser picks the one for the screen's pixel ratio; all three show at the
 * same size on the page, so strips shifted inside a portrait keep their cells.
 */

const DENSITIES = [2, 3] as const;

/** The srcset of a picture at every density it is drawn at. */
export function densitySet(src: string): string {
  const dot = src.lastIndexOf(".");
  const [name, ext] = [src.slice(0, dot), src.slice(dot)];
  return [`${src} 1x`, ...DENSITIES.map((d) => `${name}@${d}x${ext} ${d}x`)].join(", ");
}

/** Gives a picture its source at every density; the browser fetches only the one it picks. */
export function showPicture(picture: HTMLImageElement, src: string): void {
  // The set comes first, so the 1x source alone is never fetched on a denser screen.
  picture.setAttribute("srcset", densitySet(src));
  picture.setAttribute("src", src);
}

/** Gives every picture that waits for its source (`data-src`) that source, at every density. */
export function loadPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>("img[data-src]")) {
    showPicture(picture, picture.dataset["src"] ?? "");
    picture.removeAttribute("data-src");
  }
}
