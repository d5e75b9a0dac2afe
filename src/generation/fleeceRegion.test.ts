/*
 * Tests the grade draw and the fitting of the fleece block. Counting generators pin how many
 * random draws are used, since later generation steps continue the same stream. The fitted block
 * is measured again on the test's own solid cube, and a one-voxel stone forces the loop to run out
 * of measurements.
 */
import { describe, expect, it, vi } from 'vitest';
import { voxelIndex } from '../stone/grid';
import { generator } from '../stone/random';
import type { BlockGeo } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import { FLEECE_SHARE, MAX_FLEECE_FITS, drawFleece } from './fleeceRegion';
import { RegionMembership } from './regionFitting';
import { countingRng } from './testing/countDraws';

/**
 * Voxel indices of a cube with both ends included: cube(18, 78) has 61 voxels a side, 226981 in
 * all.
 */
function cube(lo: number, hi: number): Int32Array {
  const out: number[] = [];
  for (let x = lo; x <= hi; x++) for (let y = lo; y <= hi; y++) for (let z = lo; z <= hi; z++) out.push(voxelIndex(x, y, z));
  return Int32Array.from(out);
}

const H: Vec3 = [30, 30, 30];
/**
 * Tries seeds 1, 2, 3 and so on until the first draw satisfies `pred`; it does not end if no seed
 * does.
 */
const firstDrawSeed = (pred: (u: number) => boolean): number => {
  for (let s = 1; ; s++) if (pred(generator(s)())) return s;
};

describe('fleece region', () => {
  it('grade 1 (first draw up to 0.2) takes one draw and has no region', () => {
    const g = countingRng(firstDrawSeed((u) => u <= 0.2));
    expect(drawFleece(g, H, cube(20, 76))).toEqual({ tier: 1 });
    expect(g.draws).toBe(1);
  });

  it('fits a block to 0.9..1.15 of the grade share', () => {
    const solid = cube(18, 78);
    for (let s = 1; s <= 12; s++) {
      const g = countingRng(s);
      const { tier, geo } = drawFleece(g, H, solid);
      if (tier === 1) continue;
      // One draw for the grade and eight for the block. Fitting draws nothing, so the count does
      // not depend on the number of passes.
      expect(g.draws).toBe(1 + 8);
      const share = new RegionMembership(geo!, solid).select() / solid.length;
      expect(share).toBeGreaterThanOrEqual(0.9 * FLEECE_SHARE[tier - 1]);
      expect(share).toBeLessThanOrEqual(1.15 * FLEECE_SHARE[tier - 1]);
    }
  });

  it('gives up after fourteen measurements, scaling after each one that misses', () => {
    // a one-voxel stone: the share is 0 or 1, never within a grade's band
    const solid = Int32Array.of(voxelIndex(48, 48, 48));
    const original = RegionMembership.prototype.select;
    const seen: { a: Vec3; share: number }[] = [];
    // Calls the real method, so the shares stay true; the `function` form is needed to reach the
    // measured instance through `this`.
    const spy = vi.spyOn(RegionMembership.prototype, 'select').mockImplementation(function (this: RegionMembership, out?: Int32Array) {
      const n = original.call(this, out);
      seen.push({ a: [...(this.geo as BlockGeo).a], share: n / solid.length });
      return n;
    });
    let fleece;
    try {
      fleece = drawFleece(generator(firstDrawSeed((u) => u > 0.2)), H, solid);
    } finally {
      spy.mockRestore();
    }
    expect(seen).toHaveLength(MAX_FLEECE_FITS);
    // The recorded axes predate the scaling after the last measurement, so the result is one
    // factor further on. With share 0 and target 0.1 the root is about 316 and is clamped to 1.4;
    // with share 1 it is about 0.32 and becomes 0.5.
    const last = seen[MAX_FLEECE_FITS - 1];
    const s = Math.min(1.4, Math.max(0.5, Math.sqrt(FLEECE_SHARE[fleece.tier - 1] / Math.max(last.share, 1e-6))));
    expect(fleece.geo!.a).toEqual(last.a.map((v) => v * s));
  });
});
