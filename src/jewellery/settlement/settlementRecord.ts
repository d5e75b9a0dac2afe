/**
 * The open settlement in the slot of the stone in hand, and back: a restart after the paid craft
 * confirmation finds the crafted slab's pieces with those already sold or stored marked done, and the
 * stone's finished pieces for its summary.
 */
import type { SlotFinishedPiece, SlotSettlement } from '../../handling/slot/currentStoneSlot';
import { carverPriceFactor } from '../../career/workshop';
import { isJewelTypeKey } from '../catalog/jewelCatalog';
import type { JewelPiece } from '../catalog/JewelPiece';
import { placedPiece, readPlacedPiece, unvalidatedPiece } from '../catalog/JewelPiece';
import { validateSlab } from '../placement/validateSlab';
import { handOverSlab } from './handOverSlab';
import type { FinishedPiece, SettlementState } from './settlement';
import type { SettlementContext } from './settlementContext';
import { moveOnFrom } from './settleCursor';
import { saveSlot } from '../../handling/slotFlow';

const finishedRecord = (p: FinishedPiece): SlotFinishedPiece => ({
  type: p.type, size: { ...p.size }, color: p.colorDominant, water: p.waterDominant, price: p.price, sold: p.sold,
});

/** What the slot records of the settlement: null unless one is open on a crafted slab's pieces. */
export function settlementRecord(st: SettlementState): SlotSettlement | null {
  if (!st.active || st.mode !== 'settle' || st.list.length === 0) return null;
  return {
    slab: st.slabNumber,
    pieces: st.list.map((p, i) => {
      const row = st.rows[i];
      return { ...placedPiece(p), price: p.price, done: row?.done ? (row.sold ? 'sold' : 'stored') : null };
    }),
    finished: st.finished.map(finishedRecord),
  };
}

const readFinished = (p: SlotFinishedPiece): FinishedPiece[] => {
  const placed = readPlacedPiece({ type: p.type, pos: [0, 0, 0], size: p.size, rot: 0 });
  if (!placed || !isJewelTypeKey(p.type)) return [];
  return [{ type: placed.type, size: placed.size, colorDominant: p.color, waterDominant: p.water, price: p.price, sold: p.sold, stored: !p.sold, vox: null }];
};

/**
 * The recorded settlement reopened on slab `slabIdx` of the replayed cut: its pieces judged again on
 * the slab and carved, each at its recorded price (never above what the slab and the team give it
 * now), the slab handed over as at the confirmation, and the pieces already dealt with marked done.
 */
function resumeSettlement(g: SettlementContext, slabIdx: number, rec: SlotSettlement): void {
  const slab = g.screen.hand.slabs[slabIdx]?.field ?? null;
  const read = rec.pieces.flatMap((p) => {
    const placed = readPlacedPiece(p);
    return placed ? [{ piece: unvalidatedPiece(placed), done: p.done, price: p.price }] : [];
  });
  const pieces: JewelPiece[] = read.map((r) => r.piece);
  validateSlab(slab, pieces, { silent: true, selected: -1, lastReason: '' });
  const factor = Math.max(1, carverPriceFactor(g));
  for (const r of read) r.piece.price = Math.min(r.price, Math.ceil(r.piece.price * factor));
  handOverSlab(g, slabIdx, pieces);
  const st = g.settlement;
  st.rows = st.rows.map((row) => {
    const done = read[row.idx]?.done ?? null;
    return done ? { ...row, done: true, sold: done === 'sold' } : row;
  });
  st.finished = rec.finished.flatMap(readFinished);
  if (st.rows[st.cursor]?.done) moveOnFrom(g, st.cursor);
  saveSlot(g);
}

/** A stone replayed in its settlement gets it back. */
export const followSettlementResume = (g: SettlementContext): (() => void) =>
  g.events.on('settlementResumed', ({ slabIdx, settle }) => resumeSettlement(g, slabIdx, settle));
