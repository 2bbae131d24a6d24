import { findChromium, MISSING_CHROMIUM } from "./chromium.mjs";

// Before the build, so a machine without Chromium hears so at once; the
// Chromium that npm brings is unpacked here, once, not in every test file.
const found = findChromium();
if (!found) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
console.log(`Browser tests in ${found.executablePath}`);
