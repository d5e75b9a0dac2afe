/** Drilling a window: every skin voxel whose centre lies within the sphere becomes empty. */
import { HALF, N, voxelIndex } from '../../stone/grid';
import { isSkin } from '../../stone/materials';
import type { Vec3 } from '../../stone/vec3';

/** Answers how many skin voxels were removed. */
export function carveWindow(data: Uint8Array, c: Vec3, r: number): number {
  // Voxel centres sit at index − 47.5.
  const lo = (v: number) => Math.max(0, Math.ceil(v - r + HALF - 0.5));
  const hi = (v: number) => Math.min(N - 1, Math.floor(v + r + HALF - 0.5));
  const r2 = r * r;
  let removed = 0;
  for (let z = lo(c[2]); z <= hi(c[2]); z++)
    for (let y = lo(c[1]); y <= hi(c[1]); y++)
      for (let x = lo(c[0]); x <= hi(c[0]); x++) {
        const dx = x - HALF + 0.5 - c[0], dy = y - HALF + 0.5 - c[1], dz = z - HALF + 0.5 - c[2];
        const i = voxelIndex(x, y, z);
        if (dx * dx + dy * dy + dz * dz > r2 || !isSkin(data[i])) continue;
        data[i] = 0;
        removed++;
      }
  return removed;
}
