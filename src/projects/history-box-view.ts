import { HISTORY_UNAVAILABLE } from "../data/texts/pace";
import { attachEvent } from "../ui/input/input";
import { byId, clear, isShown, make } from "../ui/page/dom";

/** The history's control on the play screen; one action for the whole run. */
export function wireHistoryButton(open: () => void): void {
  attachEvent(byId("history-btn"), () => open());
}

export function historyShown(): boolean {
  return isShown(byId("history-dialog"));
}

/** Empties the box before its page is drawn, so the last game's history never shows. */
export function clearHistory(): void {
  const content = byId("history-content");
  clear(content);
  content.scrollTop = 0;
}

export function showHistoryUnavailable(): void {
  byId("history-content").replaceChildren(make("p", "history-empty", HISTORY_UNAVAILABLE));
}
