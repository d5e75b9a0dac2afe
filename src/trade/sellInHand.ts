/**
 * The sale of the stone or slab in hand, once the player confirmed it: the money and its ledger
 * line; a stone sale goes back to the market, a slab leaves the slab set.
 */
import { earn } from '../career/moneyMovement';
import { atomic } from '../core/atomic';
import { yuan } from '../core/money';
import { done, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { consumeSlab } from '../handling/consumeSlab';
import { resetToMarket } from '../handling/resetToMarket';
import { clearPendingSale } from '../handling/sellFlow';
import { clearSlot, saveSlot } from '../handling/slotFlow';
import type { TradeContext } from './tradeContext';
import { withMoney } from '../handling/hand';

/**
 * "确认出售": takes the pending price and slab, and closes the confirmation first. The money and the
 * emptied or saved slot are stored together: a restart never brings back what was already paid for.
 */
export const sellInHand = atomic((g: TradeContext): Outcome => {
  const pending = g.screen.pendingSale;
  clearPendingSale(g);
  const price = pending?.price;
  if (!pending || price === undefined || !(price > 0)) return done();
  const slab = pending.slab;
  const line = earn(g, slab ? '出售切片' : '出售原石', price);
  const out: Outcome = { ...done(toast(`售出 +${yuan(price)}`, true)), sfx: 'sell' };
  g.feedback.showOutcome(out);
  if (slab) {
    g.screen.hand = withMoney(g.screen.hand, { sliceRevenue: g.screen.hand.money.sliceRevenue + line.amt });
    if (consumeSlab(g, slab) > 0) saveSlot(g);
    else clearSlot(g);
  } else {
    clearSlot(g);
    resetToMarket(g);
  }
  return out;
});
