/*
 * Pays an ad reward from the ledger window, up to a weekly allowance whose use is counted in the
 * career state. A press is refused before the ad starts once nothing is left. Otherwise the
 * callback handed to the ad runner counts the view, saves and books the income.
 */
import { done, toast } from '../core/outcome';
import { roundHalfUp, yuan } from '../core/money';
import type { AdOutcome } from '../platform/ads/adRunner';
import type { CareerContext } from './careerContext';
import { LEDGER_ADS_PER_WEEK } from './careerRanges';
import type { HasCareer } from './careerState';
import { earn } from './moneyMovement';

/**
 * The floor holds up to 10,000,000 earned, the ceiling from 500,000,000.
 */
const AD_MIN = 100_000;
const AD_MAX = 5_000_000;

/** 1 % of the career's total earnings, kept within 100,000…5,000,000. */
export const ledgerAdAmount = (g: HasCareer): number => Math.min(AD_MAX, Math.max(AD_MIN, roundHalfUp(g.career.state.totalEarned * 0.01)));

const ledgerAdsLeft = (g: HasCareer): number => Math.max(0, LEDGER_ADS_PER_WEEK - g.career.state.ledgerAdUsed);

export const ledgerAdButtonText = (g: HasCareer): string => `看广告 +${yuan(ledgerAdAmount(g))}（本周剩 ${ledgerAdsLeft(g)}/${LEDGER_ADS_PER_WEEK}）`;

/** The ledger window's ad: three rewards per game week; a fourth press only toasts. */
export async function watchLedgerAd(g: CareerContext): Promise<AdOutcome> {
  if (ledgerAdsLeft(g) === 0) return { ok: false, toasts: [toast('本周广告奖励次数已用完（每周 3 次）')], ad: 'none' };
  return g.ads.watch(() => {
    const c = g.career.state;
    if (c.ledgerAdUsed < LEDGER_ADS_PER_WEEK) c.ledgerAdUsed += 1;
    g.career.save();
    // Read before earn raises totalEarned: a total of 20,000,000 gives 200,000 here, but 202,000
    // afterwards, which is not the sum booked.
    const n = ledgerAdAmount(g);
    earn(g, '广告奖励', n);
    return { ...done(toast(`+${yuan(n)} 已入账`, true)), sfx: 'sell' };
  });
}
