import { plusYuan, roundHalfUp, yuan } from '../../core/money';
import { bold, plain, toast } from '../../core/outcome';
import type { TextRun, Toast } from '../../core/outcome';

/** A run of the sell confirmation; dim runs are drawn muted. */
export interface SellRun extends TextRun {
  dim?: boolean;
}

const PRICE_PENDING = '计算中…';
const NO_PRICE = '—';
const SLAB_PRICE_PENDING = '出售价格计算中，请稍后再试';
const NOTHING_TO_SELL = '当前无可出售内容';

/** The sell row's price: "¥{price}" once known, "计算中…" while a shown slab's price is awaited. */
export const sellRowText = (price: number | undefined, slabShown: boolean): string =>
  price !== undefined && price > 0 ? yuan(price) : slabShown ? PRICE_PENDING : NO_PRICE;

/** Where the price stands against what was paid: "较买价 +¥300", "较买价 −¥300", "与买价持平"; none without a price or a cost shown. */
export function againstPaidText(price: number | undefined, cost: number | null): string | null {
  if (price === undefined || !(price > 0) || cost === null || !(cost > 0)) return null;
  const d = roundHalfUp(price - cost);
  return d === 0 ? '与买价持平' : `较买价 ${plusYuan(d)}`;
}

/**
 * The sell row's change float, saying what it compares: "售价 +¥1,200", then where the price now
 * stands against what was paid when that is known ("售价 −¥1,200 · 较买价 +¥300").
 */
export function priceChangeText(delta: number, against: string | null): string {
  const change = `售价 ${delta > 0 ? '+' : '−'}${yuan(Math.abs(delta))}`;
  return against ? `${change} · ${against}` : change;
}

/** The confirmation text of selling the stone or the shown slab. */
export function sellConfirmLines(slab: boolean, price: number): SellRun[][] {
  return [
    [plain(`确认出售${slab ? '该切片' : '这块石头'}？`)],
    [plain('售价 '), bold(yuan(price))],
    [{ text: `出售后${slab ? '该切片被消耗' : '这块石头结束'}，无法撤销。`, dim: true }],
  ];
}

/** What is on sale while the confirmation is open. */
interface PendingSale<S> {
  slab: S | null;
  price: number;
}

export type SaleOpening<S> =
  | { ok: false; toasts: Toast[] }
  | { ok: true; toasts: Toast[]; pending: PendingSale<S>; lines: SellRun[][] };

export interface SaleRequest<S> {
  busy: boolean;
  confirmOpen: boolean;
  /** The shown slab while slicing, else none: the sale then concerns the stone. */
  slab: S | null;
  /** The price of that slab, or of the stone when there is no slab; none while unknown. */
  price(): number | undefined;
}

/**
 * "出售": the sale to confirm, or why there is none. While the confirmation is open its pending sale
 * holds the stone in hand.
 */
export function openSale<S>(req: SaleRequest<S>): SaleOpening<S> {
  if (req.busy || req.confirmOpen) return { ok: false, toasts: [] };
  const price = req.price();
  if (price === undefined && req.slab !== null) return { ok: false, toasts: [toast(SLAB_PRICE_PENDING)] };
  if (price === undefined || !(price > 0)) return { ok: false, toasts: [toast(NOTHING_TO_SELL)] };
  return { ok: true, toasts: [], pending: { slab: req.slab, price }, lines: sellConfirmLines(req.slab !== null, price) };
}
