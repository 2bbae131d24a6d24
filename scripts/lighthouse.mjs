/**
 * `npm run lighthouse`: Lighthouse's four scores (performance, accessibility,
 * best practices, SEO) and its paints, on the mobile and the desktop profile,
 * for the game built into a temp folder and served by vite preview on a free
 * port, in the Chromium the browser tests use (scripts/chromium.mjs). It
 * prints a table and asserts nothing.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import desktopConfig from "lighthouse/core/config/desktop-config.js";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";

const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));

/**
 * Lighthouse's ids for the categories: they index `lhr.categories` and set the order of the score
 * columns and of the lost points.
 */
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
/**
 * Pairs of audit id and column label; the id must be a key of `lhr.audits`.
 */
const PAINTS = [
  ["first-contentful-paint", "first paint"],
  ["largest-contentful-paint", "largest paint"],
  ["speed-index", "speed index"],
  ["total-blocking-time", "blocking time"],
  ["cumulative-layout-shift", "layout shift"],
];
/**
 * With no config Lighthouse falls back to its default one, which emulates a phone.
 */
const PROFILES = [
  ["mobile", undefined],
  ["desktop", desktopConfig],
];

/**
 * Progress goes to stderr, so stdout carries the table alone and can be piped.
 */
function log(text) {
  process.stderr.write(`lighthouse: ${text}\n`);
}

/** A port nobody listens on now, for Chromium's remote debugging. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on("error", fail);
    // Port 0 lets the system pick a free port.
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      // Resolves only once the probe has closed, since Chromium could not bind the port while it
      // was still held.
      probe.close(() => done(port));
    });
  });
}

/** Audits that lost points, so that a score under 100 says why. */
function shortfalls(lhr) {
  const lost = [];
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      // An audit of weight 0 does not move the category's score, and a null score means there was
      // nothing to grade.
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        lost.push(`${id}: ${audit.id} (${audit.displayValue ?? audit.score})`);
      }
    }
  }
  return lost;
}

function row(cells) {
  return `| ${cells.join(" | ")} |`;
}

async function main() {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  const tmp = mkdtempSync(join(os.tmpdir(), "brenvask-lighthouse-"));
  const dist = join(tmp, "dist");
  let server;
  let browser;
  try {
    log("building the game");
    // Vite empties an output folder outside the root only when `emptyOutDir` says so.
    await build({ root: ROOT, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
    server = await preview({
      root: ROOT,
      logLevel: "warn",
      build: { outDir: dist },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    // Read back from the server, as the port is not known before it listens.
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the preview server gave no address");
    const port = await freePort();
    // `found` also carries the environment, which an unpacked Chromium needs to find its
    // libraries. Lighthouse attaches through the debugging port, not through Playwright's
    // `browser`.
    browser = await chromium.launch({
      ...found,
      args: [`--remote-debugging-port=${port}`, "--no-first-run", "--disable-features=Translate"],
    });
    const results = [];
    // One profile after the other: both share this browser, and parallel runs would disturb each
    // other's timings.
    for (const [name, config] of PROFILES) {
      log(`${name} profile: ${url}`);
      const run = await lighthouse(url, { port, output: "json", logLevel: "error" }, config);
      if (!run) throw new Error(`Lighthouse gave no result for the ${name} profile`);
      results.push([name, run.lhr]);
    }
    const version = results[0]?.[1].lighthouseVersion ?? "?";
    const lines = [
      `Lighthouse ${version}, Chromium ${browser.version()}, load average ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(" / ")}; the built game served by vite preview.`,
      "",
      row([
        "Profile",
        ...CATEGORIES.map((id) => results[0][1].categories[id].title),
        ...PAINTS.map(([, label]) => label),
      ]),
      row(Array(1 + CATEGORIES.length + PAINTS.length).fill("---")),
    ];
    // Scores run from 0 to 1, so 0.57 prints as 57; rounding also drops the floating-point
    // remainder of the product.
    for (const [name, lhr] of results) {
      lines.push(
        row([
          name,
          ...CATEGORIES.map((id) => String(Math.round(lhr.categories[id].score * 100))),
          ...PAINTS.map(([id]) => lhr.audits[id].displayValue ?? "?"),
        ]),
      );
    }
    for (const [name, lhr] of results) {
      const lost = shortfalls(lhr);
      if (lost.length) lines.push("", `${name}, points lost: ${lost.join("; ")}`);
    }
    console.log(lines.join("\n"));
  } finally {
    // Either may be unset when an earlier step threw. The folder goes last, because the server
    // serves from it.
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

// Setting `exitCode` instead of calling `process.exit` lets pending output drain before Node ends
// with status 1.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
