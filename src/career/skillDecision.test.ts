/*
 * Checks that a skill's roll is fixed by seed, skill and index, and that the decision drawn from
 * it is stored and repeated. The override sets the rate, so a test can force an outcome with 0 or
 * 100 and then change the rate to tell a remembered decision from a new roll. Decisions pile up in
 * the fixture during a test, so the order of calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../core/kvStore';
import { generator } from '../stone/random';
import type { SkillId } from './careerState';
import { OUTCOMES_KEY } from './skillBook';
import { skillFires, skillRoll } from './skillDecision';
import { careerFixture, failingStore } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

/** The (n + 1)-th draw of a generator seeded with s. */
function draw(s: number, n: number): number {
  // This g is the number generator and hides the fixture of the same name.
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
      // XOR gives a signed 32-bit number; >>> 0 makes it the unsigned seed that skillRoll uses.
      expect(skillRoll(seed, id, index)).toBe(draw((seed ^ mix) >>> 0, index));
    }
  });
});

describe('skillFires', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('fires below the rate and remembers the decision whatever the rate becomes', () => {
    const roll = skillRoll(42, 'tongue', 0);
    // Rounding down keeps the rate at or below the roll: a roll of 0.437 gives 43, and 0.437 <
    // 0.43 is false.
    g.skills.setOverride(Math.floor(roll * 100));
    expect(skillFires(g, 42, 'tongue')).toBe(false);
    g.skills.setOverride(100);
    expect(skillFires(g, 42, 'tongue')).toBe(false);
    expect(skillFires(g, 42, 'tongue', 1)).toBe(true);
    expect(g.store.readJson(OUTCOMES_KEY)).toEqual({ '42:tongue:0': false, '42:tongue:1': true });
  });

  it('never fires at a rate of 0, even after the rate rises while cached', () => {
    g.skills.setOverride(0);
    const seeds = Array.from({ length: 50 }, (_, i) => 6000 + i);
    expect(seeds.some((s) => skillFires(g, s, 'sixth'))).toBe(false);
    // The override is still 0, so the new seed 1 can fire below only because rateMaxed outranks
    // it.
    g.career.state.rateMaxed = true;
    expect(seeds.some((s) => skillFires(g, s, 'sixth'))).toBe(false);
    expect(skillFires(g, 1, 'sixth')).toBe(true);
  });

  it('keeps the 500 newest decisions; an evicted one is rolled afresh against the current rate', () => {
    g.skills.setOverride(0);
    for (let s = 1; s <= 501; s++) skillFires(g, s, 'window', 1);
    const stored = Object.keys(g.store.readJson(OUTCOMES_KEY) as object);
    expect(stored.length).toBe(500);
    expect(stored[0]).toBe('2:window:1');
    expect(stored[499]).toBe('501:window:1');
    g.skills.setOverride(100);
    // Seed 2 must be asked before seed 1: storing seed 1 again pushes out the oldest entry, which
    // is seed 2, and it would then be rolled at 100.
    expect(skillFires(g, 2, 'window', 1)).toBe(false);
    expect(skillFires(g, 1, 'window', 1)).toBe(true);
  });

  it('reads the stored decisions in order and ignores values that are not true or false', () => {
    g = careerFixture(memoryStore({ [OUTCOMES_KEY]: JSON.stringify({ '9:tongue:0': true, '8:tongue:0': 'yes' }) }));
    g.skills.setOverride(0);
    expect(skillFires(g, 9, 'tongue')).toBe(true);
    // The stored 'yes' was dropped on reading, so seed 8 is rolled at rate 0 and its entry lands
    // after seed 9.
    expect(skillFires(g, 8, 'tongue')).toBe(false);
    expect(Object.keys(g.store.readJson(OUTCOMES_KEY) as object)).toEqual(['9:tongue:0', '8:tongue:0']);
  });

  it('still decides (and repeats itself for the run) on a store that throws', () => {
    g = careerFixture(failingStore);
    g.skills.setOverride(100);
    expect(skillFires(g, 3, 'fire')).toBe(true);
    // A new roll at rate 0 could not fire, so the true below comes from the decision held in
    // memory.
    g.skills.setOverride(0);
    expect(skillFires(g, 3, 'fire')).toBe(true);
  });
});
