/** A slab leaves the set (sold): the others close up, and one of them is shown, or the stone is done. */
import type { StoneField } from '../stone/StoneField';
import type { HandlingContext } from './handlingContext';
import { resetToMarket } from './resetToMarket';
import { selectSlice } from './slabFlow';
import { withoutSlab } from './slicing/slabSet';

/**
 * Removes the slab with its textures and laid pieces and renumbers the rest; the slab that took its
 * place is shown (the last one when it was the last). With none left the stone is finished and the
 * game goes back to the market. Answers how many slabs remain.
 */
export function consumeSlab(g: HandlingContext, slab: StoneField): number {
  const s = g.screen;
  const slabs = s.slabs;
  const i = slabs?.indexOf(slab) ?? -1;
  if (!slabs || i < 0) return slabs?.length ?? 0;
  const next = withoutSlab({ slabs, tex: s.slabTex, jewels: s.jewelMap }, i);
  s.slabTex = next.tex;
  s.jewelMap = next.jewels;
  s.slabs = next.slabs;
  if (next.slabs.length === 0) {
    resetToMarket(g);
    return 0;
  }
  s.currentSlab = Math.min(i, next.slabs.length - 1);
  void selectSlice(g, s.currentSlab);
  return next.slabs.length;
}
