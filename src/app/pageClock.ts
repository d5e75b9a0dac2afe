/** The game page's clock: the system timers, and the moment after the next frame is painted. */
import { systemClock } from '../core/clock';
import type { Clock } from '../core/clock';

/** A hidden page paints no frames: past this long, what waits for one goes on without it. */
const HIDDEN_PAGE_MS = 100;

export const pageClock: Clock = {
  ...systemClock,
  afterPaint(fn) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      fn();
    };
    // a frame's callbacks run before it is painted; a task queued from one runs after
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, HIDDEN_PAGE_MS);
  },
};
