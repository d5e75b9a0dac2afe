/** "卖掉" and "存仓库" of the piece on show in the settlement, and the same for every piece still open. */
import { earn } from '../../career/moneyMovement';
import { skillFires } from '../../career/skillDecision';
import { noteSkillFired, skillLevel } from '../../career/skills';
import { wait } from '../../core/clock';
import { yuan } from '../../core/money';
import { done, refused, toast } from '../../core/outcome';
import type { Outcome, Toast } from '../../core/outcome';
import type { JewelPiece } from '../catalog/JewelPiece';
import type { JewelVolume } from '../carving/jewelVolume';
import { saleBonus } from '../pricing/saleBonus';
import { finishedPiece } from './settlement';
import type { SettleRow } from './settlement';
import type { SettlementContext } from './settlementContext';
import { jewelTitle, packJewel, settledJewel } from './settledJewel';
import type { PackedJewel } from './settledJewel';
import { lightShownPiece, moveOnFrom } from './settleCursor';
import { withMoney } from '../../handling/hand';
import { saveSlot } from '../../handling/slotFlow';
import { DEAL_UNSAVED_TOAST } from '../../core/feedback/saveFailureNotice';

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

function setPending(g: SettlementContext, pieces: readonly number[], on: boolean): void {
  const next = new Set(g.settlement.pending);
  for (const i of pieces) {
    if (on) next.add(i);
    else next.delete(i);
  }
  g.settlement.pending = next;
}

/** Piece i comes on show as "下一件" would bring it, the collection book looking at it. */
function bringOnShow(g: SettlementContext, i: number): void {
  if (g.settlement.cursor === i) return;
  g.settlement.cursor = i;
  lightShownPiece(g);
}

const layoutOf = (g: SettlementContext) => g.screen.hand.layout ?? g.screen.hand.stone?.layout ?? null;

interface Sale {
  earned: number;
  bonus: number;
  /** 翡翠销冠's news, when it fired. */
  bonusToast: Toast | null;
}

/** Piece i, open, sold at its price and 翡翠销冠's bonus: the money, its ledger line, the stone's revenue. */
function sell(g: SettlementContext, i: number, piece: JewelPiece): Sale {
  const st = g.settlement;
  const sale = saleBonus({
    seed: st.seed,
    eventIdx: i,
    price: piece.price,
    skillFires: (seed, skill, index) => skillFires(g, seed, skill, index),
    salesmanLevel: skillLevel(g, 'salesman'),
  });
  const bonus = sale.toast ? sale.bonus : 0;
  if (sale.toast) noteSkillFired(g, 'salesman');
  // what the balance gained, in whole yuan
  const earned = earn(g, SOLD_LINE, piece.price + bonus).amt;
  g.screen.hand = withMoney(g.screen.hand, { jewelRevenue: g.screen.hand.money.jewelRevenue + earned });
  st.finished = [...st.finished, finishedPiece(piece, true)];
  markDone(g, i, true);
  return { earned, bonus, bonusToast: sale.toast };
}

/** Sells piece i at its price and 翡翠销冠's bonus; the money, its ledger line and the sound. */
export function sellPiece(g: SettlementContext, i: number): Outcome {
  const open = openPiece(g, i);
  if (!open) return refused();
  const { value: s, stored } = g.store.attempt(() => settled(g, sell(g, i, open.piece)));
  return { ...done(...(s.bonusToast ? [s.bonusToast] : []), toast(`售出 +${yuan(s.earned)}`), ...unsaved(stored)), sfx: 'sell' };
}

/** The settlement in the slot follows each piece dealt with, in the same group of writes as its money or its warehouse item. */
function settled<T>(g: SettlementContext, out: T): T {
  saveSlot(g);
  return out;
}

const unsaved = (stored: boolean): Toast[] => (stored ? [] : [toast(DEAL_UNSAVED_TOAST, true)]);

/** One toast for the bonuses of several sales; a single one keeps its own words. */
function bonusNews(sales: readonly Sale[]): Toast[] {
  const fired = sales.filter((s) => s.bonusToast);
  if (fired.length <= 1) return fired.map((s) => s.bonusToast!);
  return [toast(`翡翠销冠发动 ${fired.length} 次，额外 +${yuan(fired.reduce((sum, s) => sum + s.bonus, 0))}`, true)];
}

/**
 * "全部卖掉": every piece of `pieces` still open is sold as "卖掉" would sell it, each with its own
 * bonus roll and ledger line; the money of them all is stored together.
 */
export function sellAll(g: SettlementContext, pieces: readonly number[]): Outcome {
  const { value: sales, stored } = g.store.attempt(() => {
    const sales: Sale[] = [];
    for (const i of pieces) {
      const open = openPiece(g, i);
      if (!open) continue;
      bringOnShow(g, i);
      sales.push(sell(g, i, open.piece));
    }
    return sales.length ? settled(g, sales) : sales;
  });
  if (!sales.length) return refused();
  const total = sales.reduce((sum, s) => sum + s.earned, 0);
  return { ...done(...bonusNews(sales), toast(`售出 ${sales.length} 件 +${yuan(total)}`), ...unsaved(stored)), sfx: 'sell' };
}

/**
 * Packs piece i, already marked pending, and adds it to the warehouse with the picture `thumb` gives.
 * The mark is cleared whatever happens, unless another settlement took this one's place meanwhile.
 */
async function storeMarked(g: SettlementContext, i: number, piece: JewelPiece, vox: JewelVolume, thumb: () => Promise<string>): Promise<Outcome> {
  const st = g.settlement;
  const list = st.list;
  let packed: PackedJewel;
  try {
    await wait(g.clock, 0);
    packed = packJewel(vox, layoutOf(g));
  } catch (e) {
    console.error('[settle] 首饰入库压缩失败', e);
    setPending(g, [i], false);
    return refused(toast(PACK_FAILED_TOAST, true));
  }
  const picture = await thumb();
  // another settlement took this one's place meanwhile: the piece is no longer there to record
  if (st.list !== list) return refused();
  const { value: added, stored } = g.store.attempt(() => {
    const added = g.jewelStore.add({ jewel: settledJewel(piece, packed, st.seed, i), title: jewelTitle(piece), thumb: picture });
    if (!added.ok) return added;
    st.finished = [...st.finished, finishedPiece(piece, false)];
    setPending(g, [i], false);
    markDone(g, i, false);
    return settled(g, added);
  });
  if (!added.ok) {
    setPending(g, [i], false);
    return refused(toast(added.reason, true));
  }
  return done(toast(STORED_TOAST), ...unsaved(stored));
}

/**
 * Stores piece i in the warehouse. Packing runs after the press has returned; until it ends the
 * piece can be neither stored again nor sold. Answers whether it went in.
 */
export async function storePiece(g: SettlementContext, i: number): Promise<Outcome> {
  const open = openPiece(g, i);
  const vox = open?.piece.vox;
  if (!open || !vox) return refused();
  setPending(g, [i], true);
  // the piece on show is the one stored: the view as it stands is its picture
  return storeMarked(g, i, open.piece, vox, () => Promise.resolve(g.settlementPicture.current?.thumbnail() ?? ''));
}

/**
 * "全部存仓库": every piece of `pieces` still open is stored as "存仓库" would store it, one after
 * the other, each shown and pictured first. All are marked pending at once; the first the warehouse
 * refuses (full, or its storage failing) or that cannot be packed ends the run, and it and the rest
 * stay open with the refusal's news.
 */
export async function storeAll(g: SettlementContext, pieces: readonly number[]): Promise<Outcome> {
  const queue = pieces.flatMap((i) => {
    const open = openPiece(g, i);
    return open?.piece.vox ? [{ i, piece: open.piece, vox: open.piece.vox }] : [];
  });
  if (!queue.length) return refused();
  const st = g.settlement;
  const list = st.list;
  setPending(g, queue.map((q) => q.i), true);
  let stored = 0;
  for (const [k, q] of queue.entries()) {
    if (st.list !== list) return refused();
    bringOnShow(g, q.i);
    const out = await storeMarked(g, q.i, q.piece, q.vox, () => g.settlementPicture.current?.thumbnailOf(q.vox, layoutOf(g)) ?? Promise.resolve(''));
    if (out.ok) {
      stored++;
      continue;
    }
    if (st.list !== list) return refused();
    setPending(g, queue.slice(k + 1).map((r) => r.i), false);
    return { ok: stored > 0, toasts: [...(stored > 0 ? [toast(`${STORED_TOAST} ${stored} 件`)] : []), ...out.toasts] };
  }
  return done(toast(`${STORED_TOAST} ${stored} 件`));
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
