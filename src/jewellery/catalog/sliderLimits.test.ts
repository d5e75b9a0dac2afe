import { describe, expect, it } from 'vitest';
import type { JewelTypeKey } from './jewelCatalog';
import { sliderLimits, tooThin } from './sliderLimits';

const maxOf = (type: JewelTypeKey, mm: number): number[] => sliderLimits(type, mm).map((l) => l.max);

describe('sliderLimits', () => {
  it('limits a 10 mm slab: egg 20, pendant 40, bead 10, bracelet 10 thick; no ruyi or buddha', () => {
    expect(maxOf('egg', 10)).toEqual([20]);
    expect(maxOf('pendant', 10)).toEqual([40]);
    expect(maxOf('bead', 10)).toEqual([10]);
    expect(sliderLimits('bracelet', 10)).toEqual([{ key: 'innerD', min: 50, max: 62 }, { key: 'thick', min: 8, max: 10 }]);
    expect(sliderLimits('ruyi', 10)).toEqual([{ key: 'w', min: 22, max: 21 }]);
    expect(tooThin(sliderLimits('ruyi', 10))).toBe(true);
    expect(tooThin(sliderLimits('buddha', 10))).toBe(true);
    expect(tooThin(sliderLimits('landscape', 10))).toBe(false);
  });

  it('gives the full ranges on a thick slab', () => {
    expect(sliderLimits('bracelet', 20)).toEqual([{ key: 'innerD', min: 50, max: 62 }, { key: 'thick', min: 8, max: 14 }]);
    expect(maxOf('bead', 20)).toEqual([18]);
  });

  it('empties a range when even its smallest value is too thick', () => {
    expect(sliderLimits('bead', 5)).toEqual([{ key: 'd', min: 6, max: 5 }]);
    // the bracelet's thickness does not follow its inner diameter: at the default 10 mm both go on a 9 mm slab
    expect(sliderLimits('bracelet', 9)).toEqual([{ key: 'innerD', min: 50, max: 49 }, { key: 'thick', min: 8, max: 9 }]);
    expect(sliderLimits('bead', 11)).toEqual([{ key: 'd', min: 6, max: 11 }]);
  });

  it('tolerates a slab thickness that misses a whole millimetre by rounding', () => {
    // a 1.2 cm cut of a 26 cm stone: 12 / cell voxels of cell mm is 11.999999999999998 mm
    const cell = 260 / 96;
    const mm = (12 / cell) * cell;
    expect(mm).toBeLessThan(12);
    expect(tooThin(sliderLimits('ruyi', mm))).toBe(false);
    expect(maxOf('bracelet', mm)).toEqual([62, 12]);
  });

  it('rounds the bisected limit to the step', () => {
    // a plaque is 6 × scale/100 mm thick: a 7 mm slab allows up to 116.67 %
    expect(maxOf('plaque', 7)).toEqual([117]);
    expect(maxOf('pendant', 9.3)).toEqual([37]);
  });
});
