/** Where a new piece goes: the first spot along the slab's u axis where it overlaps nothing. */
import { add, scale } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { createOverlapScratch, piecesOverlap } from './piecesOverlap';
import { slabBasis } from '../footprint/slabFrame';

/** Voxels along u from the centroid, in the order they are tried. */
const ADD_OFFSETS: readonly number[] = [0, 8, -8, 16, -16, 24, -24, 32, -32, 40, -40];

/** The centre for a new piece of this type and size at rotation 0; the centroid when every offset overlaps. */
export function addPosition(
  centroid: Vec3, n: Vec3, cell: number, type: JewelTypeKey, size: JewelSize, existing: readonly PlacedPiece[],
): Vec3 {
  const { u } = slabBasis(n);
  const scratch = createOverlapScratch();
  for (const d of ADD_OFFSETS) {
    const pos = add(centroid, scale(u, d));
    const candidate = { type, pos, size, rot: 0 };
    if (!existing.some((p) => piecesOverlap(p, candidate, n, cell, scratch))) return pos;
  }
  return [centroid[0], centroid[1], centroid[2]];
}
