/*
 * Sends keydown events to whatever holds the focus and checks which control, if any, acts on them.
 * The first group opens the boxes of the loaded page by hand and gives their buttons actions that
 * merely record an id, so it tests the choice of button alone. The second group opens boxes
 * through the real dialog functions and checks what the player would see. The keyboard is
 * installed once for all tests, while the page, the device flag and the clock are set afresh
 * before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { timer } from "../../game/core/timer";
import { dialog } from "../boxes/dialog";
import { byId, isShown, make } from "../page/dom";
import { device, space } from "../page/layout";
import { attachEvent } from "./input";
import { installKeyboard } from "./keyboard";

/** A key as the browser sends it: to the focused element, bubbling up to the document. */
function key(name: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // Cancelable, so that the tests can read from defaultPrevented whether the key was used up.
  const event = new KeyboardEvent("keydown", {
    key: name,
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // The focused element is looked up at each call, so a focus moved by one key decides where the
  // next one goes.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

beforeAll(() => {
  // This runs before the first loadPage, so the keyboard must go on working when the page under it
  // is replaced.
  installKeyboard();
  // A second call must not make every key act twice.
  installKeyboard();
});

beforeEach(() => {
  loadPage();
  device.isTouchDevice = false;
  space.head = 60;
  byId("space").hidden = false;
  // The clock starts out running, so finding it stopped later shows that a dialog stopped it.
  timer.on = true;
});

describe("the keys of each dialog box", () => {
  // All of these are wired in each case, including those in closed boxes, so a key that reaches
  // the wrong box shows up in the record instead of passing unseen.
  const CONTROLS = [
    "btn-dialog-next",
    "btn-dialog-cfm",
    "btn-dialog-cancel",
    "btn-select-cancel",
    "help-prev",
    "help-next",
    "btn-help-close",
    "emp-prev",
    "emp-next",
    "btn-hire-select",
    "btn-hire-finish",
    "btn-dismiss-select",
    "btn-emp-cancel",
    "use-prev",
    "use-next",
    "btn-promote-select",
    "btn-use-cancel",
    "btn-project-cancel",
    "btn-project-select-cfm",
  ];

  /** Every control records its id when pressed; the list gets an action button "招聘". */
  function wireAll(): string[] {
    const pressed: string[] = [];
    // The list's action button is made here and given an id, so that a press on it can be recorded
    // like the others.
    const action = make("button", "action", "招聘");
    action.id = "test-action";
    byId("select-buttons").append(action);
    for (const id of [...CONTROLS, "test-action"]) {
      // Wiring replaces an action the control may already have. The new one closes nothing, so a
      // case can send several keys to the same open box.
      attachEvent(byId(id), () => pressed.push(id));
    }
    return pressed;
  }

  function open(box: string, buttons?: string[]): void {
    byId(box).hidden = false;
    // Without a list of buttons, their visibility stays as the page has it.
    if (!buttons) return;
    for (const button of byId(box).querySelectorAll<HTMLElement>(".box-buttons button")) {
      // Boxes such as employee-list-dialog serve several purposes, told apart by which of their
      // buttons are shown, so the others are hidden here.
      button.hidden = !buttons.includes(button.id);
    }
  }

  // Each key maps to the id it must press, or to null when it must press nothing. The résumé and
  // staff cases use the same box with different buttons, and there Enter picks btn-hire-select but
  // never btn-dismiss-select.
  const cases: {
    name: string;
    box: string;
    buttons?: string[];
    keys: Record<string, string | null>;
  }[] = [
    {
      name: "a message page",
      box: "info-box",
      buttons: ["btn-dialog-next"],
      keys: { Enter: "btn-dialog-next", Escape: null, ArrowRight: null },
    },
    {
      name: "a confirmation",
      box: "info-box",
      buttons: ["btn-dialog-cfm", "btn-dialog-cancel"],
      keys: { Enter: "btn-dialog-cfm", Escape: "btn-dialog-cancel" },
    },
    {
      name: "a selection list",
      box: "dialog-select",
      keys: { Enter: "test-action", Escape: "btn-select-cancel", ArrowLeft: null },
    },
    {
      name: "the help",
      box: "help-dialog",
      keys: {
        Enter: "btn-help-close",
        Escape: "btn-help-close",
        ArrowLeft: "help-prev",
        ArrowRight: "help-next",
      },
    },
    {
      name: "the résumé list, which has no cancel",
      box: "employee-list-dialog",
      buttons: ["btn-hire-select", "btn-hire-finish"],
      keys: {
        Enter: "btn-hire-select",
        Escape: null,
        ArrowLeft: "emp-prev",
        ArrowRight: "emp-next",
      },
    },
    {
      name: "the staff list, where Enter dismisses nobody",
      box: "employee-list-dialog",
      buttons: ["btn-dismiss-select", "btn-emp-cancel"],
      keys: {
        Enter: null,
        Escape: "btn-emp-cancel",
        ArrowLeft: "emp-prev",
        ArrowRight: "emp-next",
      },
    },
    {
      name: "the training box",
      box: "employee-use-dialog",
      keys: {
        Enter: "btn-promote-select",
        Escape: "btn-use-cancel",
        ArrowLeft: "use-prev",
        ArrowRight: "use-next",
      },
    },
    {
      name: "the project box",
      box: "select-project",
      keys: { Enter: "btn-project-select-cfm", Escape: "btn-project-cancel", ArrowRight: null },
    },
  ];

  it.each(cases)("$name", ({ box, buttons, keys }) => {
    const pressed = wireAll();
    open(box, buttons);
    for (const [name, expected] of Object.entries(keys)) {
      // Empties the array in place, because the recording actions hold on to this very array.
      pressed.length = 0;
      const event = key(name);
      // The key's name is part of the compared value so that a failure shows which key went wrong.
      expect([name, pressed]).toEqual([name, expected ? [expected] : []]);
      // A key counts as used up exactly when it pressed something; otherwise the browser keeps its
      // usual meaning.
      expect([name, event.defaultPrevented]).toEqual([name, expected !== null]);
    }
  });

  it("with no dialog open the keys do nothing and keep their usual meaning", () => {
    const pressed = wireAll();
    for (const name of ["Enter", "Escape", "ArrowLeft", "ArrowRight", "ArrowDown"]) {
      expect(key(name).defaultPrevented).toBe(false);
    }
    expect(pressed).toEqual([]);
  });

  it("of two open boxes the one drawn on top, later in the page, takes the keys", () => {
    const pressed = wireAll();
    open("info-box", ["btn-dialog-next"]);
    open("dialog-select");
    // The two keys tell the boxes apart: the message box would answer Enter with btn-dialog-next
    // and Escape with nothing.
    key("Enter");
    key("Escape");
    expect(pressed).toEqual(["test-action", "btn-select-cancel"]);
  });

  it("a held key, an input method's Enter and keys with Ctrl, Alt or Meta press nothing", () => {
    const pressed = wireAll();
    // The help box is a strict choice here, since plain Enter, Escape and both side arrows each
    // press one of its buttons.
    open("help-dialog");
    key("Enter", { repeat: true });
    key("Escape", { repeat: true });
    key("Enter", { isComposing: true });
    key("Enter", { ctrlKey: true });
    key("ArrowRight", { altKey: true });
    key("ArrowLeft", { metaKey: true });
    expect(pressed).toEqual([]);
    // Stepping pages with a held arrow is fine.
    key("ArrowRight", { repeat: true });
    expect(pressed).toEqual(["help-next"]);
  });

  it("Enter on a focused control runs that control once and not the main button as well", () => {
    const pressed = wireAll();
    open("info-box", ["btn-dialog-cfm", "btn-dialog-cancel"]);
    // The focus is on the button that Enter would not choose by itself. Its own listener from
    // attachEvent answers the key, so one entry in the record shows that btn-dialog-cfm was not
    // pressed too.
    byId("btn-dialog-cancel").focus();
    key("Enter");
    expect(pressed).toEqual(["btn-dialog-cancel"]);
    // Space taps a focused control too, and means nothing else.
    key(" ");
    expect(pressed).toEqual(["btn-dialog-cancel", "btn-dialog-cancel"]);
  });

  it("a key never taps a control that was hidden while it held the focus", () => {
    const pressed = wireAll();
    // A question answered with Escape leaves the focus on its hidden "确定" for a moment.
    open("info-box", ["btn-dialog-cfm", "btn-dialog-cancel"]);
    // The focus stays on the button after its box is hidden, so the key is sent to it. Its own
    // listener does not check visibility and would tap it, so the keyboard has to step in before
    // the key arrives there.
    byId("btn-dialog-cfm").focus();
    byId("info-box").hidden = true;
    open("employee-list-dialog", ["btn-hire-select", "btn-hire-finish"]);
    key("Enter");
    expect(pressed).toEqual(["btn-hire-select"]);
    expect(document.activeElement).toBe(document.body);
    // With no dialog open such a key does nothing at all.
    byId("btn-hire-finish").focus();
    byId("employee-list-dialog").hidden = true;
    // Makes sure the hidden button really still has the focus; without that the keys below would
    // prove nothing.
    expect(document.activeElement).toBe(byId("btn-hire-finish"));
    key(" ");
    // A control's own listener does not look at Ctrl, so this key too would tap the hidden button
    // if it got through.
    key("Enter", { ctrlKey: true });
    expect(pressed).toEqual(["btn-hire-select"]);
  });
});

describe("the keys with the real dialogs", () => {
  // A function, so that the title is read again after each key.
  const title = () => byId("help-title").textContent;

  it("the arrows turn the help pages round both ways and Escape closes it and resumes", () => {
    dialog.help(["一", "二", "三"], ["甲", "乙", "丙"], 0);
    // From the first page, left wraps round to the third; the two steps right then go through the
    // first to the second.
    key("ArrowLeft");
    expect(title()).toBe("三");
    key("ArrowRight");
    key("ArrowRight");
    expect([title(), byId("help-content").textContent]).toEqual(["二", "乙"]);
    expect(timer.on).toBe(false);
    // The test gives the close button its action itself, as the key can only press what has been
    // wired.
    attachEvent(byId("btn-help-close"), () => dialog.cancel());
    key("Escape");
    // Joined with "or", so the check fails if either the box or its overlay is still shown.
    expect(isShown(byId("help-dialog")) || isShown(byId("box-overlay"))).toBe(false);
    expect(timer.on).toBe(true);
  });

  it("Escape on a confirmation runs its no action, Enter its yes", () => {
    const yes = vi.fn();
    const no = vi.fn();
    dialog.confirm({ head: 0, text: "确认吗" }, [], yes, no);
    key("Escape");
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    expect(isShown(byId("info-box"))).toBe(false);
    dialog.confirm({ head: 0, text: "确认吗" }, [], yes, no);
    // Takes the focus off the dialog's button, so that Enter goes to the body and must be answered
    // by the keyboard, not by the button's own listener.
    (document.activeElement as HTMLElement).blur();
    key("Enter");
    // The single "no" is still the one from the first question.
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
  });

  it("a message pages on with Enter when its button lost the focus", () => {
    const done = vi.fn();
    dialog.info({ head: 0, texts: ["一", "二"] }, done);
    (document.activeElement as HTMLElement).blur();
    // The first Enter turns from page one to page two; the second leaves the last page and runs
    // the callback.
    key("Enter");
    expect(byId("info-text").textContent).toBe("二");
    key("Enter");
    expect(done).toHaveBeenCalledOnce();
  });

  it("Up and Down on a row choose the next enabled row; Enter then acts on it", () => {
    const infos: number[] = [];
    const chosen: number[] = [];
    dialog.select(
      [
        { title: "甲", enabled: true, data: 0 },
        { title: "乙", enabled: false, data: 1 },
        { title: "丙", enabled: true, data: 2 },
        { title: "丁", enabled: true, data: 3 },
      ],
      "列表",
      { 选择: (data) => chosen.push(data) },
      (data) => infos.push(data),
    );
    // The rows stand in the order of the data, so an index here equals the row's data value.
    const rows = [...byId("select-list").children] as HTMLElement[];
    const selected = () => rows.findIndex((row) => row.classList.contains("selected"));
    // Away from the rows the arrows leave the selection alone.
    key("ArrowDown");
    // The first row is selected from the start, and the arrow has not moved it because no row has
    // the focus yet.
    expect(selected()).toBe(0);
    rows[0]!.focus();
    key("ArrowDown");
    // From row 0 the disabled row 1 is passed over, and the focus moves along with the selection
    // so that the next arrow starts from row 2.
    expect([selected(), document.activeElement]).toEqual([2, rows[2]]);
    // The first of these goes from row 2 to row 3; the second finds no enabled row below and
    // stays, with no wrap to the top.
    key("ArrowDown");
    key("ArrowDown");
    expect([selected(), document.activeElement]).toEqual([3, rows[3]]);
    key("ArrowUp");
    expect(selected()).toBe(2);
    // One entry for each real move: none for the selection made on opening, and none for the Down
    // at the end of the list.
    expect(infos).toEqual([2, 3, 2]);
    // Enter on the focused row taps that row only; the list stays open.
    key("Enter");
    expect([chosen, isShown(byId("dialog-select"))]).toEqual([[], true]);
    // With the focus off the row, the same key now presses the list's action button, which gets
    // the data of the selected row and closes the box.
    rows[2]!.blur();
    key("Enter");
    expect(chosen).toEqual([2]);
    expect(isShown(byId("dialog-select"))).toBe(false);
  });
});
