/**
 * The play screen's and the boxes' markup comes after the start screen, with
 * the rules of play (./play-screen places it). What the start screen's script
 * does to it (its layout, its pictures, its scrolling lists, the boxes' names)
 * waits here until it is in the page. It imports nothing.
 */

let placed = false;
const waiting: (() => void)[] = [];

/** Runs `then` once the markup is in the page: at once if it is. */
export function whenPlayMarkup(then: () => void): void {
  if (placed) then();
  else waiting.push(then);
}

/** The markup is in the page: what waited for it runs, in the order it asked. */
export function playMarkupPlaced(): void {
  placed = true;
  for (const then of waiting.splice(0)) then();
}
