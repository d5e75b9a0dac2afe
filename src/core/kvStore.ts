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

/** What a queued write sets a key to: its text, or null for a removal. */
type PendingValue = string | null;

/**
 * Tolerant access to a key-value store: reads answer null/undefined and writes false instead of
 * throwing. Writes that belong together are made inside `together` and land all or none: when the
 * store refuses one (a full store), the others are undone and the whole group stays behind in
 * memory; the next write of any of its keys takes it along, so the stored save never holds half of
 * a change. Writes of other keys go on alone. Reads see every write of the run.
 */
export class LocalStore {
  /** The writes of the open group. */
  private readonly group = new Map<string, PendingValue>();
  /** Writes of failed groups, waiting to go with the next write that touches them. */
  private readonly behind = new Map<string, PendingValue>();
  private depth = 0;
  private sealed = false;
  private readonly failureListeners: (() => void)[] = [];

  constructor(readonly backing: KeyValueStore) {}

  /** The stored text, or null when absent or unreadable. */
  readText(key: string): string | null {
    for (const queued of [this.group, this.behind]) if (queued.has(key)) return queued.get(key) ?? null;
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

  /** Whether the write went through (most callers ignore a failure); inside `together` it is only queued. */
  writeText(key: string, value: string): boolean {
    return this.put(key, value, true) === null;
  }

  /**
   * Writes and tells why a write failed: the store is full, or it refuses writes altogether. The
   * caller tells the player, so the failure listeners are not called. Inside `together` it reports nothing.
   */
  writeTextReporting(key: string, value: string): WriteFailure | null {
    return this.put(key, value, false);
  }

  /** A value that cannot be written as JSON (nested too deep) is a failed write. */
  writeJson(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      this.reportFailure();
      return false;
    }
    return this.writeText(key, text);
  }

  remove(key: string): void {
    this.put(key, null, true);
  }

  keys(): string[] {
    let stored: string[];
    try {
      stored = this.backing.keys();
    } catch {
      stored = [];
    }
    const all = new Set(stored);
    for (const queued of [this.behind, this.group]) {
      for (const [k, v] of queued) {
        if (v === null) all.delete(k);
        else all.add(k);
      }
    }
    return [...all];
  }

  /** Runs `fn`; every write it makes is stored together when the outermost group ends. */
  together<T>(fn: () => T): T {
    return this.attempt(fn).value;
  }

  /**
   * `together`, answering also whether the group was stored; a group inside another answers true,
   * the outer one decides. A refused group waits in memory as `together` leaves it.
   */
  attempt<T>(fn: () => T): { value: T; stored: boolean } {
    return this.grouped(fn, true);
  }

  /**
   * `together` for writes that replace the save: a refused group is undone and forgotten, so the
   * store and every read stay as they were before it. Answers why it was refused, or null.
   */
  allOrNothing(fn: () => void): WriteFailure | null {
    const out = this.grouped(fn, false);
    return out.stored ? null : out.failure;
  }

  /** From here on every write is ignored: the run's save was replaced under it and the run is about to end. */
  seal(): void {
    this.sealed = true;
  }

  private grouped<T>(fn: () => T, tell: boolean): { value: T; stored: boolean; failure: WriteFailure | null } {
    let failure: WriteFailure | null = null;
    this.depth++;
    try {
      const value = fn();
      return { value, get stored() { return failure === null; }, get failure() { return failure; } };
    } finally {
      if (--this.depth === 0 && this.group.size > 0) failure = this.commit(tell);
    }
  }

  /** Forgets the writes of failed groups still waiting for room (a cleared save: they belonged to the save that went). */
  dropQueued(): void {
    this.behind.clear();
  }

  /** Called on every write the store refuses. */
  onWriteFailure(listener: () => void): void {
    this.failureListeners.push(listener);
  }

  private put(key: string, value: PendingValue, tell: boolean): WriteFailure | null {
    if (this.sealed) return null;
    this.group.set(key, value);
    return this.depth > 0 ? null : this.commit(tell);
  }

  /**
   * Stores the group, with everything left behind when it touches any of it; on the first refusal
   * undoes what went through and leaves the lot behind.
   */
  private commit(tell: boolean): WriteFailure | null {
    const own = new Map(this.group);
    const carry = [...own.keys()].some((k) => this.behind.has(k));
    const writes = new Map(carry ? [...this.behind, ...own] : own);
    this.group.clear();
    const undo: [string, PendingValue][] = [];
    for (const [key, value] of writes) {
      try {
        const before = this.backing.getItem(key);
        if (value === null) this.backing.removeItem(key);
        else this.backing.setItem(key, value);
        undo.push([key, before]);
      } catch (e) {
        this.rollBack(undo);
        // a write whose caller hears of the failure is dropped: the run goes on without it
        for (const [k, v] of writes) if (tell || !own.has(k)) this.behind.set(k, v);
        if (tell) this.reportFailure();
        return isQuotaError(e) ? 'quota' : 'unavailable';
      }
    }
    for (const k of writes.keys()) this.behind.delete(k);
    return null;
  }

  private rollBack(undo: [string, PendingValue][]): void {
    for (const [key, before] of undo.reverse()) {
      try {
        if (before === null) this.backing.removeItem(key);
        else this.backing.setItem(key, before);
      } catch {
        // undoing frees room or restores what fitted before; nothing more can be done
      }
    }
  }

  private reportFailure(): void {
    for (const l of this.failureListeners) l();
  }
}
