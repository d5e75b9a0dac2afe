import type { Tier } from '../generation/tiers';
import { purchased } from './hand';
import type { MainScreenState } from './mainScreen';

/** What the stone in hand cost and where it came from; its later sales and fees start at zero. */
export function setPurchaseContext(s: MainScreenState, cost: number, tier: Tier | null): void {
  s.hand = purchased(s.hand, cost, tier);
}
