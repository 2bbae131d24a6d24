import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: { target: "es2020", assetsInlineLimit: 0 },
  preview: { host: true, port: 4173, strictPort: true },
});
