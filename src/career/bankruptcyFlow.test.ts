/*
 * Tests that one opening of the bankruptcy notice pays at most once, whichever buttons are pressed
 * and in whatever order the ad ends. Each test starts with the notice open over a debt of 2,700
 * and nothing to sell. Ledger entries of the start funds serve as the count of grants, while a
 * hand-held ad lets a test press buttons or close the notice during playback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RewardedAdPlayer } from '../platform/ads/rewardedAd';
import { checkBankruptcy } from './bankruptcy';
import { showBankruptcyNotice, takeStartFunds, takeStartFundsWithAd } from './bankruptcyFlow';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

/** An ad that answers only when the test says so. */
function heldAd(): { player: RewardedAdPlayer; answer(r: string): void } {
  // Does nothing until showRewarded has been called, so a test must let the ad start before it
  // answers.
  let answer: (r: string) => void = () => {};
  return {
    player: { loadRewarded: async () => true, showRewarded: () => new Promise<string>((res) => (answer = res)) },
    // Looks the variable up at call time; handing out `answer` itself would pass on the empty
    // function from above.
    answer: (r) => answer(r),
  };
}

/**
 * A zero timeout runs after the promise steps already queued, which gives the ad time to load and
 * begin showing.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const grants = () => g.ledger.entries.filter((e) => e.cat === '启动资金').length;

beforeEach(() => {
  g = careerFixture();
  g.balance.set(-2700);
  showBankruptcyNotice(g, checkBankruptcy(g, false));
});

describe('bankruptcy notice buttons', () => {
  it('"直接领取" pressed twice in one moment grants the start funds once', () => {
    takeStartFunds(g);
    takeStartFunds(g);
    expect(grants()).toBe(1);
    expect(g.balance.value).toBe(100000);
    // Earnings are checked too, as a second grant would leave the balance at 100,000 but count the
    // income twice.
    expect(g.career.state.totalEarned).toBe(100000);
    expect(g.modals.isOpen('bankruptcy')).toBe(false);
  });

  it('pays 300,000 once when the ad is pressed twice and "直接领取" while it plays', async () => {
    const ad = heldAd();
    g.ads.usePlayer(ad.player);
    const first = takeStartFundsWithAd(g);
    const second = takeStartFundsWithAd(g);
    await settle();
    // Pressed while the ad runs, this returns before using up the opening's one payment, so the
    // reward can still claim it.
    takeStartFunds(g);
    expect(grants()).toBe(0);
    ad.answer('reward');
    await Promise.all([first, second]);
    expect(grants()).toBe(1);
    expect(g.balance.value).toBe(300000);
    expect(g.career.state.totalEarned).toBe(300000);
    expect(g.modals.isOpen('bankruptcy')).toBe(false);
  });

  it('pays nothing for an ad that ends after the notice is gone', async () => {
    const ad = heldAd();
    g.ads.usePlayer(ad.player);
    const pending = takeStartFundsWithAd(g);
    await settle();
    // With the notice closed, the callback at the ad's end gets no permission to act and refuses
    // the claim.
    g.modals.close('bankruptcy');
    ad.answer('reward');
    await pending;
    expect(grants()).toBe(0);
    expect(g.balance.value).toBe(-2700);
  });

  it('a cancelled ad leaves the notice open, and it still pays once', async () => {
    g.ads.usePlayer({ loadRewarded: async () => true, showRewarded: async () => 'cancel' });
    // The opening's one payment is taken only in the reward callback, so a cancelled ad leaves it
    // for the direct button.
    await takeStartFundsWithAd(g);
    expect(g.modals.isOpen('bankruptcy')).toBe(true);
    takeStartFunds(g);
    takeStartFunds(g);
    expect(grants()).toBe(1);
  });

  it('a new fall below zero opens a new notice that pays again', () => {
    takeStartFunds(g);
    // Sees the balance at 100,000 and clears the flag, as a return to the market would between two
    // falls.
    checkBankruptcy(g, false);
    g.balance.set(-1);
    // Showing the notice afresh allows one more payment, which makes two grants in all.
    showBankruptcyNotice(g, checkBankruptcy(g, false));
    takeStartFunds(g);
    expect(grants()).toBe(2);
  });
});
