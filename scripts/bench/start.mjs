/**
 * The start screen against a bare page holding only the pictures it shows, in
 * alternating loads, each in a fresh context with an empty cache at 4×
 * slowdown; and the size of every file of the build.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { phonePage, SLOWDOWN, throttle } from "./pages.mjs";

export const BARE_PAGE = "bench-bare.html";

/** True once the start screen's two buttons are laid out on screen and its pictures drawn. */
function startScreenShows() {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight &&
      getComputedStyle(element).visibility === "visible"
    );
  };
  const buttons = ["btn-new-game", "btn-load-game"].map((id) => document.getElementById(id));
  if (!buttons.every((button) => button && inView(button))) return false;
  const pictures = [...document.querySelectorAll("#splash img")].filter(
    (img) => img.getClientRects().length > 0,
  );
  if (!pictures.every((img) => img.complete && img.naturalWidth > 0)) return false;
  return performance.now();
}

function barePageShows() {
  const pictures = [...document.images];
  if (pictures.length === 0 || !pictures.every((img) => img.complete && img.naturalWidth > 0)) {
    return false;
  }
  return performance.now();
}

/** Pictures the start screen draws: shown <img> elements and CSS backgrounds of shown boxes. */
function shownPictures() {
  const urls = new Set();
  for (const element of document.querySelectorAll("body *")) {
    if (element.getClientRects().length === 0) continue;
    if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc);
    for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) {
      urls.add(url);
    }
  }
  return [...urls];
}

/**
 * Loads a page in a fresh context and gives the time, from the start of
 * navigation, of the first frame in which `ready` holds, with the files fully
 * loaded by then. The page checks at every frame from its first one on and
 * says so on its console, so nothing polls it from outside.
 */
async function loadOnce(browser, url, ready) {
  const { context, page, cdp, errors } = await phonePage(browser, {
    script: (check) => {
      const test = new Function(`return (${check})()`);
      const frame = () => {
        const time = test();
        if (!time) {
          requestAnimationFrame(frame);
          return;
        }
        const loaded = performance.getEntriesByType("resource").map((entry) => entry.name);
        window.__benchShown = { time, loaded: [location.href, ...loaded] };
        console.debug("bench-shown");
      };
      requestAnimationFrame(frame);
    },
    arg: ready.toString(),
  });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await throttle(cdp, SLOWDOWN);
  const shown = new Promise((done) => {
    page.on("console", (message) => {
      if (message.text() === "bench-shown") done();
    });
  });
  await page.goto(url, { waitUntil: "commit" });
  await shown;
  const { time, loaded } = await page.evaluate(() => window.__benchShown);
  const pictures = ready === startScreenShows ? await page.evaluate(shownPictures) : [];
  await context.close();
  return { time, loaded, pictures, errors };
}

/** Path of a requested file inside the build, as the build lists it. */
function pathIn(base, requested) {
  const path = decodeURIComponent(new URL(requested).pathname.slice(new URL(base).pathname.length));
  return path === "" ? "index.html" : path;
}

function kindOf(path) {
  if (/\.html$/.test(path)) return "HTML";
  if (/\.m?js$/.test(path)) return "JS";
  if (/\.css$/.test(path)) return "CSS";
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return "pictures";
  return "other";
}

/** The style written into index.html itself, as a part of the page's first response. */
function inlineStyle(dist) {
  const page = readFileSync(join(dist, "index.html"), "utf8");
  const sheets = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((found) => found[1]);
  if (sheets.length === 0) return [];
  const bytes = Buffer.from(sheets.join(""));
  const size = { raw: bytes.length, gzip: gzipSync(bytes).length };
  return [{ path: "index.html <style>", kind: "CSS", inline: true, ...size }];
}

/**
 * Every file of the build with its size as stored and gzipped, read before the
 * bench adds its pages, and the style inside index.html (marked `inline`).
 */
export function buildFiles(dist) {
  const files = readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const full = join(entry.parentPath, entry.name);
      const bytes = readFileSync(full);
      const path = relative(dist, full).split("\\").join("/");
      return { path, kind: kindOf(path), raw: bytes.length, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => a.path.localeCompare(b.path));
  return [...files, ...inlineStyle(dist)];
}

/**
 * A first load finds what the start screen fetches and draws; then `loads`
 * loads of the game and of the bare page, alternating.
 */
export async function startLoads({ browser, url, dist, loads, log }) {
  const probe = await loadOnce(browser, url, startScreenShows);
  const pictures = probe.pictures.map((shown) => pathIn(url, shown));
  writeFileSync(
    join(dist, BARE_PAGE),
    `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head>
<body style="margin:0">${pictures.map((p) => `<img src="${p}" alt="" />`).join("")}</body></html>
`,
  );
  const game = [];
  const bare = [];
  for (let i = 0; i < loads; i++) {
    game.push(await loadOnce(browser, url, startScreenShows));
    bare.push(await loadOnce(browser, `${url}${BARE_PAGE}`, barePageShows));
    if ((i + 1) % 5 === 0) log(`${i + 1} of ${loads} loads of each`);
  }
  return {
    requested: [...new Set(probe.loaded.map((requested) => pathIn(url, requested)))],
    pictures,
    game: game.map((load) => load.time),
    bare: bare.map((load) => load.time),
    errors: [probe, ...game, ...bare].flatMap((load) => load.errors),
  };
}
