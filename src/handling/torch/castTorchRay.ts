/**
 * The torch's centre ray through the stone: where it crosses the shape's surface, the first two
 * non-empty voxels it meets, the water of the first jade, and whether it met a crack or moss.
 */
import { voxelAt } from '../../stone/voxelPoints';
import { isCrack, isJade, isMoss, waterOfId } from '../../stone/materials';
import { shapeDistance } from '../../stone/shape';
import type { StoneShape } from '../../stone/types';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { xOf, yOf, zOf } from '../../generation/voxelNeighbours';
import { cubeSpan } from '../picking';

const TORCH_STEP = 0.5;
const TORCH_MAX_SAMPLES = 400;
const BISECTIONS = 8;

export interface TorchHits {
  /** The first crossing of the shape's surface (its inside end), or null. */
  surface: Vec3 | null;
  /** Voxel indices of the first and second non-empty samples. */
  first: Vec3 | null;
  second: Vec3 | null;
  /** Water grade of the first jade voxel met, 0 when none. */
  waterIdx: number;
  hitFlaw: boolean;
}

/** Null when the ray misses the stone's box. */
export function castTorchRay(data: Uint8Array, shape: StoneShape, origin: Vec3, direction: Vec3): TorchHits | null {
  const d = normalize(direction);
  const span = cubeSpan(origin, d);
  if (!span) return null;
  const [ox, oy, oz] = origin;
  const sd = (t: number) => shapeDistance(shape, ox + d[0] * t, oy + d[1] * t, oz + d[2] * t);
  const hits: TorchHits = { surface: null, first: null, second: null, waterIdx: 0, hitFlaw: false };
  let prevDist = NaN;
  for (let s = 0, t = Math.max(span[0], 0); s < TORCH_MAX_SAMPLES && t <= span[1]; s++, t += TORCH_STEP) {
    const px = ox + d[0] * t, py = oy + d[1] * t, pz = oz + d[2] * t;
    if (!hits.surface) {
      const dist = sd(t);
      if (prevDist > 0 && prevDist < Infinity && dist < 0) {
        let outside = t - TORCH_STEP, inside = t;
        for (let k = 0; k < BISECTIONS; k++) {
          const m = (outside + inside) / 2;
          if (sd(m) < 0) inside = m;
          else outside = m;
        }
        hits.surface = [ox + d[0] * inside, oy + d[1] * inside, oz + d[2] * inside];
      }
      prevDist = dist;
    }
    const i = voxelAt(px, py, pz);
    const id = i < 0 ? 0 : data[i];
    if (id === 0) continue;
    if (!hits.first) hits.first = [xOf(i), yOf(i), zOf(i)];
    else if (!hits.second) hits.second = [xOf(i), yOf(i), zOf(i)];
    if (isJade(id)) {
      if (hits.waterIdx === 0) hits.waterIdx = waterOfId(id);
    } else if (isCrack(id) || isMoss(id)) hits.hitFlaw = true;
    if (hits.second && hits.waterIdx > 0) break;
  }
  return hits;
}
