import { useEffect, useState } from 'preact/hooks';
import type { Store } from '../../core/store';

/** Re-renders the calling component whenever the store reports a change. */
export function useStore<T>(store: Store<T>): T {
  const [seen, setVersion] = useState(store.version());
  useEffect(() => {
    // changes between the first render and this subscription must not be missed
    if (store.version() !== seen) setVersion(store.version());
    return store.subscribe(() => setVersion(store.version()));
  }, [store]);
  return store.state;
}
