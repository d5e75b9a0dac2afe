import type { AdContext } from './adContext';
import { dayText } from './dayText';
import { DAY_MS, FOREVER, readUntilRecord, writeUntilRecord } from './perkExpiry';

export const ADFREE_KEY = 'lumo-adfree';

/** While active every rewarded ad is granted at once, without a video. */
export const adFreeActive = (g: Pick<AdContext, 'store' | 'clock'>): boolean => readUntilRecord(g, ADFREE_KEY) !== null;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Grants ad-free time and answers the confirmation. A grant never shortens time already held
 * (a one-day code after the permanent perk keeps it permanent).
 */
export function grantAdFree(g: Pick<AdContext, 'store' | 'clock'>, days: number | 'forever'): string {
  const held = readUntilRecord(g, ADFREE_KEY) ?? 0;
  const wanted = days === 'forever' ? FOREVER : g.clock.now() + days * DAY_MS;
  const until = Math.max(held, wanted);
  writeUntilRecord(g, ADFREE_KEY, until);
  if (until >= FOREVER) return '已兑换：永久免广告';
  const d = new Date(until);
  return `已兑换：免广告至 ${dayText(until)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
