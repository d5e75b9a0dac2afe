import type { KeyValueStore } from '../../core/kvStore';

/** The storage the slot rules use: reads answer null/undefined and writes false instead of throwing. */
export interface TolerantStore {
  readText(key: string): string | null;
  /** Parsed JSON, or undefined when absent, unreadable or not JSON. */
  readJson(key: string): unknown;
  writeText(key: string, value: string): boolean;
  remove(key: string): void;
}

function attempt<T>(fn: () => T, failed: T): T {
  try {
    return fn();
  } catch {
    return failed;
  }
}

export function tolerantStore(kv: KeyValueStore): TolerantStore {
  const readText = (key: string): string | null => attempt(() => kv.getItem(key), null);
  return {
    readText,
    readJson(key) {
      const t = readText(key);
      return t === null ? undefined : attempt<unknown>(() => JSON.parse(t), undefined);
    },
    writeText: (key, value) => attempt(() => (kv.setItem(key, value), true), false),
    remove: (key) => attempt(() => kv.removeItem(key), undefined),
  };
}
