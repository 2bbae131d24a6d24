/**
 * ui/page/: the page itself, the bottom of ui/: its elements and their markup
 * (dom.ts, markup.ts), the pictures and portraits, the stage's figures for any
 * window (figures.ts), the following of the window (viewport.ts) and the layout
 * (this file). It knows no box, no sound and no input, and may import only
 * util/ and its own folder.
 *
 * The layout applied to the page: the figures of the window as it is (./figures)
 * written onto the screens, the boxes and the portraits, at program start (the
 * play screen and the boxes once their markup has come) and again whenever the
 * window changes (./viewport follows it). It holds the device flags and the
 * screen record the other files read.
 */
import { platform } from "../../util/platform";
import { BOX_IDS } from "./box-ids";
import { byId, hide, make } from "./dom";
import {
  type DeviceKind,
  deviceKind,
  type Figures,
  isTouchScreen,
  layoutKind,
  phoneFigures,
  type Rect,
  STAGE,
  STAGE_CENTRING_HEIGHT,
  STAGE_DIALOG_WIDTH,
  STAGE_FACE,
  stageFigures,
  stageScale,
} from "./figures";
import { loadPictures, scalePictures, showPicture } from "./pictures";
import { whenPlayMarkup } from "./play-markup";
import { followWindow, showSideways } from "./viewport";

/** The screen record: sizes of the desktop stage, dialog width and the face size laid out. */
export const space = {
  width: STAGE.width,
  height: STAGE_CENTRING_HEIGHT,
  dialogWidth: STAGE_DIALOG_WIDTH,
  head: STAGE_FACE,
};

/** Whether the device takes touch, fixed when the program loads: the input rule and the phone layout follow it. */
export const device = { isTouchDevice: false };

const px = (n: number): string => `${n}px`;

function place(element: HTMLElement, box: Rect): void {
  element.style.left = px(box.left);
  element.style.top = px(box.top);
  element.style.width = px(box.width);
  element.style.height = px(box.height);
}

/**
 * A scaled stage is drawn larger or smaller as a whole: the play screen, the
 * start screen and the boxes, each from its top-left corner (the stylesheet's
 * rule for `html.scaled`), every figure inside them left as it is; its
 * pictures are picked for the pixels it takes on the screen.
 */
function applyScale(scale: number, ratio: number): void {
  const root = document.documentElement;
  root.classList.toggle("scaled", scale !== 1);
  if (scale === 1) root.style.removeProperty("--stage-scale");
  else root.style.setProperty("--stage-scale", String(scale));
  scalePictures(ratio, scale);
}

/** Writes the start screen's figures, and the page's own, onto the page as inline sizes. */
function applyStartFigures(figures: Figures): void {
  const root = document.documentElement;
  root.style.setProperty("--face", px(figures.face));
  root.classList.toggle("phone", figures.plan.scrolls);
  applyScale(figures.scale, platform.device().pixelRatio);

  place(byId("splash"), figures.screen);

  const picture = byId<HTMLImageElement>("splash-picture");
  showPicture(picture, figures.splashPicture.src);
  picture.style.width = px(figures.splashPicture.width);
  picture.style.height = px(figures.splashPicture.height);
  const buttons = byId("splash-buttons");
  buttons.style.left = px(figures.splashButtons.left);
  buttons.style.bottom = px(figures.splashButtons.bottom);
  buttons.style.width = px(figures.splashButtons.width);
}

/** Writes the play screen's and the boxes' figures onto the page as inline sizes. */
function applyPlayFigures(figures: Figures): void {
  place(byId("space"), figures.screen);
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
  strip.style.width = figures.plan.stripWidth === undefined ? "" : px(figures.plan.stripWidth);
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

/** What the layout does when the face size changes: the office plan is drawn again. */
let redrawFaces: () => void = () => {};

/** Names what must be drawn again when a resize changes the face size. */
export function onFaceChange(redraw: () => void): void {
  redrawFaces = redraw;
}

function onStage(kind: DeviceKind, width: number, height: number): Figures {
  return stageFigures(width, height, stageScale(kind, width, height), kind === "tablet");
}

/** The size the page was last laid out for. */
let laidOut = { width: 0, height: 0 };

/** The layout for the window as it is now, applied to the page. */
export function relayout(): void {
  const { width, height } = platform.device();
  laidOut = { width, height };
  // The play screen's markup and style come after the start screen's (./play-markup).
  const playScreen = document.getElementById("space") !== null;
  if (playScreen) document.documentElement.style.setProperty("--plan-bar", px(planBarRoom()));
  const kind = deviceKind(device.isTouchDevice, width, height);
  const layout = layoutKind(kind, width, height);
  const figures = layout === "stage" ? onStage(kind, width, height) : phoneFigures(width, height);
  const faceChanged = figures.face !== space.head;
  space.head = figures.face;
  applyStartFigures(figures);
  if (playScreen) applyPlayFigures(figures);
  showSideways(layout === "notice");
  if (faceChanged) redrawFaces();
}

/**
 * A layout for a window whose size has changed; none for a size already laid
 * out. It writes sizes and places only, so a tap under way and every open box
 * stay as they are.
 */
function relayoutIfResized(): void {
  const { width, height } = platform.device();
  if (width !== laidOut.width || height !== laidOut.height) relayout();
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
 * Fits the start screen to the device at program start, the play screen once
 * its markup has come, and both whenever the window changes size. The play
 * screen stays hidden, so the start screen shows first. The pictures of the
 * play screen and the boxes load after the start screen has.
 */
export function init(): void {
  const { userAgent, touchPoints } = platform.device();
  device.isTouchDevice = isTouchScreen(userAgent, touchPoints);
  relayout();
  followWindow(relayoutIfResized);
  const playScreen = document.getElementById("space");
  if (playScreen) hide(playScreen);
  whenPlayMarkup(layOutPlayScreen);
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
  for (const fetch of fetchesAfterStartScreen.splice(0)) fetch();
}

/** The play screen and the boxes, come with the rules: laid out, and given their pictures once the start screen has loaded. */
function layOutPlayScreen(): void {
  relayout();
  if (startScreenLoaded) loadPictures();
}
