import type { Vec3 } from '../../stone/vec3';
import { dist2 } from './squaredDistance';

/**
 * Indices of up to `count` points spread over the set: `first`, then each time the point farthest
 * from those chosen (the earliest on ties), while its squared distance is at least `minGap2`.
 */
export function farthestSpread(points: readonly Vec3[], first: number, count: number, minGap2 = 0): number[] {
  const chosen = [first];
  const nearest = points.map((p) => dist2(p, points[first]));
  while (chosen.length < count) {
    let far = 0;
    for (let i = 1; i < nearest.length; i++) if (nearest[i] > nearest[far]) far = i;
    if (nearest[far] < minGap2 || nearest[far] === 0) break;
    chosen.push(far);
    for (let i = 0; i < nearest.length; i++) nearest[i] = Math.min(nearest[i], dist2(points[i], points[far]));
  }
  return chosen;
}
