import type { PreviewServer } from "vite";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

let server: PreviewServer | undefined;

/** Serves the built game (npm run build comes first) for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  // BRENVASK_DIST lets several builds be tested side by side; dist by default.
  const outDir = process.env.BRENVASK_DIST ?? "dist";
  server = await preview({
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server gave no address");
  project.provide("baseURL", url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}
