/*
 * Builds tiny voxel fields and checks the two valuations made from them. The measured composition
 * comes first, since the list estimate and the actual value both start from its shares and weight.
 * The expected numbers are written out by hand where possible, so a change in the weight or share
 * formulas shows up here.
 */
import { describe, expect, it } from 'vitest';
import { listValue } from '../../generation/listValue';
import { voxelIndex } from '../../stone/grid';
import { materialId } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import { listEstimate, measuredComposition, stoneValue } from './stoneValuation';

function fixture(): StoneField {
  // The flaw grades are left out of this meta; the composition and the list estimate do not read
  // them, but a stoneValue test has to add them.
  const f = new StoneField(undefined, { seed: 9, cell: 2, skinIndex: 3 } as StoneMeta);
  f.data[voxelIndex(0, 0, 0)] = 4; // skin
  f.data[voxelIndex(1, 0, 0)] = materialId(8, 3);
  f.data[voxelIndex(2, 0, 0)] = materialId(2, 3);
  f.data[voxelIndex(3, 0, 0)] = materialId(2, 1);
  f.data[voxelIndex(4, 0, 0)] = materialId(2, 1);
  f.data[voxelIndex(5, 0, 0)] = 66; // crack
  return f;
}

describe('measured composition', () => {
  it('counts shares over jade voxels in first-met order and weighs every solid voxel', () => {
    const m = measuredComposition(fixture());
    // Four of the six voxels are jade: one has colour 8 and three have colour 2. Skin and crack
    // stay out of the shares.
    expect(m.colors).toEqual([{ color: 8, fraction: 0.25 }, { color: 2, fraction: 0.75 }]);
    expect(m.waters).toEqual([{ water: 3, fraction: 0.5 }, { water: 1, fraction: 0.5 }]);
    // A cell of 2 mm is 0.008 cm³, and all six solid voxels weigh, skin and crack included.
    expect(m.weightG).toBeCloseTo(6 * 0.008 * 3.3, 12);
  });

  it('prices the measured content like a list price, without tier and unrounded', () => {
    const f = fixture();
    const m = measuredComposition(f);
    expect(listEstimate(f)).toBe(listValue(9, m.weightG, 3, m.colors, m.waters));
  });
});

describe('actual value', () => {
  it('counts every colour and water present with the stone\'s own flaw grades', () => {
    const f = new StoneField(undefined, { seed: 9, cell: 2, skinIndex: 3, crackTier: 3, mossTier: 1, fleeceTier: 2 } as StoneMeta);
    f.data[voxelIndex(0, 0, 0)] = 4; // skin weighs but is worth nothing
    f.data[voxelIndex(1, 0, 0)] = materialId(2, 1);
    f.data[voxelIndex(2, 0, 0)] = materialId(2, 1);
    f.data[voxelIndex(3, 0, 0)] = materialId(10, 3);
    f.data[voxelIndex(4, 0, 0)] = materialId(10, 3);
    // Colour and water are averaged separately and then multiplied: 8750 × 0.525, not a sum of
    // values per voxel.
    const colour = 0.5 * 15000 + 0.5 * 2500, water = 0.5 * 1 + 0.5 * 0.05;
    const grades = 0.95 * 1.1 * 0.98;
    expect(stoneValue(f)).toBeCloseTo(colour * water * grades * 5 * 0.008 * 3.3 * 0.6, 9);
  });

  it('clamps flaw grades and prices an empty field at nothing', () => {
    const f = fixture();
    // Grades 0 and 9 must price exactly like 1 and 6, the ends of the range.
    f.meta = { ...f.meta, crackTier: 0, mossTier: 9, fleeceTier: 1 };
    const g = fixture();
    g.meta = { ...g.meta, crackTier: 1, mossTier: 6, fleeceTier: 1 };
    expect(stoneValue(f)).toBe(stoneValue(g));
    // With no jade the share divisor is held at 1, so the result is 0 and not NaN.
    expect(stoneValue(new StoneField(undefined, { seed: 1, cell: 2, skinIndex: 0, crackTier: 1, mossTier: 1, fleeceTier: 1 } as StoneMeta))).toBe(0);
  });
});
