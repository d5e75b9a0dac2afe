import type { Tier } from '../generation/tiers';
import type { MainScreenState } from './mainScreen';

/** What the stone in hand cost and where it came from; its later sales and fees start at zero. */
export function setPurchaseContext(s: MainScreenState, cost: number, tier: Tier | null): void {
  s.purchaseCost = cost;
  s.jewelRevenue = 0;
  s.sliceRevenue = 0;
  s.labourPaid = 0;
  s.tierOfStone = tier;
}
