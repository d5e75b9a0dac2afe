/*
 * Checks how a cut's slab list behaves when one slab leaves it and in which order missing textures
 * are queued. Both tests start from a fresh five-slab fixture, because removal rewrites the meta
 * of the field objects it is given.
 */
import { describe, expect, it } from 'vitest';
import { StoneField } from '../../stone/StoneField';
import type { StoneMeta } from '../../stone/types';
import type { SlabLocal } from '../../generation/jobMessages';
import type { Slab } from '../hand';
import { hasSlabTextures, textureBuildOrder, withoutSlab, withSlabTextures } from './slabSet';

/** Slab k of a cut of five, `solid` voxels of it filled. */
function field(k: number, solid: number): StoneField {
  // `sMin` runs from -2 to 2, so it differs from `sliceIndex` and a mix-up of band and position
  // shows.
  const f = new StoneField(undefined, { seed: 3, cell: 2, sliceIndex: k, slabCount: 5, sMin: k - 2 } as StoneMeta);
  f.data.fill(20, 0, solid);
  return f;
}

const bytes = (v: number) => new Uint8Array([v]);
const local = { dims: [1, 1, 1], origin: [0, 0, 0], u: [1, 0, 0], v: [0, 1, 0], n: [0, 0, 1], min: [0, 0, 0] } as SlabLocal;
/**
 * The value `v` marks which slab the textures belong to; both arrays are set because
 * `hasSlabTextures` requires both.
 */
const built = (v: number) => ({ render: bytes(v), raw: bytes(v), local, dims: [1, 1, 1] as [number, number, number] });

function set(): Slab[] {
  const fields = [field(0, 10), field(1, 50), field(2, 30), field(3, 70), field(4, 5)];
  const texs = [built(0), null, built(2), null, null];
  const pieces = [[], [{ type: 'bead', pos: [0, 0, 0] as [number, number, number], size: { d: 6 }, rot: 0 }], [], [], []];
  return fields.map((f, k) => ({ field: f, tex: texs[k], pieces: pieces[k] }));
}

describe('the slab set', () => {
  // The kept fields are shared with `before`, so the closing `withoutSlab(before, 0)` renumbers
  // them again and must follow the meta assertions.
  it('closes up when slab 2 of 5 leaves: later slabs move down with their textures and pieces, bands stay', () => {
    const before = set();
    const after = withoutSlab(before, 1);
    expect(after.map((s) => s.field)).toEqual([before[0].field, before[2].field, before[3].field, before[4].field]);
    expect(after.map((s) => [s.field.meta.sliceIndex, s.field.meta.slabCount, s.field.meta.sMin])).toEqual([[0, 4, -2], [1, 4, 0], [2, 4, 1], [3, 4, 2]]);
    expect(after.map((s) => s.tex?.render ?? null)).toEqual([bytes(0), bytes(2), null, null]);
    expect(after.map((s) => s.tex?.local ?? null)).toEqual([local, local, null, null]);
    expect(after.map((s) => s.pieces)).toEqual([[], [], [], []]);
    expect(withoutSlab(before, 0)[0].pieces).toHaveLength(1);
  });

  // Slabs 0 and 2 have textures; the rest hold 50, 70 and 5 voxels, giving 3, 1, 4.
  // `withSlabTextures` returns a copy, so `s[3]` stays without textures.
  it('builds the textures of the fullest slab first and skips those that have them', () => {
    const s = set();
    expect(textureBuildOrder(s)).toEqual([s[3].field, s[1].field, s[4].field]);
    const three = withSlabTextures(s[3], { type: 'done', renderTex: bytes(3), rawTex: bytes(3), slabLocal: local, texDims: [2, 2, 2] });
    expect([hasSlabTextures(three), hasSlabTextures(s[3])]).toEqual([true, false]);
    expect(three.tex?.dims).toEqual([2, 2, 2]);
    expect(textureBuildOrder(s.map((slab, k) => (k === 3 ? three : slab)))).toEqual([s[1].field, s[4].field]);
  });
});
