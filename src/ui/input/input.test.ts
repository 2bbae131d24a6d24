/*
 * Sends made-up touch, mouse and key events to real elements and checks when attachEvent lets the
 * action run and when the pressed look shows. Which rule applies depends on the shared flag
 * device.isTouchDevice, read once at wiring, so a test sets the flag before it attaches. The touch
 * tests come first, then the mouse tests, then those on wiring again, sets of controls, focus and
 * detaching.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { device } from "../page/layout";
import { attachEvent, detachEvent } from "./input";

/**
 * The button must be in the document: fingers are counted by a listener on the document, which a
 * touch on a loose element would not reach.
 */
function control(): HTMLButtonElement {
  const button = document.createElement("button");
  document.body.append(button);
  return button;
}

/** A mouse event, or a touch event with `fingers` on the screen (one by default). */
const fire = (element: Element, type: string, init: MouseEventInit = {}, fingers = 1) => {
  // A touch is a plain Event given a touches list below. It is cancelable because the touchend
  // handler calls preventDefault only on such events.
  const event = type.startsWith("touch")
    ? new Event(type, { bubbles: true, cancelable: true })
    : new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  if (type.startsWith("touch")) {
    // A finger being lifted is no longer in touches, so a touchend with two fingers reports one
    // left, and the default touchend reports none.
    const down = type === "touchstart" || type === "touchmove" ? fingers : fingers - 1;
    // The entries are empty because the tap rule reads only the length.
    Object.defineProperty(event, "touches", { value: Array.from({ length: down }) });
  }
  element.dispatchEvent(event);
  return event;
};

const pressed = (element: Element) => element.classList.contains("pressed");

// Puts the device back to the mouse, the state the later tests start from. The pinch flag inside
// the input module needs no reset, since the next lone touchstart clears it.
afterEach(() => {
  device.isTouchDevice = false;
  document.body.replaceChildren();
});

describe("touch rule", () => {
  const wired = (action = vi.fn()) => {
    // Set before attachEvent, or the button would get mouse listeners instead.
    device.isTouchDevice = true;
    const button = control();
    attachEvent(button, action);
    return { button, action };
  };

  it("a touch that starts and ends on the control runs the action once, with the control", () => {
    const { button, action } = wired();
    fire(button, "touchstart");
    expect(pressed(button)).toBe(true);
    const end = fire(button, "touchend");
    expect(pressed(button)).toBe(false);
    expect(action).toHaveBeenCalledExactlyOnceWith(button);
    expect(end.defaultPrevented).toBe(true);
  });

  it("a touch that moves is no tap, and the pressed look ends as it moves", () => {
    const { button, action } = wired();
    fire(button, "touchstart");
    fire(button, "touchmove");
    expect(pressed(button)).toBe(false);
    fire(button, "touchend");
    expect(action).not.toHaveBeenCalled();
    // A second, still touch on the same button shows that touchstart forgets the earlier move.
    fire(button, "touchstart");
    fire(button, "touchend");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("a pinch is no tap, on whichever control each finger lands, until a touch starts alone", () => {
    const { button, action } = wired();
    const other = control();
    attachEvent(other, action);
    // Two fingers down without moving, lifted one after the other.
    fire(button, "touchstart");
    // This touchstart reports two fingers and marks the gesture as a pinch. The touchends do not
    // clear the mark, so the last finger, lifted from the first button, is refused as well.
    fire(other, "touchstart", {}, 2);
    fire(other, "touchend", {}, 2);
    fire(button, "touchend");
    expect(action).not.toHaveBeenCalled();
    expect(pressed(button) || pressed(other)).toBe(false);
    // One finger alone starts a new gesture and clears the pinch.
    fire(other, "touchstart");
    fire(other, "touchend");
    expect(action).toHaveBeenCalledExactlyOnceWith(other);
  });

  it("ignores the mouse", () => {
    const { button, action } = wired();
    fire(button, "mousedown");
    fire(button, "mouseup");
    expect(action).not.toHaveBeenCalled();
  });
});

describe("mouse rule", () => {
  it("button down shows pressed, up over the control runs the action", () => {
    const button = control();
    const action = vi.fn();
    attachEvent(button, action);
    fire(button, "mousedown");
    expect(pressed(button)).toBe(true);
    fire(button, "mouseup");
    expect(pressed(button)).toBe(false);
    expect(action).toHaveBeenCalledExactlyOnceWith(button);
    // The count stays at one because mouse wiring adds no touch listeners.
    fire(button, "touchstart");
    fire(button, "touchend");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("the right button does nothing", () => {
    const button = control();
    const action = vi.fn();
    attachEvent(button, action);
    fire(button, "mousedown", { button: 2 });
    // The release needs its own button check, because mouseup runs the action without asking
    // whether a mousedown came before.
    fire(button, "mouseup", { button: 2 });
    expect(action).not.toHaveBeenCalled();
    expect(pressed(button)).toBe(false);
  });
});

describe("wiring", () => {
  it.each([false, true])("wiring again replaces the action (touch %s)", (touch) => {
    device.isTouchDevice = touch;
    const button = control();
    const first = vi.fn();
    const second = vi.fn();
    attachEvent(button, first);
    // The second wiring aborts the signal that the first listeners were added with; otherwise one
    // tap would run both actions.
    attachEvent(button, second);
    fire(button, touch ? "touchstart" : "mousedown");
    fire(button, touch ? "touchend" : "mouseup");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("reads the device when wiring", () => {
    const button = control();
    const action = vi.fn();
    attachEvent(button, action);
    // Changing the flag after wiring leaves the mouse listeners in place, so a control has to be
    // wired again to follow a change of device.
    device.isTouchDevice = true;
    fire(button, "mousedown");
    fire(button, "mouseup");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("wires each control of a set, handing the tapped one to the action", () => {
    const [a, b] = [control(), control()];
    const action = vi.fn();
    attachEvent([a, b], action);
    fire(b, "mousedown");
    fire(b, "mouseup");
    expect(action).toHaveBeenCalledExactlyOnceWith(b);
  });

  it("makes a control that is no button reachable with Tab", () => {
    // A list item without a tabindex attribute reports a tabIndex of -1, which is what makes
    // attachEvent set it to 0.
    const row = document.createElement("li");
    document.body.append(row);
    attachEvent(row, () => {});
    expect(row.tabIndex).toBe(0);
  });

  it("Enter on a focused control taps it once; detaching stops everything", () => {
    const button = control();
    const action = vi.fn();
    attachEvent(button, action);
    // Sent to the button itself, as a key that bubbles up from a child is ignored.
    button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    button.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(action).toHaveBeenCalledTimes(1);
    // Detaching aborts the one signal shared by the mouse and key listeners, so the count stays at
    // one.
    detachEvent(button);
    fire(button, "mousedown");
    fire(button, "mouseup");
    expect(action).toHaveBeenCalledTimes(1);
  });
});
