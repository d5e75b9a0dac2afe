import type { AdContext } from './adContext';
import { grantAdFree } from './adFree';
import { dayText, nextMidnight } from './dayText';
import { grantInsuranceUntil } from './insurance';
import { FOREVER } from './perkExpiry';

/** Daily thresholds: standard bonus, premium bonus, insurance for the day. */
const DAILY_STD = 5;
const DAILY_PRM = 10;
const DAILY_INSURANCE = 15;
/** Lifetime thresholds of the permanent perks. */
const LIFETIME_R20 = 20;
const LIFETIME_R30 = 30;
const LIFETIME_R90 = 90;

type PermPerk = 'r20' | 'r30' | 'r90';

export interface LadderStep {
  count: number;
  lifetime: number;
  granted: PermPerk[];
}

/** Today's day text. */
export const today = (g: Pick<AdContext, 'clock'>): string => dayText(g.clock.now());

/**
 * A new day starts the daily ladder afresh and ends yesterday's market bonuses. Insurance bought
 * for a day is a stored end time of its own and runs out at midnight by itself.
 */
export function resetAdDay(g: AdContext): void {
  const c = g.career.state;
  const d = today(g);
  if (c.adsDaily.date === d) return;
  c.adsDaily = { date: d, count: 0 };
  c.dayStdBonus = '';
  c.dayPrmBonus = '';
  g.career.save();
}

/** One watched ad: both counts rise and whatever they now reach is granted. */
export function countAdWatched(g: AdContext): LadderStep {
  resetAdDay(g);
  const c = g.career.state;
  const d = today(g);
  c.adsDaily.count += 1;
  c.adsLifetime += 1;
  const count = c.adsDaily.count;
  const lifetime = c.adsLifetime;
  if (count >= DAILY_STD) c.dayStdBonus = d;
  if (count >= DAILY_PRM) c.dayPrmBonus = d;
  if (count >= DAILY_INSURANCE) grantInsuranceUntil(g, nextMidnight(g.clock.now()));
  const granted: PermPerk[] = [];
  if (lifetime >= LIFETIME_R20 && !c.permAd.r20) {
    c.permAd.r20 = true;
    granted.push('r20');
  }
  if (lifetime >= LIFETIME_R30 && !c.permAd.r30) {
    c.permAd.r30 = true;
    granted.push('r30');
  }
  if (lifetime >= LIFETIME_R90 && !c.permAd.r90) {
    c.permAd.r90 = true;
    grantAdFree(g, 'forever');
    grantInsuranceUntil(g, FOREVER);
    granted.push('r90');
  }
  g.career.save();
  return { count, lifetime, granted };
}

const PERK_TOASTS: readonly [PermPerk, string][] = [
  ['r90', '累计 90 个：永久免看全部广告 + 永久开石保险'],
  ['r30', '累计 30 个：透视永久免广告'],
  ['r20', '累计 20 个：标准/高级场每游戏周各 +1 免费换批（永久）'],
];

/** The toast of the highest perk the step granted, or null. */
export function perkToast(step: LadderStep): string | null {
  for (const [perk, text] of PERK_TOASTS) if (step.granted.includes(perk)) return text;
  return null;
}
