/** The slabs of a cut with what belongs to each: textures, local frame and laid pieces, all kept parallel. */
import type { SlabLocal } from '../../generation/jobMessages';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import type { SlabTextures } from '../mainScreen';
import type { SlotJewel } from '../slot/currentStoneSlot';

export interface SlabSet {
  slabs: StoneField[];
  tex: SlabTextures;
  jewels: (readonly SlotJewel[])[];
}

const without = <T>(list: readonly T[], i: number): T[] => list.filter((_, k) => k !== i);

/**
 * The set without slab i: later slabs move down one position with their textures and pieces, and
 * every slab's meta is renumbered (`sliceIndex`, `slabCount`). Its band (`sMin`) stays, and with
 * it the slab's stable number.
 */
export function withoutSlab(set: SlabSet, i: number): SlabSet {
  const slabs = without(set.slabs, i);
  slabs.forEach((slab, k) => {
    slab.meta = { ...slab.meta, sliceIndex: k, slabCount: slabs.length };
  });
  const t = set.tex;
  return {
    slabs,
    tex: { ...t, render: without(t.render, i), raw: without(t.raw, i), local: without(t.local, i), dims: without(t.dims, i) },
    jewels: without(set.jewels, i),
  };
}

/** The lists with slab i's textures and local frame in place. */
export function withSlabTextures(tex: SlabTextures, i: number, built: { renderTex: Uint8Array; rawTex: Uint8Array; slabLocal: SlabLocal; texDims: Vec3 }): SlabTextures {
  const put = <T>(list: readonly T[], v: T): T[] => list.map((x, k) => (k === i ? v : x));
  return { ...tex, render: put(tex.render, built.renderTex), raw: put(tex.raw, built.rawTex), local: put(tex.local, built.slabLocal), dims: put(tex.dims, built.texDims) };
}

export const hasSlabTextures = (tex: SlabTextures, i: number): boolean => !!tex.render[i] && !!tex.raw[i];

/** The slabs still without textures, fullest first: the one the player most likely picks next is ready first. */
export function textureBuildOrder(slabs: readonly StoneField[], tex: SlabTextures): StoneField[] {
  return slabs
    .map((slab, i) => ({ slab, i, solid: hasSlabTextures(tex, i) ? -1 : slab.countSolid() }))
    .filter((e) => e.solid >= 0)
    .sort((a, b) => b.solid - a.solid || a.i - b.i)
    .map((e) => e.slab);
}
