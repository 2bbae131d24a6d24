import { dialog } from "../ui/boxes/dialog";
import { menu } from "../ui/boxes/menu";
import { clearHistory, historyShown, showHistoryUnavailable } from "./history-box-view";

/**
 * Opens the company history as a dialog box: the overlay, the clock paused, and
 * "关闭" the generic cancel. The page of the history is fetched the first time
 * it is opened, so the start screen's script does not carry it.
 *
 * Over another box it does nothing: the boxes with the overlay cover the control
 * anyway, and the person card and the training box, which have none, would be
 * closed under the player's hands with a review half done. With a menu open, the
 * menus close first, as they do for one of their entries.
 */
export function openHistory(): void {
  if (dialog.anyBoxOpen()) return;
  menu.close();
  dialog.openBox("history-dialog", "btn-history-close");
  clearHistory();
  import("./history").then(
    (page) => {
      if (historyShown()) page.showHistory();
    },
    () => {
      // A new version of the game replaced the page's file under a running tab.
      if (historyShown()) showHistoryUnavailable();
    },
  );
}
