/** A slab leaves the set (sold): the others close up, and one of them is shown, or the stone is done. */
import type { StoneField } from '../stone/StoneField';
import { slabIndexOf } from './hand';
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
  const i = slabIndexOf(s.hand, slab);
  if (i < 0) return s.hand.slabs.length;
  const slabs = withoutSlab(s.hand.slabs, i);
  if (slabs.length === 0) {
    s.hand = { ...s.hand, slabs };
    resetToMarket(g);
    return 0;
  }
  s.hand = { ...s.hand, slabs, currentSlab: Math.min(i, slabs.length - 1) };
  void selectSlice(g, s.hand.currentSlab);
  return slabs.length;
}
