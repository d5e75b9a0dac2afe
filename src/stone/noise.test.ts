/*
 * Holds the noise to exact numbers, because region shapes are computed from it and a small change
 * in hash, table order or precision would reshape layouts.
 */
import { describe, expect, it } from 'vitest';
import { fbm, hash, latticeTable, valueNoise } from './noise';

describe('lattice hash and value noise', () => {
  it('hashes the origin to the quoted value and caches it in single precision', () => {
    expect(hash(0, 0, 0)).toBe(0.06015212001416498);
    const t = latticeTable();
    expect(t.length).toBe(96 ** 3);
    // The origin sits in the middle of the table, since coordinates are shifted by 48.
    const i0 = (48 * 96 + 48) * 96 + 48;
    expect(t[i0]).toBe(Math.fround(0.06015212001416498));
    expect(valueNoise(0, 0, 0)).toBe(Math.fround(0.06015212001416498));
  });

  it('indexes the table by ((x + 48) × 96 + (y + 48)) × 96 + (z + 48)', () => {
    const t = latticeTable();
    expect(t[((-48 + 48) * 96 + (5 + 48)) * 96 + (47 + 48)]).toBe(Math.fround(hash(-48, 5, 47)));
    expect(t[((10 + 48) * 96 + (-3 + 48)) * 96 + (0 + 48)]).toBe(Math.fround(hash(10, -3, 0)));
  });

  it('reads the table inside −48..47 and hashes in double precision outside', () => {
    // 47 is the last cached coordinate and 48 the first hashed directly, so only the former is
    // rounded to single precision.
    expect(valueNoise(47, 0, 0)).toBe(Math.fround(hash(47, 0, 0)));
    expect(valueNoise(48, 0, 0)).toBe(hash(48, 0, 0));
    expect(valueNoise(-49, 2, 3)).toBe(hash(-49, 2, 3));
  });

  it('blends corners with smoothstep weights', () => {
    const a = valueNoise(3, 4, 5), b = valueNoise(4, 4, 5);
    // At t = 0.25 the weight is t²(3 − 2t) = 0.15625, not 0.25.
    const s = 0.25 * 0.25 * (3 - 2 * 0.25);
    expect(valueNoise(3.25, 4, 5)).toBeCloseTo(a + (b - a) * s, 12);
  });

  it('fbm is the normalised octave sum', () => {
    const x = 1.3, y = -2.7, z = 0.4;
    // Weights 1 + 0.5 + 0.25 add up to 1.75.
    const want = (valueNoise(x, y, z) + 0.5 * valueNoise(2 * x, 2 * y, 2 * z) + 0.25 * valueNoise(4 * x, 4 * y, 4 * z)) / 1.75;
    expect(fbm(x, y, z, 3)).toBeCloseTo(want, 14);
    for (let i = 0; i < 200; i++) {
      const v = fbm(i * 0.37, i * -0.11, i * 0.23, 4);
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});
