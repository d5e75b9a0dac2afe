/** The rules behind "自动放置" on the crafting screen: which pieces stay, which come, and the toast after. */
import { yuan } from '../../core/money';
import type { Toast } from '../../core/outcome';
import { toast } from '../../core/outcome';
import type { StoneField } from '../../stone/StoneField';
import { placementOrder } from '../catalog/allowedTypes';
import { autoPlace } from '../placement/autoPlace';
import { blueSum, laborSum } from '../pricing/craftCosts';
import type { JewelPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import type { SlabPlacementCache } from '../placement/placementCache';
import { maxJewelsPerSlab } from '../placement/placementLimits';

export interface AutoPlaceLayout {
  pieces: JewelPiece[];
  /** The piece to select: the last one, −1 when there is none. */
  selected: number;
}

/**
 * The slab's new list: its valid pieces (just validated) in their order, then the found ones, not yet
 * validated. An untouched slab reuses its snapshot when every type may be made.
 */
export function autoPlaceLayout(
  slab: StoneField, pieces: readonly JewelPiece[], allowed: readonly JewelTypeKey[], cache: SlabPlacementCache,
): AutoPlaceLayout {
  const kept = pieces.filter((p) => p.valid);
  const n = slab.meta.sliceDir;
  const everyType = placementOrder.every((t) => allowed.includes(t));
  const snapshot = kept.length === 0 && everyType ? cache.snapshot : null;
  const found = snapshot ?? (n ? autoPlace(slab, n, slab.meta.cell, kept, maxJewelsPerSlab, allowed, cache) : []);
  const list = [...kept, ...found.map(unvalidatedPiece)];
  return { pieces: list, selected: list.length - 1 };
}

/** Counted after the new list was validated; not forced, so it may be dropped. */
export function autoPlaceToast(pieces: readonly JewelPiece[]): Toast {
  return toast(`自动放置：放置 ${pieces.length} 件 · 总价 ${yuan(blueSum(pieces))} - 工费 ${yuan(laborSum(pieces))}`);
}
