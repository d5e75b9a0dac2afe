/**
 * The game's local key-value store of text values. The browser uses localStorage, tests an
 * in-memory map. Every read and write is wrapped: a failing store never throws into the game.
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

let current: KeyValueStore | null = null;

export function setStore(store: KeyValueStore): void {
  current = store;
}

function store(): KeyValueStore {
  return (current ??= browserStore());
}

/** The stored text, or null when absent or unreadable. */
export function readText(key: string): string | null {
  try {
    return store().getItem(key);
  } catch {
    return null;
  }
}

/** Parsed JSON, or undefined when absent, unreadable or not JSON. */
export function readJson(key: string): unknown {
  const t = readText(key);
  if (t === null) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

/** Whether the write went through (most callers ignore a failure). */
export function writeText(key: string, value: string): boolean {
  try {
    store().setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export const writeJson = (key: string, value: unknown): boolean => writeText(key, JSON.stringify(value));

export function removeKey(key: string): void {
  try {
    store().removeItem(key);
  } catch {
    // ignored like every storage failure
  }
}

export function storedKeys(): string[] {
  try {
    return store().keys();
  } catch {
    return [];
  }
}
