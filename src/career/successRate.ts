import { readText } from '../core/kvStore';
import { rateBoostActive, RATE_BOOST_POINTS } from '../platform/ads/rateBoost';
import { careerState, saveCareer } from './careerState';
import { levelBonus, lifestyleLevel, rateHouseLevel } from './lifestyle';

/** The developer switch: "1" forces the rate to 0. */
export const NOSKILL_KEY = 'lumo-noskill';
/** Lifestyle alone never lifts the rate above this. */
export const LIFESTYLE_RATE_CAP = 80;

let override: number | null = null;

/** Whole percent 0…100 against which every skill decision is rolled. */
export function successRate(): number {
  if (careerState().rateMaxed) return 100;
  if (override !== null) return override;
  let s = Math.min(LIFESTYLE_RATE_CAP, levelBonus(rateHouseLevel()) + levelBonus(lifestyleLevel('food')) + levelBonus(lifestyleLevel('fun')));
  if (rateBoostActive()) s += RATE_BOOST_POINTS;
  return Math.min(100, s);
}

/** Sets (0…100, whole) or clears (null) the in-memory override. */
export function setRateOverride(v: number | null): void {
  override = v === null || !Number.isFinite(v) ? null : Math.min(100, Math.max(0, Math.round(v)));
}

export const rateOverride = (): number | null => override;

/** At boot: the developer switch sets the override to 0. */
export function applyNoSkillSwitch(): void {
  if (readText(NOSKILL_KEY) === '1') setRateOverride(0);
}

export function setRateMaxed(maxed: boolean): void {
  careerState().rateMaxed = maxed;
  saveCareer();
}
