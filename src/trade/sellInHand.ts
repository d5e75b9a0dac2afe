/** The sale of the stone in hand, once the player confirmed it: the money, the ledger line, back to the market. */
import { earn } from '../career/moneyMovement';
import { atomic } from '../core/atomic';
import { yuan } from '../core/money';
import { done, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { resetToMarket } from '../handling/resetToMarket';
import { clearPendingSale } from '../handling/sellFlow';
import { clearSlot } from '../handling/slotFlow';
import type { TradeContext } from './tradeContext';

/**
 * "确认出售": takes the pending price and closes the confirmation first. The money and the emptied
 * slot are stored together: a restart never brings back a stone already paid for.
 */
export const sellInHand = atomic((g: TradeContext): Outcome => {
  const price = g.screen.pendingSale?.price;
  clearPendingSale(g);
  if (price === undefined || !(price > 0)) return done();
  earn(g, '出售原石', price);
  const out: Outcome = { ...done(toast(`售出 +${yuan(price)}`, true)), sfx: 'sell' };
  g.feedback.showOutcome(out);
  clearSlot(g);
  resetToMarket(g);
  return out;
});
