/*
 * Exercises moss growth from a single blob up to the retry loop and its balance check. The fields
 * are simple synthetic shapes, so solid counts and exposed voxels can be worked out by hand. A
 * counting random source shows how many draws a call consumed, which matters because steps sharing
 * a generator depend on each other's draws.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../stone/grid';
import { MOSS_ID, materialId } from '../stone/materials';
import type { Vec3 } from '../stone/vec3';
import { MAX_BLOB_TRIALS, MAX_MOSS_ATTEMPTS, growBlackMoss, jadeBalanced, placeMoss } from './blackMoss';
import type { CrackSheet } from './crackSheets';
import { BLOB_EXPOSED, MAX_BLOB_VOXELS, drawBlob, rasterizeBlob } from './mossBlob';
import { firstDifference } from './testing/bytes';
import { countingRng } from './testing/countDraws';
import { touchesOutside } from './voxelNeighbours';

const H: Vec3 = [20, 20, 20];

/** A solid cube lo..hi of one jade id. */
function cube(lo: number, hi: number, id = materialId(10, 3)): Uint8Array {
  // Both bounds are inclusive and everything else stays 0, which is empty: 28..68 gives a side of
  // 41 and 68,921 solid voxels.
  const data = new Uint8Array(N3);
  for (let z = lo; z <= hi; z++) for (let y = lo; y <= hi; y++) for (let x = lo; x <= hi; x++) data[voxelIndex(x, y, z)] = id;
  return data;
}
const solidCount = (data: Uint8Array) => data.reduce((n, id) => n + (id ? 1 : 0), 0);
const mossCount = (data: Uint8Array) => data.reduce((n, id) => n + (id === MOSS_ID ? 1 : 0), 0);

describe('moss blobs', () => {
  const blob = { k: 10, radii: [5, 4, 4] as Vec3, T: 0.7, M: 2.5 };

  it('cover solid voxels only, and are discarded when one touches the outside', () => {
    const data = cube(28, 68);
    const out = new Int32Array(MAX_BLOB_VOXELS);
    const n = rasterizeBlob({ ...blob, o: [48, 48, 48] }, data, out);
    expect(n).toBeGreaterThan(50);
    expect(Array.from(out.subarray(0, n)).every((i) => data[i] !== 0 && !touchesOutside(data, i))).toBe(true);
    // Only the centre moves. At x = 30 it is two voxels from the face at 28, so the blob reaches
    // voxels that touch the outside; at 10 on each axis it lies in empty space and covers nothing,
    // which is 0 and not BLOB_EXPOSED.
    expect(rasterizeBlob({ ...blob, o: [30, 48, 48] }, data, out)).toBe(BLOB_EXPOSED);
    expect(rasterizeBlob({ ...blob, o: [10, 10, 10] }, data, out)).toBe(0);
  });

  it('sit on the sphere of a crack sheet about half the time when there are sheets', () => {
    const g = countingRng(5);
    const sheet: CrackSheet = { n: [0, 0.6, 0.8], c: [48, 48, 48], r: 25, wave: 9, amp: 1 };
    let onSheet = 0;
    for (let i = 0; i < 200; i++) {
      const { o } = drawBlob(g, [sheet], H);
      if (Math.abs(Math.hypot(o[0] - 48, o[1] - 48, o[2] - 48) - 25) < 0.9) onSheet++;
    }
    // An even chance over 200 draws gives about 100 with a standard deviation near 7, so 70 to 130
    // leaves over four deviations on each side.
    expect(onSheet).toBeGreaterThan(70);
    expect(onSheet).toBeLessThan(130);
  });
});

describe('moss placement', () => {
  it('ends after 30,000 trials when no blob can be placed', () => {
    // a slab two voxels thick: every voxel touches the outside
    const data = new Uint8Array(N3);
    for (let y = 0; y < 96; y++) for (let x = 0; x < 96; x++) { data[voxelIndex(x, y, 47)] = 20; data[voxelIndex(x, y, 48)] = 20; }
    const g = countingRng(1);
    // Grade 6 asks for 0.07 of the 96 × 96 × 2 = 18,432 solid voxels, about 1,290. No blob counts
    // towards that here, so only the trial limit can end the loop.
    expect(placeMoss(g, 6, 1, data, solidCount(data), [], [40, 40, 1])).toBe(0);
    expect(g.draws).toBe(MAX_BLOB_TRIALS * 8); // diameter, three centre draws, two radii, roughness, scale
    expect(mossCount(data)).toBe(0);
  });

  it('stops once the target share is reached', () => {
    const data = cube(18, 78);
    const U = solidCount(data);
    const placed = placeMoss(countingRng(3), 4, 1, data, U, [], [30, 30, 30]);
    // Grade 4 has a target share of 0.021: with 61³ = 226,981 solid voxels that is about 4,767.
    expect(placed).toBeGreaterThanOrEqual(0.021 * U);
    // The target is checked before each blob, so only the last one can overshoot; the added term
    // is the room allowed for it.
    expect(placed).toBeLessThan(0.021 * U + 2 * 13 ** 3);
    // placed adds up whole blob sizes, so a voxel covered by two blobs would count twice there but
    // once in the field.
    expect(mossCount(data)).toBeLessThanOrEqual(placed);
  });

  it('draws nothing at moss grade 1', () => {
    const g = countingRng(3);
    const data = cube(18, 78);
    const before = data.slice();
    // Grade 1 returns before the first draw, so a stone without moss leaves the random sequence
    // where it was for whatever uses it next.
    expect(growBlackMoss(g, 1, data, solidCount(data), [], H)).toEqual({ attempts: 0, factor: 1, placed: 0 });
    expect(g.draws).toBe(0);
    expect(firstDifference(data, before)).toBe(-1);
  });

  it('retries with 0.6 of the target up to ten times while a colour stays under a tenth, keeping the last', () => {
    const data = cube(28, 68);
    // The 5 × 5 × 5 block gives colour 2 only 125 voxels where a tenth is about 6,892. Moss can
    // only take voxels away, so the balance check keeps failing unless moss hides the whole block.
    for (let z = 30; z < 35; z++) for (let y = 30; y < 35; y++) for (let x = 30; x < 35; x++) data[voxelIndex(x, y, z)] = materialId(2, 3);
    const U = solidCount(data);
    const got = growBlackMoss(countingRng(8), 3, data, U, [], H);
    expect(got.attempts).toBe(MAX_MOSS_ATTEMPTS);
    // The factor shrinks between attempts and not after the last, so ten attempts multiply it nine
    // times, to about 0.0101.
    expect(got.factor).toBeCloseTo(0.6 ** 9, 12);
    // earlier attempts were undone: only the last attempt's blobs remain
    expect(mossCount(data)).toBeGreaterThan(0);
    expect(mossCount(data)).toBeLessThanOrEqual(got.placed);
    // Grade 3 starts from a share of 0.01, so the last target is only about 7 voxels and the
    // allowance for one blob's overshoot makes up nearly all of this bound.
    expect(got.placed).toBeLessThan(0.01 * 0.6 ** 9 * U + 2 * 13 ** 3);
  });
});

describe('jade balance', () => {
  it.each([
    ['one colour and water', [[10, 3, 100]], true],
    ['a colour at exactly a tenth', [[10, 3, 90], [2, 3, 10]], true],
    ['a colour under a tenth', [[10, 3, 91], [2, 3, 9]], false],
    ['a water under a tenth', [[10, 3, 91], [10, 1, 9]], false],
  ] as [string, [number, number, number][], boolean][])('%s', (_, parts, ok) => {
    // The balance check only counts ids, so they can fill the start of the array without forming a
    // shape.
    const data = new Uint8Array(N3);
    let i = 0;
    for (const [c, w, n] of parts) for (let k = 0; k < n; k++) data[i++] = materialId(c, w);
    data[i++] = MOSS_ID; // not jade: does not count
    // With a solid count of 100 the minimum is 10, and the comparison is strict: 10 voxels pass
    // and 9 fail.
    expect(jadeBalanced(data, 100)).toBe(ok);
  });
});
