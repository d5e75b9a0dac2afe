/** After a tier is entered or refreshed: the old background work is dropped and the new cards are built. */
import type { Tier } from '../generation/tiers';
import { renderCards } from './cardStatus';
import { startPrebuilding } from './prebuildCards';
import type { TradeContext } from './tradeContext';

export function showTierCards(g: TradeContext, tier: Tier): void {
  g.jobs.bumpGeneration();
  g.prebuilt.clear();
  renderCards(g.cardStatus, g.market.cards, (seed) => g.batches.isSold(tier, seed));
  startPrebuilding(g, tier);
}
