/**
 * The game's local key-value store of text values. The browser uses localStorage, tests an
 * in-memory map. `LocalStore` wraps either: a failing store never throws into the game.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** All keys currently held. */
  keys(): string[];
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const m = new Map(Object.entries(initial));
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  };
}

/** localStorage when the page has one that works, else an in-memory store for the run. */
export function browserStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage;
    if (ls) {
      return {
        getItem: (k) => ls.getItem(k),
        setItem: (k, v) => ls.setItem(k, v),
        removeItem: (k) => ls.removeItem(k),
        keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
      };
    }
  } catch {
    // storage disabled (private mode, sandboxed frame)
  }
  return memoryStore();
}

export type WriteFailure = 'quota' | 'unavailable';

/** Browsers name a full store differently (Firefox used its own name and code). */
function isQuotaError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** Tolerant access to a key-value store: reads answer null/undefined and writes false instead of throwing. */
export class LocalStore {
  constructor(readonly backing: KeyValueStore) {}

  /** The stored text, or null when absent or unreadable. */
  readText(key: string): string | null {
    try {
      return this.backing.getItem(key);
    } catch {
      return null;
    }
  }

  /** Parsed JSON, or undefined when absent, unreadable or not JSON. */
  readJson(key: string): unknown {
    const t = this.readText(key);
    if (t === null) return undefined;
    try {
      return JSON.parse(t);
    } catch {
      return undefined;
    }
  }

  /** Whether the write went through (most callers ignore a failure). */
  writeText(key: string, value: string): boolean {
    return this.writeTextReporting(key, value) === null;
  }

  /** Writes and tells why a write failed: the store is full, or it refuses writes altogether. */
  writeTextReporting(key: string, value: string): WriteFailure | null {
    try {
      this.backing.setItem(key, value);
      return null;
    } catch (e) {
      return isQuotaError(e) ? 'quota' : 'unavailable';
    }
  }

  writeJson(key: string, value: unknown): boolean {
    return this.writeText(key, JSON.stringify(value));
  }

  remove(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch {
      // ignored like every storage failure
    }
  }

  keys(): string[] {
    try {
      return this.backing.keys();
    } catch {
      return [];
    }
  }
}
