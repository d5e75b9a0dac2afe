/**
 * The settlement from the craft confirmation to the next slab, or to the market with the stone's
 * summary: opening, closing once every piece is done, and the summary's own steps.
 */
import { resetToMarket } from '../../handling/resetToMarket';
import { selectSlice } from '../../handling/slabFlow';
import { clearSlot, saveSlot } from '../../handling/slotFlow';
import { enterSettleStage, enterSlabStage } from '../../handling/stageMachine';
import type { JewelPiece } from '../catalog/JewelPiece';
import { lightShownPiece } from './settleCursor';
import type { SettlementContext } from './settlementContext';
import { stageOf } from '../../handling/stages';

const allSettled = (g: SettlementContext): boolean => g.settlement.rows.every((r) => r.done);

/** Opens the settlement of the slab just crafted (slab `slabNumber` of its cut), at its first piece. */
export function openSettlement(g: SettlementContext, slabIdx: number, slabNumber: number, pieces: readonly JewelPiece[]): void {
  const st = g.settlement;
  enterSettleStage(g);
  st.mode = 'settle';
  st.active = true;
  st.seed = g.screen.hand.stone?.meta.seed ?? 0;
  st.slabIdx = slabIdx;
  st.slabNumber = slabNumber;
  st.list = [...pieces];
  st.rows = pieces.map((_, idx) => ({ idx, done: false, sold: false }));
  st.pending = new Set();
  st.cursor = pieces.length ? 0 : -1;
  g.modals.show('settlement');
  lightShownPiece(g);
}

/** "关闭" and "完成结算": in the settlement only once every piece is done; in the summary, its exit. */
export function closeSettlement(g: SettlementContext): boolean {
  const st = g.settlement;
  if (st.mode === 'summary') {
    exitSummary(g);
    return true;
  }
  if (!st.active || !allSettled(g)) return false;
  g.modals.close('settlement');
  finishSettlement(g);
  return true;
}

function finishSettlement(g: SettlementContext): void {
  const s = g.screen;
  const st = g.settlement;
  if (!stageOf(s).settling || !allSettled(g)) return;
  st.list = [];
  st.rows = [];
  st.cursor = -1;
  st.active = false;
  st.mode = 'settle';
  g.view?.clearOverlays();
  const count = s.hand.slabs?.length ?? 0;
  if (count === 0) return endOfStone(g);
  enterSlabStage(g);
  // the settlement leaves the slot now, not once the next slab's textures are built
  saveSlot(g);
  void selectSlice(g, Math.min(st.slabIdx, count - 1));
}

/**
 * The stone is used up. A stone cut into several slabs that gave pieces is summed up over the
 * market; one cut into a single slab (a slab from the warehouse) just goes back.
 */
function endOfStone(g: SettlementContext): void {
  const s = g.screen;
  const st = g.settlement;
  clearSlot(g);
  const layout = s.hand.layout ?? s.hand.stone?.layout ?? null;
  const summed = st.finished.length > 0 && (s.hand.cut?.count ?? 0) > 1;
  // the summary's figures are the stone's: read before the market forgets it
  const m = s.hand.money;
  const figures = { cost: m.cost, labor: m.labourPaid, revenue: m.jewelRevenue, sliceRevenue: m.sliceRevenue, sliceFees: m.sliceFees, cashBack: m.cashBack };
  resetToMarket(g);
  if (!summed) return;
  st.summary = [...st.finished];
  st.summaryLayout = layout;
  st.figures = figures;
  st.mode = 'summary';
  st.cursor = 0;
  g.modals.show('settlement');
}

function exitSummary(g: SettlementContext): void {
  const st = g.settlement;
  g.modals.close('settlement');
  st.summary = [];
  st.summaryLayout = null;
  st.mode = 'settle';
  st.cursor = -1;
}

/** The finished pieces belong to the stone in hand: a new one starts without any. */
export const watchSettlement = (g: SettlementContext): (() => void) => {
  const stops = [
    g.events.on('craftConfirmed', ({ slabIdx, slabNumber, pieces }) => openSettlement(g, slabIdx, slabNumber, pieces)),
    g.events.on('stoneApplied', () => void (g.settlement.finished = [])),
  ];
  return () => stops.forEach((s) => s());
};
