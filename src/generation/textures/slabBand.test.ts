/*
 * Checks how a slab's metadata becomes an interval along its normal, and how much of a unit cell
 * falls inside that interval. Expected values are worked out by hand from one direction, (0.6, 0,
 * 0.8), whose components sum to 1.4; a zero direction covers the degenerate case.
 */
import { describe, expect, it } from 'vitest';
import type { StoneMeta } from '../../stone/types';
import { bandCoverage, slabBandOf } from './slabBand';

const slabMeta = (m: Partial<StoneMeta>): StoneMeta => ({ sliceIndex: 0, thicknessVox: 7.5, offsetVox: 2.25, sliceDir: [0.6, 0, 0.8], ...m }) as StoneMeta;

describe('slab band', () => {
  it('is absent on a whole stone or when a slab field is incomplete', () => {
    expect(slabBandOf({} as StoneMeta)).toBeUndefined();
    // Thickness is missing here and sliceIndex in the next case; either gap means no band.
    expect(slabBandOf({ sliceIndex: 1, sliceDir: [0, 0, 1] } as StoneMeta)).toBeUndefined();
    expect(slabBandOf({ sliceDir: [0, 0, 1], thicknessVox: 4 } as StoneMeta)).toBeUndefined();
  });

  it('starts at 48 (n.x + n.y + n.z) − offset + sMin × thickness, falling back to sliceIndex', () => {
    const b = slabBandOf(slabMeta({ sMin: 1, sliceIndex: 3 }))!;
    expect(b.lo).toBeCloseTo(48 * 1.4 - 2.25 + 7.5, 12); // 72.45
    expect(b.hi).toBeCloseTo(72.45 + 7.5, 12);
    expect(b.tau).toBeCloseTo(0.7, 12);
    // Without sMin the slab number is sliceIndex, so lo = 67.2 − 2.25 + 3 × 7.5 = 87.45.
    expect(slabBandOf(slabMeta({ sliceIndex: 3 }))!.lo).toBeCloseTo(67.2 - 2.25 + 22.5, 12);
  });

  // n = (0.6, 0, 0.8), band 72.45..79.95, τ = 0.7; q = 0.6 x + 0.8 z
  it.each([
    ['inside', [60.5, 10, 52.5], 1], // q = 78.3
    ['across the lower edge', [50.5, 10, 52.5], (73.0 - 72.45) / 1.4], // q = 72.3
    ['across the upper edge', [55.5, 20, 58.5], (79.95 - 79.4) / 1.4], // q = 80.1
    ['just outside below', [48.5, 0, 52.5], 0], // q = 71.1 (reaches 71.8)
    ['far outside', [0.5, 0, 0.5], 0],
  ])('gives a cell %s coverage %f', (_, [x, y, z], kappa) => {
    // Coverage is the overlap of q − τ..q + τ with the band, divided by 2τ = 1.4. At q = 72.3 the
    // cell spans 71.6..73.0, of which 72.45..73.0 is inside: 0.55 / 1.4 ≈ 0.39.
    expect(bandCoverage(slabBandOf(slabMeta({ sMin: 1 }))!, x, y, z)).toBeCloseTo(kappa, 12);
  });

  it('treats a zero slice direction as wholly in or out instead of dividing by zero', () => {
    const inside = slabBandOf(slabMeta({ sliceDir: [0, 0, 0], offsetVox: 1, sMin: 0 }))!; // band −1..6.5, q = 0
    expect(bandCoverage(inside, 40.5, 3.5, 7.5)).toBe(1);
    const outside = slabBandOf(slabMeta({ sliceDir: [0, 0, 0], offsetVox: 0, sMin: 1 }))!; // 7.5..15
    expect(bandCoverage(outside, 40.5, 3.5, 7.5)).toBe(0);
  });
});
