/** The once-only codes this save has redeemed, as the texts entered. */
import type { LocalStore } from '../../core/kvStore';

export const USED_CODES_KEY = 'lumo-codes';

/** A stored value that is not a list reads as empty; items that are not texts are dropped. */
export function readUsedCodes(store: LocalStore): string[] {
  const stored = store.readJson(USED_CODES_KEY);
  return Array.isArray(stored) ? stored.filter((c): c is string => typeof c === 'string') : [];
}

/** A failed write is ignored: the code still takes effect. */
export const recordUsedCode = (store: LocalStore, code: string): void =>
  void store.writeJson(USED_CODES_KEY, [...readUsedCodes(store), code]);
