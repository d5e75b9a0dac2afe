/** The window aim: the first stone voxel on a ray, as its centre and the surface normal there. */
import { voxelAt, voxelCentre } from '../../stone/voxelPoints';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import { xOf, yOf, zOf } from '../../generation/voxelNeighbours';
import { cubeSpan } from '../picking';
import { surfaceNormal } from './surfaceNormal';

const STEP = 0.5;
const MAX_SAMPLES = 400;

export interface SurfaceHit {
  p: Vec3;
  n: Vec3;
}

/** `origin` and `direction`: the camera ray through the aim, in object space. */
export function pickSurface(data: Uint8Array, dist: Float32Array | null | undefined, origin: Vec3, direction: Vec3): SurfaceHit | null {
  const d = normalize(direction);
  const span = cubeSpan(origin, d);
  if (!span) return null;
  for (let s = 0, t = Math.max(span[0], 0); s < MAX_SAMPLES && t <= span[1]; s++, t += STEP) {
    const i = voxelAt(origin[0] + d[0] * t, origin[1] + d[1] * t, origin[2] + d[2] * t);
    if (i < 0 || data[i] === 0) continue;
    const p = voxelCentre(xOf(i), yOf(i), zOf(i));
    return { p, n: surfaceNormal(dist, p) };
  }
  return null;
}
