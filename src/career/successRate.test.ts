/*
 * Pins down the order in which the success rate is decided: rateMaxed first, then the override,
 * then the lifestyle sum with the ad boost on top. Each test starts from a new career fixture in g
 * and changes its state, its skill book or its store before reading the rate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { grantRateBoost } from '../platform/ads/rateBoost';
import { memoryStore } from '../core/kvStore';
import { applyNoSkillSwitch, NOSKILL_KEY, setRateMaxed, successRate } from './successRate';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('success rate', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  // The expected sums imply 2 points per line at level 1, 10 at level 4 and 26 at level 7. In the
  // last row 0 counts as level 1, 9 as level 7 and 3.6 as level 4.
  it.each([
    ['a default career', { house: 1, food: 1, fun: 1 }, 6],
    ['level 4 everywhere', { house: 4, food: 4, fun: 4 }, 30],
    ['the highest lifestyle', { house: 7, food: 7, fun: 7 }, 78],
    ['levels out of range', { house: 0, food: 9, fun: 3.6 }, 2 + 26 + 10],
  ])('is the lifestyle sum for %s', (_, lifestyle, rate) => {
    g.career.state.lifestyle = lifestyle;
    expect(successRate(g)).toBe(rate);
  });

  it('counts an owned house lived in, whatever rental level is chosen', () => {
    // The owned level 7 house gives 26 in place of the chosen rental level 2, and food and fun add
    // 2 each.
    Object.assign(g.career.state, { lifestyle: { house: 2, food: 1, fun: 1 }, houseOwned: [7], houseActive: 7 });
    expect(successRate(g)).toBe(30);
  });

  it('adds 30 with the boost, capped at 100', () => {
    grantRateBoost(g);
    expect(successRate(g)).toBe(36);
    g.career.state.lifestyle = { house: 7, food: 7, fun: 7 };
    // 78 from the lifestyle plus 30 would be 108, so the final cap applies.
    expect(successRate(g)).toBe(100);
  });

  it('takes the override before the lifestyle, and rateMaxed before both', () => {
    g.skills.setOverride(140);
    // successRate returns the override as it is, so the limit to 100 and the rounding of 12.4
    // below belong to the skill book.
    expect(successRate(g)).toBe(100);
    g.skills.setOverride(12.4);
    expect(successRate(g)).toBe(12);
    setRateMaxed(g, true);
    expect(successRate(g)).toBe(100);
    setRateMaxed(g, false);
    g.skills.setOverride(null);
    expect(successRate(g)).toBe(6);
  });

  it('is 0 under the developer switch, unless maxed', () => {
    // The switch is read from the store, so the fixture has to be built on one that already holds
    // it.
    g = careerFixture(memoryStore({ [NOSKILL_KEY]: '1' }));
    applyNoSkillSwitch(g);
    expect(successRate(g)).toBe(0);
    g.career.state.rateMaxed = true;
    expect(successRate(g)).toBe(100);
  });

  it('ignores any other value of the switch', () => {
    g = careerFixture(memoryStore({ [NOSKILL_KEY]: 'true' }));
    applyNoSkillSwitch(g);
    expect(successRate(g)).toBe(6);
  });
});
