/** The market under a screen point, for the debug object. */
import type { Tier } from '../../generation/tiers';
import type { TradeContext } from '../tradeContext';

/** What lies under a screen point in the market: a tier tile, a card, or nothing. */
export type MarketHover = { tier: Tier } | { tier: Tier; seed: number; index: number; sold: boolean } | null;

/**
 * `marketHoverAt(x, y)`, x and y in page (client) pixels like `pickAt`: a tier tile gives {tier},
 * a card of the pick view {tier, seed, index, sold}; anything else null.
 */
export function marketHoverAt(g: TradeContext, x: number, y: number): MarketHover {
  const el = document.elementFromPoint(x, y);
  const tile = el?.closest<HTMLElement>('[data-market-tier]');
  if (tile) return { tier: tile.dataset.marketTier as Tier };
  const card = el?.closest<HTMLElement>('[data-card-index]');
  const tier = g.market.tier;
  if (!card || tier === null) return null;
  const index = Number(card.dataset.cardIndex);
  const seed = g.market.cards[index]?.seed;
  return seed === undefined ? null : { tier, seed, index, sold: g.batches.isSold(tier, seed) };
}
