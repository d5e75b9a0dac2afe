/**
 * The hand-over from a confirmed craft to the settlement, without the confirmation's costs: the
 * pieces are validated and carved, the slab leaves the set, and the settlement opens on them. Test
 * drivers reach the settlement through it without the crafting screen.
 */
import { saveSlot, clearSlot } from '../handling/slotFlow';
import { withoutSlab } from '../handling/slicing/slabSet';
import { enterSlabStage } from '../handling/stageMachine';
import { allowedTypes } from './allowedTypes';
import { autoPlace } from './autoPlace';
import { carveJewel } from './carveJewel';
import { thicknessMm } from './jewelCatalog';
import type { JewelPiece, PlacedPiece } from './JewelPiece';
import { unvalidatedPiece } from './JewelPiece';
import { createSlabPlacementCache } from './placementCache';
import { maxJewelsPerSlab } from './placementLimits';
import type { SettlementContext } from './settlementContext';
import { halfSlabVox } from './slabFrame';
import { validateSlab } from './validateSlab';

/** Carving subdivision of a confirmed piece. */
const CARVE_SUB = 3;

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
  for (const p of pieces) p.vox = carveJewel(slab, n, p.pos, p.type, p.size, thicknessMm(p.type, p.size) / cell, halfSlabVox(slab.meta), CARVE_SUB, p.rot);
  const next = withoutSlab({ slabs, tex: s.slabTex, jewels: s.jewelMap }, slabIdx);
  s.slabTex = next.tex;
  s.jewelMap = next.jewels;
  s.slabs = next.slabs;
  // a restart during the settlement finds the stone without this slab, or, with none left, no stone
  if (next.slabs.length === 0) clearSlot(g);
  else {
    s.currentSlab = Math.min(slabIdx, next.slabs.length - 1);
    enterSlabStage(g);
    saveSlot(g);
  }
  g.events.emit('craftConfirmed', { slabIdx, pieces });
  return true;
}
