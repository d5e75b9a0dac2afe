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
export function readTextFrom(s: KeyValueStore, key: string): string | null {
  try {
    return s.getItem(key);
  } catch {
    return null;
  }
}

/** Parsed JSON, or undefined when absent, unreadable or not JSON. */
export function readJsonFrom(s: KeyValueStore, key: string): unknown {
  const t = readTextFrom(s, key);
  if (t === null) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

/** Whether the write went through (most callers ignore a failure). */
export function writeTextTo(s: KeyValueStore, key: string, value: string): boolean {
  try {
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export const writeJsonTo = (s: KeyValueStore, key: string, value: unknown): boolean => writeTextTo(s, key, JSON.stringify(value));

/** Whether the key is gone. */
export function removeKeyFrom(s: KeyValueStore, key: string): boolean {
  try {
    s.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export function keysOf(s: KeyValueStore): string[] {
  try {
    return s.keys();
  } catch {
    return [];
  }
}

export const readText = (key: string): string | null => readTextFrom(store(), key);
export const readJson = (key: string): unknown => readJsonFrom(store(), key);
export const writeText = (key: string, value: string): boolean => writeTextTo(store(), key, value);
export const writeJson = (key: string, value: unknown): boolean => writeJsonTo(store(), key, value);
export const removeKey = (key: string): void => void removeKeyFrom(store(), key);
export const storedKeys = (): string[] => keysOf(store());
