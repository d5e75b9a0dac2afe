/** A mutable state record with change notification; the Preact views re-render from it. */
export interface Store<T> {
  readonly state: T;
  /** Call after changing `state` in place. */
  changed(): void;
  subscribe(fn: () => void): () => void;
  version(): number;
}

export function createStore<T>(state: T): Store<T> {
  const subs = new Set<() => void>();
  let v = 0;
  return {
    state,
    changed() {
      v++;
      for (const fn of [...subs]) fn();
    },
    subscribe(fn) {
      subs.add(fn);
      return () => subs.delete(fn);
    },
    version: () => v,
  };
}
