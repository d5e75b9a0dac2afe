import type { Tier } from '../generation/tiers';
import { TIER_INFO } from './marketTiers';

/** The pick view's refresh button, with the free refreshes the tier still has in its period. */
export function refreshButtonLabel(tier: Tier, freeLeft: number): string {
  return freeLeft > 0 ? `换一批（${TIER_INFO[tier].period}免费剩 ${freeLeft}）` : '换一批（看广告）';
}
