/**
 * Whatever takes the game out of crafting and its settlement (the way back, the settlement
 * finished, the slab stored or sold) leaves the view as it was: outlines and flaw map gone, the
 * camera back where crafting found it, the orbit free again.
 */
import { effect, untracked } from '../../core/reactive';
import type { Stage } from '../../handling/stage';
import { hideFlaw } from './craftFlow';
import type { CraftingContext } from './craftingContext';

const onScreen = (st: Stage): boolean => st === 'craft' || st === 'settle';

export function tidyAfterCrafting(g: CraftingContext): () => void {
  let was: Stage = g.screen.stage;
  return effect(() => {
    const st = g.screen.stage;
    const left = onScreen(was) && !onScreen(st);
    was = st;
    if (!left) return;
    untracked(() => {
      const c = g.crafting.s;
      hideFlaw(g);
      g.craftView?.clearOutlines();
      g.feedback.hideTooltip();
      c.drag = null;
      if (c.savedPose) g.craftView?.setCameraPose(c.savedPose);
      c.savedPose = null;
      g.craftView?.setOrbitEnabled(true);
    });
  });
}
