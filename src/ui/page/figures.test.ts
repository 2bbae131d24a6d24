/*
 * Checks the layout arithmetic for phones, tablets and the desktop stage, and checks that the
 * page's own inline script reaches the same choices before the game's script has run. The tables
 * feed user agents, touch points and window sizes to the imported functions. Where the page
 * decides too, the same inputs go through a helper that runs the script taken from index.html and
 * reads its result back from the document's root element. That root is shared by the calls, so the
 * helper resets its class and inline style before each run.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  deviceKind,
  faceSize,
  isPhone,
  isTouchScreen,
  layoutKind,
  phoneFigures,
  stageFigures,
  stageScale,
} from "./figures";
import { densitySet } from "./pictures";

/**
 * What the page itself chooses before the game's script has run (the first
 * script of index.html), for a device and a window: the phone layout or not,
 * the start picture, and the stage's scale and place on the screen.
 */
function pageChoice(
  userAgent: string,
  maxTouchPoints: number,
  width: number,
  height: number,
): { phone: boolean; src: string | null; set: string | null; stage: number[] } {
  const html = readFileSync(resolve(__dirname, "../../../index.html"), "utf8");
  // Takes the first script tag without attributes, up to its nearest closing tag. If none matches,
  // empty code runs, and the expectations fail on what the page did not set.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const root = document.documentElement;
  root.className = "";
  root.removeAttribute("style");
  // The parameter names shadow the globals, so bare reads of navigator, innerWidth and innerHeight
  // see the fake device, while document is still the real one that is read back below.
  new Function("navigator", "innerWidth", "innerHeight", code)(
    { userAgent, maxTouchPoints },
    width,
    height,
  );
  // parseFloat drops a unit such as px. A property the script left unset reads as 1.
  return {
    phone: root.classList.contains("phone"),
    src: root.getAttribute("data-splash"),
    set: root.getAttribute("data-splash-set"),
    stage: ["--stage-scale", "--splash-left", "--splash-top"].map((name) =>
      Number.parseFloat(root.style.getPropertyValue(name) || "1"),
    ),
  };
}

const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36";
const ANDROID_TABLET = "Mozilla/5.0 (Linux; Android 14; SM-X710) Safari/537.36";
/**
 * This agent does not name a tablet; in the table below only the touch points tell it from a
 * desktop: 5 make it a tablet, 0 or 1 do not.
 */
const IPAD_AS_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.5 Safari/605.1.15";
const OLD_IPAD = "Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)";
const LINUX = "Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36";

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
    // Only the picture's path is compared, so the desktop side can use another window size than
    // the page is given.
    const { src } = (phone ? phoneFigures(360, 740) : stageFigures(1280, 800)).splashPicture;
    expect(pageChoice(userAgent, 0, 360, 740)).toMatchObject({ phone, src, set: densitySet(src) });
  });

  it.each([
    // user-agent, touch points, window, device kind, layout
    [ANDROID_PHONE, 5, 390, 844, "phone", "upright"],
    [ANDROID_PHONE, 5, 844, 390, "phone", "notice"],
    [ANDROID_PHONE, 5, 915, 412, "phone", "notice"],
    [ANDROID_TABLET, 5, 800, 1280, "tablet", "upright"],
    [ANDROID_TABLET, 5, 1280, 800, "tablet", "stage"],
    [OLD_IPAD, 5, 1024, 768, "tablet", "stage"],
    [IPAD_AS_MAC, 5, 820, 1180, "tablet", "upright"],
    [IPAD_AS_MAC, 5, 1180, 820, "tablet", "stage"],
    // A Mac has no touch points; one point is a touch bar or a pen, not an iPad.
    [IPAD_AS_MAC, 0, 1180, 820, "desktop", "stage"],
    [IPAD_AS_MAC, 1, 820, 1180, "desktop", "stage"],
    [LINUX, 0, 390, 844, "desktop", "stage"],
    [LINUX, 10, 683, 768, "desktop", "stage"],
  ] as const)("%s with %d touch points in %d × %d: %s, %s", (agent, points, w, h, kind, layout) => {
    const touch = isTouchScreen(agent, points);
    expect(touch).toBe(kind !== "desktop");
    // The kind comes from touch and window size, not from the agent: 844 × 390 is still a phone
    // when turned, while 1024 × 768 is a tablet.
    expect(deviceKind(touch, w, h)).toBe(kind);
    expect(layoutKind(deviceKind(touch, w, h), w, h)).toBe(layout);
    // The page's phone class covers both "upright" and "notice"; only the stage goes without it.
    expect(pageChoice(agent, points, w, h).phone).toBe(layout !== "stage");
  });
});

describe("the stage's scale and place", () => {
  // The scale is the smaller of w / 800 and h / 480, capped at 1 on a desktop but not on a tablet.
  // At 760 × 420 that is min(0.95, 0.875) = 0.875, so the stage is 700 wide and starts at 30.
  it.each([
    // device kind, window, scale, left, top (screen pixels)
    ["desktop", 1280, 720, 1, 240, 135],
    ["desktop", 2560, 1440, 1, 880, 495],
    ["desktop", 800, 480, 1, 0, 0],
    // Centred by its 450 the stage would lose its foot; it stays inside.
    ["desktop", 1024, 490, 1, 112, 10],
    ["desktop", 1024, 600, 1, 112, 75],
    ["desktop", 683, 768, 683 / 800, 0, (768 - 450 * (683 / 800)) / 2],
    ["desktop", 760, 420, 420 / 480, (760 - 700) / 2, 0],
    ["desktop", 390, 844, 390 / 800, 0, (844 - 450 * (390 / 800)) / 2],
    ["desktop", 320, 240, 0.4, 0, 30],
    ["tablet", 1180, 820, 1.475, 0, (820 - 708) / 2],
    ["tablet", 1280, 800, 1.6, 0, (800 - 768) / 2],
    ["tablet", 1024, 600, 1.25, 12, 0],
  ] as const)("%s %d × %d: scale %s at (%s, %s)", (kind, w, h, scale, left, top) => {
    const s = stageScale(kind, w, h);
    expect(s).toBeCloseTo(scale, 6);
    // The last argument marks a tablet, whose stage is centred by its full 480 height; a desktop's
    // is centred by 450.
    const f = stageFigures(w, h, s, kind === "tablet");
    expect(f.scale).toBe(s);
    expect(f.screen.left).toBeCloseTo(left, 6);
    expect(f.screen.top).toBeCloseTo(top, 6);
    // The stage keeps its own figures; the screen sees them scaled, wholly inside.
    expect([f.screen.width, f.screen.height, f.dialog.width]).toEqual([800, 480, 420]);
    // The slack absorbs floating-point rounding where the stage exactly fills the window.
    expect(f.screen.left + 800 * s).toBeLessThanOrEqual(w + 1e-9);
    expect(f.screen.top + 480 * s).toBeLessThanOrEqual(h + 1e-9);
    // The dialog's place is in screen pixels though its width stays in stage pixels: at 1180 × 820
    // it is 190 × 1.475 = 280.25 from the left.
    expect(f.dialog.left).toBeCloseTo(left + 190 * s, 6);
    expect(f.dialog.top).toBeCloseTo(top + 40 * s, 6);
    // The page's first script shows the start screen there before the game's script runs.
    const agent = kind === "tablet" ? ANDROID_TABLET : LINUX;
    const [pageScale, pageLeft, pageTop] = pageChoice(agent, 5, w, h).stage;
    expect(pageScale).toBeCloseTo(s, 6);
    expect(pageLeft).toBeCloseTo(left, 6);
    expect(pageTop).toBeCloseTo(top, 6);
  });
});

describe("face size", () => {
  // Rows sit on both sides of each step, 330/331 and 480/481; the widest phones get the smallest
  // face.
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
  // The expected numbers hang together. For 320 × 568 the project window is 320 × 260 / 470 =
  // 177.02 high, the progress area is 568 − 70 − 90 = 408, the journal gets 408 − 177.02 − 30 =
  // 200.98, and the strip is ten faces wide.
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
    // The portrait strip shrinks with the face: a face of 70 gives 70 / 80 × 2480 = 2170.
    expect(f.portrait).toEqual({ size: face, stripWidth: face, stripHeight: (face / 80) * 2480 });
    expect(f.dialog).toEqual({ left: 10, top: 40, width: w - 30 });
  });
});

describe("desktop figures", () => {
  it.each([
    [1280, 800, 240, 175],
    [1920, 1080, 560, 315],
    [800, 450, 0, 0],
    // A window smaller than the frame keeps its top-left corner on screen.
    [640, 400, 0, 0],
  ])("%d × %d puts the frame at (%d, %d)", (w, h, left, top) => {
    // Called without a scale, the stage keeps its natural size: 1280 × 800 gives (1280 − 800) / 2
    // = 240 and (800 − 450) / 2 = 175.
    const f = stageFigures(w, h);
    expect(f.screen).toEqual({ left, top, width: 800, height: 480 });
    expect(f.splashPicture).toEqual({ src: "images/splash.png", width: 800, height: 480 });
    expect(f.face).toBe(60);
    expect(f.projectWindow).toMatchObject({ width: 470, height: 260, marginLeft: 20 });
    expect(f.projectPicture).toMatchObject({ width: 470, height: 260 });
    expect(f.progressAreaHeight).toBe(300);
    expect(f.journal).toMatchObject({ width: 270, height: 265 });
    expect(f.plan).toEqual({ height: 62, scrolls: false });
    // 190 centres the 420 wide dialog in the 800 wide frame.
    expect(f.dialog).toEqual({ left: left + 190, top: top + 40, width: 420 });
  });
});
