/*
 * Checks how many free refreshes each tier has, in which order its allowances are spent and when
 * they come back. The tests share one career state that is reset before each of them; they change
 * it by counting ads, setting the permanent perk, moving the clock or adding progress, then read
 * the allowances again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { careerState } from '../career/careerState';
import { freshGame } from '../career/testSupport';
import { addProgress } from '../career/weekCycle';
import { countAdWatched } from '../platform/ads/adLadder';
import { setClock } from '../platform/ads/clock';
import { freeRefreshesLeft, refreshButtonLabel, useFreeRefresh } from './freeRefreshes';

const spendAll = (tier: 'novice' | 'standard' | 'premium'): number => {
  let n = 0;
  // Ends only if each use lowers what is left, so an allowance that is not recorded as spent would
  // hang the test.
  while (freeRefreshesLeft(tier) > 0) {
    useFreeRefresh(tier);
    n++;
  }
  return n;
};

describe('free refreshes', () => {
  beforeEach(() => freshGame());

  it('novice: two per game week, back at the rollover', () => {
    expect(refreshButtonLabel('novice')).toBe('换一批（本周免费剩 2）');
    expect(spendAll('novice')).toBe(2);
    expect(refreshButtonLabel('novice')).toBe('换一批（看广告）');
    // 1000 progress moves the career on by one game week, which resets the weekly counters.
    addProgress(1000);
    expect(freeRefreshesLeft('novice')).toBe(2);
  });

  it('standard without perks: one per game week', () => {
    expect(spendAll('standard')).toBe(1);
    addProgress(1000);
    expect(freeRefreshesLeft('standard')).toBe(1);
  });

  it('standard with the day perk and r20: 1 + 2 + 1 = 4, spent base first', () => {
    careerState().permAd.r20 = true;
    // Five ads on one day open the standard tier's daily perk, worth two refreshes.
    for (let i = 0; i < 5; i++) countAdWatched();
    expect(freeRefreshesLeft('standard')).toBe(4);
    const c = careerState();
    // Reads the counters afresh at each call, in spending order: base, daily perk, permanent perk.
    const used = () => [c.refreshUsedStandard, c.stdBonusUsed, c.permBonusUsedStd];
    useFreeRefresh('standard');
    expect(used()).toEqual([1, 0, 0]);
    useFreeRefresh('standard');
    useFreeRefresh('standard');
    expect(used()).toEqual([1, 2, 0]);
    useFreeRefresh('standard');
    expect(used()).toEqual([1, 2, 1]);
    expect(freeRefreshesLeft('standard')).toBe(0);
    // With no allowance left the call changes no counter.
    useFreeRefresh('standard');
    expect(used()).toEqual([1, 2, 1]);
  });

  it('the day perk lapses with its day', () => {
    // Ten ads open the daily perk for premium as well, so both tiers have 1 + 2 = 3.
    for (let i = 0; i < 10; i++) countAdWatched();
    expect([freeRefreshesLeft('standard'), freeRefreshesLeft('premium')]).toEqual([3, 3]);
    // On another day the stored perk day no longer matches today, and just the base refresh is
    // left.
    setClock(() => new Date(2025, 2, 8, 9).getTime());
    expect([freeRefreshesLeft('standard'), freeRefreshesLeft('premium')]).toEqual([1, 1]);
  });

  it('premium without perks: one per two-week window', () => {
    expect(refreshButtonLabel('premium')).toBe('换一批（本双周免费剩 1）');
    useFreeRefresh('premium');
    expect(careerState().premiumRefreshWin).toBe(1);
    expect(refreshButtonLabel('premium')).toBe('换一批（看广告）');
    // Week 2 still falls in window 1, since ceil(2 / 2) = 1; week 3 gives ceil(3 / 2) = 2 and
    // opens the next base refresh.
    addProgress(1000);
    expect(careerState().week).toBe(2);
    expect(freeRefreshesLeft('premium')).toBe(0);
    addProgress(1000);
    expect(freeRefreshesLeft('premium')).toBe(1);
  });

  it('premium extras count per game week, the base per window', () => {
    careerState().permAd.r20 = true;
    for (let i = 0; i < 10; i++) countAdWatched();
    expect(spendAll('premium')).toBe(4);
    addProgress(1000);
    // In week 2 the daily 2 and the permanent 1 are back, but the base stays spent with window 1.
    expect(freeRefreshesLeft('premium')).toBe(3);
  });
});
