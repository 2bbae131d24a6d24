import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, PreviewServer } from "vite";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { CLOCK_PAUSE, catchErrors, PAGE_SEED, pauseClock, seedRandom } from "./in-page";

const servers: PreviewServer[] = [];

/**
 * The built game's page with a script of the tests in front of its own: for
 * engines whose drivers cannot run a script in a page before it loads.
 */
function scriptedPage(outDir: string): Plugin {
  const script = [
    `(${catchErrors})();`,
    `(${seedRandom})(${PAGE_SEED});`,
    `(${pauseClock})(${CLOCK_PAUSE.getTime()});`,
  ].join("\n");
  return {
    name: "brenvask-scripted-page",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        // The service worker fetches the page with a revision in the query and serves that copy later.
        const path = new URL(request.url ?? "/", "http://here").pathname;
        if (path !== "/" && path !== "/index.html") return next();
        const page = readFileSync(join(outDir, "index.html"), "utf8");
        response.setHeader("Content-Type", "text/html; charset=utf-8");
        response.end(page.replace("<head>", `<head><script>${script}</script>`));
      });
    },
  };
}

async function serve(outDir: string, plugins: Plugin[] = []): Promise<string> {
  const server = await preview({
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    plugins,
  });
  servers.push(server);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server gave no address");
  return url;
}

/**
 * Serves the built game (npm run build comes first) for every browser test:
 * as it is built, and on a second address with the tests' page script in it.
 */
export async function setup(project: TestProject): Promise<void> {
  // BRENVASK_DIST lets several builds be tested side by side; dist by default.
  const outDir = process.env.BRENVASK_DIST ?? "dist";
  project.provide("baseURL", await serve(outDir));
  project.provide("scriptedURL", await serve(outDir, [scriptedPage(outDir)]));
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
    /** The game whose page seeds its random source, pauses its clock and notes its errors. */
    scriptedURL: string;
  }
}
