/** Corner values for meshing one flaw piece: its bounding box grown by a voxel, clamped to the grid. */
import { N, voxelIndex } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import type { CornerGrid } from './marchingTetrahedra';

const OWN_WEIGHT = 0.6;

function region(min: Vec3, max: Vec3): { origin: Vec3; dims: Vec3 } {
  const origin = min.map((v) => Math.max(0, v - 1)) as Vec3;
  const end = max.map((v) => Math.min(N - 1, v + 1));
  return { origin, dims: [end[0] - origin[0] + 1, end[1] - origin[1] + 1, end[2] - origin[2] + 1] };
}

function fill(min: Vec3, max: Vec3, value: (x: number, y: number, z: number) => number): CornerGrid {
  const { origin, dims } = region(min, max);
  const values = new Float32Array(dims[0] * dims[1] * dims[2]);
  let t = 0;
  for (let k = 0; k < dims[2]; k++)
    for (let j = 0; j < dims[1]; j++)
      for (let i = 0; i < dims[0]; i++) values[t++] = value(origin[0] + i, origin[1] + j, origin[2] + k);
  return { values, dims, origin };
}

/** 1 where the voxel holds the kind, else 0. */
export function occupancyGrid(data: Uint8Array, kind: number, min: Vec3, max: Vec3): CornerGrid {
  return fill(min, max, (x, y, z) => (data[voxelIndex(x, y, z)] === kind ? 1 : 0));
}

/**
 * 0.6 of the voxel's own occupancy plus 0.4 of the mean of its six face neighbours': every voxel of
 * the kind stays clearly inside (≥ 0.6) and every other voxel outside (≤ 0.4), while corners and
 * edges of a blob pull the surface in, which rounds it off.
 */
export function smoothedOccupancyGrid(data: Uint8Array, kind: number, min: Vec3, max: Vec3): CornerGrid {
  const at = (x: number, y: number, z: number): number =>
    x >= 0 && y >= 0 && z >= 0 && x < N && y < N && z < N && data[voxelIndex(x, y, z)] === kind ? 1 : 0;
  return fill(min, max, (x, y, z) => {
    const around = at(x + 1, y, z) + at(x - 1, y, z) + at(x, y + 1, z) + at(x, y - 1, z) + at(x, y, z + 1) + at(x, y, z - 1);
    return OWN_WEIGHT * at(x, y, z) + ((1 - OWN_WEIGHT) * around) / 6;
  });
}
