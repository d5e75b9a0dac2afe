/*
 * Checks the arithmetic of game weeks: how spent points turn into ended weeks and a remainder, and
 * what a rollover moves or resets. The tests set the career state directly, spend points or skip,
 * then read the same state object back. The fixture starts in week 1 with a budget of 1,000
 * points, which the worked numbers rely on. Later cases cover huge, fractional and meaningless
 * amounts, where the count must stay finite and the state usable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addProgress, bumpStat, progressPercent, skipWeek, weeklyBudget } from './weekCycle';
import { memoryStore } from '../core/kvStore';
import { CAREER_KEY } from './careerState';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('week cycle', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  // Levels 0 and 11 give the same budgets as levels 1 and 8, so a level outside that range still
  // yields a usable divisor for `addProgress`.
  it.each([
    [1, 1000],
    [2, 1200],
    [8, 2400],
    [0, 1000],
    [11, 2400],
  ])('a workshop of level %s holds %s points a week', (lvl, budget) => {
    g.career.state.workshop.lvl = lvl;
    expect(weeklyBudget(g)).toBe(budget);
  });

  it('ends the week when a stone bought at 998 points crosses the budget', () => {
    g.career.state.progress = 998;
    // 998 + 5 = 1,003: one whole budget of 1,000 ends the week and 3 points open the next.
    expect(addProgress(g, 5)).toBe(1);
    expect(g.career.state).toMatchObject({ week: 2, progress: 3, unsettledWeeks: 1 });
  });

  it('carries the remainder of 40 slabs × 3 points after 900 points', () => {
    g.career.state.progress = 900;
    // 900 + 120 = 1,020, so 20 points carry over instead of being lost.
    expect(addProgress(g, 40 * 3)).toBe(1);
    expect(g.career.state.progress).toBe(20);
  });

  it('ends two weeks with 2,000 points in one step', () => {
    // 2,000 / 1,000 is exactly 2, so the remainder is 0 and the counter goes from week 1 to week
    // 3.
    expect(addProgress(g, 2000)).toBe(2);
    expect(g.career.state).toMatchObject({ week: 3, progress: 0, unsettledWeeks: 2 });
  });

  it('moves statistics and resets the eight weekly counters at a rollover', () => {
    const c = g.career.state;
    // `premiumRefreshWin` is set along with the weekly counters as a contrast: it is not on the
    // reset list and must keep its 1.
    Object.assign(c, { refreshUsed: 1, ledgerAdUsed: 3, refreshUsedNovice: 2, refreshUsedStandard: 1, stdBonusUsed: 2, prmBonusUsed: 1, permBonusUsedStd: 1, permBonusUsedPrm: 1, premiumRefreshWin: 1 });
    bumpStat(g, 'stones');
    bumpStat(g, 'slabs', 40);
    // The statistics have to be bumped before this call, since the rollover copies them to
    // `lastStats` and starts an empty set.
    addProgress(g, 1000);
    expect(c.lastStats).toEqual({ stones: 1, windows: 0, slabs: 40, jewels: 0, refresh: 0, skills: 0 });
    // `c.stats` is read again through `c` because the rollover replaces that object rather than
    // clearing it.
    expect(Object.values(c.stats).every((v) => v === 0)).toBe(true);
    expect([c.refreshUsed, c.ledgerAdUsed, c.refreshUsedNovice, c.refreshUsedStandard, c.stdBonusUsed, c.prmBonusUsed, c.permBonusUsedStd, c.permBonusUsedPrm]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(c.premiumRefreshWin).toBe(1);
  });

  it('skips week 4 with 700 points spent: week 5 at 0 points', () => {
    Object.assign(g.career.state, { week: 4, progress: 700 });
    bumpStat(g, 'windows', 2);
    skipWeek(g);
    // The 700 points are forfeited, not carried over, yet the skipped week still counts as one
    // awaiting settlement.
    expect(g.career.state).toMatchObject({ week: 5, progress: 0, unsettledWeeks: 1 });
    expect(g.career.state.lastStats.windows).toBe(2);
  });

  it('shows progress as a whole percent, at most 100', () => {
    // 334 of 1,000 is 33.4 and rounds down to 33; 335 is 33.5 and rounds up to 34. 5,000 would be
    // 500 percent and is capped.
    g.career.state.progress = 334;
    expect(progressPercent(g)).toBe(33);
    g.career.state.progress = 335;
    expect(progressPercent(g)).toBe(34);
    g.career.state.progress = 5000;
    expect(progressPercent(g)).toBe(100);
  });

  it('counts the rollovers of any amount of points at once, the week kept within the game range', () => {
    // 1e300 − budget is 1e300 again: subtracting the budget week by week would never end
    expect(addProgress(g, 1e300)).toBe(1e9 - 1);
    // Starting from week 1, the range has room for 999,999,999 more weeks, so the far larger
    // quotient is cut to that number, and the same number is owed.
    expect(g.career.state).toMatchObject({ week: 1e9, unsettledWeeks: 1e9 - 1 });
    expect(g.career.state.progress).toBeGreaterThanOrEqual(0);
    // The remainder is taken from the full total, so it stays below one budget even though the
    // number of ended weeks was capped.
    expect(g.career.state.progress).toBeLessThan(1000);
    // at the last week nothing more ends, and skipping is refused
    expect(addProgress(g, 5000)).toBe(0);
    expect(skipWeek(g)).toBe(false);
    expect(g.career.state.week).toBe(1e9);
  });

  it('rolls a stored progress of 1e300 over a bounded number of weeks at the next spend', () => {
    g = careerFixture(memoryStore({ [CAREER_KEY]: JSON.stringify({ progress: 1e300 }) }));
    // Loading already cuts the stored 1e300 to 2,400, the budget found at level 8.
    expect(g.career.state.progress).toBe(2400);
    // 2,400 + 5 = 2,405 holds two budgets of 1,000 and leaves 405.
    expect(addProgress(g, 5)).toBe(2);
    expect(g.career.state).toMatchObject({ week: 3, progress: 405, unsettledWeeks: 2 });
  });

  it('keeps fractions of points across a rollover', () => {
    g.career.state.progress = 998.5;
    // 998.5 + 5.25 = 1,003.75. These fractions are exact in binary, so the comparison with 3.75
    // needs no tolerance.
    expect(addProgress(g, 5.25)).toBe(1);
    expect(g.career.state.progress).toBe(3.75);
  });

  // NaN, 0 and -5 fail the `points > 0` test; infinity passes it and is stopped by the finite
  // check, before it could turn the progress into NaN.
  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY, 0])('spends nothing for %s points', (p) => {
    expect(addProgress(g, p)).toBe(0);
    expect(g.career.state.progress).toBe(0);
  });
});
