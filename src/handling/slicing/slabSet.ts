/** The slabs of a cut, each with its textures, local frame, laid pieces and price. */
import type { SlabTexDone } from '../../generation/jobMessages';
import type { Slab } from '../hand';

/**
 * The set without slab i: later slabs move down one position with what belongs to them, and every
 * slab's meta is renumbered (`sliceIndex`, `slabCount`). Its band (`sMin`) stays, and with it the
 * slab's stable number.
 */
export function withoutSlab(slabs: readonly Slab[], i: number): Slab[] {
  const kept = slabs.filter((_, k) => k !== i);
  kept.forEach((slab, k) => {
    slab.field.meta = { ...slab.field.meta, sliceIndex: k, slabCount: kept.length };
  });
  return kept;
}

/** The slab with its built textures and local frame. */
export const withSlabTextures = (slab: Slab, built: SlabTexDone): Slab => ({
  ...slab,
  tex: { render: built.renderTex, raw: built.rawTex, local: built.slabLocal, dims: built.texDims },
});

export const hasSlabTextures = (slab: Slab | undefined): boolean => !!slab?.tex?.render && !!slab.tex.raw;

/** The slabs still without textures, fullest first: the one the player most likely picks next is ready first. */
export function textureBuildOrder(slabs: readonly Slab[]): Slab['field'][] {
  return slabs
    .map((slab, i) => ({ slab: slab.field, i, solid: hasSlabTextures(slab) ? -1 : slab.field.countSolid() }))
    .filter((e) => e.solid >= 0)
    .sort((a, b) => b.solid - a.solid || a.i - b.i)
    .map((e) => e.slab);
}
