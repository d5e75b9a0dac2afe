/** Outward normal of the stone at a point, from its 192³ distance field. */
import { N } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import { FIELD_EDGE } from '../../generation/textures/fieldGrid';

/** Half the spread of the central differences, in voxels. */
const STEP = 1.2;
const FALLBACK: Vec3 = [0, 0, 1];

/** The field at the grid point nearest to p (object space). */
function nearestSample(dist: Float32Array, p: Vec3): number {
  const at = (v: number) => Math.min(FIELD_EDGE - 1, Math.max(0, Math.round((v / N + 0.5) * FIELD_EDGE)));
  return dist[(at(p[2]) * FIELD_EDGE + at(p[1])) * FIELD_EDGE + at(p[0])];
}

/** +z without a distance field, or where the field is flat. */
export function surfaceNormal(dist: Float32Array | null | undefined, p: Vec3): Vec3 {
  if (!dist || dist.length !== FIELD_EDGE ** 3) return [...FALLBACK];
  const g: Vec3 = [0, 0, 0];
  for (let a = 0; a < 3; a++) {
    const hi: Vec3 = [p[0], p[1], p[2]], lo: Vec3 = [p[0], p[1], p[2]];
    hi[a] += STEP;
    lo[a] -= STEP;
    g[a] = nearestSample(dist, hi) - nearestSample(dist, lo);
  }
  const l = Math.hypot(g[0], g[1], g[2]);
  return l > 1e-6 ? [g[0] / l, g[1] / l, g[2] / l] : [...FALLBACK];
}
