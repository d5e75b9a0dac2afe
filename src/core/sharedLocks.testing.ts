/** Tests only: the Web Locks of one browser, shared by the tabs (runs) of a test. */
import type { TurnLocks } from './tabTurn';

/** Web Locks as one browser keeps them for its tabs: a held lock is refused to `ifAvailable` and taken by `steal`. */
export function sharedLocks(): TurnLocks {
  const held = new Map<string, (e: Error) => void>();
  return {
    request(name, options, callback) {
      if (options.ifAvailable && held.has(name)) return Promise.resolve(callback(null));
      return new Promise((resolve, reject) => {
        if (options.steal) held.get(name)?.(new DOMException('the lock was stolen', 'AbortError'));
        held.set(name, reject);
        Promise.resolve(callback({ name })).then(resolve, reject);
      });
    },
  };
}
