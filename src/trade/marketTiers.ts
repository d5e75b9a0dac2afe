import { roundHalfUp, yuan } from '../core/money';
import { PRICE_MULT } from '../generation/tiers';
import type { Tier } from '../generation/tiers';

export interface TierInfo {
  name: string;
  /** Paid once, on the first entry. */
  fee: number;
  /** Entering and refreshing need at least this balance (0 for none). */
  minBalance: number;
  /** The base of the lowest list price quoted in the entry text. */
  basePrice: number;
  subtitle: string;
  /** Part of the entry confirmation. */
  note: string;
  /** The free-refresh period named on the refresh button. */
  period: '本周' | '本双周';
}

export const TIER_INFO: Readonly<Record<Tier, TierInfo>> = {
  novice: { name: '新手场', fee: 0, minBalance: 0, basePrice: 0, subtitle: '原石品质低 · 无保底 · 极小概率出好货捡漏', note: '', period: '本周' },
  standard: {
    name: '标准场',
    fee: 20_000,
    minBalance: 242_000,
    basePrice: 200_000,
    subtitle: '糯种为主 · 偶尔冰种',
    note: '，糯种为主、偶尔冰种',
    period: '本周',
  },
  premium: {
    name: '高级场',
    fee: 200_000,
    minBalance: 2_420_000,
    basePrice: 2_000_000,
    subtitle: '种好色好 · 高概率出高级货',
    note: '，种好色好、高概率出高级货',
    period: '本双周',
  },
};

export const TIER_VIEW_TITLE = '选 料 市 场';
/** Every batch holds this many stones. */
export const BATCH_SIZE = 6;

/** The lowest list price of the tier, as the entry text quotes it: 280,000 standard, 3,600,000 premium. */
export const minListPrice = (tier: Tier): number => roundHalfUp(TIER_INFO[tier].basePrice * PRICE_MULT[tier]);

/** The tile's fee line. */
export const tileFeeText = (tier: Tier): string => (TIER_INFO[tier].fee === 0 ? '入场费：免费' : `入场费：${yuan(TIER_INFO[tier].fee)}`);
