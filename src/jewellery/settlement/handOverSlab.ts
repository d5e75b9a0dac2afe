/**
 * A slab made into its pieces goes to the settlement: the pieces are carved, the slab leaves the set,
 * the stage becomes "settle", the slot is saved (with no slab left the record would replay the whole
 * cut, so the stone is cleared: only its settlement remains), and `craftConfirmed` carries the pieces.
 */
import type { EventBus } from '../../core/events';
import type { HandlingContext, HandlingEvents } from '../../handling/handlingContext';
import { withoutSlab } from '../../handling/slicing/slabSet';
import { clearSlot, saveSlot } from '../../handling/slotFlow';
import { enterSettleStage } from '../../handling/stageMachine';
import { carveJewel } from '../carving/carveJewel';
import type { CraftingEvents } from '../crafting/craftingContext';
import { thicknessMm } from '../catalog/jewelCatalog';
import type { JewelPiece } from '../catalog/JewelPiece';
import { halfSlabVox } from '../footprint/slabFrame';

/** Sub-voxels per voxel edge of a carved piece. */
const CARVE_SUBDIV = 3;

type HandOverContext = HandlingContext & { readonly events: EventBus<HandlingEvents & CraftingEvents> };

export function handOverSlab(g: HandOverContext, slabIdx: number, pieces: JewelPiece[]): void {
  const s = g.screen;
  const slab = s.slabs?.[slabIdx];
  const n = slab?.meta.sliceDir;
  if (!s.slabs || !slab || !n) return;
  const cell = slab.meta.cell, half = halfSlabVox(slab.meta);
  for (const p of pieces) p.vox = carveJewel(slab, n, p.pos, p.type, p.size, thicknessMm(p.type, p.size) / cell, half, CARVE_SUBDIV, p.rot);
  const next = withoutSlab({ slabs: s.slabs, tex: s.slabTex, jewels: s.jewelMap }, slabIdx);
  s.slabTex = next.tex;
  s.jewelMap = next.jewels;
  s.slabs = next.slabs;
  if (next.slabs.length > 0) s.currentSlab = Math.min(slabIdx, next.slabs.length - 1);
  enterSettleStage(g);
  if (next.slabs.length === 0) clearSlot(g);
  else saveSlot(g);
  g.events.emit('craftConfirmed', { slabIdx, pieces });
}
