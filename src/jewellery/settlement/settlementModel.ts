/** What the settlement window shows: its texts, which buttons are live, the piece in the viewer, the profit block. */
import { yuan } from '../../core/money';
import type { StoneLayout } from '../../stone/types';
import { jewelCatalog } from '../catalog/jewelCatalog';
import type { JewelVolume } from '../carving/jewelVolume';
import { openRows } from './settlement';
import type { FinishedPiece, SettlementState, StoneFigures } from './settlement';
import { materialText } from './settledJewel';

export interface ProfitBlock {
  cost: string;
  labor: string;
  /** "-¥x": the slicing fees of the cut. */
  sliceFees: string;
  /** Shown only when 舌战群儒 gave some of the price back. */
  cashBack: string | null;
  revenue: string;
  sliceRevenue: string;
  /** "+¥x" or "-¥x". */
  result: string;
  loss: boolean;
  balance: string;
}

export interface SettlementModel {
  title: string;
  pos: string;
  info: string;
  progress: string;
  /** "卖掉" and "存仓库" are shown (settlement) and, when shown, live. */
  actionsShown: boolean;
  actionsEnabled: boolean;
  /** "全部卖掉" and "全部存仓库" are live: some piece is still open. */
  bulkEnabled: boolean;
  closeLabel: string;
  closeTip: string;
  closeEnabled: boolean;
  doneLabel: string;
  doneEnabled: boolean;
  profit: ProfitBlock | null;
  shown: { volume: JewelVolume; layout: StoneLayout | null } | null;
}

const NOTHING = '—';

/**
 * The stone's profit or loss: slab and jewel sales and the price given back less its cost, the
 * labour and the slicing fees, so it sums the stone's ledger lines; stored pieces count nothing.
 */
const stoneResult = (f: StoneFigures): number => f.revenue + f.sliceRevenue + f.cashBack - f.cost - f.labor - f.sliceFees;

/** Amounts written with a plain "-" in front of what went out, as the block has always read. */
const out = (n: number): string => `-${yuan(Math.abs(n))}`;

function profitBlock(f: StoneFigures, balance: number): ProfitBlock {
  const result = Math.round(stoneResult(f));
  const loss = result < 0;
  return {
    cost: yuan(f.cost),
    labor: out(f.labor),
    sliceFees: out(f.sliceFees),
    cashBack: f.cashBack > 0 ? `+${yuan(f.cashBack)}` : null,
    revenue: yuan(f.revenue),
    sliceRevenue: yuan(f.sliceRevenue),
    result: loss ? out(result) : `+${yuan(result)}`,
    loss,
    balance: yuan(balance),
  };
}

function settleModel(st: SettlementState, layout: StoneLayout | null): SettlementModel {
  const n = st.list.length;
  const rows = st.rows;
  const allDone = rows.every((r) => r.done);
  const piece = st.list[st.cursor];
  const row = rows[st.cursor];
  let info = NOTHING;
  if (piece && row) {
    const name = jewelCatalog[piece.type].name;
    if (row.done && row.sold) info = `已卖 ✓ ${name} · ${yuan(piece.price)}`;
    else if (row.done) info = `已存仓库 ✓ ${name}`;
    else info = `${name} · ${materialText(piece)} · ${yuan(piece.price)}`;
  }
  return {
    title: `该片结算（${n} 件）`,
    pos: piece ? `${st.cursor + 1} / ${n}` : '0 / 0',
    info,
    progress: `已处理 ${rows.filter((r) => r.done).length}/${n}`,
    actionsShown: true,
    actionsEnabled: !!piece && !!row && !row.done && !st.pending.has(st.cursor),
    bulkEnabled: openRows(st).length > 0,
    closeLabel: ' 关闭',
    closeTip: '全部处理完后方可关闭',
    closeEnabled: allDone,
    doneLabel: ' 完成结算',
    doneEnabled: allDone,
    profit: null,
    shown: piece?.vox ? { volume: piece.vox, layout } : null,
  };
}

function summaryInfo(p: FinishedPiece): string {
  const name = jewelCatalog[p.type].name;
  const mat = materialText(p);
  return p.stored ? `已存仓库 ✓ ${name} · ${mat}` : `已卖 ✓ ${name} · ${mat} · ${yuan(p.price)}`;
}

function summaryModel(st: SettlementState, balance: number): SettlementModel {
  const list = st.summary;
  const n = list.length;
  const at = st.cursor >= 0 && st.cursor < n ? st.cursor : 0;
  const piece = list[at];
  return {
    title: `本石总结（${n} 件）`,
    pos: piece ? `${at + 1} / ${n}` : '0 / 0',
    info: piece ? summaryInfo(piece) : NOTHING,
    progress: piece ? `第 ${at + 1} 件` : NOTHING,
    actionsShown: false,
    actionsEnabled: false,
    bulkEnabled: false,
    closeLabel: ' 退出',
    closeTip: '退出总结',
    closeEnabled: true,
    doneLabel: ' 退出',
    doneEnabled: true,
    profit: profitBlock(st.figures, balance),
    shown: piece?.vox ? { volume: piece.vox, layout: st.summaryLayout } : null,
  };
}

/** The window as it reads now; `layout` colours the pieces of the settlement, `balance` ends the profit block. */
export const settlementModel = (st: SettlementState, layout: StoneLayout | null, balance: number): SettlementModel =>
  st.mode === 'summary' ? summaryModel(st, balance) : settleModel(st, layout);
