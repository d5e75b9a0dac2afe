/** Where the slab's material lies under the flaw map, finer than its cells: the red picture is clipped to it. */
import { forEachFilledCentre } from '../../stone/voxelPoints';
import type { StoneField } from '../../stone/StoneField';
import type { FlawGrid } from './flawMap';

/** Texels per voxel along each side of the picture. */
const OUTLINE_SUB = 2;

export interface FlawOutline {
  /** Texels along u and v, covering the grid's cells. */
  width: number;
  height: number;
  /** Texels per voxel. */
  sub: number;
  /** width × height, rows along v from the grid's origin: 1 where a voxel of the slab lies under the texel's centre. */
  data: Uint8Array;
}

/** First and last texel whose centre lies in [lo, hi) voxels from the origin, clamped to 0…count − 1. */
function texelSpan(lo: number, hi: number, sub: number, count: number): [number, number] {
  return [Math.max(0, Math.ceil(lo * sub - 0.5)), Math.min(count - 1, Math.ceil(hi * sub - 0.5) - 1)];
}

/**
 * The slab seen face-on: every voxel covers the square of one voxel around its centre's place in
 * the plane, so the outline never reaches past the voxels drawn.
 */
export function flawOutline(slab: StoneField, grid: FlawGrid, sub = OUTLINE_SUB): FlawOutline {
  const width = Math.round(grid.nx * grid.step * sub), height = Math.round(grid.ny * grid.step * sub);
  const out = new Uint8Array(width * height);
  const { origin: o, u, v } = grid;
  forEachFilledCentre(slab.data, (cx, cy, cz) => {
    const dx = cx - o[0], dy = cy - o[1], dz = cz - o[2];
    const a = dx * u[0] + dy * u[1] + dz * u[2], b = dx * v[0] + dy * v[1] + dz * v[2];
    const [x0, x1] = texelSpan(a - 0.5, a + 0.5, sub, width);
    const [y0, y1] = texelSpan(b - 0.5, b + 0.5, sub, height);
    for (let ty = y0; ty <= y1; ty++) out.fill(1, ty * width + x0, ty * width + x1 + 1);
  });
  return { width, height, sub, data: out };
}
