import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useChromium } from "../support/browser";
import {
  type GameWindow,
  openWindow,
  type Screen,
  walkScreens,
  windowOf,
} from "../support/windows";

/*
 * Every picture is drawn at 1x, 2x and 3x; the page shows the one made for the
 * screen's pixel ratio, at the very size the 1x picture is shown, so that the
 * strips seen through a window (faces, level marks) keep their cells.
 */

const chromium = useChromium();

/** A picture on screen: the file the browser chose, its size on the page and its own size. */
interface Shown {
  what: string;
  file: string;
  drawn: string;
  /** Its pixels over the density of its file: the 1x size when the file has ratio times the pixels. */
  natural: string;
}

function shownPictures(page: Page): Promise<Shown[]> {
  return page.$$eval("img", (images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.checkVisibility({ visibilityProperty: true }))
      .map((image) => {
        const box = image.getBoundingClientRect();
        const owner = image.closest("[id]");
        return {
          what: `${owner ? `#${owner.id} ` : ""}${image.className || "img"}`,
          file: image.currentSrc.split("/images/").pop() ?? "",
          drawn: `${box.width}×${box.height}`,
          natural: `${image.naturalWidth}×${image.naturalHeight}`,
        };
      }),
  );
}

/** The pictures shown on each screen of the walk, and every picture fetched on the way. */
function walkAt(ratio: number): Promise<{ shown: Map<Screen, Shown[]>; files: string[] }> {
  return walkIn({
    name: `phone 390×844 @${ratio}`,
    width: 390,
    height: 844,
    ratio,
    userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148",
    touch: true,
    touchPoints: 5,
    phone: true,
    layout: "upright",
  });
}

async function walkIn(
  window: GameWindow,
): Promise<{ shown: Map<Screen, Shown[]>; files: string[] }> {
  // The fake clock stands in for the page's performance timeline: requests are counted here,
  // the page's own, not the offline copy that the service worker fetches whole.
  const files: string[] = [];
  const { context, page, errors, p } = await openWindow(chromium, window, {
    seed: 12,
    beforeLoad: async (context) => {
      context.on("request", (request) => {
        const [, file] = request.url().split("/images/");
        if (file && !request.serviceWorker()) files.push(file);
      });
    },
  });
  const shown = new Map<Screen, Shown[]>();
  await walkScreens(p, window, async (screen) => {
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    shown.set(screen, await shownPictures(page));
  });
  expect(errors).toEqual([]);
  await context.close();
  return { shown, files };
}

describe("pictures on screens of every pixel ratio", () => {
  it("come from the files drawn for the ratio and show at the sizes of 1x", async () => {
    const one = await walkAt(1);
    const pictures = [...one.shown.values()].flat();
    expect(pictures.map((p) => p.file)).toEqual(
      expect.arrayContaining(["heads.png", "level.png", "arrow-next.png", "new.png", "tech.png"]),
    );
    expect(pictures.some((p) => p.file.startsWith("html/p-"))).toBe(true);
    expect(one.files).toEqual(expect.arrayContaining(["space-bg.png", "bg.jpg"]));

    for (const ratio of [2, 3]) {
      const dense = await walkAt(ratio);
      const suffix = (file: string) => file.replace(/(\.\w+)$/, `@${ratio}x$1`);
      for (const [screen, expected] of one.shown) {
        expect(dense.shown.get(screen), `${screen} at ${ratio}x`).toEqual(
          expected.map((p) => ({ ...p, file: suffix(p.file) })),
        );
      }
      // The backgrounds of the play screen and the journal too.
      expect(dense.files).toEqual(
        expect.arrayContaining([suffix("space-bg.png"), suffix("bg.jpg")]),
      );
      // Nothing at 1x on the way, but the tab's icon, which has one size only.
      const oneX = dense.files.filter((f) => !f.includes("@") && !f.startsWith("icon-"));
      expect(oneX).toEqual([]);
    }
  });

  it("on a stage drawn larger than its size, come from the files drawn for the pixels it takes", async () => {
    // An iPad sideways draws the stage at 1.475 × its 2 device pixels: the 3× files.
    const { shown, files } = await walkIn(windowOf(1180, 820));
    const pictures = [...shown.values()].flat();
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((p) => !p.file.includes("@3x."))).toEqual([]);
    expect(files).toEqual(expect.arrayContaining(["space-bg@3x.png", "bg@3x.jpg"]));
  });
});
