/*
 * Checks the size, weight and names given for a small box-shaped slab, cut along two different
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../../stone/grid';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import { slabFacts } from './slabFacts';

/** A slab 24 × 16 voxels across z, 4 voxels thick, of 阳绿 糯种. */
function slab(dir: [number, number, number]): StoneField {
  const d = new Uint8Array(N3);
  for (let z = 40; z < 44; z++) for (let y = 30; y < 46; y++) for (let x = 20; x < 44; x++) d[voxelIndex(x, y, z)] = 20;
  return new StoneField(d, { seed: 1, cell: 2.5, thicknessVox: 4, sliceDir: dir, baseColor: 2, baseWater: 3 } as StoneMeta);
}

describe('slabFacts', () => {
  it('measures the slab across its plane, longer side first, and through its thickness; weighs it at 3.3 g/cm³', () => {
    // 24 voxels of 2.5 mm make 6.0 cm; 1536 voxels fill 24 cm³ and weigh 79 g.
    expect(slabFacts(slab([0, 0, 1]))).toEqual({
      sizeText: '6.0×4.0×1.0 cm',
      weightG: Math.round(24 * 16 * 4 * 0.25 ** 3 * 3.3),
      waterText: '糯种',
      colorText: '阳绿',
    });
  });

  it('measures in the plane of its own cut', () => {
    // Across x the plane holds 16 × 4 voxels; the thickness follows thicknessVox, not the 24
    // voxels along x.
    expect(slabFacts(slab([1, 0, 0])).sizeText).toBe('4.0×1.0×1.0 cm');
  });
});
