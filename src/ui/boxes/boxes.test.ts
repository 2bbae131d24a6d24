/*
 * Checks what boxes.ts adds to the dialog boxes: roles and names for a screen reader, and a focus
 * that follows boxes as they open and close. The boxes are opened through the real dialog, menu
 * and dismissal code, or by changing their visibility directly. Focus moves in a mutation
 * observer, so the tests await settled() between a change and the check on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { freshGame, person, tap } from "../../../tests/support/staff";
import { timer } from "../../game/core/timer";
import { showDismiss } from "../../staff/dismissal";
import { MAIN_MENU_ENTRIES } from "../../wiring";
import { byId, hide, show } from "../page/dom";
import { device, space } from "../page/layout";
import { installBoxes } from "./boxes";
import { dialog } from "./dialog";
import { menu } from "./menu";

/** The observer of the boxes answers after the change, as the browser's would. */
const settled = () => new Promise((done) => setTimeout(done, 0));
const focused = () => document.activeElement?.id;
const actionButton = () => byId("select-buttons").querySelector("button.action");
const inert = () => ["space", "splash"].map((id) => byId(id).hasAttribute("inert"));

// installBoxes runs for each test because a newly loaded page needs its boxes described again; its
// document listeners and observer are added just once.
beforeEach(() => {
  loadPage();
  device.isTouchDevice = false;
  space.head = 60;
  byId("space").hidden = false;
  timer.on = true;
  installBoxes();
  menu.init(MAIN_MENU_ENTRIES);
  menu.close();
});

describe("dialog boxes for a screen reader", () => {
  it("are dialogs named by their titles; the staff cards are not modal", () => {
    for (const box of document.querySelectorAll<HTMLElement>(".box")) {
      expect(box.getAttribute("role"), box.id).toBe("dialog");
      const title = byId(box.getAttribute("aria-labelledby")!);
      expect(box.contains(title), box.id).toBe(true);
      expect(box.getAttribute("aria-modal"), box.id).toBe(
        box.classList.contains("card") ? null : "true",
      );
    }
    expect(byId(byId("info-box").getAttribute("aria-labelledby")!).textContent).toBe("信息");
    // The title's own id is kept; one is made from the box's id only where the title has none.
    expect(byId("help-dialog").getAttribute("aria-labelledby")).toBe("help-title");
  });

  it("leave the screens inert under a message and live under a staff card", async () => {
    freshGame([person(1), person(2)]);
    dialog.msg("已保存");
    // Read without waiting: the screens are already inert when msg returns, before the observer
    // has run.
    expect(inert()).toEqual([true, true]);
    tap(byId("btn-dialog-next"));
    expect(inert()).toEqual([false, false]);
    showDismiss();
    await settled();
    expect(inert()).toEqual([false, false]);
  });
});

describe("the focus", () => {
  it("goes to the main button of a box that opens and back to its opener when it closes", async () => {
    // This focus is what records the save button as the opener; controls inside a box are never
    // recorded.
    byId("save-btn").focus();
    dialog.msg("游戏已经保存到进度点1");
    await settled();
    expect(focused()).toBe("btn-dialog-next");
    tap(byId("btn-dialog-next"));
    await settled();
    expect(focused()).toBe("save-btn");
  });

  it("starts on the project box's 确定 and on the staff list's 取消, never on a dismissal", async () => {
    menu.disable();
    // Shown directly, without the rule that normally opens it, so the observer has to place the
    // focus.
    show(byId("select-project"));
    await settled();
    expect(focused()).toBe("btn-project-select-cfm");
    hide(byId("select-project"));
    menu.enable();

    // Nothing is awaited after hiding the project box, so its closing and the staff list's opening
    // reach the observer together, and the opened box wins.
    freshGame([person(1), person(2)]);
    showDismiss();
    await settled();
    expect(focused()).toBe("btn-emp-cancel");
  });

  it("goes to the menu button when the control that opened the box has gone", async () => {
    const entry = byId("menu").querySelector<HTMLElement>("li")!;
    menu.show();
    entry.focus();
    // Closing the menu hides the entry recorded as opener, so it can no longer take the focus
    // back.
    menu.close();
    dialog.select([{ title: "行", enabled: true, data: 0 }], "标题", { 确定: () => {} });
    await settled();
    expect(document.activeElement).toBe(actionButton());
    dialog.cancel();
    await settled();
    expect(focused()).toBe("menubtn");
  });

  it("stays on an arrow that pages a box, and moves to the box left open when one closes", async () => {
    freshGame([person(1), person(2)]);
    showDismiss();
    await settled();
    byId("emp-next").focus();
    tap(byId("emp-next"));
    await settled();
    // A focus already on a visible control inside the box is left there, so the player can keep
    // paging.
    expect(focused()).toBe("emp-next");

    dialog.select([{ title: "行", enabled: true, data: 0 }], "标题", { 确定: () => {} });
    await settled();
    expect(document.activeElement).toBe(actionButton());
    // The focused button disappears with its box, so the focus goes to the staff list's starting
    // control, not to the arrow used earlier.
    hide(byId("dialog-select"));
    menu.enable();
    await settled();
    expect(focused()).toBe("btn-emp-cancel");
  });
});
