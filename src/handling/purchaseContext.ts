import type { Tier } from '../generation/tiers';
import { screen } from './mainScreen';

/** What the stone in hand cost and where it came from; its later sales and fees start at zero. */
export function setPurchaseContext(cost: number, tier: Tier | null): void {
  const s = screen.state;
  s.purchaseCost = cost;
  s.jewelRevenue = 0;
  s.sliceRevenue = 0;
  s.labourPaid = 0;
  s.tierOfStone = tier;
}
