/*
 * Checks that the figures worked out for a window reach the page's inline sizes, classes and
 * picture attributes. A test loads the page, replaces `platform.device` with a made-up window and
 * user-agent, calls `init` and reads the elements back; some then change the size and call
 * `relayout` or send resize events. The fake must be in place before `init`, which reads it to set
 * the touch flag. `platform`, `space` and `device` are shared between the tests, so they are put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { platform } from "../../util/platform";
import { byId, isShown } from "./dom";
import { device, init, onFaceChange, relayout, space } from "./layout";
import { densitySet } from "./pictures";
import { setPortrait } from "./portrait";
import { isSideways } from "./viewport";

const realDevice = platform.device;

// `relayout` calls the redraw only when the new face size differs from `space.head`, so a 70 or 80
// left behind would change whether the next test redraws. The empty callback drops the last test's
// spy.
afterEach(() => {
  platform.device = realDevice;
  onFaceChange(() => {});
  space.head = 60;
  device.isTouchDevice = false;
});

describe("init", () => {
  // A width of 320 is at most 330, so the face is 70. The office strip is then 70 × 10 = 700 wide,
  // its frame 70 + 2 = 72 high, the faces strip 70 / 80 × 2480 = 2170 high, and the boxes 320 − 30
  // = 290 wide.
  it("lays a phone out from the device, sets the face size and hides the play screen", () => {
    loadPage();
    platform.device = () => ({
      touchPoints: 0,
      pixelRatio: 1,
      userAgent: "x iphone y",
      width: 320,
      height: 568,
    });
    init();
    expect(device).toEqual({ isTouchDevice: true });
    expect(space.head).toBe(70);
    expect(isShown(byId("space"))).toBe(false);
    expect(isShown(byId("splash"))).toBe(true);
    expect(byId("splash").style.width).toBe("320px");
    expect(byId("splash-picture").getAttribute("src")).toBe("images/mobile-splash.png");
    expect(byId("office-plan").style.width).toBe("700px");
    expect(byId("plan-wrapper").style.height).toBe("72px");
    // The strip scrolls here, so the keyboard reaches it.
    expect(byId("plan-wrapper").tabIndex).toBe(0);
    const faces = byId("emp-head").querySelector<HTMLElement>("img.faces")!;
    expect([faces.style.width, faces.style.height]).toEqual(["70px", "2170px"]);
    expect(byId("emp-face").style.width).toBe("70px");
    for (const box of document.querySelectorAll<HTMLElement>(".box")) {
      expect([box.style.left, box.style.top, box.style.width]).toEqual(["10px", "40px", "290px"]);
    }
    expect(document.documentElement.style.getPropertyValue("--face")).toBe("70px");
  });

  it("keeps the desktop frame and the face size 60 elsewhere", () => {
    loadPage();
    platform.device = () => ({
      touchPoints: 0,
      pixelRatio: 1,
      userAgent: "Mozilla/5.0 (X11; Linux)",
      width: 1280,
      height: 800,
    });
    init();
    expect(device).toEqual({ isTouchDevice: false });
    expect(space.head).toBe(60);
    // The window holds the whole stage, so the scale is 1: left is (1280 − 800) / 2 = 240, top
    // (800 − 450) / 2 = 175. The boxes stand (800 − 420) / 2 = 190 further right, at 430.
    expect([byId("space").style.left, byId("space").style.top]).toEqual(["240px", "175px"]);
    expect(byId("splash-picture").getAttribute("src")).toBe("images/splash.png");
    expect(byId("info-box").style.left).toBe("430px");
    expect(byId("plan-wrapper").hasAttribute("tabindex")).toBe(false);
    expect(isShown(byId("space"))).toBe(false);
  });

  it("gives the pictures of the play screen and the boxes their source once the page has loaded", () => {
    loadPage();
    // An own property on `document` hides the built-in getter, so `init` finds the page still
    // loading and waits for the load event before it loads the pictures.
    Object.defineProperty(document, "readyState", { value: "interactive", configurable: true });
    try {
      platform.device = () => ({
        touchPoints: 0,
        pixelRatio: 1,
        userAgent: "x android y",
        width: 360,
        height: 740,
      });
      init();
      // Kept as an array, since the pictures lose `data-src` on loading and the same query would
      // then find none.
      const waiting = [...document.querySelectorAll("img[data-src]")];
      const files = waiting.map((picture) => picture.getAttribute("data-src"));
      expect(files).toContain("images/heads.png");
      expect(waiting.filter((picture) => picture.hasAttribute("src"))).toEqual([]);
      expect(byId("splash-picture").getAttribute("src")).toBe("images/mobile-splash.png");
      window.dispatchEvent(new Event("load"));
      expect(waiting.map((picture) => picture.getAttribute("src"))).toEqual(files);
      expect(document.querySelectorAll("img[data-src]")).toHaveLength(0);
    } finally {
      // Uncovers the built-in getter again even when an expectation fails, so that later calls of
      // `init` do not keep waiting for a load event.
      Reflect.deleteProperty(document, "readyState");
    }
  });
});

describe("following the window", () => {
  // The fake device spreads this anew at each reading, so calling `phone` resizes the window
  // without sending an event, under a desktop's user-agent too.
  let size = { width: 320, height: 568 };
  const phone = (width: number, height: number) => {
    size = { width, height };
  };
  const start = (userAgent: string) => {
    loadPage();
    platform.device = () => ({ touchPoints: 0, pixelRatio: 1, userAgent, ...size });
    init();
  };
  const frames = () => new Promise((done) => setTimeout(done, 50));

  it("lays a phone out again for its new width, portraits and office plan included", () => {
    phone(320, 568);
    start("x android y");
    // Registered after `start`, whose own layout already takes the face from 60 to 70, so that
    // only the resize is counted.
    const redraw = vi.fn();
    onFaceChange(redraw);
    setPortrait(byId("emp-head"), 3);
    const faces = byId("emp-head").querySelector<HTMLElement>("img.faces")!;
    expect(faces.style.top).toBe("-210px");

    phone(390, 844);
    relayout();
    expect(space.head).toBe(80);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect([faces.style.width, faces.style.height, faces.style.top]).toEqual([
      "80px",
      "2480px",
      "-240px",
    ]);
    expect([byId("space").style.width, byId("space").style.height]).toEqual(["390px", "844px"]);
    expect(byId("office-plan").style.width).toBe("800px");
    expect(byId("info-box").style.width).toBe("360px");

    // The same face size draws nothing again.
    phone(414, 896);
    relayout();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("shows the notice while a phone is wider than high, and only on a phone", () => {
    phone(390, 844);
    start("x iphone y");
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([false, false]);
    // The shorter side, 390, is under 600, so this is a phone and not a tablet, and being wider
    // than high brings the notice. The desktop below is also wider than high but gets the stage.
    phone(844, 390);
    relayout();
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([true, true]);
    expect(document.documentElement.classList.contains("sideways")).toBe(true);
    phone(390, 844);
    relayout();
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([false, false]);
    expect(document.documentElement.classList.contains("sideways")).toBe(false);

    phone(1366, 768);
    start("Mozilla/5.0 (X11; Linux x86_64)");
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([false, false]);
  });

  it("answers a burst of resize events with one layout, at the next frame", async () => {
    phone(1366, 768);
    start("Mozilla/5.0 (X11; Linux x86_64)");
    const frame = vi.spyOn(window, "requestAnimationFrame");
    phone(900, 600);
    for (let i = 0; i < 3; i++) window.dispatchEvent(new Event("resize"));
    // Still (1366 − 800) / 2 = 283, because the events have only asked for a frame. Once it has
    // run, 900 × 600 gives left 50 and top (600 − 450) / 2 = 75, with the boxes at 50 + 190 = 240.
    expect(byId("space").style.left).toBe("283px");
    await frames();
    expect(frame).toHaveBeenCalledTimes(1);
    expect([byId("space").style.left, byId("space").style.top]).toEqual(["50px", "75px"]);
    expect(byId("dialog-select").style.left).toBe("240px");
    frame.mockRestore();
  });
});

describe("a tablet turned", () => {
  const IPAD = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.5 Safari/605.1.15";
  let size = { width: 820, height: 1180 };
  const root = document.documentElement;

  it("plays upright on the phone layout and sideways on the stage scaled to the screen, its pictures sharp", () => {
    loadPage();
    platform.device = () => ({ userAgent: IPAD, touchPoints: 5, pixelRatio: 2, ...size });
    init();
    expect(device).toEqual({ isTouchDevice: true });
    // Run before and after the sideways turn, so it also proves that turning back undoes the
    // scaled class and the picture density. A width of 820 gives face 60, hence the strip of 600.
    const upright = () => {
      expect([root.classList.contains("phone"), root.classList.contains("scaled")]).toEqual([
        true,
        false,
      ]);
      expect(byId("office-plan").style.width).toBe("600px");
      expect(byId("splash-picture").getAttribute("srcset")).toBe(
        densitySet("images/mobile-splash.png"),
      );
      expect(root.hasAttribute("data-pictures")).toBe(false);
    };
    upright();

    size = { width: 1180, height: 820 };
    relayout();
    expect(isSideways()).toBe(false);
    expect([root.classList.contains("phone"), root.classList.contains("scaled")]).toEqual([
      false,
      true,
    ]);
    // The smaller of 1180 / 800 = 1.475 and 820 / 480 ≈ 1.708. The stage takes 480 × 1.475 = 708
    // pixels of the height, leaving (820 − 708) / 2 = 56 above it, while its inline size stays
    // unscaled.
    expect(root.style.getPropertyValue("--stage-scale")).toBe("1.475");
    expect([byId("space").style.left, byId("space").style.top]).toEqual(["0px", "56px"]);
    expect([byId("space").style.width, byId("space").style.height]).toEqual(["800px", "480px"]);
    // The upright layout wrote 600px here; the stage has no strip width, so the old one must be
    // cleared.
    expect(byId("office-plan").style.width).toBe("");
    expect(byId("info-box").style.left).toBe(`${190 * 1.475}px`);
    // 2 device pixels × 1.475: the 3× files, each named at its own density.
    expect(root.getAttribute("data-pictures")).toBe("3");
    expect(byId("splash-picture").getAttribute("srcset")).toBe("images/splash@3x.png 3x");
    const faces = byId("emp-head").querySelector("img.faces")!;
    expect(faces.getAttribute("srcset")).toBe("images/heads@3x.png 3x");

    size = { width: 820, height: 1180 };
    relayout();
    upright();
    expect(faces.getAttribute("srcset")).toBe(densitySet("images/heads.png"));
  });
});
