/*
 * Pins the exact output of the seeded generator and the edges of the helpers that turn a draw into
 * a pick or an integer. The generator tests compare literal values, so a change to its arithmetic
 * shows at once. The helper tests replace the generator with scripted draws, which lets them hit a
 * boundary exactly.
 */
import { describe, expect, it } from 'vitest';
import { generator, intRange, mainStreamSeed, weightedPick } from './random';

describe('Mulberry32 generator', () => {
  it('reproduces the quoted streams', () => {
    const g = generator(1);
    expect([g(), g(), g()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
    const m = generator(mainStreamSeed(1));
    expect([m(), m()]).toEqual([0.909090714296326, 0.8596136588603258]);
  });

  it('reduces seeds modulo 2^32', () => {
    const a = generator(2 ** 32 + 5), b = generator(5);
    expect([a(), a()]).toEqual([b(), b()]);
    // Taken modulo 2^32, −1 is 4294967295, so both generators start from the same state.
    const n = generator(-1), u = generator(2 ** 32 - 1);
    expect(n()).toBe(u());
  });

  it('stays in [0, 1)', () => {
    const g = generator(424242);
    for (let i = 0; i < 10000; i++) {
      const v = g();
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});

describe('weighted pick and integer range', () => {
  // Hands out the given values in order and then undefined, so a case must supply one value per
  // draw.
  const fixed = (...vals: number[]) => {
    let i = 0;
    return () => vals[i++];
  };
  const items = [{ value: 'a', weight: 1 }, { value: 'b', weight: 0 }, { value: 'c', weight: 3 }];

  it.each([
    [0, 'a'],      // u = 0 ≤ 0 at the first item
    [0.25, 'a'],   // u = 1, exactly the first weight
    [0.2500001, 'c'],
    [0.999999, 'c'],
  ])('u=%s picks %s', (u, want) => {
    expect(weightedPick(fixed(u), items)).toBe(want);
  });

  it('draws exactly one number per pick and falls back to the last item', () => {
    let calls = 0;
    const g = () => { calls++; return 1; }; // rounding past the total
    expect(weightedPick(g, items)).toBe('c');
    expect(calls).toBe(1);
  });

  it('integer range covers both ends', () => {
    expect(intRange(fixed(0), 8, 13)).toBe(8);
    // The width is taken up to 14: 8 + 0.99999 · 6 = 13.99994, which floors to 13.
    expect(intRange(fixed(0.99999), 8, 13)).toBe(13);
  });
});
