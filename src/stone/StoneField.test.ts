/*
 * Pins the voxel order, the counts, the centroid and the copy rules of `StoneField`, using small
 * hand-placed voxels.
 */
import { describe, expect, it } from 'vitest';
import { StoneField } from './StoneField';
import { N3, voxelIndex } from './grid';
import type { StoneLayout, StoneMeta, StoneShape } from './types';

describe('StoneField', () => {
  it('stores voxels x fastest', () => {
    // One step in y skips a row of 96 bytes, one in z a layer of 96 × 96 = 9216.
    expect([voxelIndex(1, 0, 0), voxelIndex(0, 1, 0), voxelIndex(0, 0, 1)]).toEqual([1, 96, 9216]);
    const f = new StoneField();
    expect(f.data.length).toBe(N3);
    f.set(3, 4, 5, 66);
    expect(f.data[voxelIndex(3, 4, 5)]).toBe(66);
    expect(f.get(3, 4, 5)).toBe(66);
  });

  it('counts and takes the centroid from voxel corners', () => {
    const f = new StoneField();
    // An empty stone has no mean; the zero vector stands in for a division by zero.
    expect(f.centroid()).toEqual([0, 0, 0]);
    f.set(48, 48, 48, 5);   // skin
    f.set(50, 48, 48, 20);  // jade
    expect(f.countSolid()).toBe(2);
    expect(f.countSkin()).toBe(1);
    // Mean x is (48 + 50) / 2 = 49, less 48 gives 1; material plays no part in the weight.
    expect(f.centroid()).toEqual([1, 0, 0]);
  });

  it('clones voxels and meta but shares the shape and drops the layout', () => {
    const shape = {} as StoneShape;
    const f = new StoneField(undefined, { seed: 7, windows: [] } as unknown as StoneMeta, shape, {} as StoneLayout);
    const c = f.clone();
    c.set(0, 0, 0, 1);
    c.meta.seed = 8;
    expect(f.get(0, 0, 0)).toBe(0);
    expect(f.meta.seed).toBe(7);
    expect(c.shape).toBe(shape);
    expect(c.layout).toBeUndefined();
  });
});
