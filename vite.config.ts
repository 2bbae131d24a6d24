import type { Plugin } from "vite";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The game's teal for the browser's bar, its cream behind the icon while the installed game opens. */
const THEME_COLOR = "#36b3a8";
const BACKGROUND_COLOR = "#f4ecdc";

/** The address bar takes the game's colour in the browser too, not only once installed. */
function themeColorMeta(): Plugin {
  return {
    name: "brenvask-theme-color",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "theme-color", content: THEME_COLOR }, injectTo: "head" },
    ],
  };
}

export default defineConfig({
  base: "./",
  build: { target: "es2020", assetsInlineLimit: 0 },
  preview: { host: true, port: 4173, strictPort: true },
  plugins: [
    themeColorMeta(),
    VitePWA({
      // src/util/offline.ts registers the worker itself, in production builds only.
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
        globPatterns: ["**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico}"],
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
