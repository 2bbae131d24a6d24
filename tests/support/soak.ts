import { expect, it } from "vitest";
import { currentData } from "../../src/game/core/state";
import { TIME_INTEVAL, timer } from "../../src/game/core/timer";
import { createBot } from "./bot";
import { dayChecker } from "./invariants";

/** What a long run reached, for the test to judge that the bot really played. */
export interface SoakResult {
  days: number;
  level: number;
  projects: number;
  staff: number;
}

function date(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear() - 1969}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * The bot plays a new game for `years` game years; at the end of every game day
 * the calendar must have moved by one day and every invariant of the record must
 * hold. A failure names the seed, the game day and what broke. Nothing is
 * printed along the way.
 */
export function soak(seed: number, years: number): SoakResult {
  const bot = createBot({ seed });
  bot.newGame(1);
  const check = dayChecker();
  const end = new Date(currentData().time);
  end.setFullYear(end.getFullYear() + years);
  let days = 0;
  const failure = (what: string) =>
    new Error(`seed ${seed}, game day ${days} (${date(currentData().time)}): ${what}`);
  while (currentData().time < end.getTime()) {
    const before = currentData().time;
    try {
      bot.playDay();
    } catch (error) {
      throw failure(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
    days += 1;
    if (currentData().time !== before + TIME_INTEVAL)
      throw failure("the calendar did not move one day");
    const broken = check(currentData(), [...timer.events.keys()]);
    if (broken.length > 0) throw failure(broken.join("; "));
  }
  return {
    days,
    level: currentData().level,
    projects: currentData().projects.length,
    staff: currentData().employees.length,
  };
}

/** Game years of the soak. */
export const SOAK_YEARS = 100;

/**
 * One seed of the soak as a test case. A century of days takes tens of seconds
 * in happy-dom, so each seed has a file of its own and the files run side by side.
 */
export function soakCase(seed: number): void {
  it(`seed ${seed}: a hundred game years keep every invariant on every day`, () => {
    const result = soak(seed, SOAK_YEARS);
    expect(result.days).toBeGreaterThanOrEqual(SOAK_YEARS * 365);
    // A century of play goes somewhere: this is no idle bot.
    expect(result.level).toBeGreaterThanOrEqual(8);
    expect(result.projects).toBeGreaterThan(300);
    expect(result.staff).toBeGreaterThan(3);
  }, 240_000);
}
