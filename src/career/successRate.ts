import type { AdContext } from '../platform/ads/adContext';
import { rateBoostActive, RATE_BOOST_POINTS } from '../platform/ads/rateBoost';
import type { HasCareer } from './careerState';
import { levelBonus, lifestyleLevel, rateHouseLevel } from './lifestyle';
import type { SkillBook } from './skillBook';

/** The developer switch: "1" forces the rate to 0. */
export const NOSKILL_KEY = 'lumo-noskill';
/** Lifestyle alone never lifts the rate above this. */
const LIFESTYLE_RATE_CAP = 80;

export interface RateContext extends HasCareer, Pick<AdContext, 'store' | 'clock'> {
  readonly skills: SkillBook;
}

/** Whole percent 0…100 against which every skill decision is rolled. */
export function successRate(g: RateContext): number {
  if (g.career.state.rateMaxed) return 100;
  const override = g.skills.override;
  if (override !== null) return override;
  let s = Math.min(LIFESTYLE_RATE_CAP, levelBonus(rateHouseLevel(g)) + levelBonus(lifestyleLevel(g, 'food')) + levelBonus(lifestyleLevel(g, 'fun')));
  if (rateBoostActive(g)) s += RATE_BOOST_POINTS;
  return Math.min(100, s);
}

/** At boot and after a cleared save: the developer switch sets the override to 0; without it there is none. */
export function applyNoSkillSwitch(g: RateContext): void {
  g.skills.setOverride(g.store.readText(NOSKILL_KEY) === '1' ? 0 : null);
}

export function setRateMaxed(g: HasCareer, maxed: boolean): void {
  g.career.state.rateMaxed = maxed;
  g.career.save();
}
