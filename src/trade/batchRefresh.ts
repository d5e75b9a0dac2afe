/** "换一批": a free refresh while the period has one, else the ad offer. */
import type { Tier } from '../generation/tiers';
import { showOutcome } from '../handling/feedback/showOutcome';
import { screen } from '../handling/mainScreen';
import { refreshLayout } from '../handling/refreshLayout';
import { freeRefreshesLeft } from './freeRefreshes';
import { refreshBatch } from './marketActions';
import type { MarketChange } from './marketActions';
import { openRefreshConfirm } from './marketDialog';
import { marketTier } from './marketState';
import { showTierCards } from './tierCards';
import { renderTierThumbs } from './tierThumbs';

/** Shows a refresh's toasts and, when the batch changed, its new cards and the tile thumbnails. */
export function showRefresh(tier: Tier, out: Pick<MarketChange, 'toasts' | 'changed'>): void {
  showOutcome(out);
  if (out.changed) {
    showTierCards(tier);
    renderTierThumbs();
  }
  refreshLayout();
}

/** The refresh button of the pick view. */
export function pressRefresh(): void {
  const tier = marketTier();
  if (tier === null || screen.state.stage !== 'market') return;
  if (freeRefreshesLeft(tier) > 0) showRefresh(tier, refreshBatch(false));
  else openRefreshConfirm(tier);
}
