/** Tests only: a store with a size limit, as a full localStorage is. */
import { memoryStore } from './kvStore';
import type { KeyValueStore } from './kvStore';

export interface QuotaStore extends KeyValueStore {
  /** Characters of keys and values held. */
  used(): number;
  /** Writes that would hold more than this many characters are refused. */
  limit: number;
}

export function quotaStore(limit: number, initial: Record<string, string> = {}): QuotaStore {
  const m = memoryStore(initial);
  const used = () => m.keys().reduce((n, k) => n + k.length + (m.getItem(k)?.length ?? 0), 0);
  const q: QuotaStore = {
    ...m,
    used,
    limit,
    setItem(k, v) {
      const before = m.getItem(k);
      const after = used() - (before === null ? 0 : k.length + before.length) + k.length + v.length;
      if (after > q.limit) throw new DOMException('full', 'QuotaExceededError');
      m.setItem(k, v);
    },
  };
  return q;
}
