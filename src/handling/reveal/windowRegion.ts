import { HALF, N } from '../../stone/grid';
import type { MaterialId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';

/** Cooldowns and deduplication count per block of 4 voxels a side. */
const KEY_BLOCK = 4;

export interface WindowRegion {
  /** Ids of the non-empty voxels within the window sphere, x outermost, then y, then z. */
  ids: MaterialId[];
  key: string;
}

/** Region key of a voxel: the 4-voxel block it lies in. */
export const regionKey = (x: number, y: number, z: number): string =>
  `${Math.floor(x / KEY_BLOCK)}:${Math.floor(y / KEY_BLOCK)}:${Math.floor(z / KEY_BLOCK)}`;

/** The voxels a window of radius r centred at scene point c exposes. */
export function windowRegion(field: StoneField, c: Vec3, r: number): WindowRegion {
  const v = c.map((x) => Math.floor(x + HALF)) as Vec3;
  const reach = Math.floor(r), r2 = r * r;
  const lo = (a: number): number => Math.max(0, v[a] - reach);
  const hi = (a: number): number => Math.min(N - 1, v[a] + reach);
  const ids: MaterialId[] = [];
  for (let x = lo(0); x <= hi(0); x++)
    for (let y = lo(1); y <= hi(1); y++)
      for (let z = lo(2); z <= hi(2); z++) {
        const dx = x - v[0], dy = y - v[1], dz = z - v[2];
        if (dx * dx + dy * dy + dz * dz > r2) continue;
        const id = field.get(x, y, z);
        if (id !== 0) ids.push(id);
      }
  return { ids, key: regionKey(v[0], v[1], v[2]) };
}
