import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame, TEST_NOW } from '../../career/testSupport';
import { memoryStore, readText } from '../../core/kvStore';
import { ADFREE_KEY, adFreeActive, grantAdFree } from './adFree';
import { setClock } from './clock';
import { INSURANCE_KEY, insuranceActive } from './insurance';
import { DAY_MS } from './perkExpiry';
import { grantRateBoost, rateBoostActive, rateBoostDaysLeft, rateBoostText, RATEBOOST_KEY } from './rateBoost';
import { watchRateBoostAd } from './rateBoostAd';
import { setAdPlayer, showRewardedAd } from './rewardedAd';
import type { RewardedAdPlayer } from './rewardedAd';

describe('ad perks', () => {
  beforeEach(() => freshGame());

  it('ad-free for a day ends and is deleted when read after its time', () => {
    expect(grantAdFree(1)).toBe('已兑换：免广告至 2025-3-8 10:00');
    expect(adFreeActive()).toBe(true);
    setClock(() => TEST_NOW + DAY_MS + 1);
    expect(adFreeActive()).toBe(false);
    expect(readText(ADFREE_KEY)).toBeNull();
  });

  it('a shorter grant never cuts permanent ad-free time', () => {
    expect(grantAdFree('forever')).toBe('已兑换：永久免广告');
    expect(grantAdFree(7)).toBe('已兑换：永久免广告');
    setClock(() => TEST_NOW + 30 * DAY_MS);
    expect(adFreeActive()).toBe(true);
  });

  it.each([
    [ADFREE_KEY, 'nope'],
    [ADFREE_KEY, '{"until":"soon"}'],
    [INSURANCE_KEY, 'abc'],
    [RATEBOOST_KEY, '[]'],
  ])('an unreadable %s (%s) counts as inactive', (key, text) => {
    freshGame(memoryStore({ [key]: text }));
    expect([adFreeActive(), insuranceActive(), rateBoostActive()]).toEqual([false, false, false]);
  });

  it('the rate boost lasts 21 days, its days left rounded up', () => {
    expect(rateBoostText()).toBeNull();
    grantRateBoost();
    expect(rateBoostText()).toBe('成功率+30% 已生效（剩 21 天）');
    setClock(() => TEST_NOW + 20.5 * DAY_MS);
    expect(rateBoostDaysLeft()).toBe(1);
    setClock(() => TEST_NOW + 21 * DAY_MS);
    expect(rateBoostActive()).toBe(false);
  });
});

describe('rate boost ad', () => {
  beforeEach(() => freshGame());

  it('grants three weeks once and does nothing while the boost runs', async () => {
    expect(await watchRateBoostAd()).toEqual({ ok: true, ad: 'reward', toasts: [{ text: '成功率 +30% 已生效（三周）', important: false }] });
    expect(rateBoostActive()).toBe(true);
    expect(await watchRateBoostAd()).toBeNull();
  });
});

describe('showRewardedAd', () => {
  beforeEach(() => freshGame());

  const player = (load: () => Promise<boolean>, show: () => Promise<string>): RewardedAdPlayer => ({ loadRewarded: load, showRewarded: show });

  it('grants at once without the shell', async () => {
    expect(await showRewardedAd()).toBe('reward');
  });

  it.each<[string, RewardedAdPlayer, string]>([
    ['a watched ad', player(async () => true, async () => 'reward'), 'reward'],
    ['a cancelled ad', player(async () => true, async () => 'cancel'), 'cancel'],
    ['no ad to load', player(async () => false, async () => 'reward'), 'fail'],
    ['an odd answer', player(async () => true, async () => 'closed'), 'fail'],
    ['a throwing bridge', player(async () => true, async () => Promise.reject(new Error('bridge'))), 'fail'],
    ['a throwing load', player(() => Promise.reject(new Error('bridge')), async () => 'reward'), 'fail'],
  ])('answers %s with %s', async (_, p, result) => {
    setAdPlayer(p);
    expect(await showRewardedAd()).toBe(result);
  });

  it('grants at once while ad-free, showing no video', async () => {
    let shown = 0;
    setAdPlayer(player(async () => true, async () => (shown++, 'cancel')));
    grantAdFree('forever');
    expect(await showRewardedAd()).toBe('reward');
    expect(shown).toBe(0);
  });
});
