import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { insertPlayMarkup } from "../../src/ui/page/play-screen";

const html = readFileSync(resolve(__dirname, "../../index.html"), "utf8");

/** Puts the start screen's page (index.html's body, without its scripts) into the simulated DOM. */
export function loadStartPage(): void {
  const body = html.slice(html.indexOf("<body"), html.lastIndexOf("</body>") + 7);
  document.documentElement.innerHTML = `<head></head>${body.replace(/<script[\s\S]*?<\/script>/g, "")}`;
}

/** Puts the whole game's page into the simulated DOM: the start screen, the play screen and the boxes. */
export function loadPage(): void {
  loadStartPage();
  insertPlayMarkup();
}
