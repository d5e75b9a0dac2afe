/**
 * State the screens follow by itself. A reactive record is a plain-looking object whose members
 * are signals: assigning a member notifies every view and computed value that read it, so
 * nothing is refreshed by hand. Members are replaced, never changed in place.
 */
import { signal } from '@preact/signals-core';

export { computed, effect, signal, untracked } from '@preact/signals-core';
export type { ReadonlySignal } from '@preact/signals-core';

export function reactiveRecord<T extends object>(init: T): T {
  const out = {} as T;
  for (const key of Object.keys(init) as (keyof T)[]) {
    const s = signal(init[key]);
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => s.value,
      set: (v: T[keyof T]) => {
        s.value = v;
      },
    });
  }
  return Object.seal(out);
}

/**
 * For records kept whole and changed in place (the career record, the ledger): readers call
 * `track` so they follow it, writers call `bump` after each change.
 */
export class Revision {
  private readonly rev = signal(0);

  track(): void {
    void this.rev.value;
  }

  bump(): void {
    this.rev.value++;
  }
}
