/** "卖掉" and "存仓库" of the piece on show in the settlement. */
import { earn } from '../../career/moneyMovement';
import { skillFires } from '../../career/skillDecision';
import { noteSkillFired, skillLevel } from '../../career/skills';
import { wait } from '../../core/clock';
import { yuan } from '../../core/money';
import { done, refused, toast } from '../../core/outcome';
import type { Outcome, Toast } from '../../core/outcome';
import { saleBonus } from '../pricing/saleBonus';
import { finishedPiece } from './settlement';
import type { SettleRow } from './settlement';
import type { SettlementContext } from './settlementContext';
import { jewelTitle, packJewel, settledJewel } from './settledJewel';
import type { PackedJewel } from './settledJewel';
import { lightShownPiece, moveOnFrom } from './settleCursor';

const SOLD_LINE = '出售首饰';
const STORED_TOAST = '已存入仓库';
const PACK_FAILED_TOAST = '入库失败，请重试';

/** The row and piece i when it can still be acted on: open, and not being stored. */
function openPiece(g: SettlementContext, i: number) {
  const st = g.settlement;
  const piece = st.list[i];
  const row = st.rows[i];
  if (!piece || !row || row.done || st.pending.has(i)) return null;
  return { piece, row };
}

function markDone(g: SettlementContext, i: number, sold: boolean): void {
  const st = g.settlement;
  st.rows = st.rows.map((r): SettleRow => (r.idx === i ? { ...r, done: true, sold } : r));
  if (g.modals.isOpen('settlement')) {
    moveOnFrom(g, i);
    lightShownPiece(g);
  }
}

function setPending(g: SettlementContext, i: number, on: boolean): void {
  const next = new Set(g.settlement.pending);
  if (on) next.add(i);
  else next.delete(i);
  g.settlement.pending = next;
}

/** Sells piece i at its price and 翡翠销冠's bonus; the money, its ledger line and the sound. */
export function sellPiece(g: SettlementContext, i: number): Outcome {
  const open = openPiece(g, i);
  if (!open) return refused();
  const { piece } = open;
  const st = g.settlement;
  const toasts: Toast[] = [];
  const sale = saleBonus({
    seed: st.seed,
    eventIdx: i,
    price: piece.price,
    skillFires: (seed, skill, index) => skillFires(g, seed, skill, index),
    salesmanLevel: skillLevel(g, 'salesman'),
  });
  let bonus = 0;
  if (sale.toast) {
    bonus = sale.bonus;
    toasts.push(sale.toast);
    noteSkillFired(g, 'salesman');
  }
  const earned = piece.price + bonus;
  earn(g, SOLD_LINE, earned);
  g.screen.jewelRevenue += earned;
  st.finished = [...st.finished, finishedPiece(piece, true)];
  markDone(g, i, true);
  toasts.push(toast(`售出 +${yuan(earned)}`));
  return { ...done(...toasts), sfx: 'sell' };
}

/**
 * Stores piece i in the warehouse. Packing runs after the press has returned; until it ends the
 * piece can be neither stored again nor sold. Answers whether it went in.
 */
export async function storePiece(g: SettlementContext, i: number): Promise<Outcome> {
  const open = openPiece(g, i);
  const vox = open?.piece.vox;
  if (!open || !vox) return refused();
  const st = g.settlement;
  const { piece } = open;
  const list = st.list;
  setPending(g, i, true);
  let packed: PackedJewel;
  try {
    await wait(g.clock, 0);
    packed = packJewel(vox, g.screen.layout ?? g.screen.stone?.layout ?? null);
  } catch (e) {
    console.error('[settle] 首饰入库压缩失败', e);
    setPending(g, i, false);
    return refused(toast(PACK_FAILED_TOAST, true));
  }
  // another settlement took this one's place while packing: the piece is no longer there to record
  if (st.list !== list) return refused();
  const thumb = g.settlementPicture.current?.thumbnail() ?? '';
  const added = g.jewelStore.add({ jewel: settledJewel(piece, packed, st.seed, i), title: jewelTitle(piece), thumb });
  if (!added.ok) {
    setPending(g, i, false);
    return refused(toast(added.reason, true));
  }
  st.finished = [...st.finished, finishedPiece(piece, false)];
  setPending(g, i, false);
  markDone(g, i, false);
  return done(toast(STORED_TOAST));
}

/** "卖掉" of piece i (the piece on show when none is named), its news shown. */
export function pressSell(g: SettlementContext, i = g.settlement.cursor): boolean {
  const out = sellPiece(g, i);
  g.feedback.showOutcome(out);
  return out.ok;
}

/** "存仓库" of piece i (the piece on show when none is named), its news shown. */
export async function pressStore(g: SettlementContext, i = g.settlement.cursor): Promise<boolean> {
  const out = await storePiece(g, i);
  g.feedback.showOutcome(out);
  return out.ok;
}
