/**
 * A slab made into its pieces goes to the settlement: the pieces are carved, the slab leaves the set,
 * the stage becomes "settle", `craftConfirmed` carries the pieces, and the slot is saved with the
 * settlement open in it (the last slab included: the record replays the cut for its pieces; a last
 * slab without pieces ends the record).
 */
import type { EventBus } from '../../core/events';
import type { HandlingContext, HandlingEvents } from '../../handling/handlingContext';
import { withoutSlab } from '../../handling/slicing/slabSet';
import { stableSlabNumber } from '../../handling/slot/stableSlabNumber';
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
  const slab = s.hand.slabs[slabIdx]?.field;
  const n = slab?.meta.sliceDir;
  if (!slab || !n) return;
  const cell = slab.meta.cell, half = halfSlabVox(slab.meta);
  for (const p of pieces) p.vox = carveJewel(slab, n, p.pos, p.type, p.size, thicknessMm(p.type, p.size) / cell, half, CARVE_SUBDIV, p.rot);
  const slabNumber = stableSlabNumber(slab.meta.sMin, s.hand.cut?.firstSMin, slabIdx);
  const slabs = withoutSlab(s.hand.slabs, slabIdx);
  s.hand = { ...s.hand, slabs, ...(slabs.length > 0 ? { currentSlab: Math.min(slabIdx, slabs.length - 1) } : {}) };
  enterSettleStage(g);
  g.events.emit('craftConfirmed', { slabIdx, slabNumber, pieces });
  // the last slab made into nothing leaves nothing to settle or restore
  if (slabs.length === 0 && pieces.length === 0) clearSlot(g);
  else saveSlot(g);
}
