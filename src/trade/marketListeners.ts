/** The market follows the stone in hand: back at the market it leaves its tier; back from a preview it builds again. */
import { leaveTier } from './marketState';
import { startPrebuilding } from './prebuildCards';
import type { TradeContext } from './tradeContext';

export function followStoneInHand(g: TradeContext): void {
  g.events.on('returnedToMarket', () => leaveTier(g.market));
  g.events.on('previewLeft', () => {
    const tier = g.market.tier;
    if (tier !== null) startPrebuilding(g, tier);
  });
}
