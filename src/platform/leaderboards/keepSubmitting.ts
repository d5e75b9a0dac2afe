/** Scores go out at boot and every 120 s after, through the throttle like every other request. */
import type { Clock } from '../../core/clock';
import { repeatEvery } from '../../core/repeatEvery';
import type { ScoreThrottle } from './scoreThrottle';
import { SUBMIT_INTERVAL_MS } from './scoreThrottle';

/** The returned function stops the timer. */
export const keepSubmitting = (throttle: ScoreThrottle, clock: Clock): (() => void) =>
  repeatEvery(clock, SUBMIT_INTERVAL_MS, () => throttle.submitAllScores(false), true);
