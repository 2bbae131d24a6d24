import { platform } from "../../src/util/platform";

export interface RandomFeed {
  /** How many numbers the rules have drawn so far. */
  readonly drawn: number;
  /** Fails unless the rules drew exactly the numbers fed. */
  expectAllDrawn(): void;
}

/**
 * Feeds the game's random source a fixed list of numbers. A rule that draws one
 * number more than the case gives fails at once; `expectAllDrawn` catches one that
 * drew fewer.
 */
export function feedRandom(numbers: readonly number[]): RandomFeed {
  let next = 0;
  platform.random = () => {
    if (next >= numbers.length) {
      throw new Error(`a rule drew number ${next + 1}, but the case feeds only ${numbers.length}`);
    }
    return numbers[next++]!;
  };
  return {
    get drawn() {
      return next;
    },
    expectAllDrawn() {
      if (next !== numbers.length) {
        throw new Error(`the rules drew ${next} numbers, the case expects ${numbers.length}`);
      }
    },
  };
}

/** A seeded source (mulberry32) for long runs such as the bot and the soak. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
