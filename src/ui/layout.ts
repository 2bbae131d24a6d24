import { platform } from "../util/platform";
import { byId, hide, make } from "./dom";
import { journal } from "./journal";
import { showPicture } from "./pictures";

/** The screen record: sizes of the desktop frame, dialog width and the face size. */
export const space = { width: 800, height: 450, dialogWidth: 420, head: 60 };

/** Device flags, fixed when the program loads. */
export const device = { isMobile: false, isTouchDevice: false };

/** The desktop frame is a little taller than the height used to centre it. */
const FRAME_HEIGHT = 480;
/** The faces strip: 31 cells of 80 × 80 stacked top to bottom. */
const STRIP_CELL = 80;
const STRIP_HEIGHT = 2480;
const SPLASH_BUTTONS_WIDTH = 240;
/** Dialog boxes open this far below the top of the play screen. */
const DIALOG_TOP = 40;

const PHONE_WORDS = /android|webos|iphone|ipad|ipod|blackberry/i;

/** True for the user-agents of phones and tablets that take touch input. */
export function isPhone(userAgent: string): boolean {
  return PHONE_WORDS.test(userAgent);
}

/** Edge of a portrait cell on a phone window of width w. */
export function faceSize(w: number): number {
  if (w <= 330) return 70;
  if (w <= 480) return 80;
  return 60;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Every size and place the layout sets, in pixels. */
export interface Figures {
  screen: Rect;
  splashPicture: { src: string; width: number; height: number };
  /** Left edge and distance from the bottom of the start screen. */
  splashButtons: { left: number; bottom: number; width: number };
  operationsWidth: number;
  projectWindow: { width: number; height: number; marginLeft: number; marginTop: number };
  projectPicture: { width: number; height: number; left: number; top: number };
  progressMarginTop: number;
  progressAreaHeight: number;
  journal: { width: number; height: number; marginLeft: number; marginTop: number };
  face: number;
  /** Height of the office frame and strip; the strip's width when it scrolls (phones). */
  plan: { height: number; stripWidth?: number; scrolls: boolean };
  portrait: { size: number; stripWidth: number; stripHeight: number };
  dialog: { left: number; top: number; width: number };
}

/** The layout of a phone window of W × H. */
export function phoneFigures(w: number, h: number): Figures {
  const face = faceSize(w);
  const projectHeight = (w / 470) * 260;
  const progressAreaHeight = h - 90 - face;
  return {
    screen: { left: 0, top: 0, width: w, height: h },
    splashPicture: { src: "images/mobile-splash.png", width: w, height: (w / 3) * 5 },
    splashButtons: {
      left: (w - SPLASH_BUTTONS_WIDTH) / 2,
      bottom: 10,
      width: SPLASH_BUTTONS_WIDTH,
    },
    operationsWidth: w,
    projectWindow: { width: w, height: projectHeight, marginLeft: 0, marginTop: 0 },
    // A little larger than the window, so no edge of the picture shows when it is cropped.
    projectPicture: { width: w + 10, height: projectHeight + 10, left: -5, top: -5 },
    progressMarginTop: projectHeight - 15,
    progressAreaHeight,
    journal: {
      width: w,
      height: progressAreaHeight - projectHeight - 30,
      marginLeft: 0,
      marginTop: 10,
    },
    face,
    plan: { height: face + 2, stripWidth: face * 10, scrolls: true },
    portrait: portraitFigures(face),
    dialog: { left: 10, top: DIALOG_TOP, width: w - 30 },
  };
}

/**
 * The layout of any other device: the fixed 800 × 480 frame, centred in the
 * window (never pushed past its top-left corner on a small window), with the
 * dialogs centred across the frame.
 */
export function desktopFigures(w: number, h: number): Figures {
  const left = Math.max(0, (w - space.width) / 2);
  const top = Math.max(0, (h - space.height) / 2);
  const face = space.head;
  return {
    screen: { left, top, width: space.width, height: FRAME_HEIGHT },
    splashPicture: { src: "images/splash.png", width: space.width, height: FRAME_HEIGHT },
    splashButtons: {
      left: (space.width - SPLASH_BUTTONS_WIDTH) / 2,
      bottom: 30,
      width: SPLASH_BUTTONS_WIDTH,
    },
    operationsWidth: space.width,
    projectWindow: { width: 470, height: 260, marginLeft: 20, marginTop: 20 },
    projectPicture: { width: 470, height: 260, left: 0, top: 0 },
    progressMarginTop: 260 - 15,
    progressAreaHeight: 300,
    journal: { width: 270, height: 265, marginLeft: 20, marginTop: 20 },
    face,
    plan: { height: face + 2, scrolls: false },
    portrait: portraitFigures(face),
    dialog: {
      left: left + (space.width - space.dialogWidth) / 2,
      top: top + DIALOG_TOP,
      width: space.dialogWidth,
    },
  };
}

function portraitFigures(face: number): Figures["portrait"] {
  return {
    size: face,
    stripWidth: face,
    stripHeight: (face / STRIP_CELL) * STRIP_HEIGHT,
  };
}

/** Every dialog box of the play screen. */
export const BOX_IDS = [
  "info-box",
  "dialog-select",
  "help-dialog",
  "history-dialog",
  "employee-list-dialog",
  "employee-use-dialog",
  "select-project",
  "hall-of-fame-dialog",
] as const;

const px = (n: number): string => `${n}px`;

function place(element: HTMLElement, box: Rect): void {
  element.style.left = px(box.left);
  element.style.top = px(box.top);
  element.style.width = px(box.width);
  element.style.height = px(box.height);
}

/** Writes the figures onto the page as inline sizes. */
export function applyFigures(figures: Figures): void {
  const root = document.documentElement;
  root.style.setProperty("--face", px(figures.face));
  root.classList.toggle("phone", figures.plan.scrolls);

  place(byId("space"), figures.screen);
  place(byId("splash"), figures.screen);

  const picture = byId<HTMLImageElement>("splash-picture");
  showPicture(picture, figures.splashPicture.src);
  picture.style.width = px(figures.splashPicture.width);
  picture.style.height = px(figures.splashPicture.height);
  const buttons = byId("splash-buttons");
  buttons.style.left = px(figures.splashButtons.left);
  buttons.style.bottom = px(figures.splashButtons.bottom);
  buttons.style.width = px(figures.splashButtons.width);

  byId("operations").style.width = px(figures.operationsWidth);

  const project = byId("project-window");
  project.style.width = px(figures.projectWindow.width);
  project.style.height = px(figures.projectWindow.height);
  project.style.marginLeft = px(figures.projectWindow.marginLeft);
  project.style.marginTop = px(figures.projectWindow.marginTop);
  const projectPicture = byId("project-picture");
  projectPicture.style.width = px(figures.projectPicture.width);
  projectPicture.style.height = px(figures.projectPicture.height);
  projectPicture.style.left = px(figures.projectPicture.left);
  projectPicture.style.top = px(figures.projectPicture.top);
  byId("project-progress").style.marginTop = px(figures.progressMarginTop);

  byId("progress-area").style.height = px(figures.progressAreaHeight);
  const journal = byId("status-info");
  journal.style.width = px(figures.journal.width);
  journal.style.height = px(figures.journal.height);
  journal.style.marginLeft = px(figures.journal.marginLeft);
  journal.style.marginTop = px(figures.journal.marginTop);

  const frame = byId("plan-wrapper");
  const strip = byId("office-plan");
  frame.style.height = px(figures.plan.height);
  strip.style.height = px(figures.plan.height);
  if (figures.plan.stripWidth !== undefined) strip.style.width = px(figures.plan.stripWidth);
  // Where the strip scrolls, the keyboard reaches it and its arrows scroll it.
  if (figures.plan.scrolls) frame.tabIndex = 0;
  else frame.removeAttribute("tabindex");

  for (const portrait of document.querySelectorAll<HTMLElement>("#info-head, #emp-head")) {
    portrait.style.width = px(figures.portrait.size);
    portrait.style.height = px(figures.portrait.size);
    const faces = portrait.querySelector<HTMLElement>("img.faces");
    if (faces) {
      faces.style.width = px(figures.portrait.stripWidth);
      faces.style.height = px(figures.portrait.stripHeight);
      const cell = faces.dataset["cell"];
      if (cell !== undefined) faces.style.top = px(-Number(cell) * figures.portrait.size);
    }
  }
  byId("emp-face").style.width = px(figures.portrait.size);

  for (const id of BOX_IDS) {
    const box = byId(id);
    box.style.left = px(figures.dialog.left);
    box.style.top = px(figures.dialog.top);
    box.style.width = px(figures.dialog.width);
  }
}

/** Gives every picture that waits for its source (`data-src`) that source, at every density. */
export function loadPictures(): void {
  for (const picture of document.querySelectorAll<HTMLImageElement>("img[data-src]")) {
    showPicture(picture, picture.dataset["src"] ?? "");
    picture.removeAttribute("data-src");
  }
}

/** True while a phone is held sideways: the phone layout cannot fit such a window. */
let sideways = false;

/** Whether the game waits for the phone to be turned upright; ticks wait with it. */
export function isSideways(): boolean {
  return sideways;
}

/**
 * A phone held sideways shows only the notice that asks to turn it back; the
 * screens under it stay laid out for the window and return as they were.
 */
function showSideways(on: boolean): void {
  const changed = on !== sideways;
  sideways = on;
  if (changed) sidewaysChanged();
  document.documentElement.classList.toggle("sideways", on);
  byId("rotate-notice").hidden = !on;
}

/** What else waits with the game while the phone is sideways: the sound. */
let sidewaysChanged: () => void = () => {};

export function onSidewaysChange(changed: () => void): void {
  sidewaysChanged = changed;
}

/** What the layout does when the face size changes: the office plan is drawn again. */
let redrawFaces: () => void = () => {};

/** Names what must be drawn again when a resize changes the face size. */
export function onFaceChange(redraw: () => void): void {
  redrawFaces = redraw;
}

/** The layout for the window as it is now, applied to the page. */
export function relayout(): void {
  const { width, height } = platform.device();
  laidOut = { width, height };
  document.documentElement.style.setProperty("--plan-bar", px(planBarRoom()));
  const figures = device.isMobile ? phoneFigures(width, height) : desktopFigures(width, height);
  const faceChanged = figures.face !== space.head;
  space.head = figures.face;
  applyFigures(figures);
  showSideways(device.isMobile && width > height);
  if (faceChanged) redrawFaces();
}

let following = false;
let frame = 0;
/** The size the page was last laid out for. */
let laidOut = { width: 0, height: 0 };

/** One layout at the next frame, however many changes come before it, and none for a size already laid out. */
function relayoutNextFrame(): void {
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const { width, height } = platform.device();
    if (width !== laidOut.width || height !== laidOut.height) relayout();
  });
}

/**
 * Lays the page out again whenever the window's size changes (a rotation, a
 * resized window, zoom, a phone's browser bars), once per frame however many
 * resize events come. It writes sizes and places only, so a tap under way and
 * every open box stay as they are.
 */
function followWindow(): void {
  if (following) return;
  following = true;
  window.addEventListener("resize", relayoutNextFrame);
  // The page's own size too: where the stylesheet arrives after the script (WebKit
  // does that at times), the first layout measured an unstyled body, and no
  // resize of the window would ever come to set it right.
  new ResizeObserver(relayoutNextFrame).observe(document.body);
}

/**
 * The height a horizontal scroll bar takes in this browser, kept free under the
 * office strip; none where scroll bars float over the content (phones).
 */
function planBarRoom(): number {
  const probe = make("div", "plan-probe");
  document.body.append(probe);
  const room = probe.offsetHeight - probe.clientHeight;
  probe.remove();
  return room;
}

/**
 * Fits the play screen and the start screen to the device at program start and
 * whenever the window changes size, then hides the play screen so the start
 * screen shows first. The pictures of the play screen and the boxes load after
 * the start screen has.
 */
export function init(): void {
  const { userAgent } = platform.device();
  device.isMobile = isPhone(userAgent);
  device.isTouchDevice = device.isMobile;
  relayout();
  followWindow();
  hide(byId("space"));
  if (document.readyState === "complete") loadPlayScreen();
  else window.addEventListener("load", loadPlayScreen, { once: true });
}

let startScreenLoaded = false;
const fetchesAfterStartScreen: (() => void)[] = [];

/** Runs `fetch` once the start screen has loaded, at once if it has. */
export function afterStartScreen(fetch: () => void): void {
  if (startScreenLoaded) fetch();
  else fetchesAfterStartScreen.push(fetch);
}

/** What the play screen alone needs, fetched once the start screen has loaded. */
function loadPlayScreen(): void {
  startScreenLoaded = true;
  loadPictures();
  journal.load();
  for (const fetch of fetchesAfterStartScreen.splice(0)) fetch();
}
