/**
 * The layout's figures: every size and place of the phone layout and of the
 * desktop's fixed stage, worked out from the window's size alone. Pure: it
 * touches no page and imports nothing, so its figures are tested as numbers.
 */

/** The stage of every device but a phone: the play screen and the start screen, fixed. */
export const STAGE = { width: 800, height: 480 } as const;

/**
 * The height the stage is centred by, not its own 480: the start screen's
 * buttons end 30 pixels above the stage's foot, so centring the 450 pixels
 * down to them puts what the player looks at, picture and buttons, in the
 * middle of the window, the whole stage 15 pixels below it.
 */
export const STAGE_CENTRING_HEIGHT = 450;

/** Every dialog box's width on the stage. */
export const STAGE_DIALOG_WIDTH = 420;

/** The face size on the stage; a phone's follows its width (`faceSize`). */
export const STAGE_FACE = 60;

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

/**
 * True for a device that takes touch: a phone's or tablet's user-agent, or an
 * iPad's, which names a Mac but has the touch points no Mac has.
 */
export function isTouchScreen(userAgent: string, touchPoints: number): boolean {
  return isPhone(userAgent) || (/macintosh/i.test(userAgent) && touchPoints > 1);
}

/** A touch screen whose shorter side is at least this wide is a tablet. */
const TABLET_SHORT_SIDE = 600;

export type DeviceKind = "phone" | "tablet" | "desktop";

export function deviceKind(touch: boolean, w: number, h: number): DeviceKind {
  if (!touch) return "desktop";
  return Math.min(w, h) >= TABLET_SHORT_SIDE ? "tablet" : "phone";
}

/**
 * How the game lays itself out: upright for a phone or a tablet held upright,
 * the stage for a desktop or a tablet held sideways, and only the notice for
 * a phone held sideways, whose layout cannot fit such a window.
 */
export type LayoutKind = "upright" | "stage" | "notice";

export function layoutKind(kind: DeviceKind, w: number, h: number): LayoutKind {
  if (kind === "desktop") return "stage";
  if (w <= h) return "upright";
  return kind === "tablet" ? "stage" : "notice";
}

/**
 * The stage's scale: a tablet's fills the screen; a desktop's keeps its own
 * size in a window that holds it (the browser's zoom is the way to enlarge it)
 * and shrinks to fit a smaller one.
 */
export function stageScale(kind: DeviceKind, w: number, h: number): number {
  const fit = Math.min(w / STAGE.width, h / STAGE.height);
  return kind === "tablet" ? fit : Math.min(1, fit);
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
  /** The play screen's and the start screen's place on the screen and their own size. */
  screen: Rect;
  /** Screen pixels a pixel of the layout takes: 1 but on a scaled stage. */
  scale: number;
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
    scale: 1,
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
 * The layout of the stage: the fixed 800 × 480 frame, every figure in stage
 * pixels, drawn `scale` times as large on the screen. Its place is in screen
 * pixels: on a tablet (`centred`) in the middle of the window; elsewhere
 * centred by `STAGE_CENTRING_HEIGHT`, never past the window's top-left corner
 * nor, where the window is high enough to hold it, its foot. The dialogs are
 * centred across the stage.
 */
export function stageFigures(w: number, h: number, scale = 1, centred = false): Figures {
  const [width, height] = [STAGE.width * scale, STAGE.height * scale];
  const left = Math.max(0, (w - width) / 2);
  const top = centred
    ? Math.max(0, (h - height) / 2)
    : Math.max(0, Math.min((h - STAGE_CENTRING_HEIGHT * scale) / 2, h - height));
  const face = STAGE_FACE;
  return {
    screen: { left, top, width: STAGE.width, height: STAGE.height },
    scale,
    splashPicture: { src: "images/splash.png", width: STAGE.width, height: STAGE.height },
    splashButtons: {
      left: (STAGE.width - SPLASH_BUTTONS_WIDTH) / 2,
      bottom: 30,
      width: SPLASH_BUTTONS_WIDTH,
    },
    operationsWidth: STAGE.width,
    projectWindow: { width: 470, height: 260, marginLeft: 20, marginTop: 20 },
    projectPicture: { width: 470, height: 260, left: 0, top: 0 },
    progressMarginTop: 260 - 15,
    progressAreaHeight: 300,
    journal: { width: 270, height: 265, marginLeft: 20, marginTop: 20 },
    face,
    plan: { height: face + 2, scrolls: false },
    portrait: portraitFigures(face),
    dialog: {
      left: left + ((STAGE.width - STAGE_DIALOG_WIDTH) / 2) * scale,
      top: top + DIALOG_TOP * scale,
      width: STAGE_DIALOG_WIDTH,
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
