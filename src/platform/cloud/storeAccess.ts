/**
 * Tolerant access to the local store for the cloud, redeem and clear-save rules: reads answer
 * null or undefined and writes false instead of throwing, so a full or forbidden store never
 * breaks an action.
 */
import type { KeyValueStore } from '../../core/kvStore';

export interface StoreAccess {
  readText(key: string): string | null;
  /** Parsed JSON, or undefined when absent, unreadable or not JSON. */
  readJson(key: string): unknown;
  writeText(key: string, value: string): boolean;
  writeJson(key: string, value: unknown): boolean;
  remove(key: string): void;
  keys(): string[];
}

function attempt<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

export function storeAccess(store: KeyValueStore): StoreAccess {
  const readText = (key: string): string | null => attempt(() => store.getItem(key), null);
  const writeText = (key: string, value: string): boolean => attempt(() => (store.setItem(key, value), true), false);
  return {
    readText,
    readJson: (key) => {
      const text = readText(key);
      return text === null ? undefined : attempt((): unknown => JSON.parse(text), undefined);
    },
    writeText,
    writeJson: (key, value) => writeText(key, JSON.stringify(value)),
    remove: (key) => attempt(() => store.removeItem(key), undefined),
    keys: () => attempt(() => store.keys(), []),
  };
}
