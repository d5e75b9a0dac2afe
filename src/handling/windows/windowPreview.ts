/** The window the aim would cut: where, how large, and whether the limits allow it (the ring's colour). */
import type { Vec3 } from '../../stone/vec3';
import { checkWindow } from './checkWindow';
import type { SurfaceHit } from './pickSurface';
import { clampWindowRadius } from './windowRadius';

export interface WindowPreview {
  c: Vec3;
  n: Vec3;
  r: number;
  valid: boolean;
}

/** None without a surface under the aim. `radius` is the slider's value as read. */
export function windowPreview(hit: SurfaceHit | null, windows: readonly { r: number }[], radius: unknown, skinCount: number): WindowPreview | null {
  if (!hit) return null;
  const r = clampWindowRadius(radius);
  return { c: hit.p, n: hit.n, r, valid: checkWindow(windows, r, skinCount).ok };
}
