/** The radius slider: 3…5 voxels in whole steps, 4 to begin with. */
import { MAX_WINDOW_RADIUS, MIN_WINDOW_RADIUS } from './checkWindow';

export const DEFAULT_WINDOW_RADIUS = 4;

/** The slider's value clamped to 3…5; an unreadable value counts as 3. */
export function clampWindowRadius(value: unknown): number {
  const r = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(r) ? Math.min(MAX_WINDOW_RADIUS, Math.max(MIN_WINDOW_RADIUS, r)) : MIN_WINDOW_RADIUS;
}

export const windowRadiusLabel = (r: number): string => `半径 ${r}`;

/** Width of the slider's fill, in percent. */
export const windowRadiusFill = (r: number): number =>
  ((r - MIN_WINDOW_RADIUS) / Math.max(1, MAX_WINDOW_RADIUS - MIN_WINDOW_RADIUS)) * 100;
