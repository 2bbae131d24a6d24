import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The same zone as the unit tests and the browser part of the benchmark.
process.env.TZ = "Asia/Shanghai";

/** Runs the Node part of `npm run bench`: the real game modules in happy-dom. */
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    include: ["scripts/bench/node-game.ts"],
    environment: "happy-dom",
    // The journal's window there from the start, as the unit tests have it.
    setupFiles: ["tests/support/unit-setup.ts"],
    pool: "forks",
    testTimeout: 300_000,
  },
});
