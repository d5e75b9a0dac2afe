/*
 * Checks that cutting keeps each voxel exactly once and respects the size limit, and tests the
 * box-middle fallback directly, since splitCrack reaches it only when the median cut leaves one
 * half empty.
 */
import { describe, expect, it } from 'vitest';
import { voxelIndex } from '../../stone/grid';
import type { Vec3 } from '../../stone/vec3';
import { boundsOf } from './flawComponents';
import { MAX_PIECE_VOXELS, splitAtBoxMiddle, splitCrack } from './splitCrack';
import { block } from './seeThrough.testing';

const indices = (voxels: Vec3[]) => Int32Array.from(voxels.map(([x, y, z]) => voxelIndex(x, y, z)));

describe('splitting a crack', () => {
  it('cuts a component of 5000 voxels into at least 3 pieces of at most 2000, losing none', () => {
    const sheet = indices(block([20, 20, 40], [69, 69, 41]));
    expect(sheet.length).toBe(5000);
    const pieces = splitCrack(sheet);
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    for (const p of pieces) {
      expect(p.voxels.length).toBeLessThanOrEqual(MAX_PIECE_VOXELS);
      expect({ min: p.min, max: p.max }).toEqual(boundsOf(p.voxels));
    }
    const all = pieces.flatMap((p) => [...p.voxels]);
    // The set size rules out duplicates and the sorted comparison rules out lost or foreign
    // voxels; the order of pieces is left free.
    expect(new Set(all).size).toBe(5000);
    expect([...all].sort((a, b) => a - b)).toEqual([...sheet].sort((a, b) => a - b));
  });

  it('keeps a component of 2000 voxels whole', () => {
    // 20 × 20 × 5 is exactly the limit, which still counts as small enough.
    const v = indices(block([0, 0, 0], [19, 19, 4]));
    expect(splitCrack(v)).toEqual([{ voxels: v, min: [0, 0, 0], max: [19, 19, 4] }]);
  });

  it.each([
    ['x on a tie with y', [0, 0, 0], [4, 4, 2], 0, 2],
    ['y on a tie with z', [0, 0, 0], [1, 5, 5], 1, 2],
    ['z when longest', [3, 3, 10], [4, 4, 20], 2, 15],
  ] as [string, Vec3, Vec3, number, number][])('falls back to the middle of the longest box side: %s', (_name, min, max, axis, mid) => {
    const v = indices(block(min, max));
    const [lo, hi] = splitAtBoxMiddle(v, { min, max })!;
    // Undoes voxelIndex for a grid side of 96: x steps by 1, y by 96 and z by 96² = 9216.
    const along = (i: number) => [i % 96, Math.floor(i / 96) % 96, Math.floor(i / 9216)][axis];
    expect([...lo].every((i) => along(i) <= mid)).toBe(true);
    expect([...hi].every((i) => along(i) > mid)).toBe(true);
    expect(lo.length + hi.length).toBe(v.length);
  });

  it('does not split a box whose longest side spans two voxels', () => {
    // Here lo is 3, hi is 4 and mid is floor(3.5) = 3, which is not above lo.
    const v = indices(block([3, 3, 3], [4, 4, 4]));
    expect(splitAtBoxMiddle(v, { min: [3, 3, 3], max: [4, 4, 4] })).toBeNull();
  });
});
