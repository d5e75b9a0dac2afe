/**
 * One tab plays a save at a time. The turn is a Web Lock held for as long as the tab plays. A tab
 * opened beside it finds the lock taken and waits until its player continues there, which takes
 * the lock away from the first tab: that tab hears that it lost its turn and stops.
 */

/** A lock's name, not a stored key. */
const TURN_LOCK = 'varnokite-turn';

export interface TabTurn {
  /** Whether this tab still plays the save. */
  readonly playing: boolean;
  /** Called once, when another tab takes the turn (at once if it is already gone). */
  onLost(listener: () => void): void;
}

/** What the turn uses of the Web Locks API (`navigator.locks`). */
export interface TurnLocks {
  request(name: string, options: { ifAvailable?: boolean; steal?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/**
 * Claims the turn. With `takeOver` it is taken from the tab holding it; otherwise only a free turn
 * is taken, and null answers that another tab plays. Where tabs cannot be coordinated (no Web
 * Locks, or a frame that may not use them) the tab plays.
 */
export function claimTurn(locks: TurnLocks | undefined, takeOver: boolean): Promise<TabTurn | null> {
  let playing = true;
  const listeners: (() => void)[] = [];
  const turn: TabTurn = {
    get playing() {
      return playing;
    },
    onLost(listener) {
      if (playing) listeners.push(listener);
      else listener();
    },
  };
  if (!locks) return Promise.resolve(turn);
  return new Promise((resolve) => {
    let granted = false;
    const held = locks.request(TURN_LOCK, takeOver ? { steal: true } : { ifAvailable: true }, (lock) => {
      if (!lock) return resolve(null);
      granted = true;
      resolve(turn);
      // kept for as long as the page lives
      return new Promise(() => {});
    });
    held.catch(() => {
      // refused before it was granted: tabs cannot be coordinated here
      if (!granted) return resolve(turn);
      // taken by another tab
      playing = false;
      for (const l of listeners.splice(0)) l();
    });
  });
}
