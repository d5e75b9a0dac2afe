/**
 * Submission passes at most once per 10 s. Requests in between collapse into one delayed pass;
 * an immediate request (after a login) runs at once when the spacing allows.
 */
import type { Clock } from '../../core/clock';

export const PASS_SPACING_MS = 10_000;
/** Scores go out this often from boot, whatever the player does. */
export const SUBMIT_INTERVAL_MS = 120_000;

export interface ScoreThrottle {
  submitAllScores(immediate: boolean): void;
}

export function createScoreThrottle(clock: Clock, available: () => boolean, pass: () => unknown): ScoreThrottle {
  let lastPass = 0;
  let scheduled = false;
  const due = (): boolean => clock.now() - lastPass >= PASS_SPACING_MS;
  const run = (): void => {
    lastPass = clock.now();
    void pass();
  };
  return {
    submitAllScores(immediate) {
      if (!available()) return;
      if (immediate && due()) return run();
      if (scheduled) return;
      scheduled = true;
      clock.setTimeout(() => {
        scheduled = false;
        if (due()) run();
      }, Math.max(0, PASS_SPACING_MS - (clock.now() - lastPass)));
    },
  };
}
