/*
 * Drives the ad ladder one counted ad at a time against a career fixture whose clock the tests set
 * by hand. Day bonuses and the daily count live in the career state, while insurance and ad-free
 * time are expiry records in the store, so the cases check both places. Resetting the day and
 * reaching an expiry are separate events, exercised around midnight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adFreeActive } from './adFree';
import { countAdWatched, perkToast, resetAdDay } from './adLadder';
import { dayText, nextMidnight } from './dayText';
import { INSURANCE_KEY, insuranceActive } from './insurance';
import { FOREVER } from './perkExpiry';
import { careerFixture, TEST_NOW } from '../../career/careerFixture.testing';
import type { CareerFixture } from '../../career/careerFixture.testing';

let g: CareerFixture;

/**
 * Takes months from 1 and gives local time, since the day texts and midnights under test are local
 * too.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0): number => new Date(y, m - 1, d, h, min).getTime();
/**
 * Returns only the last step, so anything granted earlier in the run isn't visible in its
 * `granted`.
 */
const watch = (n: number) => {
  let last = countAdWatched(g);
  for (let i = 1; i < n; i++) last = countAdWatched(g);
  return last;
};

describe('day text', () => {
  it.each([
    [at(2025, 3, 7), '2025-3-7'],
    [at(2025, 12, 31, 23, 59), '2025-12-31'],
    [at(2026, 1, 1, 0, 0), '2026-1-1'],
  ])('of %s is %s', (ms, text) => expect(dayText(ms)).toBe(text));

  it('next midnight is the start of the following local day', () => {
    expect(nextMidnight(at(2025, 3, 7, 23, 59))).toBe(at(2025, 3, 8, 0, 0));
    expect(nextMidnight(at(2025, 12, 31, 1))).toBe(at(2026, 1, 1, 0, 0));
  });
});

describe('ad ladder', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('grants the day bonuses at 5 and 10 and insurance to midnight at 15', () => {
    expect(watch(4)).toEqual({ count: 4, lifetime: 4, granted: [] });
    expect(g.career.state.dayStdBonus).toBe('');
    watch(1);
    expect(g.career.state.dayStdBonus).toBe('2025-3-7');
    watch(5);
    expect(g.career.state.dayPrmBonus).toBe('2025-3-7');
    // Ten ads so far: insurance needs fifteen, and is then stored as the coming midnight in
    // milliseconds.
    expect(insuranceActive(g)).toBe(false);
    watch(5);
    expect(g.store.readText(INSURANCE_KEY)).toBe(String(at(2025, 3, 8, 0, 0)));
    expect(insuranceActive(g)).toBe(true);
  });

  it('a new day resets the count and the day bonuses but leaves the day’s insurance until midnight', () => {
    g.time.now = at(2025, 3, 7, 23, 50);
    watch(15);
    g.time.now = at(2025, 3, 7, 23, 59);
    // Still the same day, so the reset leaves the count at 15.
    resetAdDay(g);
    expect(g.career.state.adsDaily.count).toBe(15);
    g.time.now = at(2025, 3, 8, 0, 0) - 1;
    expect(insuranceActive(g)).toBe(true);
    g.time.now = at(2025, 3, 8, 0, 1);
    resetAdDay(g);
    expect(g.career.state).toMatchObject({ adsDaily: { date: '2025-3-8', count: 0 }, dayStdBonus: '', dayPrmBonus: '', adsLifetime: 15 });
    expect(insuranceActive(g)).toBe(false);
    expect(g.store.readText(INSURANCE_KEY)).toBeNull();
  });

  it('grants r20 and r30 once each, with their toasts', () => {
    const at20 = watch(20);
    expect(at20.granted).toEqual(['r20']);
    expect(perkToast(at20)).toBe('累计 20 个：标准/高级场每游戏周各 +1 免费换批（永久）');
    expect(watch(1).granted).toEqual([]);
    // 20 + 1 + 9 makes this the 30th ad.
    const at30 = watch(9);
    expect(perkToast(at30)).toBe('累计 30 个：透视永久免广告');
    expect(g.career.state.permAd).toEqual({ r20: true, r30: true, r90: false });
  });

  it('the 90th ad grants r90, ad-free and permanent insurance, toasting only the r90 line', () => {
    // Jumping to 89 leaves r20 and r30 ungranted, so the next ad passes all three thresholds at
    // once, and the toast names the highest.
    g.career.state.adsLifetime = 89;
    const step = countAdWatched(g);
    expect(step.granted).toEqual(['r20', 'r30', 'r90']);
    expect(perkToast(step)).toBe('累计 90 个：永久免看全部广告 + 永久开石保险');
    expect(adFreeActive(g)).toBe(true);
    expect(g.store.readText(INSURANCE_KEY)).toBe(String(FOREVER));
    // 1e12 ms is over thirty years, far beyond a midnight expiry.
    g.time.now = TEST_NOW + 1e12;
    expect(insuranceActive(g)).toBe(true);
    expect(adFreeActive(g)).toBe(true);
    expect(countAdWatched(g).granted).toEqual([]);
  });
});
