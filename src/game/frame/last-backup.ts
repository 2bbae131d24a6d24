import { SAVES_RISK_TEXTS } from "../../data/texts/game";
import { platform } from "../../util/platform";
import { readSetting, writeSettings } from "../core/settings";

/*
 * When the player last took a backup out of the browser: the real time of the
 * last export that went through, kept with the player's settings.
 */

/** The kept time of the last backup, or undefined for none or one that is no time. */
function lastBackup(): number | undefined {
  const kept = readSetting("lastBackup");
  // A number too large for a date is no time either.
  return typeof kept === "number" && !Number.isNaN(new Date(kept).getTime()) ? kept : undefined;
}

/** Keeps the device's time now as the last backup's. */
export function rememberBackup(): void {
  writeSettings({ lastBackup: platform.realTime() });
}

/** "上次备份 2027年1月1日", the local date of the last backup, or "尚未备份". */
export function lastBackupText(): string {
  const time = lastBackup();
  if (time === undefined) return SAVES_RISK_TEXTS.noBackup;
  const date = new Date(time);
  return SAVES_RISK_TEXTS.lastBackup
    .replace("#0", String(date.getFullYear()))
    .replace("#1", String(date.getMonth() + 1))
    .replace("#2", String(date.getDate()));
}
