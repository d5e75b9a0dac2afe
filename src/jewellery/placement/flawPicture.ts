/** The flaw map as a picture laid on one face of the slab, red only where the slab is. */
import { add, scale } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import type { FlawGrid } from './flawMap';
import type { FlawOutline } from './flawOutline';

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

/** One texel per texel of the outline: red where the grid cell under it is flawed and the slab is there. */
export function flawImage(grid: FlawGrid, outline: FlawOutline): FlawImage {
  const width = Math.max(MIN_SIDE, outline.width), height = Math.max(MIN_SIDE, outline.height);
  const data = new Uint8Array(width * height * 4);
  const perCell = outline.sub * grid.step;
  for (let ty = 0; ty < outline.height; ty++) {
    const gy = Math.floor((ty + 0.5) / perCell);
    if (gy >= grid.ny) continue;
    for (let tx = 0; tx < outline.width; tx++) {
      const gx = Math.floor((tx + 0.5) / perCell);
      if (gx >= grid.nx || !outline.data[ty * outline.width + tx] || grid.data[gy * grid.nx + gx] !== FLAWED) continue;
      data.set(FLAW_RGBA, ((height - 1 - ty) * width + tx) * 4);
    }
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
