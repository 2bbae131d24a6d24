/**
 * The hall of fame opened from the start screen, fetched at its first opening
 * so that the start screen's script does not carry it; and 分享, which hands a
 * result to the system's share sheet, or to the clipboard where there is none.
 */
import { HALL_OF_FAME_TEXTS as T } from "../../data/texts/fame";
import { dialog } from "../../ui/boxes/dialog";
import { placePlayScreen } from "../../ui/page/play-screen";
import { platform } from "../../util/platform";
import { utils } from "../../util/utils";
import { timer } from "../core/timer";
import {
  type GameResult,
  newestResult,
  readHallOfFame,
  resultDate,
  shareText,
} from "./hall-of-fame";
import { drawHallOfFame, revealNewest, showFameNote } from "./hall-of-fame-view";

/** True while the share sheet stands open: a second tap on 分享 would only fail. */
let sharing = false;

function rowFigures(result: GameResult): string {
  return [
    T.fame(result.fame),
    T.level(result.level),
    T.projects(result.projects),
    resultDate(result),
  ].join(T.separator);
}

/** Opens the box with the kept results, highest first; over another box it does nothing. */
export function openHallOfFame(): void {
  // Its box does not come with the start screen.
  placePlayScreen();
  if (dialog.anyBoxOpen()) return;
  const results = readHallOfFame();
  const newest = newestResult(results);
  drawHallOfFame({
    rows: results.map((result, at) => ({
      rank: T.rank(at + 1),
      money: T.money(utils.formatMoney(result.money)),
      figures: rowFigures(result),
      ...(result === newest ? { newest: T.newest } : {}),
      data: result,
    })),
    empty: T.empty,
    share: shareResult,
    close: closeHallOfFame,
  });
  dialog.openBox("hall-of-fame-dialog", results.length > 0 ? "btn-fame-share" : "btn-fame-close");
  revealNewest();
}

/** 关闭: the game that "返回菜单" left behind stays paused under the start screen. */
function closeHallOfFame(): void {
  dialog.cancel();
  timer.on = false;
}

/**
 * Hands the result's text to the share sheet where it takes a text, else to
 * the clipboard. A sheet the player cancels changes nothing; one that fails
 * otherwise leaves the text on the clipboard instead.
 */
function shareResult(result: GameResult): void {
  const text = shareText(result);
  const data = { title: T.shareTitle, text };
  if (!platform.canShare(data)) {
    copyResult(text);
    return;
  }
  if (sharing) return;
  sharing = true;
  showFameNote("");
  platform.share(data).then(
    () => {
      sharing = false;
    },
    (error: unknown) => {
      sharing = false;
      if ((error as { name?: unknown } | null)?.name !== "AbortError") copyResult(text);
    },
  );
}

function copyResult(text: string): void {
  platform.copyText(text).then(
    () => showFameNote(T.copied),
    () => showFameNote(T.copyFailed),
  );
}
