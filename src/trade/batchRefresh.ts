/** "换一批": a free refresh while the period has one, else the ad offer. */
import { freeRefreshesLeft } from '../career/freeRefreshes';
import type { Tier } from '../generation/tiers';
import { refreshBatch } from './marketActions';
import type { MarketChange } from './marketActions';
import { openRefreshConfirm } from './marketDialog';
import { showTierCards } from './tierCards';
import type { TradeContext } from './tradeContext';
import { stageOf } from '../handling/stages';

/** Shows a refresh's toasts and, when the batch changed, its new cards and the tile thumbnails. */
export function showRefresh(g: TradeContext, tier: Tier, out: Pick<MarketChange, 'toasts' | 'changed'>): void {
  g.feedback.showOutcome(out);
  if (!out.changed) return;
  showTierCards(g, tier);
  g.tierThumbs.render(g.batches);
}

/** The refresh button of the pick view. */
export function pressRefresh(g: TradeContext): void {
  const tier = g.market.tier;
  if (tier === null || stageOf(g.screen).inHand) return;
  if (freeRefreshesLeft(g, tier) > 0) showRefresh(g, tier, refreshBatch(g, false));
  else openRefreshConfirm(g, tier);
}
