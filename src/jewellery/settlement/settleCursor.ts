/** Which piece the settlement or the summary shows, and the collection book's look at it. */
import type { SettlementContext } from './settlementContext';

const shownCount = (g: SettlementContext): number =>
  g.settlement.mode === 'summary' ? g.settlement.summary.length : g.settlement.list.length;

/** "上一件" (−1) and "下一件" (+1), wrapping; nothing without pieces. */
export function stepCursor(g: SettlementContext, by: 1 | -1): void {
  const n = shownCount(g);
  if (n === 0) return;
  const st = g.settlement;
  const at = st.cursor >= 0 && st.cursor < n ? st.cursor : 0;
  st.cursor = (at + by + n) % n;
  lightShownPiece(g);
}

/** After piece i was dealt with: the first open row after it, wrapping; the cursor stays when all are done. */
export function moveOnFrom(g: SettlementContext, i: number): void {
  const rows = g.settlement.rows;
  const n = rows.length;
  for (let k = 1; k <= n; k++) {
    const r = rows[(i + k) % n];
    if (!r.done) {
      g.settlement.cursor = r.idx;
      return;
    }
  }
}

/** A valid piece on show and still open may light jewel entries; the news is a forced toast. */
export function lightShownPiece(g: SettlementContext): void {
  const st = g.settlement;
  if (st.mode !== 'settle') return;
  const piece = st.list[st.cursor];
  if (!piece || st.rows[st.cursor]?.done || !piece.valid || !piece.validation) return;
  const lit = g.dex.lightJewel(piece.type, piece.validation);
  if (lit.length) g.feedback.showToast(`图鉴点亮：${lit.map((e) => e.name).join('、')}`, true);
}
