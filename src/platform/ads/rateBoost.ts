import type { AdContext } from './adContext';
import { DAY_MS, readUntilRecord, writeUntilRecord } from './perkExpiry';

export const RATEBOOST_KEY = 'lumo-rateboost';
/** The boost lasts three weeks and adds this many points to the skill success rate. */
const RATE_BOOST_DAYS = 21;
export const RATE_BOOST_POINTS = 30;

type PerkContext = Pick<AdContext, 'store' | 'clock'>;

export const rateBoostActive = (g: PerkContext): boolean => readUntilRecord(g, RATEBOOST_KEY) !== null;

export const grantRateBoost = (g: PerkContext): void => writeUntilRecord(g, RATEBOOST_KEY, g.clock.now() + RATE_BOOST_DAYS * DAY_MS);

/** Whole days left, rounded up; 0 when inactive. */
export function rateBoostDaysLeft(g: PerkContext): number {
  const until = readUntilRecord(g, RATEBOOST_KEY);
  return until === null ? 0 : Math.ceil((until - g.clock.now()) / DAY_MS);
}

/** The personal page's line under the boost button, or null while no boost runs. */
export function rateBoostText(g: PerkContext): string | null {
  const days = rateBoostDaysLeft(g);
  return days > 0 ? `成功率+30% 已生效（剩 ${days} 天）` : null;
}
