/** Building the relief tables' derived fields ahead of need, once crafting has opened. */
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

/** Carve fields, smoothed fields, outlines and texture images, table by table; each is cached, so a step done before costs nothing. */
const MASK_STEPS: readonly (() => void)[] = RELIEF_TABLES.flatMap((art) => [
  () => carveFields(art), () => smoothArt(art, SMOOTH_UP), () => artOutline(art), () => reliefTextureData(art),
]);

export function precomputeReliefMasks(): void {
  for (const step of MASK_STEPS) step();
}

/** The same steps, one per idle period (or timer without idle callbacks): none holds a press up for long. */
export function precomputeReliefMasksStepwise(services: IdleServices, steps: readonly (() => void)[] = MASK_STEPS): void {
  let next = 0;
  const run = () => {
    steps[next++]?.();
    if (next >= steps.length) return;
    if (services.requestIdleCallback) services.requestIdleCallback(run, { timeout: PRECOMPUTE_IDLE_TIMEOUT_MS });
    else services.setTimeout(run, 0);
  };
  run();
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
