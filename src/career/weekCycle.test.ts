import { beforeEach, describe, expect, it } from 'vitest';
import { careerState } from './careerState';
import { freshGame } from './testSupport';
import { addProgress, bumpStat, progressPercent, skipWeek, weeklyBudget } from './weekCycle';

describe('week cycle', () => {
  beforeEach(() => freshGame());

  it.each([
    [1, 1000],
    [2, 1200],
    [8, 2400],
    [0, 1000],
    [11, 2400],
  ])('a workshop of level %s holds %s points a week', (lvl, budget) => {
    careerState().workshop.lvl = lvl;
    expect(weeklyBudget()).toBe(budget);
  });

  it('ends the week when a stone bought at 998 points crosses the budget', () => {
    careerState().progress = 998;
    expect(addProgress(5)).toBe(1);
    expect(careerState()).toMatchObject({ week: 2, progress: 3, unsettledWeeks: 1 });
  });

  it('carries the remainder of 40 slabs × 3 points after 900 points', () => {
    careerState().progress = 900;
    expect(addProgress(40 * 3)).toBe(1);
    expect(careerState().progress).toBe(20);
  });

  it('ends two weeks with 2,000 points in one step', () => {
    expect(addProgress(2000)).toBe(2);
    expect(careerState()).toMatchObject({ week: 3, progress: 0, unsettledWeeks: 2 });
  });

  it('moves statistics and resets the eight weekly counters at a rollover', () => {
    const c = careerState();
    Object.assign(c, { refreshUsed: 1, ledgerAdUsed: 3, refreshUsedNovice: 2, refreshUsedStandard: 1, stdBonusUsed: 2, prmBonusUsed: 1, permBonusUsedStd: 1, permBonusUsedPrm: 1, premiumRefreshWin: 1 });
    bumpStat('stones');
    bumpStat('slabs', 40);
    addProgress(1000);
    expect(c.lastStats).toEqual({ stones: 1, windows: 0, slabs: 40, jewels: 0, refresh: 0, skills: 0 });
    expect(Object.values(c.stats).every((v) => v === 0)).toBe(true);
    expect([c.refreshUsed, c.ledgerAdUsed, c.refreshUsedNovice, c.refreshUsedStandard, c.stdBonusUsed, c.prmBonusUsed, c.permBonusUsedStd, c.permBonusUsedPrm]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(c.premiumRefreshWin).toBe(1);
  });

  it('skips week 4 with 700 points spent: week 5 at 0 points', () => {
    Object.assign(careerState(), { week: 4, progress: 700 });
    bumpStat('windows', 2);
    skipWeek();
    expect(careerState()).toMatchObject({ week: 5, progress: 0, unsettledWeeks: 1 });
    expect(careerState().lastStats.windows).toBe(2);
  });

  it('shows progress as a whole percent, at most 100', () => {
    careerState().progress = 334;
    expect(progressPercent()).toBe(33);
    careerState().progress = 335;
    expect(progressPercent()).toBe(34);
    careerState().progress = 5000;
    expect(progressPercent()).toBe(100);
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY, 0])('spends nothing for %s points', (p) => {
    expect(addProgress(p)).toBe(0);
    expect(careerState().progress).toBe(0);
  });
});
