/*
 * Types lab.mjs for TypeScript importers; openLab runs labScript itself, bundling afresh each
 * call.
 */
import type { Browser, Page } from "playwright-core";

export function labScript(): Promise<string>;
export function openLab(browser: Browser): Promise<Page>;
