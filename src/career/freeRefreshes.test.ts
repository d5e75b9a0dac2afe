/*
 * Spends the market's free refreshes tier by tier and checks when each allowance comes back. An
 * allowance is never stored as a number left: it is worked out from used counters, the current
 * week, today's date and the permanent perk. The tests therefore move the week with `addProgress`,
 * the day with the clock, and earn day perks by counting watched ads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countAdWatched } from '../platform/ads/adLadder';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';
import { freeRefreshesLeft, useFreeRefresh } from './freeRefreshes';
import { addProgress } from './weekCycle';

let g: CareerFixture;

/**
 * Ends only because each `useFreeRefresh` lowers what is left, so a spend that changed nothing
 * would loop forever.
 */
const spendAll = (tier: 'novice' | 'standard' | 'premium'): number => {
  let n = 0;
  while (freeRefreshesLeft(g, tier) > 0) {
    useFreeRefresh(g, tier);
    n++;
  }
  return n;
};

describe('free refreshes', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('novice: two per game week, back at the rollover', () => {
    expect(freeRefreshesLeft(g, 'novice')).toBe(2);
    expect(spendAll('novice')).toBe(2);
    addProgress(g, 1000);
    expect(freeRefreshesLeft(g, 'novice')).toBe(2);
  });

  it('standard without perks: one per game week', () => {
    expect(spendAll('standard')).toBe(1);
    addProgress(g, 1000);
    expect(freeRefreshesLeft(g, 'standard')).toBe(1);
  });

  it('standard with the day perk and r20: 1 + 2 + 1 = 4, spent base first', () => {
    g.career.state.permAd.r20 = true;
    // Five ads earn the standard day perk, ten earn the premium one as well.
    for (let i = 0; i < 5; i++) countAdWatched(g);
    expect(freeRefreshesLeft(g, 'standard')).toBe(4);
    const c = g.career.state;
    const used = () => [c.refreshUsedStandard, c.stdBonusUsed, c.permBonusUsedStd];
    useFreeRefresh(g, 'standard');
    expect(used()).toEqual([1, 0, 0]);
    useFreeRefresh(g, 'standard');
    useFreeRefresh(g, 'standard');
    expect(used()).toEqual([1, 2, 0]);
    useFreeRefresh(g, 'standard');
    expect(used()).toEqual([1, 2, 1]);
    expect(freeRefreshesLeft(g, 'standard')).toBe(0);
    // With nothing open no counter moves, so overspending can't eat into a later allowance.
    useFreeRefresh(g, 'standard');
    expect(used()).toEqual([1, 2, 1]);
  });

  it('the day perk lapses with its day', () => {
    for (let i = 0; i < 10; i++) countAdWatched(g);
    expect([freeRefreshesLeft(g, 'standard'), freeRefreshesLeft(g, 'premium')]).toEqual([3, 3]);
    // The stored bonus day no longer equals today, so only the base refresh of each tier remains.
    g.time.now = new Date(2025, 2, 8, 9).getTime();
    expect([freeRefreshesLeft(g, 'standard'), freeRefreshesLeft(g, 'premium')]).toEqual([1, 1]);
  });

  it('premium without perks: one per two-week window', () => {
    expect(freeRefreshesLeft(g, 'premium')).toBe(1);
    useFreeRefresh(g, 'premium');
    expect(g.career.state.premiumRefreshWin).toBe(1);
    expect(freeRefreshesLeft(g, 'premium')).toBe(0);
    addProgress(g, 1000);
    expect(g.career.state.week).toBe(2);
    expect(freeRefreshesLeft(g, 'premium')).toBe(0);
    addProgress(g, 1000);
    // Weeks 1 and 2 are both window 1, and week 3 opens window 2.
    expect(freeRefreshesLeft(g, 'premium')).toBe(1);
  });

  it('premium extras count per game week, the base per window', () => {
    g.career.state.permAd.r20 = true;
    for (let i = 0; i < 10; i++) countAdWatched(g);
    expect(spendAll('premium')).toBe(4);
    addProgress(g, 1000);
    // The base stays spent in week 2, but the day perk's two and the permanent one are back: 0 + 2
    // + 1.
    expect(freeRefreshesLeft(g, 'premium')).toBe(3);
  });
});
