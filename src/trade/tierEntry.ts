/** The tier view's tiles and the pick view's way back to them. */
import { drawsStones } from '../core/graphics';
import type { Tier } from '../generation/tiers';
import { enterTier } from './marketActions';
import { openEntryConfirm } from './marketDialog';
import { leaveTier } from './marketState';
import { showTierCards } from './tierCards';
import type { TradeContext } from './tradeContext';

/** Enters at once (balance checks and the fee happen here), showing the rule's toasts. */
export function enterTierNow(g: TradeContext, tier: Tier): void {
  const out = enterTier(g, tier);
  g.feedback.showOutcome(out);
  if (!out.changed) return;
  showTierCards(g, tier);
  // a tier left without a batch (a cleared save) got a new one on entering
  g.tierThumbs.render(g.batches);
}

/** A tile: novice and paid tiers open at once; a fee is asked for first. */
export function pressTierTile(g: TradeContext, tier: Tier): void {
  if (g.screen.stage !== 'market' || g.market.tier !== null || !drawsStones(g)) return;
  if (tier === 'novice' || g.batches.batchOf(tier)?.paid) enterTierNow(g, tier);
  else openEntryConfirm(g, tier);
}

/** "返回": back to the tier view; queued background builds are dropped. */
export function backToTiers(g: TradeContext): void {
  if (g.market.tier === null) return;
  leaveTier(g.market);
  g.jobs.bumpGeneration();
}
