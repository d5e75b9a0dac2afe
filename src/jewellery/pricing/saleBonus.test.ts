/*
 * Checks the salesman bonus with a stand-alone skill function passed in, so each test decides
 * whether the roll succeeds and can see if it was made at all. The base input meets every
 * condition, and each refusal changes just what it needs.
 */
import { describe, expect, it } from 'vitest';
import { saleBonus } from './saleBonus';

describe('saleBonus', () => {
  const base = { seed: 42, eventIdx: 3, price: 10_000, salesmanLevel: 2 };

  it('adds 3 % per salesman level when the skill fires for this piece', () => {
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then answers true.
    const r = saleBonus({ ...base, skillFires: (...a) => (calls.push(a), true) });
    expect(r).toEqual({ bonus: 600, toast: { text: '翡翠销冠发动，额外 +¥600', important: true } });
    expect(calls).toEqual([[42, 'salesman', 3]]);
  });

  const fires = (): boolean => true;
  it.each([
    ['the skill does not fire', { skillFires: (): boolean => false }],
    ['the stone has no positive seed', { seed: 0, skillFires: fires }],
    ['the skill has no level', { salesmanLevel: 0, skillFires: fires }],
  ])('gives nothing when %s', (_, over) => {
    expect(saleBonus({ ...base, ...over })).toEqual({ bonus: 0, toast: null });
  });

  it('does not roll for a stone without a seed', () => {
    let rolled = false;
    // The assignment also evaluates to true, so only the seed check, which comes first, prevents a
    // bonus.
    saleBonus({ ...base, seed: -5, skillFires: () => (rolled = true) });
    expect(rolled).toBe(false);
  });
});
