/** The tier view's tiles and the pick view's way back to them. */
import { getJobPool } from '../generation/browserJobPool';
import type { Tier } from '../generation/tiers';
import { showOutcome } from '../handling/feedback/showOutcome';
import { screen } from '../handling/mainScreen';
import { refreshLayout } from '../handling/refreshLayout';
import { enterTier } from './marketActions';
import { batchOf } from './marketBatches';
import { openEntryConfirm } from './marketDialog';
import { leaveTier, marketTier } from './marketState';
import { showTierCards } from './tierCards';
import { renderTierThumbs } from './tierThumbs';

/** Enters at once (balance checks and the fee happen here), showing the rule's toasts. */
export function enterTierNow(tier: Tier): void {
  const out = enterTier(tier);
  showOutcome(out);
  if (out.changed) {
    showTierCards(tier);
    // a tier left without a batch (a cleared save) got a new one on entering
    renderTierThumbs();
  }
  refreshLayout();
}

/** A tile: novice and paid tiers open at once; a fee is asked for first. */
export function pressTierTile(tier: Tier): void {
  if (screen.state.stage !== 'market' || marketTier() !== null) return;
  if (tier === 'novice' || batchOf(tier)?.paid) enterTierNow(tier);
  else openEntryConfirm(tier);
}

/** "返回": back to the tier view; queued background builds are dropped. */
export function backToTiers(): void {
  if (marketTier() === null) return;
  leaveTier();
  getJobPool().bumpGeneration();
  refreshLayout();
}
