import { useMemo } from 'preact/hooks';

/** The last model that could be built; a failed build is logged and leaves the last one in place. */
export class LastGood<T> {
  value: T | null = null;

  take(build: () => T, failure: string): T | null {
    try {
      this.value = build();
    } catch (e) {
      console.error(failure, e);
    }
    return this.value;
  }
}

/**
 * A panel's model built while drawing; when building fails the failure is logged and the panel
 * keeps what it showed before (nothing, the first time).
 */
export function useLastGood<T>(build: () => T, failure: string): T | null {
  return useMemo(() => new LastGood<T>(), []).take(build, failure);
}
