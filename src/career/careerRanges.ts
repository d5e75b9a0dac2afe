/**
 * What each stored number of the career record may hold. The reader rounds and clamps every member
 * into its range, so a damaged save can never charge for −10 carvers or show "第2.5周".
 */
import { clampTo, MAX_AMOUNT, MAX_COUNT } from '../core/gameRange';
import { LIFESTYLE_LEVELS } from './lifestyle';
import { MAX_SKILL_LEVEL } from './skills';
import { MACHINE_LEVELS, MAX_CARVER_LEVEL, MAX_CARVERS, MAX_WORKSHOP_LEVEL, workshopInfo } from './workshop';

/** Ledger ads paid out per game week. */
export const LEDGER_ADS_PER_WEEK = 3;
/** Warehouse capacity steps an ad can buy (20 + 20 × 4 = 100 places). */
const MAX_WH_CAP_BONUS = 4;
/** The highest seed a stone can have (seeds are 32-bit). */
const MAX_SEED = 2 ** 32 - 1;

/** Repairs a finite stored number into what its member can hold. */
export type NumberRule = (v: number) => number;

const whole = (lo: number, hi: number): NumberRule => (v) => clampTo(Math.round(v), lo, hi);
const count = whole(0, MAX_COUNT);
const level = (hi: number): NumberRule => whole(1, hi);

/** Progress may be fractional; more than the largest weekly budget cannot have been spent in one week. */
const MAX_PROGRESS = workshopInfo(MAX_WORKSHOP_LEVEL).budget;
const LIFESTYLE_LEVEL = level(LIFESTYLE_LEVELS.house.length);
const MACHINE_LEVEL = whole(0, MACHINE_LEVELS.cutter.length);
const SKILL = { lv: level(MAX_SKILL_LEVEL), xp: count };
const STATS = { stones: count, windows: count, slabs: count, jewels: count, refresh: count, skills: count };

/** The rule of every number member, in the shape of the record. */
export const CAREER_NUMBER_RULES = {
  week: whole(1, MAX_COUNT),
  progress: (v: number) => clampTo(v, 0, MAX_PROGRESS),
  refreshUsed: count,
  ledgerAdUsed: whole(0, LEDGER_ADS_PER_WEEK),
  unsettledWeeks: count,
  lifestyle: { house: LIFESTYLE_LEVEL, food: LIFESTYLE_LEVEL, fun: LIFESTYLE_LEVEL },
  machines: { cutter: { lvl: MACHINE_LEVEL }, grinder: { lvl: MACHINE_LEVEL } },
  workshop: { lvl: level(MAX_WORKSHOP_LEVEL) },
  carvers: { count: level(MAX_CARVERS), level: level(MAX_CARVER_LEVEL), xp: count },
  skills: { tongue: SKILL, sixth: SKILL, window: SKILL, salesman: SKILL },
  stats: STATS,
  lastStats: STATS,
  adsDaily: { count },
  adsLifetime: count,
  permBonusUsedStd: count,
  permBonusUsedPrm: count,
  totalEarned: whole(0, MAX_AMOUNT),
  // a seed is whole; anything else means no stone is unlocked
  perspectiveSeed: (v: number) => (Number.isInteger(v) && v >= -1 && v <= MAX_SEED ? v : -1),
  refreshUsedNovice: count,
  refreshUsedStandard: count,
  premiumRefreshWin: count,
  stdBonusUsed: count,
  prmBonusUsed: count,
  whCapBonus: whole(0, MAX_WH_CAP_BONUS),
};

/** The ad counter of a stored record, for the older saves that lack `adsLifetime`. */
export const adCount: NumberRule = count;

/** A machine in place has a level of its table. */
export const EQUIPPED_MACHINE_LEVEL: NumberRule = level(MACHINE_LEVELS.cutter.length);
