/*
 * Pins what a seed and tier produce before any voxels exist: exact values for two seeds, the rules
 * of the colour and water plan, the list value and the market bands. The plan tests replay the
 * opening draws through a helper and search for seeds that reach rare cases. Because the exact
 * values depend on the position of each draw in the stream, adding, removing or reordering a draw
 * upstream breaks them.
 */
import { describe, expect, it } from 'vitest';
import { generator, mainStreamSeed } from '../stone/random';
import { describeWithPlan, descriptor } from './descriptor';
import { drawPlan, drawShape, drawSize } from './drawSequence';
import { listPriceDeduction, listValue, tierPrice } from './listValue';
import { COLLECTION_SEEDS, MARKET_BAND, MARKET_LEFT_OUT, marketSeeds } from './presetSeeds';
import { TIERS } from './tiers';
import type { Tier, TierOrAny } from './tiers';

/**
 * Size and shape are drawn only to move the generator to where the plan starts; without them the
 * plan would read other numbers of the stream.
 */
const planOf = (seed: number, tier?: TierOrAny) => {
  const g = generator(mainStreamSeed(seed));
  drawSize(g, tier);
  drawShape(g);
  return drawPlan(g, tier);
};

/**
 * Throws instead of returning a marker, so a rule change that makes the wanted case unreachable
 * fails the test.
 */
const findSeed = (pred: (seed: number) => boolean, from = 1, limit = 400000): number => {
  for (let s = from; s < from + limit; s++) if (pred(s)) return s;
  throw new Error('no seed found');
};

describe('descriptor of the quoted seeds', () => {
  it('seed 1 without tier', () => {
    const { descriptor: d, plan } = describeWithPlan(1);
    expect(d.L).toBe(38.59613658860326);
    expect(d.skinIndex).toBe(8);
    expect(d.skinText).toBe('龙塘·黄砂皮');
    expect(d.fieldName).toBe('龙塘');
    expect(plan).toMatchObject({ baseColor: 7, baseWater: 4, nW: 1, secondaryWaters: [] });
    expect(plan.secondaries).toEqual([{ color: 8, mode: 'block', fraction: 0.3 }]);
    expect([d.crackTier, d.mossTier, d.fleeceTier]).toEqual([3, 6, 1]);
    // The near branch of the skin draw moves a grade by one, so crack grade 3 showing as 3 comes
    // from its uniform branch. Moss shows 5 for a true grade of 6.
    expect(d.skinAttrs).toEqual({ sandTier: 4, fog: 0, pineFlower: false, belt: false, skinCrackTier: 3, skinMossTier: 5, estColor: 7, estWater: 4 });
    expect(d.tier).toBeUndefined();
  });

  it('seed 32 without tier', () => {
    const { descriptor: d, plan } = describeWithPlan(32);
    expect(plan).toMatchObject({ baseColor: 6, secondaries: [], baseWater: 3, nW: 2, secondaryWaters: [{ water: 1, fraction: 0.2 }] });
    expect([d.crackTier, d.mossTier, d.skinIndex]).toEqual([1, 2, 5]);
    // The base water holds what the secondary leaves, 1 − 0.2 = 0.8, and a share of exactly 0.2
    // still passes the cutoff.
    expect(d.waters).toEqual([{ water: 3, fraction: 0.8 }, { water: 1, fraction: 0.2 }]);
    expect(d.colorFamilies).toEqual([{ family: '蓝色系', fraction: 1 }]);
  });

  it('is deterministic and scales the shape by the fitting estimate', () => {
    const a = descriptor(6123, 'standard'), b = descriptor(6123, 'standard');
    expect(a).toEqual(b);
    const g = generator(mainStreamSeed(6123));
    drawSize(g, 'standard');
    const raw = drawShape(g);
    const { min, max } = raw.bbox;
    // Corners reach 43 voxels from the origin, so the longest side is at most 86 and the factor
    // runs from about 1.01 to the cap of 1.15. Plane offsets and bbox scale with it; normals and
    // half axes do not.
    const fit = Math.min(1.15, 87 / Math.max(max[0] - min[0], max[1] - min[1], max[2] - min[2]));
    expect(a.shape.planes[2].d).toBeCloseTo(raw.planes[2].d * fit, 12);
    expect(a.shape.bbox.max[0]).toBeCloseTo(raw.bbox.max[0] * fit, 12);
    expect(a.shape.half).toEqual(raw.half);
    expect(a.shape.planes[2].n).toEqual(raw.planes[2].n);
  });
});

describe('plan rules', () => {
  it('a base colour of 11 has no secondary colours', () => {
    const seed = findSeed((s) => planOf(s).baseColor === 11);
    const plan = planOf(seed);
    expect(plan.secondaries).toEqual([]);
    expect(plan.sanCai).toBe(false);
    expect(plan.nC).toBe(0);
  });

  it('premium never draws base water 4 or 5', () => {
    for (let s = 7000; s < 7500; s++) expect(planOf(s, 'premium').baseWater).toBeLessThanOrEqual(3);
  });

  it.each([
    [8, [{ color: 7, mode: 'block', fraction: 0.14 }], 0.26],
    [7, [{ color: 8, mode: 'band', fraction: 0.12 }], 0.27],
  ])('a three-colour stone with base colour %i', (base, rest, leadFraction) => {
    // When the base already is colour 7 or 8, that secondary is left out and the lead takes half
    // its share: 0.2 + 0.06 = 0.26 for base 8, 0.2 + 0.07 = 0.27 for base 7.
    const seed = findSeed((s) => { const p = planOf(s); return p.sanCai && p.baseColor === base; });
    const plan = planOf(seed);
    expect(plan.nC).toBe(3);
    expect(plan.secondaries).toHaveLength(2);
    expect(plan.secondaries[0].fraction).toBeCloseTo(leadFraction, 12);
    expect([1, 2, 3]).toContain(plan.secondaries[0].color);
    expect(plan.secondaries.slice(1)).toEqual(rest);
  });

  it('every descriptor has fleece grade 1 and planned waters of at least 0.2', () => {
    for (let s = 100; s < 160; s++) {
      const d = descriptor(s);
      expect(d.fleeceTier).toBe(1);
      // With three waters the plan holds 0.55, 0.3 and 0.15, and the last must not appear on the
      // descriptor.
      for (const w of d.waters) expect(w.fraction).toBeGreaterThanOrEqual(0.2);
      for (let i = 1; i < d.colorFamilies.length; i++) expect(d.colorFamilies[i - 1].fraction).toBeGreaterThanOrEqual(d.colorFamilies[i].fraction);
    }
  });
});

describe('list value', () => {
  it.each([
    [1000, 10, 30],         // 3 yuan a gram caps it
    [1000, 1000, 412],      // 0.7 / 1.7 of the value caps it
    [0, 50, 0],
    [-20, 50, 0],
  ])('deduction of value %d at %d g is %d', (value, w, want) => {
    // For 1000 at 1000 g the gram cap would be 3000, so the value cap of 411.76 applies and rounds
    // to 412.
    expect(listPriceDeduction(value, w)).toBe(want);
  });

  it('is never negative and applies the tier multiplier', () => {
    expect(listValue(1, 0, 0, [{ color: 1, fraction: 1 }], [{ water: 1, fraction: 1 }])).toBe(0);
    expect([tierPrice(1000, 'novice'), tierPrice(1000, 'standard'), tierPrice(1000, 'premium'), tierPrice(1000, 'any'), tierPrice(1000)]).toEqual([1000, 1400, 1800, 1000, 1000]);
  });

  it('ignores colours and waters below a fifth', () => {
    const base = listValue(9, 500, 3, [{ color: 4, fraction: 1 }], [{ water: 3, fraction: 1 }]);
    // Dropping the 0.19 share must not lower the price either: the remaining 0.81 has to count
    // like a full share.
    const withSpeck = listValue(9, 500, 3, [{ color: 4, fraction: 0.81 }, { color: 1, fraction: 0.19 }], [{ water: 3, fraction: 1 }]);
    expect(withSpeck).toBeCloseTo(base, 9);
  });
});

describe('market bands follow from descriptor prices', () => {
  // Prices exactly on a limit are inside, and a missing limit leaves that side open.
  const outside = (tier: Tier, price: number): boolean => {
    const band = MARKET_BAND[tier];
    return (band.max !== undefined && price > band.max) || (band.min !== undefined && price < band.min);
  };

  it.each(TIERS.map((t) => [t]))('%s', (tier) => {
    const out = COLLECTION_SEEDS[tier].filter((s) => outside(tier, descriptor(s, tier).price));
    // The comparison includes order, so the left-out seeds must be listed in the order of the
    // collection.
    expect(out).toEqual(MARKET_LEFT_OUT[tier]);
    expect(marketSeeds(tier).length).toBe({ novice: 170, standard: 236, premium: 422 }[tier]);
  });
});
