import { N } from '../../stone/grid';
import { isCrack, isMoss } from '../../stone/materials';
import type { MaterialId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { farthestSpread } from './farthestSpread';
import { dist2 } from './squaredDistance';

/** A peeled stone's surface is called in at most this many places. */
const MAX_REGIONS = 4;

export interface PeelRegion {
  /** Voxel indices (x, y, z) of the region's centre voxel. */
  centre: Vec3;
  ids: MaterialId[];
  hasCrack: boolean;
  hasMoss: boolean;
}

function opensOnEmpty(f: StoneField, x: number, y: number, z: number): boolean {
  return (x > 0 && f.get(x - 1, y, z) === 0) || (x < N - 1 && f.get(x + 1, y, z) === 0)
    || (y > 0 && f.get(x, y - 1, z) === 0) || (y < N - 1 && f.get(x, y + 1, z) === 0)
    || (z > 0 && f.get(x, y, z - 1) === 0) || (z < N - 1 && f.get(x, y, z + 1) === 0);
}

/** Jade and flaw voxels with an empty face neighbour inside the grid, x outermost, then y, then z. */
export function peelSurface(field: StoneField): { at: Vec3[]; ids: MaterialId[] } {
  const at: Vec3[] = [], ids: MaterialId[] = [];
  for (let x = 0; x < N; x++)
    for (let y = 0; y < N; y++)
      for (let z = 0; z < N; z++) {
        const id = field.get(x, y, z);
        if (id < 11 || id > 67 || !opensOnEmpty(field, x, y, z)) continue;
        at.push([x, y, z]);
        ids.push(id);
      }
  return { at, ids };
}

/**
 * The surface split into up to four spread-out regions: the first surface voxel, then each time the
 * voxel farthest from the centres so far; every voxel joins its nearest centre.
 */
export function peelRegions(field: StoneField): PeelRegion[] {
  const { at, ids } = peelSurface(field);
  if (at.length === 0) return [];
  const centres = farthestSpread(at, 0, Math.min(MAX_REGIONS, at.length));
  const k = centres.length;
  const regions: PeelRegion[] = centres.map((c) => ({ centre: at[c], ids: [], hasCrack: false, hasMoss: false }));
  for (let i = 0; i < at.length; i++) {
    let best = 0;
    for (let r = 1; r < k; r++) if (dist2(at[i], regions[r].centre) < dist2(at[i], regions[best].centre)) best = r;
    const region = regions[best];
    region.ids.push(ids[i]);
    if (isCrack(ids[i])) region.hasCrack = true;
    if (isMoss(ids[i])) region.hasMoss = true;
  }
  return regions.filter((r) => r.ids.length > 0);
}
