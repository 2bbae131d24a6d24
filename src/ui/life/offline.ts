/**
 * The game as an installed app: the service worker that keeps every file of it
 * for play without a network, and whether the browser keeps the saves.
 */
import { platform } from "../../util/platform";

/**
 * Registers the service worker of the built game. A worker of a newer version
 * waits until every tab of the game has closed, so a running game is never
 * reloaded under the player. Development and test runs have no worker.
 */
export function startOffline(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register("./sw.js", { scope: "./" }).catch(() => {
      // Without a worker the game still plays online; nothing to tell the player.
    });
  };
  // After the load, so the worker's downloads do not hold up the first screen.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/** What the browser said of keeping the store, once asked at program start. */
let persisted: boolean | undefined;
let persistenceAsked = false;
/** Runs when the browser has answered, and again when a request made it keep the store. */
let heard: () => void = () => {};

/**
 * Program start: asks the browser whether it keeps the store through its
 * clean-ups (Safari clears a site's storage after a week without a visit), and
 * runs `listener` once it has answered. A browser that cannot tell, or fails to
 * say, does not keep it.
 */
export function watchPersistence(listener: () => void): void {
  persisted = undefined;
  persistenceAsked = false;
  heard = listener;
  platform
    .persisted()
    .then(
      (answer) => {
        // A request granted meanwhile holds.
        persisted ||= answer;
      },
      () => {},
    )
    .then(() => heard());
}

/** True when the saves outlive the browser's clean-ups: a kept store, or the game installed as an app. */
export function savesKept(): boolean {
  return persisted === true || platform.installed();
}

/**
 * Asks the browser, once per page, not to clear the store of saved games. A
 * browser that grants it keeps them from then on; refusals, and browsers
 * without the request, are passed over: the saves then live as long as the
 * browser keeps them anyway.
 */
export function keepSavesPersistent(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  platform.persist().then(
    (granted) => {
      if (!granted || persisted) return;
      persisted = true;
      heard();
    },
    () => {},
  );
}
