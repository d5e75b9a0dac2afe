/**
 * The cut normal always lies across the screen: with no tilt the cut planes stand upright on screen,
 * and the tilt turns them about the viewing axis, so the planes are always seen edge-on.
 */
import { cross, normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';

/** Below this horizontal length the camera looks straight up or down and the screen's width is x. */
const LEVEL_EPS = 0.001;

/** The cut normal for the camera's view direction `f` and the tilt slider in degrees (0 when unreadable). */
export function sliceDirection(f: Vec3, tiltDeg: number): Vec3 {
  const h = Math.hypot(f[0], f[2]);
  const base: Vec3 = h > LEVEL_EPS ? [f[2] / h, 0, -f[0] / h] : [1, 0, 0];
  const t = Number.isFinite(tiltDeg) ? tiltDeg : 0;
  if (t <= 0) return base;
  const r = (t * Math.PI) / 180;
  const c = Math.cos(r), s = Math.sin(r);
  const side = cross(base, f);
  return normalize([base[0] * c + side[0] * s, base[1] * c + side[1] * s, base[2] * c + side[2] * s]);
}
