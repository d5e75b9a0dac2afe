/** The type bar of the run's crafting screen: the team's level, the slab's thickness and the selection. */
import { craftedSlab } from '../../handling/craftedSlab';
import { teamLevel } from './craftFlow';
import type { CraftingContext } from './craftingContext';
import { typeBar } from './craftTypeBar';
import type { TypeButton } from './craftTypeBar';
import { slabThicknessMm } from '../footprint/slabFrame';

export function craftTypeButtons(g: CraftingContext): TypeButton[] {
  g.crafting.rev.track();
  const c = g.crafting.s;
  return typeBar(teamLevel(g), slabThicknessMm(craftedSlab(g.screen)), c.pieces[c.selected]?.type ?? null);
}
