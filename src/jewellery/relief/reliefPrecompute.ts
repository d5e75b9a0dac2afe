/** Building the relief tables' derived fields ahead of need, once the game has started. */
import type { Clock } from '../../core/clock';
import { artOutline } from './artOutline';
import { carveFields } from './reliefArt';
import type { ReliefArt } from './reliefArt';
import { RELIEF_ARTS } from './reliefTables';
import { reliefTextureData } from './reliefTextureData';
import { SMOOTH_UP, smoothArt } from './smoothArt';

export const RELIEF_TABLES: readonly ReliefArt[] = Object.values(RELIEF_ARTS);

export { SMOOTH_UP } from './smoothArt';

const PRECOMPUTE_DELAY_MS = 1200;
const PRECOMPUTE_IDLE_TIMEOUT_MS = 4000;
/** Without idle callbacks, how much longer to wait. */
const PRECOMPUTE_FALLBACK_MS = 1500;

/** Carve fields, smoothed fields, outlines and texture images of every table; cached, so a second call costs nothing. */
export function precomputeReliefMasks(): void {
  for (const art of RELIEF_TABLES) {
    carveFields(art);
    smoothArt(art, SMOOTH_UP);
    artOutline(art);
    reliefTextureData(art);
  }
}

export interface IdleServices {
  setTimeout: Clock['setTimeout'];
  /** Absent where the platform has no idle callbacks. */
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => unknown;
}

/** `work` runs in an idle period after start-up. */
export function scheduleReliefPrecompute(services: IdleServices, work: () => void = precomputeReliefMasks): void {
  services.setTimeout(() => {
    if (services.requestIdleCallback) services.requestIdleCallback(work, { timeout: PRECOMPUTE_IDLE_TIMEOUT_MS });
    else services.setTimeout(work, PRECOMPUTE_FALLBACK_MS);
  }, PRECOMPUTE_DELAY_MS);
}
