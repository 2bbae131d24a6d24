/*
 * Checks the page layout at three levels: the user-agent test and the pure functions that turn a
 * window size into figures, then the inline styles that init and relayout write from those
 * figures, then the response to later size changes. The DOM cases load the page first, replace
 * platform.device with a fixed user-agent and size, and call init, which reads both through that
 * stub. The layout module keeps its face size, device flags and redraw callback between cases, so
 * they are put back after each one. One group also runs the script inside index.html, to hold the
 * page's early choice of picture to the same answer as the game's.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../tests/support/page";
import { platform } from "../util/platform";
import { byId, isShown } from "./dom";
import {
  desktopFigures,
  device,
  faceSize,
  init,
  isPhone,
  isSideways,
  onFaceChange,
  phoneFigures,
  relayout,
  space,
} from "./layout";
import { densitySet } from "./pictures";
import { setPortrait } from "./portrait";

/**
 * Kept before any case replaces the function on the shared platform object, so that afterEach can
 * put it back.
 */
const realDevice = platform.device;

/**
 * What the page itself chooses before the game's script has run (the first
 * script of index.html), for a user-agent: phone or not, and the start picture.
 */
function pageChoice(userAgent: string): { phone: boolean; src: string | null; set: string | null } {
  const html = readFileSync(resolve(__dirname, "../../index.html"), "utf8");
  // The pattern takes the first script tag that has no attributes, up to its nearest closing tag.
  // With no match the code is empty, the phone class stays off and the phone cases fail.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const root = document.documentElement;
  // The document is shared by the cases, so a phone class left from an earlier call would
  // otherwise be read as this user-agent's answer.
  root.className = "";
  // The parameter named navigator shadows the global one, so the script sees the given user-agent
  // while still writing to the real document.
  new Function("navigator", code)({ userAgent });
  return {
    phone: root.classList.contains("phone"),
    src: root.getAttribute("data-splash"),
    set: root.getAttribute("data-splash-set"),
  };
}

afterEach(() => {
  platform.device = realDevice;
  onFaceChange(() => {});
  // desktopFigures takes its face from space.head, so a 70 or 80 left by a phone case would change
  // the desktop figures, and would also change whether the next relayout counts as a new face
  // size.
  space.head = 60;
  device.isMobile = false;
  device.isTouchDevice = false;
});

describe("device flags", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", true],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", true],
    ["Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0)", true],
    ["Mozilla/5.0 (BlackBerry; U; BlackBerry 9900)", true],
    ["Mozilla/5.0 (webOS/1.4.0; U; en-US)", true],
    ["some browser on android", true],
    ["SOME BROWSER ON IPHONE", true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36", false],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", false],
  ])("%s → phone %s, for the game and for its page", (userAgent, phone) => {
    expect(isPhone(userAgent)).toBe(phone);
    // The window sizes here are arbitrary: the picture's file name depends on which of the two
    // functions is called, not on its arguments.
    const { src } = (phone ? phoneFigures(360, 740) : desktopFigures(1280, 800)).splashPicture;
    expect(pageChoice(userAgent)).toEqual({ phone, src, set: densitySet(src) });
  });
});

describe("face size", () => {
  // The widths sit on both sides of each limit: 330 still gets 70 and 331 gets 80, 480 still gets
  // 80 and 481 gets 60.
  it.each([
    [320, 70],
    [330, 70],
    [331, 80],
    [414, 80],
    [480, 80],
    [481, 60],
    [768, 60],
  ])("a phone %d wide gets %d", (width, face) => {
    expect(faceSize(width)).toBe(face);
  });
});

describe("phone figures", () => {
  // The first row worked through: the project window is 320 / 470 × 260 = 177.02 high, the
  // progress area 568 − 90 − 70 = 408, the journal 408 − 177.02 − 30 = 200.98, and the strip ten
  // faces of 70, so 700.
  it.each([
    // w, h, face, project window height, progress area, journal height, strip width
    [320, 568, 70, 177.02, 408, 200.98, 700],
    [360, 740, 80, 199.15, 570, 340.85, 800],
    [414, 896, 80, 229.02, 726, 466.98, 800],
    [600, 960, 60, 331.91, 810, 448.09, 600],
  ])("%d × %d", (w, h, face, projectHeight, area, journal, strip) => {
    const f = phoneFigures(w, h);
    expect(f.screen).toEqual({ left: 0, top: 0, width: w, height: h });
    expect(f.face).toBe(face);
    expect(f.splashPicture).toEqual({
      src: "images/mobile-splash.png",
      width: w,
      height: (w / 3) * 5,
    });
    expect(f.splashButtons).toEqual({ left: (w - 240) / 2, bottom: 10, width: 240 });
    expect(f.operationsWidth).toBe(w);
    expect(f.projectWindow.width).toBe(w);
    expect(f.projectWindow.marginLeft).toBe(0);
    expect(f.projectWindow.height).toBeCloseTo(projectHeight, 2);
    expect(f.projectPicture.width).toBe(w + 10);
    expect(f.projectPicture.height).toBeCloseTo(projectHeight + 10, 2);
    expect(f.progressMarginTop).toBeCloseTo(projectHeight - 15, 2);
    expect(f.progressAreaHeight).toBe(area);
    expect(f.journal.width).toBe(w);
    expect(f.journal.height).toBeCloseTo(journal, 2);
    expect(f.plan).toEqual({ height: face + 2, stripWidth: strip, scrolls: true });
    expect(f.portrait).toEqual({ size: face, stripWidth: face, stripHeight: (face / 80) * 2480 });
    expect(f.dialog).toEqual({ left: 10, top: 40, width: w - 30 });
  });
});

describe("desktop figures", () => {
  // Centring uses a height of 450 although the frame is 480 high: for 1280 × 800 the left is (1280
  // − 800) / 2 = 240 and the top (800 − 450) / 2 = 175.
  it.each([
    [1280, 800, 240, 175],
    [1920, 1080, 560, 315],
    [800, 450, 0, 0],
    // A window smaller than the frame keeps its top-left corner on screen.
    [640, 400, 0, 0],
  ])("%d × %d puts the frame at (%d, %d)", (w, h, left, top) => {
    const f = desktopFigures(w, h);
    expect(f.screen).toEqual({ left, top, width: 800, height: 480 });
    expect(f.splashPicture).toEqual({ src: "images/splash.png", width: 800, height: 480 });
    expect(f.face).toBe(60);
    expect(f.projectWindow).toMatchObject({ width: 470, height: 260, marginLeft: 20 });
    expect(f.projectPicture).toMatchObject({ width: 470, height: 260 });
    expect(f.progressAreaHeight).toBe(300);
    expect(f.journal).toMatchObject({ width: 270, height: 265 });
    expect(f.plan).toEqual({ height: 62, scrolls: false });
    // The 190 is half of what a 420 wide dialog leaves free in the 800 wide frame.
    expect(f.dialog).toEqual({ left: left + 190, top: top + 40, width: 420 });
  });
});

describe("init", () => {
  it("lays a phone out from the device, sets the face size and hides the play screen", () => {
    loadPage();
    platform.device = () => ({ userAgent: "x iphone y", width: 320, height: 568 });
    init();
    expect(device).toEqual({ isMobile: true, isTouchDevice: true });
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
    // The strip shrinks with its cell: 70 / 80 × 2480 = 2170.
    expect([faces.style.width, faces.style.height]).toEqual(["70px", "2170px"]);
    expect(byId("emp-face").style.width).toBe("70px");
    for (const box of document.querySelectorAll<HTMLElement>(".box")) {
      expect([box.style.left, box.style.top, box.style.width]).toEqual(["10px", "40px", "290px"]);
    }
    expect(document.documentElement.style.getPropertyValue("--face")).toBe("70px");
  });

  it("keeps the desktop frame and the face size 60 elsewhere", () => {
    loadPage();
    platform.device = () => ({ userAgent: "Mozilla/5.0 (X11; Linux)", width: 1280, height: 800 });
    init();
    expect(device).toEqual({ isMobile: false, isTouchDevice: false });
    expect(space.head).toBe(60);
    expect([byId("space").style.left, byId("space").style.top]).toEqual(["240px", "175px"]);
    expect(byId("splash-picture").getAttribute("src")).toBe("images/splash.png");
    // The frame's left of 240 plus the 190 that centres a dialog in it.
    expect(byId("info-box").style.left).toBe("430px");
    expect(byId("plan-wrapper").hasAttribute("tabindex")).toBe(false);
    expect(isShown(byId("space"))).toBe(false);
  });

  it("gives the pictures of the play screen and the boxes their source once the page has loaded", () => {
    loadPage();
    // An own property hides the document's inherited readyState, so init takes the branch that
    // waits for the load event. It must be configurable, or the delete below could not uncover the
    // inherited one again.
    Object.defineProperty(document, "readyState", { value: "interactive", configurable: true });
    try {
      platform.device = () => ({ userAgent: "x android y", width: 360, height: 740 });
      init();
      // The pictures and their file names are collected before the load event, because loading
      // removes data-src and the same selector would then find none.
      const waiting = [...document.querySelectorAll("img[data-src]")];
      const files = waiting.map((picture) => picture.getAttribute("data-src"));
      expect(files).toContain("images/heads.png");
      expect(waiting.filter((picture) => picture.hasAttribute("src"))).toEqual([]);
      expect(byId("splash-picture").getAttribute("src")).toBe("images/mobile-splash.png");
      window.dispatchEvent(new Event("load"));
      expect(waiting.map((picture) => picture.getAttribute("src"))).toEqual(files);
      expect(document.querySelectorAll("img[data-src]")).toHaveLength(0);
    } finally {
      Reflect.deleteProperty(document, "readyState");
    }
  });
});

describe("following the window", () => {
  // The stub made by start reads this variable at each call, so calling phone after start changes
  // what the next relayout sees, as a turned or resized window would. It sets the size for the
  // desktop cases too.
  let size = { width: 320, height: 568 };
  const phone = (width: number, height: number) => {
    size = { width, height };
  };
  const start = (userAgent: string) => {
    loadPage();
    platform.device = () => ({ userAgent, ...size });
    init();
  };
  // A real wait of 50 ms, meant to outlast the animation frame that a resize event asks for.
  const frames = () => new Promise((done) => setTimeout(done, 50));

  it("lays a phone out again for its new width, portraits and office plan included", () => {
    phone(320, 568);
    start("x android y");
    const redraw = vi.fn();
    // Registered after start, whose own layout already changed the face from 60 to 70; the single
    // call expected below is therefore the change from 70 to 80.
    onFaceChange(redraw);
    setPortrait(byId("emp-head"), 3);
    const faces = byId("emp-head").querySelector<HTMLElement>("img.faces")!;
    // Cell 3 at a face of 70 lies 210 down the strip. At a face of 80 relayout must move it to
    // 240, or the portrait would show parts of two faces.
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
    phone(844, 390);
    relayout();
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([true, true]);
    expect(document.documentElement.classList.contains("sideways")).toBe(true);
    phone(390, 844);
    relayout();
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([false, false]);
    expect(document.documentElement.classList.contains("sideways")).toBe(false);

    // Also wider than high, but without the phone flag the shape of the window does not matter.
    phone(1366, 768);
    start("Mozilla/5.0 (X11; Linux x86_64)");
    expect([isSideways(), isShown(byId("rotate-notice"))]).toEqual([false, false]);
  });

  it("answers a burst of resize events with one layout, at the next frame", async () => {
    phone(1366, 768);
    start("Mozilla/5.0 (X11; Linux x86_64)");
    // The spy still calls the real function, and is set after start so that it counts requests
    // from the burst alone.
    const frame = vi.spyOn(window, "requestAnimationFrame");
    phone(900, 600);
    for (let i = 0; i < 3; i++) window.dispatchEvent(new Event("resize"));
    // Still the place for the old width, (1366 − 800) / 2 = 283: the events have asked for a frame
    // but moved nothing yet.
    expect(byId("space").style.left).toBe("283px");
    await frames();
    expect(frame).toHaveBeenCalledTimes(1);
    // For 900 × 600 the frame moves to (900 − 800) / 2 = 50 and (600 − 450) / 2 = 75, and the
    // dialog follows it to 50 + 190 = 240.
    expect([byId("space").style.left, byId("space").style.top]).toEqual(["50px", "75px"]);
    expect(byId("dialog-select").style.left).toBe("240px");
    frame.mockRestore();
  });
});
