import { describe, expect, it } from 'vitest';
import { listValue } from '../../generation/listValue';
import { voxelIndex } from '../../stone/grid';
import { materialId } from '../../stone/materials';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import { listEstimate, measuredComposition } from './stoneValuation';

function fixture(): StoneField {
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
    expect(m.colors).toEqual([{ color: 8, fraction: 0.25 }, { color: 2, fraction: 0.75 }]);
    expect(m.waters).toEqual([{ water: 3, fraction: 0.5 }, { water: 1, fraction: 0.5 }]);
    expect(m.weightG).toBeCloseTo(6 * 0.008 * 3.3, 12);
  });

  it('prices the measured content like a list price, without tier and unrounded', () => {
    const f = fixture();
    const m = measuredComposition(f);
    expect(listEstimate(f)).toBe(listValue(9, m.weightG, 3, m.colors, m.waters));
  });
});
