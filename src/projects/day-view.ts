/**
 * The one presenter of a day: once the day's work is done, it draws what its
 * report says, in one go: the journal lines in the order the rules wrote
 * them, each "+N" and fire mark over its face, the energy bars, the progress
 * bar, the counters, and the research points' moment; then a settled project's
 * dialog opens over the day drawn.
 */
import type { DayReport } from "../data/day";
import { timer } from "../game/core/timer";
import { fadeMarks, markFire, markGain, updateLife } from "../staff/office-view";
import { dialog } from "../ui/boxes/dialog";
import { playSound } from "../ui/sound";
import { progress } from "./view";

export function presentDay(day: DayReport): void {
  for (const line of day.lines) dialog.log(line.text, line.greens, line.reds);
  for (const { slot, shown } of day.gains) markGain(slot, shown, day.day);
  for (const slot of day.fires) markFire(slot, day.day);
  updateLife();
  fadeMarks(day.day);
  if (day.percent !== null) progress(day.percent);
  timer.refresh();
  // However many, a day's research points are heard once.
  if (day.research > 0) playSound("research");
  const settled = day.settlement;
  if (!settled) return;
  progress(-1);
  dialog.info({ head: 0, texts: settled.pages }, settled.file, [], settled.moments);
}
