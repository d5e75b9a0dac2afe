import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, readJson } from '../core/kvStore';
import { generator } from '../stone/random';
import { careerState } from './careerState';
import type { SkillId } from './careerState';
import { OUTCOMES_KEY, skillFires, skillRoll } from './skillDecision';
import { setRateOverride } from './successRate';
import { failingStore, freshGame } from './testSupport';

/** The (n + 1)-th draw of a generator seeded with s. */
function draw(s: number, n: number): number {
  const g = generator(s);
  for (let i = 0; i < n; i++) g();
  return g();
}

describe('skill roll', () => {
  // 2654435769 × (position + 1) mod 2^32 for tongue 0, sixth 1, window 3, salesman 4, fire 5
  it.each<[SkillId, number]>([
    ['tongue', 2654435769],
    ['sixth', 1013904242],
    ['window', 2027808484],
    ['salesman', 387276957],
    ['fire', 3041712726],
  ])('of %s draws from seed XOR %s', (id, mix) => {
    for (const [seed, index] of [[7000, 0], [5123, 2], [1999999999, 4]]) {
      expect(skillRoll(seed, id, index)).toBe(draw((seed ^ mix) >>> 0, index));
    }
  });
});

describe('skillFires', () => {
  beforeEach(() => freshGame());

  it('fires below the rate and remembers the decision whatever the rate becomes', () => {
    const roll = skillRoll(42, 'tongue', 0);
    setRateOverride(Math.floor(roll * 100));
    expect(skillFires(42, 'tongue')).toBe(false);
    setRateOverride(100);
    expect(skillFires(42, 'tongue')).toBe(false);
    expect(skillFires(42, 'tongue', 1)).toBe(true);
    expect(readJson(OUTCOMES_KEY)).toEqual({ '42:tongue:0': false, '42:tongue:1': true });
  });

  it('never fires at a rate of 0, even after the rate rises while cached', () => {
    setRateOverride(0);
    const seeds = Array.from({ length: 50 }, (_, i) => 6000 + i);
    expect(seeds.some((s) => skillFires(s, 'sixth'))).toBe(false);
    careerState().rateMaxed = true;
    expect(seeds.some((s) => skillFires(s, 'sixth'))).toBe(false);
    expect(skillFires(1, 'sixth')).toBe(true);
  });

  it('keeps the 500 newest decisions; an evicted one is rolled afresh against the current rate', () => {
    setRateOverride(0);
    for (let s = 1; s <= 501; s++) skillFires(s, 'window', 1);
    const stored = Object.keys(readJson(OUTCOMES_KEY) as object);
    expect(stored.length).toBe(500);
    expect(stored[0]).toBe('2:window:1');
    expect(stored[499]).toBe('501:window:1');
    setRateOverride(100);
    expect(skillFires(2, 'window', 1)).toBe(false);
    expect(skillFires(1, 'window', 1)).toBe(true);
  });

  it('reads the stored decisions in order and ignores values that are not true or false', () => {
    freshGame(memoryStore({ [OUTCOMES_KEY]: JSON.stringify({ '9:tongue:0': true, '8:tongue:0': 'yes' }) }));
    setRateOverride(0);
    expect(skillFires(9, 'tongue')).toBe(true);
    expect(skillFires(8, 'tongue')).toBe(false);
    expect(Object.keys(readJson(OUTCOMES_KEY) as object)).toEqual(['9:tongue:0', '8:tongue:0']);
  });

  it('still decides (and repeats itself for the run) on a store that throws', () => {
    freshGame(failingStore);
    setRateOverride(100);
    expect(skillFires(3, 'fire')).toBe(true);
    setRateOverride(0);
    expect(skillFires(3, 'fire')).toBe(true);
  });
});
