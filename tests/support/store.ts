import type { KeyValueStore } from "../../src/util/platform";
import { platform } from "../../src/util/platform";

export interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
  /** When set, every write throws as a full or disabled browser store does. */
  refuseWrites: boolean;
}

/** Puts an in-memory store behind the game's store seam and returns it. */
export function useMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const store: MemoryStore = {
    data,
    refuseWrites: false,
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      if (store.refuseWrites) throw new DOMException("quota exceeded", "QuotaExceededError");
      data.set(key, value);
    },
  };
  platform.store = () => store;
  return store;
}
