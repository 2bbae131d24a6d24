/*
 * Renders every cue of the game and one loop of its tune through the game's
 * own synthesizer, in headless Chromium's OfflineAudioContext, writes each to
 * a WAV file under the system's temp folder, and prints their measures:
 * loudness (root mean square over the cue's written length), peak, the
 * highest level of the first and the last millisecond, and the share of the
 * energy above 8 kHz.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";
import { openLab } from "./sounds/lab.mjs";

const OUT = join(tmpdir(), "brenvask-sounds");

/** A mono 16-bit WAV file of the samples. */
function wav(pcm, rate) {
  const data = Buffer.from(pcm, "base64");
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const db = (level) => (20 * Math.log10(Math.max(level, 1e-9))).toFixed(1);

const found = findChromium();
if (!found) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ ...found, args: ["--disable-gpu"] });
try {
  const page = await openLab(browser);
  const { cues, rate } = await page.evaluate(() => window.soundLab);
  const rows = [];
  for (const name of [...cues, "tune"]) {
    const { measures: m, pcm } = await page.evaluate((n) => window.soundLab.render(n, true), name);
    writeFileSync(join(OUT, `${name}.wav`), wav(pcm, rate));
    rows.push({
      sound: name,
      "length s": m.length.toFixed(2),
      "loudness dB": m.rmsDb.toFixed(1),
      "peak dB": db(m.peak),
      "first ms dB": db(m.firstMs),
      "last ms dB": db(m.lastMs),
      "above 8 kHz %": (m.highShare * 100).toFixed(3),
    });
  }
  console.table(rows);
  console.log(`WAV files in ${OUT}`);
} finally {
  await browser.close();
}
