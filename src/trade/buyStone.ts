/** The purchase window of a market preview and the purchase itself. */
import { BUY_STONE_POINTS } from '../career/progressSources';
import { atomic } from '../core/atomic';
import { drawsStones } from '../core/graphics';
import { spendProgress } from '../career/spendProgress';
import { realTier } from '../generation/tiers';
import { setPurchaseContext } from '../handling/purchaseContext';
import { withMoney } from '../handling/hand';
import { armSlot } from '../handling/slotFlow';
import { enterTorchStage } from '../handling/stageMachine';
import { purchaseStone } from './purchase';
import type { TradeContext } from './tradeContext';
import { handBusy } from '../handling/stoneRunner';
import { stageOf } from '../handling/stages';


/** "购买" on the preview bar. */
export function openBuyConfirm(g: TradeContext): void {
  const s = g.screen;
  if (handBusy(s) || !s.preview || !stageOf(s).torch || !drawsStones(g)) return;
  g.modals.show('buyConfirm');
}

/** "取消" */
export function cancelBuyConfirm(g: TradeContext): void {
  g.modals.close('buyConfirm');
}

/** "确认购买": the previewed stone becomes the stone in hand; the purchase and its progress are stored together. */
export const buyStone = atomic((g: TradeContext): void => {
  const s = g.screen;
  const preview = s.preview;
  if (!preview) return;
  const tier = realTier(preview.card.tier) ?? g.market.tier;
  if (!tier) return;
  const out = purchaseStone(g, preview.card, tier);
  if (!out.ok) {
    g.feedback.showOutcome(out);
    return;
  }
  g.modals.close('buyConfirm');
  setPurchaseContext(s, out.price, tier);
  // the cash-back is one of the stone's ledger lines: its summary counts it
  if (out.cashBack > 0) s.hand = withMoney(s.hand, { cashBack: out.cashBack });
  // the stone's arrays now belong to the hand and go to the worker with its next job
  g.prebuilt.forget(preview.seed);
  g.tierThumbs.render(g.batches);
  s.preview = null;
  enterTorchStage(g);
  spendProgress(g, BUY_STONE_POINTS);
  g.feedback.showOutcome(out);
  armSlot(g);
});
