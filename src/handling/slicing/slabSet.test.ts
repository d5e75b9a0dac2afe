/*
 * Checks the pure list operations on a slab set: removing a slab, putting textures in place and
 * ordering the builds. A fresh set of five comes from `set()` for each test, with textures at
 * positions 0 and 2 and one piece on slab 1, so that a list shifted out of step with the others
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import type { SlabLocal } from '../../generation/jobMessages';
import { hasSlabTextures, textureBuildOrder, withoutSlab, withSlabTextures } from './slabSet';

/** Slab k of a cut of five, `solid` voxels of it filled. */
function slab(k: number, solid: number): StoneField {
  const f = new StoneField(undefined, { seed: 3, cell: 2, sliceIndex: k, slabCount: 5, sMin: k - 2 } as StoneMeta);
  // Any non-zero voxel counts as solid, so filling the first `solid` bytes fixes the count that
  // the build order sorts by.
  f.data.fill(20, 0, solid);
  return f;
}

const bytes = (v: number) => new Uint8Array([v]);
const local = { dims: [1, 1, 1], origin: [0, 0, 0], u: [1, 0, 0], v: [0, 1, 0], n: [0, 0, 1], min: [0, 0, 0] } as SlabLocal;

function set() {
  const slabs = [slab(0, 10), slab(1, 50), slab(2, 30), slab(3, 70), slab(4, 5)];
  return {
    slabs,
    tex: {
      render: [bytes(0), null, bytes(2), null, null], raw: [bytes(0), null, bytes(2), null, null],
      local: [local, null, local, null, null], dims: [[1, 1, 1], null, [1, 1, 1], null, null] as ([number, number, number] | null)[],
      dist: new Float32Array(1),
    },
    jewels: [[], [{ type: 'bead', pos: [0, 0, 0] as [number, number, number], size: { d: 6 }, rot: 0 }], [], [], []],
  };
}

describe('the slab set', () => {
  it('closes up when slab 2 of 5 leaves: later slabs move down with their textures and pieces, bands stay', () => {
    const before = set();
    const after = withoutSlab(before, 1);
    expect(after.slabs).toEqual([before.slabs[0], before.slabs[2], before.slabs[3], before.slabs[4]]);
    expect(after.slabs.map((s) => [s.meta.sliceIndex, s.meta.slabCount, s.meta.sMin])).toEqual([[0, 4, -2], [1, 4, 0], [2, 4, 1], [3, 4, 2]]);
    expect(after.tex.render).toEqual([bytes(0), bytes(2), null, null]);
    expect(after.tex.local).toEqual([local, local, null, null]);
    // The distance data belongs to the whole stone, so it is passed on by reference and not cut
    // down with the lists.
    expect(after.tex.dist).toBe(before.tex.dist);
    expect(after.jewels).toEqual([[], [], [], []]);
    // The lists of `before` still hold five entries, so it can be used again; its slabs, however,
    // are the same objects and were renumbered by the first call.
    expect(withoutSlab(before, 0).jewels[0]).toHaveLength(1);
  });

  it('builds the textures of the fullest slab first and skips those that have them', () => {
    const s = set();
    // Slabs 0 and 2 have textures and drop out; the rest hold 50, 70 and 5 voxels, which gives 3,
    // 1, 4.
    expect(textureBuildOrder(s.slabs, s.tex)).toEqual([s.slabs[3], s.slabs[1], s.slabs[4]]);
    const built = withSlabTextures(s.tex, 3, { renderTex: bytes(3), rawTex: bytes(3), slabLocal: local, texDims: [2, 2, 2] });
    // New textures go into new lists, so the earlier `tex` still lacks them.
    expect([hasSlabTextures(built, 3), hasSlabTextures(s.tex, 3)]).toEqual([true, false]);
    expect(built.dims[3]).toEqual([2, 2, 2]);
    expect(textureBuildOrder(s.slabs, built)).toEqual([s.slabs[1], s.slabs[4]]);
  });
});
