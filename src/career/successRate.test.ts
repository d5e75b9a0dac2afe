import { beforeEach, describe, expect, it } from 'vitest';
import { grantRateBoost } from '../platform/ads/rateBoost';
import { memoryStore } from '../core/kvStore';
import { careerState } from './careerState';
import { applyNoSkillSwitch, NOSKILL_KEY, setRateMaxed, setRateOverride, successRate } from './successRate';
import { freshGame } from './testSupport';

describe('success rate', () => {
  beforeEach(() => freshGame());

  it.each([
    ['a default career', { house: 1, food: 1, fun: 1 }, 6],
    ['level 4 everywhere', { house: 4, food: 4, fun: 4 }, 30],
    ['the highest lifestyle', { house: 7, food: 7, fun: 7 }, 78],
    ['levels out of range', { house: 0, food: 9, fun: 3.6 }, 2 + 26 + 10],
  ])('is the lifestyle sum for %s', (_, lifestyle, rate) => {
    careerState().lifestyle = lifestyle;
    expect(successRate()).toBe(rate);
  });

  it('counts an owned house lived in, whatever rental level is chosen', () => {
    Object.assign(careerState(), { lifestyle: { house: 2, food: 1, fun: 1 }, houseOwned: [7], houseActive: 7 });
    expect(successRate()).toBe(30);
  });

  it('adds 30 with the boost, capped at 100', () => {
    grantRateBoost();
    expect(successRate()).toBe(36);
    careerState().lifestyle = { house: 7, food: 7, fun: 7 };
    expect(successRate()).toBe(100);
  });

  it('takes the override before the lifestyle, and rateMaxed before both', () => {
    setRateOverride(140);
    expect(successRate()).toBe(100);
    setRateOverride(12.4);
    expect(successRate()).toBe(12);
    setRateMaxed(true);
    expect(successRate()).toBe(100);
    setRateMaxed(false);
    setRateOverride(null);
    expect(successRate()).toBe(6);
  });

  it('is 0 under the developer switch, unless maxed', () => {
    freshGame(memoryStore({ [NOSKILL_KEY]: '1' }));
    applyNoSkillSwitch();
    expect(successRate()).toBe(0);
    careerState().rateMaxed = true;
    expect(successRate()).toBe(100);
  });

  it('ignores any other value of the switch', () => {
    freshGame(memoryStore({ [NOSKILL_KEY]: 'true' }));
    applyNoSkillSwitch();
    expect(successRate()).toBe(6);
  });
});
