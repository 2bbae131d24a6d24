export function findExecutable(
  variable: string,
  names: string[],
  paths?: string[],
): string | undefined;
/** How to start a Chromium: Playwright's launch options `executablePath` and `env`. */
export interface FoundChromium {
  executablePath: string;
  env: Record<string, string | undefined>;
}
export function findChromium(): FoundChromium | undefined;
export const MISSING_CHROMIUM: string;
