/*
 * Checks the ledger window's ad button from press to payout on a fresh career fixture. The first
 * test presses until the weekly allowance is gone; the second holds an ad open by keeping back its
 * answer. Both then compare the balance with the number of rewards paid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pressLedgerAd } from './ledgerAdFlow';
import { topBarModel } from '../handling/topBar';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('ledger ad button', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('pays three times a week, shows the reward on the top bar, then only toasts', async () => {
    for (const left of [2, 1, 0]) {
      expect(await pressLedgerAd(g)).toMatchObject({ ad: 'reward', ok: true });
      expect(g.career.state.ledgerAdUsed).toBe(3 - left);
      expect(g.feedback.toast?.text).toBe('+¥100,000 已入账');
    }
    // The fixture starts at 150,000; three rewards at the 100,000 floor make 450,000.
    expect(g.balance.value).toBe(450000);
    expect(topBarModel(g).balance).toBe(450000);
    expect(await pressLedgerAd(g)).toMatchObject({ ad: 'none', toasts: [{ text: '本周广告奖励次数已用完（每周 3 次）' }] });
    expect(g.ledger.entries.map((e) => e.cat)).toEqual(['广告奖励', '广告奖励', '广告奖励']);
  });

  it('a second press while the ad runs starts no second ad', async () => {
    let answer: (r: string) => void = () => {};
    let shown = 0;
    g.ads.usePlayer({ loadRewarded: async () => true, showRewarded: () => new Promise((r) => ((answer = r), shown++)) });
    const first = pressLedgerAd(g);
    // Lets the awaited steps before showRewarded run, so that answer holds the real resolver.
    // Called earlier it would still be the empty placeholder, and first would not settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(g.ads.running).toBe(true);
    expect(await pressLedgerAd(g)).toMatchObject({ ad: 'none', ok: false });
    answer('reward');
    await first;
    expect(shown).toBe(1);
    expect(g.ads.running).toBe(false);
    expect(g.balance.value).toBe(250000);
  });
});
