/** The debug purchase: a stone by seed into hand without the market and without paying. */
import { marketSummary } from '../generation/presetLibrary';
import { realTier } from '../generation/tiers';
import { tierPrice } from '../generation/listValue';
import { hoverGuard } from '../handling/hoverPicking';
import { screen } from '../handling/mainScreen';
import { setPurchaseContext } from '../handling/purchaseContext';
import { refreshLayout } from '../handling/refreshLayout';
import { loadStone } from '../handling/stoneInHand';
import { listEstimate } from '../handling/pricing/stoneValuation';

/** The baked record supplies tier and price; a seed without one is priced from its measured content. */
export async function marketBuySeed(seed: number): Promise<boolean> {
  const s = screen.state;
  // an unreadable library counts as no record, as for any load
  const rec = await marketSummary(seed).catch(() => null);
  const tier = realTier(rec?.tier);
  const ok = await loadStone(seed, tier).catch((e: unknown) => {
    console.error('[market] debug purchase failed', e);
    return false;
  });
  if (!ok || !s.stone) return false;
  setPurchaseContext(rec ? tierPrice(rec.price, tier) : listEstimate(s.stone), tier ?? null);
  s.preview = null;
  s.stage = 'light';
  refreshLayout();
  hoverGuard();
  return true;
}
