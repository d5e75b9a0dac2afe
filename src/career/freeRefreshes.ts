import type { Tier } from '../generation/tiers';
import type { AdContext } from '../platform/ads/adContext';
import { today } from '../platform/ads/adLadder';
import type { HasCareer } from './careerState';

/** The market's free refreshes are weekly allowances of the career record. */
type RefreshContext = HasCareer & Pick<AdContext, 'clock'>;

/** The premium base refresh belongs to two-week windows: weeks 1–2 are window 1, 3–4 window 2, … */
const premiumWindow = (week: number): number => Math.ceil(week / 2);

/** The tier's allowances with what is left of each, in spending order: base, daily perk, permanent perk. */
function allowances(g: RefreshContext, tier: Tier): { left: number; spend: () => void }[] {
  const c = g.career.state;
  const day = today(g);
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
export const freeRefreshesLeft = (g: RefreshContext, tier: Tier): number => allowances(g, tier).reduce((s, a) => s + a.left, 0);

/** Spends the first allowance still open. */
export function useFreeRefresh(g: RefreshContext, tier: Tier): void {
  allowances(g, tier).find((a) => a.left > 0)?.spend();
  g.career.save();
}
