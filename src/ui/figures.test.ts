/*
 * Checks the page figures for phones and desktops against tables of worked sizes, and checks the
 * phone test from two sides. The user-agent rows go through isPhone and also through the inline
 * script of index.html, run here by pageChoice, so the page's early choice and the game's later
 * one must agree. A change to the phone pattern, or to the name of a start picture, therefore has
 * to be made in both places.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { desktopFigures, faceSize, isPhone, phoneFigures } from "./figures";
import { densitySet } from "./pictures";

/**
 * What the page itself chooses before the game's script has run (the first
 * script of index.html), for a user-agent: phone or not, and the start picture.
 */
function pageChoice(userAgent: string): { phone: boolean; src: string | null; set: string | null } {
  // The path is taken from this folder, two levels below the one that holds index.html.
  const html = readFileSync(resolve(__dirname, "../../index.html"), "utf8");
  // Matches the first script tag written without attributes. With no match the code is empty and
  // runs as a script that does nothing.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const root = document.documentElement;
  // The root element is shared by all rows, so a class left by an earlier row could be read as
  // this row's answer.
  root.className = "";
  // The parameter named navigator hides the global one inside the script, which then sees this
  // user-agent, while document is still the test's own.
  new Function("navigator", code)({ userAgent });
  return {
    phone: root.classList.contains("phone"),
    src: root.getAttribute("data-splash"),
    set: root.getAttribute("data-splash-set"),
  };
}

describe("device flags", () => {
  // The rows in all small and all capital letters show that case does not matter. The Macintosh
  // row must stay false although the iPhone and iPad strings also contain "Mac OS X".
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
    // The sizes are just plausible ones for each kind of device; nothing but the picture's name is
    // used.
    const { src } = (phone ? phoneFigures(360, 740) : desktopFigures(1280, 800)).splashPicture;
    expect(pageChoice(userAgent)).toEqual({ phone, src, set: densitySet(src) });
  });
});

describe("face size", () => {
  // The rows sit on both sides of each step: 330 is the last width with 70 and 331 the first with
  // 80; 480 still has 80 and 481 drops to 60.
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
  // In these rows the window keeps the shape 470 to 260, so 320 wide gives 177.02. The progress
  // area is h - face - 90 (568 - 70 - 90 = 408), and the journal is that less the window height
  // and 30 (408 - 177.02 - 30 = 200.98).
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
    // The table holds rounded heights, hence a comparison to two decimals here and below.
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
  // The top is centred with 450, not with the frame's height of 480: (800 - 450) / 2 = 175 and
  // (1080 - 450) / 2 = 315. The left uses the full width: (1280 - 800) / 2 = 240.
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
    // The dialog moves with the frame: at 1280 × 800 its left is 240 + 190 = 430 and its top 175 +
    // 40 = 215.
    expect(f.dialog).toEqual({ left: left + 190, top: top + 40, width: 420 });
  });
});
