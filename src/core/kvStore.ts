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
    try {
      this.backing.setItem(key, value);
      return true;
    } catch {
      return false;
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
