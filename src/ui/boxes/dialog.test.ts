/*
 * Exercises the shared dialog object on a loaded page: messages, confirmations, selection lists,
 * the help viewer and the journal. Beyond the text shown, the tests pin down what each kind does
 * to the clock, the menu buttons and the other boxes, and whether the clock runs again before a
 * callback is called. Those differences matter to callers, since a message resumes the clock while
 * a confirmation leaves it paused. The last group checks that values put into these boxes stay
 * plain text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../tests/support/page";
import { timer } from "../../game/core/timer";
import { byId, isShown } from "../page/dom";
import { device, space } from "../page/layout";
import { dialog, type Row } from "./dialog";

/**
 * Sends a mouse press and release rather than a click, which suits the non-touch device set in
 * runningGame.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

const shown = (id: string) => isShown(byId(id));
const text = (id: string) => byId(id).textContent;
const rowsOf = (id: string) => [...byId(id).querySelectorAll("li")];
/**
 * Looked up anew at each call, because every selection list builds its own buttons.
 */
const actionButton = () => byId("select-buttons").querySelector("button.action")!;

/** The play screen as a running game leaves it: clock on, menu closed. */
function runningGame(): void {
  loadPage();
  device.isTouchDevice = false;
  // The height of one portrait in the strip of faces; the offset expected for portrait 3 below
  // follows from it, 3 * 60 = 180 pixels up.
  space.head = 60;
  byId("space").hidden = false;
  timer.on = true;
}

beforeEach(runningGame);

describe("message dialog", () => {
  // Both pages draw on one parameter list, so #1 on the second page is 乙, not the first value
  // again. Turning a page keeps the clock stopped; only leaving the last page resumes it.
  it("pauses at opening, pages with 继续 and resumes before the callback", () => {
    const seen: string[] = [];
    dialog.info(
      { head: 3, texts: ["第一页 #0", "第二页 #1"] },
      () => seen.push(`cb on=${timer.on}`),
      ["甲", "乙"],
    );
    expect(timer.on).toBe(false);
    expect(shown("info-box") && shown("box-overlay")).toBe(true);
    expect([shown("btn-dialog-next"), shown("btn-dialog-cfm"), shown("btn-dialog-cancel")]).toEqual(
      [true, false, false],
    );
    expect([shown("menubtn"), shown("save-btn"), shown("closebtn")]).toEqual([false, false, false]);
    expect(text("info-text")).toBe("第一页 甲");
    expect(document.activeElement).toBe(byId("btn-dialog-next"));
    expect(byId("info-head").querySelector<HTMLElement>("img.faces")!.style.top).toBe("-180px");

    tap(byId("btn-dialog-next"));
    expect(text("info-text")).toBe("第二页 乙");
    expect(timer.on).toBe(false);
    expect(seen).toEqual([]);

    tap(byId("btn-dialog-next"));
    // The callback noted the clock's state as it ran, which proves the order: resume first, then
    // call.
    expect(seen).toEqual(["cb on=true"]);
    expect(shown("info-box") || shown("box-overlay")).toBe(false);
    expect([shown("menubtn"), shown("save-btn"), shown("closebtn")]).toEqual([true, true, false]);
  });

  // The callback runs inside the info call itself, without any tap, so a caller with an empty page
  // list still gets its continuation, exactly once.
  it("with no pages opens and closes at once, then runs the callback", () => {
    const callback = vi.fn(() => expect(timer.on).toBe(true));
    dialog.info({ head: 0, texts: [] }, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown("info-box")).toBe(false);
    expect(timer.on).toBe(true);
  });

  it("msg is one page with portrait 0 and hides every other box", () => {
    // Two other boxes are opened by hand so that there is something for the message to hide.
    byId("dialog-select").hidden = false;
    byId("employee-list-dialog").hidden = false;
    dialog.msg("当前有项目正在进行");
    expect(shown("dialog-select") || shown("employee-list-dialog")).toBe(false);
    expect(text("info-text")).toBe("当前有项目正在进行");
    expect(byId("info-head").querySelector<HTMLElement>("img.faces")!.style.top).toBe("0px");
    tap(byId("btn-dialog-next"));
    expect(timer.on).toBe(true);
  });

  it("a new message drops the pages and callback of the one it replaces", () => {
    const dropped = vi.fn();
    dialog.info({ head: 0, texts: ["一", "二"] }, dropped);
    dialog.msg("新的");
    tap(byId("btn-dialog-next"));
    // The first tap closes the new message; the second would reach a leftover page or callback if
    // one had survived.
    tap(byId("btn-dialog-next"));
    expect(dropped).not.toHaveBeenCalled();
    expect(shown("info-box")).toBe(false);
  });
});

describe("confirmation", () => {
  // The first column only names the test; the others are the button to tap and the callback it
  // must run.
  it.each([
    ["确定", "btn-dialog-cfm", "yes"],
    ["取消", "btn-dialog-cancel", "no"],
  ])(
    "%s closes the box, enables the menu, leaves the clock paused and runs its callback",
    (_l, id, which) => {
      const calls: string[] = [];
      dialog.confirm(
        { head: 0, text: "花费#0元?" },
        [300],
        () => calls.push("yes"),
        () => calls.push("no"),
      );
      expect(timer.on).toBe(false);
      expect(text("info-text")).toBe("花费300元?");
      expect(document.activeElement).toBe(byId("btn-dialog-cfm"));
      expect([
        shown("btn-dialog-next"),
        shown("btn-dialog-cfm"),
        shown("btn-dialog-cancel"),
      ]).toEqual([false, true, true]);
      tap(byId(id));
      expect(calls).toEqual([which]);
      // Unlike 继续 in a message, neither button restarts the clock, so a callback given to confirm
      // starts with it paused.
      expect(timer.on).toBe(false);
      expect(shown("info-box") || shown("box-overlay")).toBe(false);
      expect(shown("menubtn")).toBe(true);
    },
  );
});

describe("selection list", () => {
  // The second row is disabled and carries a reason. The third has 0 and an empty string, values
  // that are present but must draw nothing. The data are the numbers 0 to 2, so a test can tell
  // which row was acted on.
  const rows: Row<number>[] = [
    { title: "区县级", extra: "5万", enabled: true, data: 0 },
    { title: "地市级", extra: "30万", reason: "3级企业", enabled: false, data: 1 },
    { title: "省部级", extra: 0, reason: "", enabled: true, data: 2 },
  ];

  it("draws title, reason and extra only when present and neither empty nor 0", () => {
    dialog.select(rows, "发现新的项目", { 确定: () => {} });
    const [first, second, third] = rowsOf("select-list");
    expect(first!.querySelector(".row-extra")!.textContent).toBe("5万");
    expect(first!.querySelector(".row-reason")).toBeNull();
    expect(second!.querySelector(".row-reason")!.textContent).toBe("3级企业");
    expect(second!.classList.contains("disabled")).toBe(true);
    expect(third!.querySelectorAll(".row-extra, .row-reason")).toHaveLength(0);
    expect(text("select-title")).toBe("发现新的项目");
  });

  it("starts with the first enabled row selected and acts on it when none is tapped", () => {
    // The expectation inside the action checks that the clock already runs when the action is
    // called.
    const action = vi.fn((_data: number) => expect(timer.on).toBe(true));
    const focus = vi.fn();
    // The disabled row is put first here, so the initial mark has to skip it and land on the
    // second row.
    dialog.select([{ ...rows[1]! }, rows[0]!, rows[2]!], "标题", { 购买: action }, focus);
    expect(timer.on).toBe(false);
    expect(rowsOf("select-list").map((row) => row.classList.contains("selected"))).toEqual([
      false,
      true,
      false,
    ]);
    // The initial mark is not a tap: the focus action stays uncalled and the info line empty.
    expect(focus).not.toHaveBeenCalled();
    expect(text("select-info")).toBe("");
    tap(actionButton());
    // The selected row's data is 0, so a selection must not be judged by whether its data is
    // truthy.
    expect(action).toHaveBeenCalledWith(0);
    expect(shown("dialog-select") || shown("box-overlay")).toBe(false);
  });

  // Here the info source is a string, the name of the data field to show on the info line.
  it("moves the mark on a tap, calls the focus action, and ignores disabled rows", () => {
    const action = vi.fn();
    dialog.select(
      [
        { title: "药丸", enabled: true, data: { desc: "恢复精力" } },
        { title: "咖啡", enabled: false, data: { desc: "不可用" } },
        { title: "茶", enabled: true, data: { desc: "<r>提神</r>" } },
      ],
      "请选择",
      { 使用: action },
      "desc",
    );
    const [pill, coffee, tea] = rowsOf("select-list");
    tap(coffee!);
    expect(coffee!.classList.contains("selected")).toBe(false);
    // A tap on a disabled row changes nothing: the earlier mark stays and the info line is still
    // empty.
    expect(pill!.classList.contains("selected")).toBe(true);
    expect(text("select-info")).toBe("");
    tap(tea!);
    expect([pill, tea].map((row) => row!.classList.contains("selected"))).toEqual([false, true]);
    expect(text("select-info")).toBe("<r>提神</r>");
    // The angle brackets arrive as characters, so the line has text but no child elements.
    expect(byId("select-info").children).toHaveLength(0);
    tap(actionButton());
    expect(action).toHaveBeenCalledWith({ desc: "<r>提神</r>" });
  });

  it("reads to a screen reader as options, the selected one marked, reasons as descriptions", () => {
    dialog.select(rows, "发现新的项目", { 确定: () => {} });
    const list = byId("select-list");
    expect(list.getAttribute("role")).toBe("listbox");
    const [first, second, third] = rowsOf("select-list");
    const state = () =>
      [first, second, third].map((row) => [
        row!.getAttribute("role"),
        row!.getAttribute("aria-selected"),
        row!.getAttribute("aria-disabled"),
      ]);
    // An enabled row states true or false for its selection, while a disabled row leaves that
    // attribute out and carries aria-disabled instead.
    expect(state()).toEqual([
      ["option", "true", null],
      ["option", null, "true"],
      ["option", "false", null],
    ]);
    const reason = second!.querySelector(".row-reason")!;
    expect(byId(second!.getAttribute("aria-describedby")!)).toBe(reason);
    // The reason is hidden from normal reading because it is already announced as the row's
    // description; a description may point to a hidden element.
    expect(reason.getAttribute("aria-hidden")).toBe("true");
    tap(third!);
    expect(state().map(([, selected]) => selected)).toEqual(["false", null, "true"]);
  });

  // With nothing selected there is no data to hand over, so the button acts like a cancel.
  it("with every row disabled the button closes, resumes and runs nothing", () => {
    const action = vi.fn();
    dialog.select([{ ...rows[1]! }], "标题", { 确定: action });
    tap(actionButton());
    expect(action).not.toHaveBeenCalled();
    expect(timer.on).toBe(true);
    expect(shown("dialog-select")).toBe(false);
  });

  // The mark is cleared across the page, not per list: a tap in the selection box also unmarks the
  // course list. Opening the box alone leaves that mark in place.
  it("a tap clears the selected mark of every list on the screen", () => {
    const courses = byId("use-courses");
    dialog.list(courses, [{ title: "课程", enabled: true, data: 1 }]);
    dialog.select([rows[0]!], "标题", { 确定: () => {} });
    expect(courses.querySelector("li")!.classList.contains("selected")).toBe(true);
    tap(rowsOf("select-list")[0]!);
    expect(courses.querySelector(".selected")).toBeNull();
  });

  it("hides the info line without an info source and passes it to an info function", () => {
    dialog.select([rows[0]!], "标题", { 确定: () => {} });
    expect(shown("select-info")).toBe(false);
    // A function as info source receives the tapped row's data and the line's element, and writes
    // the text itself. The tapped row is second in the list, but its data is 2, so the text shows
    // 2.
    dialog.select([rows[0]!, rows[2]!], "标题", { 确定: () => {} }, (data, line) => {
      line.textContent = `第${data}项`;
    });
    expect(shown("select-info")).toBe(true);
    tap(rowsOf("select-list")[1]!);
    expect(text("select-info")).toBe("第2项");
  });

  it("rebuilds the action buttons for each list and keeps 取消 first", () => {
    const first = vi.fn();
    const second = vi.fn();
    dialog.select([rows[0]!], "一", { 确定: first });
    dialog.select([rows[0]!], "二", { 参加: second });
    const labels = [...byId("select-buttons").querySelectorAll("button")].map((b) => b.textContent);
    expect(labels).toEqual(["取消", "参加"]);
    tap(actionButton());
    // The first list's action must go with its button, or a tap would run a choice from a list no
    // longer shown.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
  });

  // A message hides the other boxes, but a selection can open over one, such as the training box
  // here, and leave it standing.
  it("does not hide the other boxes", () => {
    byId("employee-use-dialog").hidden = false;
    dialog.select([rows[0]!], "标题", { 确定: () => {} });
    expect(shown("employee-use-dialog") && shown("dialog-select")).toBe(true);
  });

  it("the generic cancel hides every box, enables the menu and resumes", () => {
    dialog.select([rows[0]!], "标题", { 确定: () => {} });
    // Opened by hand to show that cancel closes boxes that dialog.select did not open.
    byId("select-project").hidden = false;
    dialog.cancel();
    expect(document.querySelectorAll(".box:not([hidden])")).toHaveLength(0);
    expect([shown("menubtn"), shown("box-overlay"), timer.on]).toEqual([true, false, true]);
  });
});

describe("help viewer", () => {
  const titles = ["一", "二", "三", "四", "五", "六"];
  const contents = titles.map((title) => `第${title}页`);

  it("wraps both ways and pauses at every page turn", () => {
    dialog.help(titles, contents, 0);
    expect([text("help-title"), text("help-content"), timer.on]).toEqual(["一", "第一页", false]);
    tap(byId("help-prev"));
    expect(text("help-title")).toBe("六");
    // The clock is started by hand so that the next page turn has something to stop.
    timer.on = true;
    tap(byId("help-next"));
    expect([text("help-title"), timer.on]).toEqual(["一", false]);
    // Five turns from the first of six pages reach the last one, and the sixth wraps to the start.
    for (let i = 0; i < 5; i++) tap(byId("help-next"));
    expect(text("help-title")).toBe("六");
    tap(byId("help-next"));
    expect(text("help-content")).toBe("第一页");
    expect(shown("box-overlay") && !shown("menubtn")).toBe(true);
  });
});

describe("journal", () => {
  it("adds each line at the top with green and red values as text", () => {
    dialog.log("完成了项目 #g0, 获得收入#g1", ["绿化工程", "5万"]);
    // Green and red values come in separate lists, each counted from 0. This text has only #r0, so
    // the green value given with it is not shown.
    dialog.log("#r0 离开了公司", ["<b>x</b>"], ["<img src=x onerror=alert(1)>"]);
    const lines = [...byId("logs").querySelectorAll(".log-line")];
    expect(lines.map((line) => line.textContent)).toEqual([
      "<img src=x onerror=alert(1)> 离开了公司",
      "完成了项目 绿化工程, 获得收入5万",
    ]);
    expect(lines[1]!.querySelectorAll("span.green")).toHaveLength(2);
    expect(lines[0]!.querySelector("span.red")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(byId("logs").querySelector("img")).toBeNull();
  });

  it("neither pauses nor resumes the clock", () => {
    // Stopped beforehand, so a journal line or a list drawn outside a selection box would be
    // noticed if it restarted the clock.
    timer.on = false;
    dialog.log("x");
    dialog.list(byId("use-courses"), []);
    expect(timer.on).toBe(false);
  });
});

describe("values from a game", () => {
  it("a hostile parameter shows its characters in a message and a confirmation", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    // The callback may be left out, but its place must be filled for the parameters to follow.
    dialog.info({ head: 0, texts: ["您好 #0"] }, undefined, [hostile]);
    expect(text("info-text")).toBe(`您好 ${hostile}`);
    expect(byId("info-text").querySelector("img")).toBeNull();
    dialog.confirm(
      { head: 0, text: "#0?" },
      [hostile],
      () => {},
      () => {},
    );
    expect(byId("info-text").querySelector("img")).toBeNull();
    // A selection has several places for such text, so the row's title, its extra and the box's
    // heading all get it at once.
    dialog.select([{ title: hostile, extra: hostile, enabled: true, data: 0 }], hostile, {
      确定: () => {},
    });
    expect(byId("dialog-select").querySelectorAll("img")).toHaveLength(0);
    expect(text("select-title")).toBe(hostile);
  });
});
