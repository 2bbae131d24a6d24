import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passSeconds, useChromium } from "../support/browser";
import { chooseSlot, openMenu, readPages } from "../support/taps";

const chromium = useChromium();

/** True when the point at the middle of the element is drawn by the element itself. */
function onTop(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

// The training box leaves the menu button usable; what the menu opens must not hide behind it.
describe.each(["phone", "desktop"] as const)("over the training box on a %s", (device) => {
  it("shows the menus and a list opened from them on top", async () => {
    const { context, page, errors, p } = await chromium.open(device);
    await chooseSlot(p, "new", 1);
    await passSeconds(page, 2);
    await readPages(p);
    await openMenu(p, "员工", "培养");
    await page.waitForSelector("#employee-use-dialog:not([hidden])");

    await p.tap("#menubtn");
    expect(await onTop(page, "#menu > li:last-child")).toBe(true);
    await p.tap(page.locator("#menu > li", { hasText: "活动" }));
    await page.waitForSelector("#dialog-select:not([hidden])");
    expect(await onTop(page, "#dialog-select")).toBe(true);
    expect(await onTop(page, "#select-buttons button:last-child")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
