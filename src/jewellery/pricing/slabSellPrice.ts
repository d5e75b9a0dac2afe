/**
 * The price a slab sells for uncut, and the layout it is based on. A buyer pays for the jewellery the
 * slab can yield, less the labour it still takes, at a discount for the risk and the work.
 */
import { roundHalfUp } from '../../core/money';
import type { StoneField } from '../../stone/StoneField';
import { placementOrder } from '../catalog/allowedTypes';
import { searchPlacements } from '../placement/autoPlace';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { placedPiece } from '../catalog/JewelPiece';
import { laborFee } from './jewelPrice';
import { createSlabPlacementCache } from '../placement/placementCache';
import { maxJewelsPerSlab } from '../placement/placementLimits';

/** Share of the layout's material value a slab fetches. */
export const SLAB_RESALE_SHARE = 0.7;
/** Any slab with material can be sold. */
const MIN_SLAB_PRICE = 1;

export interface SlabSale {
  slabPrice: number;
  /** The automatic layout with every type allowed: the slab's default layout. */
  slabLayout: PlacedPiece[];
}

export function slabSellPrice(slab: StoneField): SlabSale {
  const n = slab.meta.sliceDir;
  const found = n ? searchPlacements(slab, n, slab.meta.cell, [], maxJewelsPerSlab, placementOrder, createSlabPlacementCache()) : [];
  const material = found.reduce((sum, p) => sum + Math.max(0, p.result.price - laborFee(p.piece.type)), 0);
  const price = roundHalfUp(SLAB_RESALE_SHARE * material);
  return {
    slabPrice: slab.countSolid() > 0 ? Math.max(MIN_SLAB_PRICE, price) : 0,
    slabLayout: found.map((p) => placedPiece(p.piece)),
  };
}
