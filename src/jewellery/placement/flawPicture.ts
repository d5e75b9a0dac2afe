/** The flaw map as a picture laid on one face of the slab. */
import { add, scale } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid } from './flawMap';

const FLAWED = 1;
const FLAW_RGBA = [235, 58, 48, 200];
/** The picture is never smaller than this on either side. */
const MIN_SIDE = 2;

export interface FlawImage {
  width: number;
  height: number;
  /** RGBA rows, the first the top of the picture (the grid's last row along v). */
  data: Uint8Array;
}

export function flawImage(grid: FlawGrid): FlawImage {
  const width = Math.max(MIN_SIDE, grid.nx), height = Math.max(MIN_SIDE, grid.ny);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < grid.ny; y++)
    for (let x = 0; x < grid.nx; x++) {
      if (grid.data[y * grid.nx + x] !== FLAWED) continue;
      data.set(FLAW_RGBA, ((height - 1 - y) * width + x) * 4);
    }
  return { width, height, data };
}

export interface FlawPlane {
  centre: Vec3;
  /** Along u and v, in voxels. */
  width: number;
  height: number;
}

/** Where the picture lies: over the grid, lifted `lift` voxels off the mid-plane on the viewed side (±1). */
export function flawPlane(grid: FlawGrid, n: Vec3, side: number, lift: number): FlawPlane {
  const width = grid.nx * grid.step, height = grid.ny * grid.step;
  const centre = add(add(add(grid.origin, scale(grid.u, width / 2)), scale(grid.v, height / 2)), scale(n, lift * side));
  return { centre, width, height };
}
