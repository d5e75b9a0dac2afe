/*
 * Pins the price formula piece by piece: two full prices worked out by hand, then the size factor
 * with its limits, the moss and fleece reductions, and the tables per type. The labour fee is
 * added after all factors, so tests of a reduction subtract it first and compare the material part
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { fleeceCap, fleeceLoss, jewelPrice, laborFee, sizeFactor, typeFactor } from './jewelPrice';

// 阳绿 2, 帝王绿 1; 玻璃种 1, 糯种 3, 豆种 4
describe('jewelPrice', () => {
  it('prices a 60 g bracelet of 阳绿 糯种 at about sixty-nine thousand', () => {
    const p = jewelPrice(60, 2, 3, 'bracelet', 0, 0);
    // The two powers are separate factors: (70 / 15) ** 0.3 is the bracelet's type factor, (60 /
    // 70) ** 0.3 its size factor. Together they give about 68,200 of material, plus 800 labour.
    expect(p).toBeCloseTo(15000 * 0.05 * (70 / 15) ** 0.3 * (60 / 70) ** 0.3 * 60 + 800, 6);
    expect(Math.round(p / 1000)).toBe(69);
  });

  it('prices a 3 g cabochon of 帝王绿 玻璃种 at about 110 thousand', () => {
    expect(sizeFactor(3, 'cabochon')).toBeCloseTo(0.917, 3);
    const p = jewelPrice(3, 1, 1, 'cabochon', 0, 0);
    expect(p).toBeCloseTo(40000 * (3 / 4) ** 0.3 * 3 + 300, 6);
    expect(Math.round(p / 1000)).toBe(110);
  });

  // with the exponent 0.3 a bead reaches the floor below 0.36 g, a bracelet the ceiling above 2,724 g
  it.each([
    ['a 0.3 g bead: the floor', 0.3, 'bead', 0.6],
    ['a 0.5 g bead: above the floor', 0.5, 'bead', 0.25 ** 0.3],
    ['a 1000 g bracelet: below the ceiling', 1000, 'bracelet', (1000 / 70) ** 0.3],
    ['a 3000 g bracelet: the ceiling', 3000, 'bracelet', 3],
    ['no weight', 0, 'bracelet', 1],
    ['the reference weight', 15, 'buckle', 1],
  ] as const)('size factor of %s', (_, g, type, f) => {
    // For the 0.3 g bead, 0.15 ** 0.3 is about 0.57 and is lifted to 0.6; for the 3000 g bracelet
    // the power is about 3.09 and is cut to 3. Zero weight returns 1 before the power is taken,
    // instead of falling to the floor.
    expect(sizeFactor(g, type)).toBeCloseTo(f, 12);
  });

  it('is worth exactly its labour fee on material without jade colour', () => {
    expect(jewelPrice(50, 0, 0, 'bracelet', 1, 0)).toBe(800);
  });

  it.each([[0.1, 0.45], [0.2, 0.2025], [0, 1]])('keeps %s moss cover at a factor %s of the material part', (moss, keep) => {
    const material = jewelPrice(10, 2, 2, 'buckle', 0, 0) - laborFee('buckle');
    // A cover of 0.2 is two tenths, so the factor is 0.45 × 0.45 = 0.2025.
    expect(jewelPrice(10, 2, 2, 'buckle', moss, 0) - laborFee('buckle')).toBeCloseTo(material * keep, 6);
  });

  it('keeps 37.6 % of the material part of 玻璃种 under capped full fleece', () => {
    const material = jewelPrice(10, 2, 1, 'buckle', 0, 0) - laborFee('buckle');
    // 1 − 0.78 × 0.8 = 0.376. `jewelPrice` does not apply the cap itself, so the caller has to, as
    // `validatePlacement` does.
    expect(jewelPrice(10, 2, 1, 'buckle', 0, Math.min(fleeceCap, 1)) - laborFee('buckle')).toBeCloseTo(material * 0.376, 6);
  });

  it('looks fleece loss up by water, 0 without jade and 0.5 outside the table', () => {
    // Water 0 returns before the lookup, which is shifted by one; water 6 reads past the five
    // entries and takes the fallback.
    expect([0, 1, 2, 3, 4, 5, 6].map(fleeceLoss)).toEqual([0, 0.78, 0.62, 0.48, 0.34, 0.2, 0.5]);
  });

  it('weights heavy types and charges labour per type', () => {
    expect(typeFactor('bracelet')).toBeCloseTo(1.5875, 4);
    expect(typeFactor('plaque')).toBeCloseTo(1.2311, 4);
    expect([typeFactor('buckle'), typeFactor('bead'), typeFactor('landscape'), typeFactor('buddha'), typeFactor('ruyi')])
      .toEqual([1, 0.8, 1.32, 1.42, 1.27]);
    // The cast turns off type checking of these names; a misspelt one would only fail when the
    // test runs.
    expect(['bracelet', 'plaque', 'buckle', 'cabochon', 'egg', 'pendant', 'bead', 'landscape', 'buddha', 'ruyi'].map((t) => laborFee(t as never)))
      .toEqual([800, 200, 200, 300, 300, 200, 100, 250, 350, 220]);
  });
});
