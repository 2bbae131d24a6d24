/**
 * The play screen and the boxes, with their style: fetched with the rules of
 * play (and with the backup panel and the hall of fame, whose messages and box
 * need them), never in the start screen's first response. The markup is a
 * constant of ours (./play-screen.html). It imports only its own folder.
 */
import "./play.css";
import { byId } from "./dom";
import { playMarkupPlaced } from "./play-markup";
import markup from "./play-screen.html?raw";

/**
 * Puts the markup where the page held it before it came apart: the play screen
 * at the end of <main>, the overlay and the boxes before the notice of a phone
 * held sideways. The boxes keep their order, the lowest layer first.
 */
export function insertPlayMarkup(): void {
  const template = document.createElement("template");
  template.innerHTML = markup;
  const space = template.content.getElementById("space");
  if (space) byId("game").append(space);
  byId("rotate-notice").before(template.content);
}

/** Places the markup once, then lets what waited for it run. */
export function placePlayScreen(): void {
  if (!document.getElementById("space")) insertPlayMarkup();
  playMarkupPlaced();
}
