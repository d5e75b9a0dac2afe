/** A stone restored on the crafting screen reopens it on its slab, the pieces judged again. */
import { openCraftScreen } from './craftFlow';
import type { CraftingContext } from './craftingContext';

export const followCraftResume = (g: CraftingContext): (() => void) =>
  g.events.on('craftResumed', ({ slabIdx }) => void openCraftScreen(g, slabIdx));
