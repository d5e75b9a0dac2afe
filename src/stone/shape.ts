/*
 * Evaluates a stone's surface from its planes. The distance function folds the plane distances
 * into one rounded maximum, then adds noise dents close to the surface. The corner function works
 * apart from it, solving three planes at a time and growing a box around the solutions; it ignores
 * rounding and dents.
 */
import { valueNoise } from './noise';
import type { Box3, Plane, StoneShape } from './types';
import type { Vec3 } from './vec3';

/** Signed distance of the shape at an object-space point, negative inside; dents only push inward. */
export function shapeDistance(shape: StoneShape, px: number, py: number, pz: number): number {
  const planes = shape.planes;
  const k2 = shape.smoothK * shape.smoothK;
  let t = 0;
  for (let i = 0; i < planes.length; i++) {
    const p = planes[i];
    const s = p.n[0] * px + p.n[1] * py + p.n[2] * pz - p.d;
    if (i === 0) t = s;
    else {
      const diff = t - s;
      // Equals the plain maximum when smoothK is 0, and otherwise exceeds it by at most smoothK /
      // 2: two values of −20 with smoothK 2 give −19. The result depends slightly on plane order,
      // because the blend is not associative.
      t = (t + s + Math.sqrt(diff * diff + k2)) / 2;
    }
  }
  // Noise is sampled only within 6 units of the surface, so points further away skip its cost.
  if (t > -6 && t < 6) {
    const w = shape.rippleWave;
    const v = valueNoise(px / w, py / w, pz / w) * 2 - 1;
    // Raising the distance removes material: v = −0.5 with amplitude 4 adds 2. Positive noise is
    // dropped, so no bumps appear.
    if (v < 0) t += -v * shape.rippleAmp;
  }
  return t;
}

/** Box of the eight corners where one plane of each opposite pair meets. */
export function planeSetCorners(planes: readonly Plane[]): Box3 {
  // If no corner can be solved, these infinities are returned as they are, with min above max.
  const min: Vec3 = [Infinity, Infinity, Infinity];
  const max: Vec3 = [-Infinity, -Infinity, -Infinity];
  for (const a of [planes[0], planes[1]])
    for (const b of [planes[2], planes[3]])
      for (const c of [planes[4], planes[5]]) {
        const p = intersect3(a, b, c);
        if (!p) continue;
        for (let i = 0; i < 3; i++) {
          if (p[i] < min[i]) min[i] = p[i];
          if (p[i] > max[i]) max[i] = p[i];
        }
      }
  return { min, max };
}

/** Cramer's rule; none for a near-singular system. */
function intersect3(p1: Plane, p2: Plane, p3: Plane): Vec3 | null {
  const [a1, b1, c1] = p1.n, [a2, b2, c2] = p2.n, [a3, b3, c3] = p3.n;
  const d1 = p1.d, d2 = p2.d, d3 = p3.d;
  const det = a1 * (b2 * c3 - b3 * c2) - b1 * (a2 * c3 - a3 * c2) + c1 * (a2 * b3 - a3 * b2);
  if (Math.abs(det) < 1e-9) return null;
  // Each numerator is the determinant with the x, y or z column replaced by the plane offsets.
  const dx = d1 * (b2 * c3 - b3 * c2) - b1 * (d2 * c3 - d3 * c2) + c1 * (d2 * b3 - d3 * b2);
  const dy = a1 * (d2 * c3 - d3 * c2) - d1 * (a2 * c3 - a3 * c2) + c1 * (a2 * d3 - a3 * d2);
  const dz = a1 * (b2 * d3 - b3 * d2) - b1 * (a2 * d3 - a3 * d2) + d1 * (a2 * b3 - a3 * b2);
  return [dx / det, dy / det, dz / det];
}
