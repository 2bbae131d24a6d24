import type { Plugin } from "vite";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The game's teal (index.html's theme-color) and its cream, behind the icon as the app opens. */
const THEME_COLOR = "#1f7a72";
const BACKGROUND_COLOR = "#f4ecdc";

/**
 * The icon serves as the tab's icon (else the browser asks for a favicon.ico
 * that is not there) and as the home-screen icon of browsers that do not read
 * it from the manifest.
 */
function iconLinks(): Plugin {
  return {
    name: "brenvask-icon-links",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "icon", type: "image/png", href: "images/icon-192.png" },
        injectTo: "head",
      },
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: "images/icon-192.png" },
        injectTo: "head",
      },
    ],
  };
}

/**
 * The start screen's sheet (the entry's, from main.ts) goes into index.html
 * itself: the start screen then waits for no second file before it shows. It is
 * taken off the entry before the build writes what each chunk fetches, so no
 * later chunk fetches it as a file again. The play screen's sheet stays a file
 * of its own, fetched with the rules of play.
 */
function inlineStartSheet(): Plugin {
  let sheet = "";
  return {
    name: "brenvask-inline-start-sheet",
    apply: "build",
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          const imported = chunk.viteMetadata?.importedCss;
          for (const file of imported ?? []) {
            const asset = bundle[file];
            if (asset?.type === "asset") sheet += String(asset.source);
            delete bundle[file];
          }
          imported?.clear();
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "style", children: sheet, injectTo: "head" }],
    },
  };
}

export default defineConfig({
  base: "./",
  build: { target: "es2020", assetsInlineLimit: 0 },
  preview: { host: true, port: 4173, strictPort: true },
  plugins: [
    iconLinks(),
    inlineStartSheet(),
    VitePWA({
      // src/ui/offline.ts registers the worker itself, in production builds only.
      injectRegister: false,
      // A new version waits until every tab of the game is closed: a game in
      // progress is never reloaded under the player.
      registerType: "prompt",
      manifest: {
        name: "Brenvask 公司经营",
        short_name: "Brenvask",
        description: "在手机上经营一家年轻的公司",
        lang: "zh-CN",
        start_url: "./",
        scope: "./",
        display: "standalone",
        // Any way up: a tablet plays sideways on the stage. A phone held sideways
        // is kept upright by the game's own notice, as in the browser.
        orientation: "any",
        theme_color: THEME_COLOR,
        background_color: BACKGROUND_COLOR,
        icons: [
          { src: "images/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "images/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "images/icon-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
          { src: "images/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // Every file of the built game, so that it plays with no network at all.
        globPatterns: ["**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,txt}"],
        // Project pictures are large; none may be left out of the offline copy.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
});
