import { xOf, yOf, zOf } from '../../generation/voxelNeighbours';
import type { MaterialId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { NO_DEPTH } from './nearSurfaceDepth';
import { farthestSpread } from './farthestSpread';
import { dist2 } from './squaredDistance';

/** Seeds stand at least 10 voxels apart. */
const MIN_SEED_GAP2 = 100;
/** The voxels within 12 of a crack seed give its direction. */
const SEGMENT_REACH2 = 144;
export const SEGMENT_HALF_LENGTH = 9;
const POWER_STEPS = 8;
const POWER_START: Vec3 = [1, 0.31, 0.27];
const FALLBACK_DIR: Vec3 = [1, 0, 0];

const coords = (i: number): Vec3 => [xOf(i), yOf(i), zOf(i)];
function centroid(points: readonly Vec3[]): Vec3 {
  const s: Vec3 = [0, 0, 0];
  for (const p of points) for (let a = 0; a < 3; a++) s[a] += p[a];
  return [s[0] / points.length, s[1] / points.length, s[2] / points.length];
}

/** Voxels of the kind that lie near the skin, in index order. */
export function nearSurfaceVoxels(field: StoneField, depth: Int8Array, kind: MaterialId): Vec3[] {
  const out: Vec3[] = [];
  const d = field.data;
  for (let i = 0; i < d.length; i++) if (d[i] === kind && depth[i] !== NO_DEPTH) out.push(coords(i));
  return out;
}

/**
 * Up to `count` spread-out seeds among the candidates: the one nearest their centroid first, then
 * each time the candidate farthest from the seeds so far, while that is at least 10 voxels away.
 */
export function pickSeeds(candidates: readonly Vec3[], count: number): Vec3[] {
  if (count <= 0 || candidates.length === 0) return [];
  const mean = centroid(candidates);
  let first = 0;
  for (let k = 1; k < candidates.length; k++) if (dist2(candidates[k], mean) < dist2(candidates[first], mean)) first = k;
  return farthestSpread(candidates, first, count, MIN_SEED_GAP2).map((k) => candidates[k]);
}

/** The main axis of the crack voxels around a seed; (1, 0, 0) when there are too few to tell. */
export function crackDirection(candidates: readonly Vec3[], seed: Vec3): Vec3 {
  const near = candidates.filter((p) => dist2(p, seed) <= SEGMENT_REACH2);
  if (near.length < 2) return FALLBACK_DIR;
  const m = centroid(near);
  const cov = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const p of near)
    for (let a = 0; a < 3; a++) for (let b = 0; b < 3; b++) cov[a * 3 + b] += (p[a] - m[a]) * (p[b] - m[b]);
  let v = normalize(POWER_START);
  for (let s = 0; s < POWER_STEPS; s++) {
    v = normalize([0, 1, 2].map((a) => cov[a * 3] * v[0] + cov[a * 3 + 1] * v[1] + cov[a * 3 + 2] * v[2]) as Vec3);
  }
  // a start orthogonal to the only axis of spread collapses to zero
  return v[0] || v[1] || v[2] ? v : FALLBACK_DIR;
}
