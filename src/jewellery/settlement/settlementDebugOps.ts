/** The debug object's operations of the slab settlement and the stone summary. */
import { craftSettle } from './craftSettle';
import type { PlacedPiece } from '../catalog/JewelPiece';
import { pressSell, pressStore } from './settleActions';
import { stepCursor } from './settleCursor';
import { closeSettlement } from './settlementFlow';
import type { SettlementContext } from './settlementContext';
import { settlementModel } from './settlementModel';

export function settlementDebugOps(g: SettlementContext) {
  const st = g.settlement;
  return {
    /** Opens the settlement of slab `slabIdx` for these pieces (automatic placement's when omitted; `[]` settles none), as a confirmed craft hands over without its costs; answers whether it opened. */
    craftSettle: (slabIdx: number, pieces?: PlacedPiece[]) => craftSettle(g, slabIdx, pieces),
    /** "卖掉" of piece i, or of the piece on show; answers whether it sold. */
    settleSell: (i?: number) => pressSell(g, i ?? st.cursor),
    /** "存仓库" of piece i, or of the piece on show; resolves whether it was stored. */
    settleStore: (i?: number) => pressStore(g, i ?? st.cursor),
    /** "完成结算": closes the settlement once every piece is done (in the summary, exits it); answers whether it closed. */
    settleDone: () => closeSettlement(g),
    /** "下一件". */
    settleNext: () => stepCursor(g, 1),
    /** "上一件". */
    settlePrev: () => stepCursor(g, -1),
    /** The summary's "退出"; answers whether a summary was open. */
    settleExit: () => st.mode === 'summary' && closeSettlement(g),
    /** {open, mode, active, cursor, rows, pending, finished, window texts and profit block}. */
    settleState: () => {
      const m = settlementModel(st, g.screen.layout ?? g.screen.stone?.layout ?? null, g.balance.value);
      return {
        open: g.modals.isOpen('settlement'),
        mode: st.mode,
        active: st.active,
        cursor: st.cursor,
        rows: st.rows.map((r) => ({ ...r })),
        pending: [...st.pending],
        pieces: st.list.map((p) => ({ type: p.type, price: p.price, valid: p.valid, carved: !!p.vox })),
        finished: st.finished.map((p) => ({ type: p.type, price: p.price, sold: p.sold, stored: p.stored })),
        view: { ...m, shown: !!m.shown, profit: m.profit ? { ...m.profit } : null },
      };
    },
    /** The settlement viewer: {made, shown, width, height, highlight, legacy}. */
    showcaseDebug: () => ({ made: !!g.settlementPicture.current, ...(g.settlementPicture.current?.state() ?? {}) }),
    /** The viewer draws pieces without the specular highlight, as earlier versions did; answers whether a viewer exists. */
    showcaseSetLegacy: (on: boolean) => {
      g.settlementPicture.current?.setLegacy(on);
      return !!g.settlementPicture.current;
    },
  };
}
