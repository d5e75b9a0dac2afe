/** The voxel-index box scanned around a piece, shared by sampling and carving. */
import { HALF, N } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';

export interface VoxelBox {
  /** Lowest and highest voxel index per axis, both inclusive. */
  lo: Vec3;
  hi: Vec3;
}

const inGrid = (i: number): number => Math.max(0, Math.min(N - 1, i));

/** Centre ± (radius + 1) voxels on each axis, floored after shifting to index space, inside the grid. */
export function footprintBox(pos: Vec3, radius: number): VoxelBox {
  const lo = pos.map((c) => inGrid(Math.floor(c - radius - 1 + HALF))) as Vec3;
  const hi = pos.map((c) => inGrid(Math.floor(c + radius + 1 + HALF))) as Vec3;
  return { lo, hi };
}

/**
 * The z indices of one column (x, y fixed) of the box whose voxel centres can lie within `band` of the
 * mid-plane: `pn` is the column's normal distance at z = pos.z, `nz` the normal's z. Null when none can.
 */
export function bandRun(pn: number, nz: number, band: number, posZ: number, z0: number, z1: number): [number, number] | null {
  if (Math.abs(nz) <= 1e-9) return Math.abs(pn) > band ? null : [z0, z1];
  const ea = (-band - pn) / nz, eb = (band - pn) / nz;
  const lo = Math.min(ea, eb) + posZ + HALF - 0.5, hi = Math.max(ea, eb) + posZ + HALF - 0.5;
  return [Math.max(z0, Math.floor(lo)), Math.min(z1, Math.ceil(hi))];
}
