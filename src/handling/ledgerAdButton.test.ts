/*
 * Drives the ledger's ad button through real career state and checks the balance, top bar, toasts
 * and ledger together. The first case uses up the weekly allowance; the second holds an ad open to
 * test the guard against overlapping presses. Both rely on a fresh game before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getBalance } from '../career/balance';
import { careerState } from '../career/careerState';
import { ledgerEntries } from '../career/ledger';
import { freshGame } from '../career/testSupport';
import { setAdPlayer } from '../platform/ads/rewardedAd';
import { toast } from './feedback/feedback';
import { screen } from './mainScreen';
import { ledgerAdRunning, pressLedgerAd } from './ledgerAdButton';

describe('ledger ad button', () => {
  beforeEach(() => freshGame());

  it('pays three times a week, shows the reward on the top bar, then only toasts', async () => {
    for (const left of [2, 1, 0]) {
      expect(await pressLedgerAd()).toMatchObject({ ad: 'reward', ok: true });
      expect(careerState().ledgerAdUsed).toBe(3 - left);
      expect(toast.current?.text).toBe('+¥100,000 已入账');
    }
    // Three rewards of 100,000 on top of the starting 150,000.
    expect(getBalance()).toBe(450000);
    expect(screen.state.top.balance).toBe(450000);
    expect(await pressLedgerAd()).toMatchObject({ ad: 'none', toasts: [{ text: '本周广告奖励次数已用完（每周 3 次）' }] });
    // The refused fourth press left no entry.
    expect(ledgerEntries().map((e) => e.cat)).toEqual(['广告奖励', '广告奖励', '广告奖励']);
  });

  it('a second press while the ad runs starts no second ad', async () => {
    let answer: (r: string) => void = () => {};
    let shown = 0;
    // The ad stays open until the test calls the captured resolver, and the counter records how
    // often one was shown.
    setAdPlayer({ loadRewarded: async () => true, showRewarded: () => new Promise((r) => ((answer = r), shown++)) });
    const first = pressLedgerAd();
    // Lets the pending promise steps run so the player is reached and the resolver captured before
    // it is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(ledgerAdRunning()).toBe(true);
    expect(await pressLedgerAd()).toMatchObject({ ad: 'none', ok: false });
    answer('reward');
    await first;
    expect(shown).toBe(1);
    expect(ledgerAdRunning()).toBe(false);
    expect(getBalance()).toBe(250000);
  });
});
