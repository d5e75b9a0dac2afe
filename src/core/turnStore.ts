/**
 * The save's store as one tab sees it: once the tab has lost its turn to another, what it holds in
 * memory is out of date, so it writes nothing more — every write and removal is refused, whatever
 * part of the game makes it. Reads go on.
 */
import type { KeyValueStore } from './kvStore';
import type { TabTurn } from './tabTurn';

export function turnStore(backing: KeyValueStore, turn: Pick<TabTurn, 'playing'>): KeyValueStore {
  return {
    getItem: (k) => backing.getItem(k),
    setItem: (k, v) => {
      if (turn.playing) backing.setItem(k, v);
    },
    removeItem: (k) => {
      if (turn.playing) backing.removeItem(k);
    },
    keys: () => backing.keys(),
  };
}
