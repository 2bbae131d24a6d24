/**
 * The game as an installed app: the service worker that keeps every file of it
 * for play without a network, and the request that the browser keep the saves.
 */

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

let persistenceAsked = false;

/**
 * Asks the browser, once per page, not to clear the store of saved games when
 * space runs low. Browsers without the request, and refusals, are passed over:
 * the saves then live as long as the browser keeps them anyway.
 */
export function keepSavesPersistent(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== "function") return;
  Promise.resolve()
    .then(() => storage.persist())
    .catch(() => {});
}
