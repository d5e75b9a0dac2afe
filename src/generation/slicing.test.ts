/*
 * Cuts plain blocks of stone and checks which slabs result, how many voxels they hold and which
 * one is shown first. The cuts run along z, so a voxel's projection is its z index and slab k
 * starts at 48 − offset + k · thickness.
 */
import { describe, expect, it } from 'vitest';
import { N3, voxelIndex } from '../stone/grid';
import type { StoneMeta } from '../stone/types';
import { cutSlabs, defaultSlabIndex, planSlabs } from './slicing';

/** A slab of stone filling z 28..67 over a small x/y patch. */
function block(z0: number, z1: number): Uint8Array {
  const d = new Uint8Array(N3);
  // The patch is 16 × 16, so a z layer holds 256 voxels and the counts below are layers × 256.
  for (let z = z0; z <= z1; z++) for (let y = 40; y < 56; y++) for (let x = 40; x < 56; x++) d[voxelIndex(x, y, z)] = 20;
  return d;
}

const meta = (cell: number) => ({ seed: 1, cell } as StoneMeta);

describe('slicing rule', () => {
  const stone = block(28, 67);

  it('cuts z 28..67 along +z at 10 voxels into four slabs sMin −2..1', () => {
    // z 28 gives floor((28 − 48) / 10) = −2 and z 67 gives floor(19 / 10) = 1.
    const r = cutSlabs(stone, meta(2), [0, 0, 1], 10, 0);
    expect(r.metas.map((m) => m.sMin)).toEqual([-2, -1, 0, 1]);
    expect(r.metas.map((m) => m.sliceIndex)).toEqual([0, 1, 2, 3]);
    expect(r.metas.every((m) => m.slabCount === 4 && m.thicknessVox === 10 && m.offsetVox === 0 && m.minT === 28)).toBe(true);
    const counts = r.data.map((s) => s.reduce((c, v) => c + (v ? 1 : 0), 0));
    expect(counts).toEqual([10, 10, 10, 10].map((t) => t * 256));
  });

  it('with offset 5 gives five slabs with 5-voxel ends, dropped when 5 voxels are under 6 mm', () => {
    // Slabs now start at 43 + 10k, leaving z 28..32 and 63..67 at the ends; 5 voxels pass the
    // minimum of 6 / 2 = 3.
    const wide = cutSlabs(stone, meta(2), [0, 0, 1], 10, 5);
    expect(wide.metas).toHaveLength(5);
    const ends = [wide.data[0], wide.data[4]].map((s) => s.reduce((c, v) => c + (v ? 1 : 0), 0));
    expect(ends).toEqual([5 * 256, 5 * 256]);
    // At cell 1.1 the minimum is 6 / 1.1 ≈ 5.45 voxels, so both ends go.
    const thin = cutSlabs(stone, meta(1.1), [0, 0, 1], 10, 5);
    expect(thin.metas.map((m) => m.sMin)).toEqual([-1, 0, 1]);
    expect(thin.metas[0].slabCount).toBe(3);
    const kept = thin.data.reduce((c, s) => c + s.reduce((a, v) => a + (v ? 1 : 0), 0), 0);
    expect(kept).toBe(30 * 256); // the end pieces' voxels are discarded
  });

  it('at cell 2.5 cuts 1.2 cm as 4.8 voxels and drops an end piece under 2.4 voxels', () => {
    // bands start at 48 + 4.8k: from z 45 the first piece is 3 voxels, from z 46 only 2
    expect(cutSlabs(block(45, 51), meta(2.5), [0, 0, 1], 4.8, 0).metas.map((m) => m.sMin)).toEqual([-1, 0]);
    const dropped = cutSlabs(block(46, 51), meta(2.5), [0, 0, 1], 4.8, 0);
    expect(dropped.metas.map((m) => [m.sMin, m.thicknessVox])).toEqual([[0, 4.8]]);
    expect(dropped.data[0].reduce((c, v) => c + (v ? 1 : 0), 0)).toBe(4 * 256);
  });

  it('keeps both ends when dropping would leave nothing', () => {
    const sliver = block(30, 31);
    // Calls the planner directly because cutSlabs does not return kLow and kHigh.
    const p = planSlabs(sliver, [0, 0, 1], 10, 0, 2)!;
    expect([p.kFirst, p.kLast]).toEqual([p.kLow, p.kHigh]);
  });

  it('gives no slabs for an empty stone and normalises the direction', () => {
    expect(cutSlabs(new Uint8Array(N3), meta(2), [0, 0, 1], 10, 0).metas).toEqual([]);
    expect(cutSlabs(stone, meta(2), [0, 0, 3], 10, 0).metas[0].sliceDir).toEqual([0, 0, 1]);
  });

  it('shows first a full slab on the camera side', () => {
    const r = cutSlabs(stone, meta(2), [0, 0, 1], 10, 5);
    // Camera z 200 is 248 in index space; the full slabs' centres are 38, 48 and 58, so index 3 is
    // nearest.
    expect(defaultSlabIndex(r.data, r.metas, [0, 0, 200])).toBe(3); // slab 4 is a 5-voxel end
    expect(defaultSlabIndex(r.data, r.metas, [0, 0, -200])).toBe(1);
  });
});
