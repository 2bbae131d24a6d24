import { fileURLToPath } from "node:url";
import { build } from "vite";

/*
 * The game's synthesizer in a page of its own: its sources bundled into one
 * script that puts `window.soundLab` in the page (see page.ts), for the
 * browser tests and `npm run sounds`.
 */

const ENTRY = fileURLToPath(new URL("./page.ts", import.meta.url));

/** The page script's text. */
export async function labScript() {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: { entry: ENTRY, formats: ["iife"], name: "soundLabBundle", fileName: "lab" },
    },
  });
  const [output] = Array.isArray(result) ? result : [result];
  return output.output[0].code;
}

/** A blank page of `browser` with the lab in it. */
export async function openLab(browser) {
  const script = await labScript();
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>sound lab</title>");
  await page.addScriptTag({ content: script });
  return page;
}
