/*
 * Compares the cached, resizable membership test with the layout's own `regionContains`, then
 * drives the fitting loop over the same cube of voxels. `layoutSelection` is the reference for
 * both: it asks the layout about each voxel without any cache, in list order, so the results can
 * be compared element by element. The last case starves the loop of hits to pin down its step
 * sizes and its stopping point.
 */
import { describe, expect, it } from 'vitest';
import { voxelIndex } from '../stone/grid';
import { regionContains } from '../stone/layout';
import type { BandGeo, BlockGeo, Geo } from '../stone/types';
import { MAX_REGION_ADJUSTMENTS, RegionMembership, fitRegion } from './regionFitting';
import { xOf, yOf, zOf } from './voxelNeighbours';

/** Every voxel of the cube lo..hi. */
function cube(lo: number, hi: number): Int32Array {
  const out: number[] = [];
  for (let z = lo; z <= hi; z++) for (let y = lo; y <= hi; y++) for (let x = lo; x <= hi; x++) out.push(voxelIndex(x, y, z));
  return Int32Array.from(out);
}

const block = (a: number, amp = 0.2): BlockGeo => ({ mode: 'block', c: [47.3, 50.1, 46.8], a: [a, a * 0.8, a * 0.6], amp, wave: 4.5 });
const band = (t: number): BandGeo => ({ mode: 'band', t, wave: 7.3 });
const layoutSelection = (geo: Geo, voxels: Int32Array): number[] =>
  Array.from(voxels).filter((i) => regionContains(geo, xOf(i), yOf(i), zOf(i)));

describe('region membership', () => {
  const voxels = cube(20, 76);

  it.each([
    ['a block', block(12)],
    ['a block with a strong wobble', block(9, 0.9)],
    ['a band', band(0.14)],
  ])('of %s agrees with the layout region test at integer coordinates, as the region changes size', (_, geo) => {
    const members = new RegionMembership(geo, voxels);
    // The factors compound because each pass resizes the region left by the one before: a
    // semi-axis of 12 becomes 15.6, then 9.36. `members` holds this same `geo` object, so `select`
    // sees the new size while reusing noise cached in earlier passes.
    for (const grow of [1, 1.3, 0.6]) {
      if (geo.mode === 'block') geo.a = [geo.a[0] * grow, geo.a[1] * grow, geo.a[2] * grow];
      else geo.t *= grow;
      const out = new Int32Array(voxels.length);
      const n = members.select(out);
      expect(Array.from(out.subarray(0, n))).toEqual(layoutSelection(geo, voxels));
      // Without this, two empty selections would count as agreement.
      expect(n).toBeGreaterThan(0);
    }
  });
});

describe('region fitting', () => {
  const voxels = cube(20, 76); // 185,193 voxels

  it.each([
    ['a block too small', block(3), 0.2],
    ['a block too large', block(40), 0.2],
    ['a band', band(0.14), 0.12],
  ])('brings %s into 0.9..1.4 of the target', (_, drawn, fraction) => {
    const total = voxels.length;
    const { geo, selected } = fitRegion(drawn, voxels, total, fraction);
    // The band asks for 0.12 but is fitted to the floor of 0.16: 0.16 × 185,193 ≈ 29,631 voxels.
    const target = Math.max(0.16, fraction) * total;
    expect(selected.length).toBeGreaterThanOrEqual(0.9 * target);
    expect(selected.length).toBeLessThanOrEqual(1.4 * target);
    // The returned size must reproduce the returned selection, so a last resize without a new
    // selection would fail here.
    expect(Array.from(selected)).toEqual(layoutSelection(geo, voxels));
    expect(geo).not.toBe(drawn);
  });

  it('stops after eight adjustments when the target cannot be met', () => {
    const far: BlockGeo = { ...block(2), c: [200, 200, 200] };
    const { geo, selected } = fitRegion(far, voxels, voxels.length, 0.3);
    expect(selected.length).toBe(0);
    // With no hits the wanted factor is √(0.3 × 185,193) ≈ 236, clamped to 1.6 in each of the
    // eight rounds.
    expect((geo as BlockGeo).a[0]).toBeCloseTo(2 * 1.6 ** MAX_REGION_ADJUSTMENTS, 9);
    const { geo: wide } = fitRegion(band(0.14), new Int32Array(0), voxels.length, 0.3);
    expect((wide as BandGeo).t).toBeCloseTo(0.14 + 0.06 * MAX_REGION_ADJUSTMENTS, 12);
  });
});
