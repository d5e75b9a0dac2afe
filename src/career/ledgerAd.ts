import { watchAdFor } from '../platform/ads/watchAd';
import type { AdOutcome } from '../platform/ads/watchAd';
import { addBalance } from './balance';
import { careerState, saveCareer } from './careerState';
import { done, toast } from '../core/outcome';
import { addLedgerEntry } from './ledger';
import { roundHalfUp, yuan } from '../core/money';

export const LEDGER_ADS_PER_WEEK = 3;
const AD_MIN = 100_000;
const AD_MAX = 5_000_000;

/** 1 % of the career's total earnings, kept within 100,000…5,000,000. */
export const ledgerAdAmount = (): number => Math.min(AD_MAX, Math.max(AD_MIN, roundHalfUp(careerState().totalEarned * 0.01)));

export const ledgerAdsLeft = (): number => Math.max(0, LEDGER_ADS_PER_WEEK - careerState().ledgerAdUsed);

export const ledgerAdButtonText = (): string => `看广告 +${yuan(ledgerAdAmount())}（本周剩 ${ledgerAdsLeft()}/${LEDGER_ADS_PER_WEEK}）`;

/** The ledger window's ad: three rewards per game week; a fourth press only toasts. */
export async function watchLedgerAd(): Promise<AdOutcome> {
  if (ledgerAdsLeft() === 0) return { ok: false, toasts: [toast('本周广告奖励次数已用完（每周 3 次）')], ad: 'none' };
  return watchAdFor(() => {
    const c = careerState();
    if (c.ledgerAdUsed < LEDGER_ADS_PER_WEEK) c.ledgerAdUsed += 1;
    saveCareer();
    const n = ledgerAdAmount();
    addLedgerEntry('in', '广告奖励', n, addBalance(n));
    return { ...done(toast(`+${yuan(n)} 已入账`, true)), sfx: 'sell' };
  });
}
