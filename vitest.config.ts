import { defineConfig } from "vitest/config";

// Game rules are checked at UTC+8 unless a case sets its own zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
          environment: "happy-dom",
          setupFiles: ["tests/support/unit-setup.ts"],
          pool: "forks",
          // The damaged-saves soak plays over a thousand saves in one page and needs
          // about 4 GB, at the edge of Node's default heap on a 24 GB machine.
          execArgv: ["--max-old-space-size=8192"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/support/serve.ts"],
          // The WebDriver client logs every session it opens unless told otherwise.
          env: { WDIO_LOG_LEVEL: "warn" },
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
