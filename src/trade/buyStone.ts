/** The purchase window of a market preview and the purchase itself. */
import { realTier } from '../generation/tiers';
import { showOutcome } from '../handling/feedback/showOutcome';
import { screen } from '../handling/mainScreen';
import { setPurchaseContext } from '../handling/purchaseContext';
import { closeModal, openModal } from '../handling/modals';
import { refreshLayout } from '../handling/refreshLayout';
import { spendProgress } from '../handling/spendProgress';
import { marketTier } from './marketState';
import { forgetPrebuilt } from './prebuiltStones';
import { purchaseStone } from './purchase';
import { renderTierThumbs } from './tierThumbs';

/** The progress a stone's torch stage costs, paid at purchase. */
export const PURCHASE_PROGRESS = 5;

/** "购买" on the preview bar. */
export function openBuyConfirm(): void {
  const s = screen.state;
  if (s.busy || !s.preview || s.stage !== 'light') return;
  openModal('buyConfirm');
}

/** "取消" */
export function cancelBuyConfirm(): void {
  closeModal('buyConfirm');
  refreshLayout();
}

/** "确认购买": the previewed stone becomes the stone in hand. */
export function buyStone(): void {
  const s = screen.state;
  const preview = s.preview;
  if (!preview) return;
  const tier = realTier(preview.card.tier) ?? marketTier();
  if (!tier) return;
  const out = purchaseStone(preview.card, tier);
  if (!out.ok) {
    showOutcome(out);
    return;
  }
  closeModal('buyConfirm');
  setPurchaseContext(out.price, tier);
  // the stone's arrays now belong to the hand and go to the worker with its next job
  forgetPrebuilt(preview.seed);
  renderTierThumbs();
  s.preview = null;
  s.stage = 'light';
  spendProgress(PURCHASE_PROGRESS);
  showOutcome(out);
  refreshLayout();
}
