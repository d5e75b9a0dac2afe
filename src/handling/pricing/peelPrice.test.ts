/*
 * Prices one peeled fixture stone under different tiers, costs and insurance. The expected price
 * is rebuilt from the same valuation and list-price functions that peelPrice uses, so the tests
 * check how the parts are combined, not the material tables.
 */
import { describe, expect, it } from 'vitest';
import { listPriceDeduction, listValueRaw } from '../../generation/listValue';
import { roundHalfUp } from '../../core/money';
import { fillBox, jade, stone } from '../testing/stoneFixture';
import { peelPrice } from './peelPrice';
import { measuredComposition, stoneValue } from './stoneValuation';

function peeledStone() {
  const f = stone({ crackTier: 3, mossTier: 2, fleeceTier: 1, peeled: true, cell: 3 });
  fillBox(f, [30, 30, 30], [60, 60, 60], jade(5, 2));
  // The second box overwrites part of the first: both bounds are inclusive, so 11 of the 31 layers
  // on the last axis change material.
  fillBox(f, [30, 30, 30], [60, 60, 40], jade(10, 4));
  return f;
}

describe('peeled price', () => {
  const f = peeledStone();
  const m = measuredComposition(f);
  const deduction = listPriceDeduction(listValueRaw(m.seed, m.weightG, m.skinIndex, m.colors, m.waters), m.weightG);

  it.each([['novice', 0.7], ['standard', 0.835], ['premium', 1], [null, 0.835]] as const)(
    'prices a %s stone at its value × %d less the list deduction', (tier, factor) => {
      expect(peelPrice(f, { tier, cost: 0, insured: false })).toBe(roundHalfUp(stoneValue(f) * factor) - deduction);
    });

  it('never goes below the cost on an insured day, and never below 0', () => {
    const price = peelPrice(f, { tier: 'standard', cost: 0, insured: false });
    // The fraction shows that the insured cost is rounded too: it comes out as price × 3.
    const above = price * 3 + 0.4;
    expect(peelPrice(f, { tier: 'standard', cost: above, insured: true })).toBe(roundHalfUp(above));
    expect(peelPrice(f, { tier: 'standard', cost: above, insured: false })).toBe(price);
    expect(peelPrice(f, { tier: 'standard', cost: 1, insured: true })).toBe(price);
    // A lone voxel without jade has no value, and with a cost of 0 the insurance sets no floor
    // either.
    const bare = stone();
    bare.set(1, 1, 1, 4);
    expect(peelPrice(bare, { tier: 'premium', cost: 0, insured: true })).toBe(0);
  });
});
