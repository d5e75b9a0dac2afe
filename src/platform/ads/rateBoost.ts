import { now } from './clock';
import { DAY_MS, readUntilRecord, writeUntilRecord } from './perkExpiry';

export const RATEBOOST_KEY = 'lumo-rateboost';
/** The boost lasts three weeks and adds this many points to the skill success rate. */
export const RATE_BOOST_DAYS = 21;
export const RATE_BOOST_POINTS = 30;

export const rateBoostActive = (): boolean => readUntilRecord(RATEBOOST_KEY) !== null;

export const grantRateBoost = (): void => writeUntilRecord(RATEBOOST_KEY, now() + RATE_BOOST_DAYS * DAY_MS);

/** Whole days left, rounded up; 0 when inactive. */
export function rateBoostDaysLeft(): number {
  const until = readUntilRecord(RATEBOOST_KEY);
  return until === null ? 0 : Math.ceil((until - now()) / DAY_MS);
}

/** The personal page's line under the boost button, or null while no boost runs. */
export function rateBoostText(): string | null {
  const days = rateBoostDaysLeft();
  return days > 0 ? `成功率+30% 已生效（剩 ${days} 天）` : null;
}
