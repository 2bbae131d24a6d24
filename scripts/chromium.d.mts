/**
 * Types the lookup of executables, where a failed search returns undefined.
 */
export function findExecutable(
  variable: string,
  names: string[],
  paths?: string[],
): string | undefined;
export function findChromium(): string | undefined;
export const MISSING_CHROMIUM: string;
