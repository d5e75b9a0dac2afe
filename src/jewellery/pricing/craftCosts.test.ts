/*
 * Checks the sums, the labour charge, the progress cost and the team bonus on pieces whose prices
 * are set by hand, so the expected totals do not depend on the pricing formula. The functions
 * differ in which pieces they count: the sums need `valid`, the labour due also needs a
 * validation, and progress counts every piece.
 */
import { describe, expect, it } from 'vitest';
import { applyTeamPriceBonus, blueSum, craftProgress, jewelSumRuns, laborCharge, laborFeeDue, laborSum } from './craftCosts';
import type { JewelPiece } from '../catalog/JewelPiece';
import { unvalidatedPiece } from '../catalog/JewelPiece';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { defaultSize } from '../catalog/jewelCatalog';
import { validatePlacement } from '../placement/validatePlacement';
import { onSlab, zSlab } from '../footprint/slabFixture.testing';

const slab = zSlab();
/**
 * The flag and price are overwritten after validation, whatever it found; the labour due only asks
 * that `validation` is not null.
 */
const valid = (type: JewelTypeKey, price: number): JewelPiece => {
  const p = unvalidatedPiece({ type, pos: onSlab(slab, 0, 0), size: defaultSize(type), rot: 0 });
  p.validation = validatePlacement(slab, [0, 0, 1], p.pos, type, p.size, 1, 4, 0);
  p.valid = true;
  p.price = price;
  return p;
};
const invalid = (type: JewelTypeKey): JewelPiece => unvalidatedPiece({ type, pos: [0, 0, 0], size: defaultSize(type), rot: 0 });

describe('crafting costs', () => {
  it('sums prices and labour fees over the valid pieces only', () => {
    const pieces = [valid('bracelet', 5000), invalid('cabochon'), valid('bead', 1234.6)];
    expect(blueSum(pieces)).toBeCloseTo(6234.6, 9);
    // 800 for the bracelet and 100 for the bead; the cabochon's 300 is left out because it is
    // invalid.
    expect(laborSum(pieces)).toBe(900);
    expect(jewelSumRuns(pieces)).toEqual([
      { text: '总价 ' }, { text: '¥6,235', bold: true }, { text: ' − 工费 ' }, { text: '¥900', bold: true },
    ]);
  });

  it('cannot confirm one valid bracelet on 799 but can on 800', () => {
    const pieces = [valid('bracelet', 5000)];
    // The comparison is a strict `balance < fee`, so a balance equal to the fee passes.
    expect(laborCharge(799, pieces)).toEqual({ ok: false, fee: 800, toast: { text: '工费不足（需 ¥800），无法制作', important: false } });
    expect(laborCharge(800, pieces)).toEqual({ ok: true, fee: 800 });
  });

  it('charges no labour for invalid or unvalidated pieces, but progress for every piece', () => {
    const unchecked = valid('plaque', 100);
    // The piece stays flagged valid but loses its validation, so its fee of 200 is not due.
    unchecked.validation = null;
    const pieces = [invalid('bracelet'), unchecked, valid('buckle', 100)];
    // Only the buckle's 200 remains.
    expect(laborFeeDue(pieces)).toBe(200);
    const points: Partial<Record<JewelTypeKey, number>> = { bracelet: 3, plaque: 2, buckle: 1 };
    expect(craftProgress(pieces, (t) => points[t]! * 0.85)).toBeCloseTo(6 * 0.85, 12);
  });

  it('raises prices by the team factor and rounds them', () => {
    const pieces = [valid('bracelet', 1000), valid('bead', 333), invalid('egg')];
    applyTeamPriceBonus(pieces, 1.03);
    // 1.03 × 333 is 342.99, which rounds to 343; the unpriced egg stays at 0.
    expect(pieces.map((p) => p.price)).toEqual([1030, 343, 0]);
    // A factor of 1 returns early. A second call with 1.03 would compound, turning 1030 into 1061.
    applyTeamPriceBonus(pieces, 1);
    expect(pieces.map((p) => p.price)).toEqual([1030, 343, 0]);
  });
});
