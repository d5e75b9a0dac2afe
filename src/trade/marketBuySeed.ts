/** The debug purchase: a stone by seed into hand without the market and without paying. */
import { tierPrice } from '../generation/listValue';
import { realTier } from '../generation/tiers';
import { setPurchaseContext } from '../handling/purchaseContext';
import { armSlot } from '../handling/slotFlow';
import { enterTorchStage } from '../handling/stageMachine';
import { loadStone } from '../handling/stoneInHand';
import { listEstimate } from '../handling/pricing/stoneValuation';
import type { TradeContext } from './tradeContext';

/** The baked record supplies tier and price; a seed without one is priced from its measured content. */
export async function marketBuySeed(g: TradeContext, seed: number): Promise<boolean> {
  const s = g.screen;
  // an unreadable library counts as no record, as for any load
  const rec = await g.presets.marketSummary(seed).catch(() => null);
  const tier = realTier(rec?.tier);
  const run = await loadStone(g, seed, tier);
  if (!run.ok || !s.hand.stone) return false;
  setPurchaseContext(s, rec ? tierPrice(rec.price, tier) : listEstimate(s.hand.stone), tier ?? null);
  s.preview = null;
  enterTorchStage(g);
  armSlot(g);
  return true;
}
