/** "自动放置" through the crafting screen: the valid pieces stay, the search fills the rest of the slab. */
import { runOnStone } from '../../handling/stoneRunner';
import { allowedTypes } from '../catalog/allowedTypes';
import { autoPlaceLayout, autoPlaceToast } from './autoPlaceAction';
import { craftSlab, rebuildOutlines, refreshFlawSoon, teamLevel, validateCraft } from './craftFlow';
import type { CraftingContext } from './craftingContext';

const AUTO_PROGRESS = '自动放置中…';
/** The progress overlay is given this long to be drawn before the search holds the thread. */
const AUTO_PLACE_PAINT_MS = 30;

export async function autoPlaceOnScreen(g: CraftingContext): Promise<boolean> {
  const at = craftSlab(g);
  if (g.screen.stage !== 'craft' || g.screen.busy || !at) return false;
  validateCraft(g, true);
  const run = await runOnStone(g, null, async () => {
    g.feedback.showProgress(AUTO_PROGRESS);
    try {
      await new Promise<void>((resolve) => g.clock.setTimeout(resolve, AUTO_PLACE_PAINT_MS));
      const c = g.crafting.s;
      const layout = autoPlaceLayout(at.slab, c.pieces, allowedTypes(teamLevel(g)), g.placement.forSlab(at.slab));
      c.pieces = layout.pieces;
      c.selected = layout.selected;
      rebuildOutlines(g);
      validateCraft(g, false);
    } finally {
      g.feedback.hideProgress();
    }
  });
  if (!run.ok) return false;
  g.feedback.showOutcome({ toasts: [autoPlaceToast(g.crafting.s.pieces)] });
  refreshFlawSoon(g);
  return true;
}
