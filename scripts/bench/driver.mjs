/**
 * The benchmark's player: it answers whatever the game shows and keeps a project
 * running, through the page alone (the game's element ids and its keyboard tap),
 * so one piece of code drives happy-dom in Node and the real page in Chromium.
 * Chromium receives it as source text, so it uses nothing from outside itself.
 *
 * Returns what it did: "started" when it went to start a project (no progress bar
 * showed), "answered" when it closed or answered boxes, "idle" when the game
 * simply runs.
 */
export function settle(doc, labels) {
  const byId = (id) => doc.getElementById(id);
  const shown = (element) => element !== null && !element.hidden;
  const press = (element) => {
    element.dispatchEvent(
      new doc.defaultView.KeyboardEvent("keydown", { key: "Enter", bubbles: true }),
    );
  };
  const entry = (menuId, name) =>
    [...byId(menuId).children].find((item) => item.textContent === name);
  const cancels = {
    "employee-list-dialog": "btn-emp-cancel",
    "employee-use-dialog": "btn-use-cancel",
    "help-dialog": "btn-help-close",
    "dialog-select": "btn-select-cancel",
    "select-project": "btn-project-cancel",
  };

  let answered = false;
  const answerAll = () => {
    for (let step = 0; step < 200; step++) {
      if (shown(byId("info-box"))) {
        const next = byId("btn-dialog-next");
        press(shown(next) ? next : byId("btn-dialog-cfm"));
        answered = true;
        continue;
      }
      // Lists the game opens by itself (the seller, the contest) are declined.
      const open = Object.keys(cancels).find((id) => shown(byId(id)));
      if (open) {
        press(byId(cancels[open]));
        answered = true;
        continue;
      }
      if (shown(byId("menu")) || shown(byId("submenu"))) {
        press(byId("closebtn"));
        answered = true;
        continue;
      }
      break;
    }
  };
  answerAll();
  if (shown(byId("project-progress"))) return answered ? "answered" : "idle";

  // No project: the menu, "经营", "项目开发", the highest open range, its first kind.
  press(byId("menubtn"));
  const business = entry("menu", labels.manage);
  if (business) press(business);
  const develop = entry("submenu", labels.develop);
  if (develop) press(develop);
  if (shown(byId("dialog-select"))) {
    const rows = [...byId("select-list").children].filter(
      (row) => !row.classList.contains("disabled"),
    );
    const last = rows[rows.length - 1];
    if (last) press(last);
    const action = [...byId("select-buttons").children].find(
      (button) => button.id !== "btn-select-cancel",
    );
    if (action) press(action);
  }
  if (shown(byId("select-project"))) press(byId("btn-project-select-cfm"));
  // A project that has not worked a day yet shows no bar, and the game answers
  // that one is running: that message is read like any other.
  answerAll();
  return "started";
}
