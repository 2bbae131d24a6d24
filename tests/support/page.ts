import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const html = readFileSync(resolve(__dirname, "../../index.html"), "utf8");

/** Puts the game's page (index.html's body, without its scripts) into the simulated DOM. */
export function loadPage(): void {
  const body = html.slice(html.indexOf("<body"), html.lastIndexOf("</body>") + 7);
  document.documentElement.innerHTML = `<head></head>${body.replace(/<script[\s\S]*?<\/script>/g, "")}`;
}
