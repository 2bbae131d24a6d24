/** The screen record: sizes of the desktop frame, dialog width and the face size. */
export const space = { width: 800, height: 450, dialogWidth: 420, head: 60 };

/** Device flags, fixed when the program loads. */
export const device = { isMobile: false, isTouchDevice: false };

/* STUB (shape only): lays out the play screen and the start screen, once. */
export function init(): void {}
