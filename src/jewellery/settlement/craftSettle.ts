/**
 * The hand-over from a confirmed craft to the settlement, without the confirmation's costs: the
 * pieces are validated and carved, the slab leaves the set, and the settlement opens on them. Test
 * drivers reach the settlement through it without the crafting screen.
 */
import { allowedTypes } from '../catalog/allowedTypes';
import { autoPlace } from '../placement/autoPlace';
import { handOverSlab } from './handOverSlab';
import type { JewelPiece, PlacedPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import { createSlabPlacementCache } from '../placement/placementCache';
import { maxJewelsPerSlab } from '../placement/placementLimits';
import type { SettlementContext } from './settlementContext';
import { validateSlab } from '../placement/validateSlab';


/**
 * Settles slab `slabIdx` with these pieces, or with what automatic placement finds on it when they are
 * omitted. Refused (false) without such a slab, while busy, or when a piece is invalid.
 */
export function craftSettle(g: SettlementContext, slabIdx: number, placed?: readonly PlacedPiece[]): boolean {
  const s = g.screen;
  const slabs = s.slabs;
  const slab = slabs?.[slabIdx];
  const n = slab?.meta.sliceDir;
  if (!slabs || !slab || !n || s.busy || (s.stage !== 'slice' && s.stage !== 'craft')) return false;
  const cell = slab.meta.cell;
  const chosen = placed ?? autoPlace(slab, n, cell, [], maxJewelsPerSlab, allowedTypes(1), createSlabPlacementCache());
  const pieces: JewelPiece[] = chosen.map(unvalidatedPiece);
  if (!validateSlab(slab, pieces, { silent: true, selected: -1, lastReason: '' }).allValid) return false;
  handOverSlab(g, slabIdx, pieces);
  return true;
}
