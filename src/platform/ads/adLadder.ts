import { careerState, saveCareer } from '../../career/careerState';
import { grantAdFree } from './adFree';
import { now } from './clock';
import { dayText, nextMidnight } from './dayText';
import { grantInsuranceUntil } from './insurance';
import { FOREVER } from './perkExpiry';

/** Daily thresholds: standard bonus, premium bonus, insurance for the day. */
export const DAILY_STD = 5;
export const DAILY_PRM = 10;
export const DAILY_INSURANCE = 15;
export const DAILY_SCALE = 15;
/** Lifetime thresholds of the permanent perks. */
export const LIFETIME_R20 = 20;
export const LIFETIME_R30 = 30;
export const LIFETIME_R90 = 90;
export const LIFETIME_SCALE = 90;

export type PermPerk = 'r20' | 'r30' | 'r90';

export interface LadderStep {
  count: number;
  lifetime: number;
  granted: PermPerk[];
}

/** Today's day text. */
export const today = (): string => dayText(now());

/**
 * A new day starts the daily ladder afresh and ends yesterday's market bonuses. Insurance bought
 * for a day is a stored end time of its own and runs out at midnight by itself.
 */
export function resetAdDay(): void {
  const c = careerState();
  const d = today();
  if (c.adsDaily.date === d) return;
  c.adsDaily = { date: d, count: 0 };
  c.dayStdBonus = '';
  c.dayPrmBonus = '';
  saveCareer();
}

/** One watched ad: both counts rise and whatever they now reach is granted. */
export function countAdWatched(): LadderStep {
  resetAdDay();
  const c = careerState();
  const d = today();
  c.adsDaily.count += 1;
  c.adsLifetime += 1;
  const count = c.adsDaily.count;
  const lifetime = c.adsLifetime;
  if (count >= DAILY_STD) c.dayStdBonus = d;
  if (count >= DAILY_PRM) c.dayPrmBonus = d;
  if (count >= DAILY_INSURANCE) grantInsuranceUntil(nextMidnight(now()));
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
    grantAdFree('forever');
    grantInsuranceUntil(FOREVER);
    granted.push('r90');
  }
  saveCareer();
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
