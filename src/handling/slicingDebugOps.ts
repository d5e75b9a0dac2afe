/** The debug object's operations of the slicing stage: the cut, the slabs and the planner's preview. */
import type { HandlingContext } from './handlingContext';
import { selectSlice } from './slabFlow';
import { slice } from './sliceFlow';
import { hasSlabTextures } from './slicing/slabSet';

export function slicingDebugOps(g: HandlingContext) {
  const s = g.screen;
  return {
    /** "落刀" with the planner's sliders and the current view. */
    slice: () => slice(g),
    /** Shows slab `i` of the set, as its slab button does. */
    selectSlice: (i: number) => selectSlice(g, i),
    /** A copy of slab i's voxels, or null. */
    getSlab: (i: number) => s.hand.slabs[i]?.field.data.slice() ?? null,
    /** The planner and its last preview: whether it is open, the cut normal, the planes. */
    previewInfo: () => {
      const p = g.slicing.preview;
      return { active: g.slicing.planner.open, dir: p ? [...p.dir] : null, planes: p ? p.planes.map((q) => ({ ...q })) : [] };
    },
    /** Each slab of the set: its band, whether its textures are built, its price once known. */
    slabInfo: () =>
      s.hand.slabs.map((slab, i) => ({
        sMin: slab.field.meta.sMin ?? null,
        textures: hasSlabTextures(slab),
        price: slab.price ?? null,
        shown: s.mode === 'slice' && i === s.hand.currentSlab,
      })),
  };
}
