import { yuan } from '../../core/money';
import { toast } from '../../core/outcome';
import type { Outcome } from '../../core/outcome';
import type { CurrentStoneSlot } from './currentStoneSlot';
import { inWarehouse } from './inWarehouse';
import type { StoredItemKey } from './inWarehouse';

export const ALREADY_STORED = '上次中断的原石已在仓库，无需退款';

/**
 * What ending an interrupted stone pays back. The caller clears the slot first, so a restart
 * between the two cannot pay twice, then adds `refund` to the balance, writes the ledger line
 * "意外中断退款" (income) and shows the toasts.
 */
export interface RefundOutcome extends Outcome {
  refund: number;
}

/** The purchase cost back, when there is one; revenue already booked stays booked. */
export function refundInterrupted(cost: number): RefundOutcome {
  if (!(Number.isFinite(cost) && cost > 0)) return { ok: true, toasts: [], refund: 0 };
  return { ok: true, toasts: [toast(`上次意外中断，已退还购石款 ${yuan(cost)}`, true)], refund: cost };
}

/** A restore that failed: no refund when the same stone already waits in the warehouse. */
export function restoreFailed(warehouse: readonly StoredItemKey[], slot: Pick<CurrentStoneSlot, 'seed' | 'tier' | 'cost'>): RefundOutcome {
  if (inWarehouse(warehouse, slot)) return { ok: true, toasts: [toast(ALREADY_STORED, true)], refund: 0 };
  return refundInterrupted(slot.cost);
}
