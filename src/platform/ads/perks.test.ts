/*
 * Follows the timed perks from grant to expiry on a clock the tests move by hand, then the ad flow
 * that pays a perk out, down to the player call itself. Perks are stored as end times and judged
 * against the clock on reading, so moving the time is enough to end one. The shared fixture is
 * rebuilt before each test, which keeps grants and clock changes from leaking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../core/kvStore';
import { ADFREE_KEY, adFreeActive, grantAdFree } from './adFree';
import { INSURANCE_KEY, insuranceActive } from './insurance';
import { DAY_MS } from './perkExpiry';
import { grantRateBoost, rateBoostActive, rateBoostDaysLeft, rateBoostText, RATEBOOST_KEY } from './rateBoost';
import { watchRateBoostAd } from './rateBoostAd';
import { showRewardedAd } from './rewardedAd';
import type { RewardedAdPlayer } from './rewardedAd';
import { careerFixture, TEST_NOW } from '../../career/careerFixture.testing';
import type { CareerFixture } from '../../career/careerFixture.testing';

let g: CareerFixture;

describe('ad perks', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('ad-free for a day ends and is deleted when read after its time', () => {
    expect(grantAdFree(g, 1)).toBe('已兑换：免广告至 2025-3-8 10:00');
    expect(adFreeActive(g)).toBe(true);
    // Expiry needs no timer: the read itself finds the end time passed and removes the key.
    g.time.now = TEST_NOW + DAY_MS + 1;
    expect(adFreeActive(g)).toBe(false);
    expect(g.store.readText(ADFREE_KEY)).toBeNull();
  });

  it('a shorter grant never cuts permanent ad-free time', () => {
    expect(grantAdFree(g, 'forever')).toBe('已兑换：永久免广告');
    // The answer names the end time still held, not the seven days asked for.
    expect(grantAdFree(g, 7)).toBe('已兑换：永久免广告');
    g.time.now = TEST_NOW + 30 * DAY_MS;
    expect(adFreeActive(g)).toBe(true);
  });

  // Covers text that is no JSON, a record whose end is not a number, a plain value that parses to
  // NaN, and JSON without an end time.
  it.each([
    [ADFREE_KEY, 'nope'],
    [ADFREE_KEY, '{"until":"soon"}'],
    [INSURANCE_KEY, 'abc'],
    [RATEBOOST_KEY, '[]'],
  ])('an unreadable %s (%s) counts as inactive', (key, text) => {
    // Only one key is filled per row; the other two perks are inactive because nothing is stored
    // for them.
    g = careerFixture(memoryStore({ [key]: text }));
    expect([adFreeActive(g), insuranceActive(g), rateBoostActive(g)]).toEqual([false, false, false]);
  });

  it('the rate boost lasts 21 days, its days left rounded up', () => {
    expect(rateBoostText(g)).toBeNull();
    grantRateBoost(g);
    expect(rateBoostText(g)).toBe('成功率+30% 已生效（剩 21 天）');
    // Half a day is left, and 0.5 rounds up to 1.
    g.time.now = TEST_NOW + 20.5 * DAY_MS;
    expect(rateBoostDaysLeft(g)).toBe(1);
    // Exactly at the end the boost is already over, because an end time must lie ahead of the
    // clock to count.
    g.time.now = TEST_NOW + 21 * DAY_MS;
    expect(rateBoostActive(g)).toBe(false);
  });
});

describe('rate boost ad', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('grants three weeks once and does nothing while the boost runs', async () => {
    // This first ad also climbs the ladder but reaches no permanent perk, so the boost's toast
    // stands alone.
    expect(await watchRateBoostAd(g)).toEqual({ ok: true, ad: 'reward', toasts: [{ text: '成功率 +30% 已生效（三周）', important: false }] });
    expect(rateBoostActive(g)).toBe(true);
    // The null comes before the runner is asked, so no ad runs and the ladder does not move.
    expect(await watchRateBoostAd(g)).toBeNull();
  });
});

describe('showRewardedAd', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  const player = (load: () => Promise<boolean>, show: () => Promise<string>): RewardedAdPlayer => ({ loadRewarded: load, showRewarded: show });

  it('grants at once without the shell', async () => {
    expect(await showRewardedAd(null, false)).toBe('reward');
  });

  // Where loading fails, the show step would still answer "reward", so "fail" proves it was never
  // used.
  it.each<[string, RewardedAdPlayer, string]>([
    ['a watched ad', player(async () => true, async () => 'reward'), 'reward'],
    ['a cancelled ad', player(async () => true, async () => 'cancel'), 'cancel'],
    ['no ad to load', player(async () => false, async () => 'reward'), 'fail'],
    ['an odd answer', player(async () => true, async () => 'closed'), 'fail'],
    ['a throwing bridge', player(async () => true, async () => Promise.reject(new Error('bridge'))), 'fail'],
    ['a throwing load', player(() => Promise.reject(new Error('bridge')), async () => 'reward'), 'fail'],
  ])('answers %s with %s', async (_, p, result) => {
    // The fresh fixture holds no ad-free time; with it, every row would give "reward" without
    // asking the player.
    expect(await showRewardedAd(p, adFreeActive(g))).toBe(result);
  });

  it('grants at once while ad-free, showing no video', async () => {
    let shown = 0;
    // The player would answer "cancel", so both the result and the counter would reveal a video
    // that was shown.
    const p = player(async () => true, async () => (shown++, 'cancel'));
    grantAdFree(g, 'forever');
    expect(await showRewardedAd(p, adFreeActive(g))).toBe('reward');
    expect(shown).toBe(0);
  });
});
