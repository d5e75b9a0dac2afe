import { careerState, saveCareer } from '../career/careerState';
import { today } from '../platform/ads/adLadder';
import type { Tier } from '../generation/tiers';
import { TIER_INFO } from './marketTiers';

/** The premium base refresh belongs to two-week windows: weeks 1–2 are window 1, 3–4 window 2, … */
export const premiumWindow = (week: number): number => Math.ceil(week / 2);

/** The tier's allowances with what is left of each, in spending order: base, daily perk, permanent perk. */
function allowances(tier: Tier): { left: number; spend: () => void }[] {
  const c = careerState();
  const day = today();
  const r20 = c.permAd.r20;
  if (tier === 'novice') return [{ left: Math.max(0, 2 - c.refreshUsedNovice), spend: () => void c.refreshUsedNovice++ }];
  if (tier === 'standard') {
    return [
      { left: Math.max(0, 1 - c.refreshUsedStandard), spend: () => void c.refreshUsedStandard++ },
      { left: c.dayStdBonus === day ? Math.max(0, 2 - c.stdBonusUsed) : 0, spend: () => void c.stdBonusUsed++ },
      { left: r20 ? Math.max(0, 1 - c.permBonusUsedStd) : 0, spend: () => void c.permBonusUsedStd++ },
    ];
  }
  const w = premiumWindow(c.week);
  return [
    { left: c.premiumRefreshWin === w ? 0 : 1, spend: () => void (c.premiumRefreshWin = w) },
    { left: c.dayPrmBonus === day ? Math.max(0, 2 - c.prmBonusUsed) : 0, spend: () => void c.prmBonusUsed++ },
    { left: r20 ? Math.max(0, 1 - c.permBonusUsedPrm) : 0, spend: () => void c.permBonusUsedPrm++ },
  ];
}

/** Free refreshes the tier still has in its period. */
export const freeRefreshesLeft = (tier: Tier): number => allowances(tier).reduce((s, a) => s + a.left, 0);

/** Spends the first allowance still open. */
export function useFreeRefresh(tier: Tier): void {
  allowances(tier).find((a) => a.left > 0)?.spend();
  saveCareer();
}

/** The pick view's refresh button. */
export function refreshButtonLabel(tier: Tier): string {
  const n = freeRefreshesLeft(tier);
  return n > 0 ? `换一批（${TIER_INFO[tier].period}免费剩 ${n}）` : '换一批（看广告）';
}
