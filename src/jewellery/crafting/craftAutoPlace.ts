/** "自动放置" through the crafting screen: the valid pieces stay, the search fills the rest of the slab. */
import { painted } from '../../core/clock';
import { handBusy, runOnStone } from '../../handling/stoneRunner';
import { allowedTypes } from '../catalog/allowedTypes';
import { autoPlaceLayout, autoPlaceToast } from './autoPlaceAction';
import { craftSlab, rebuildOutlines, refreshFlawSoon, teamLevel, validateCraft } from './craftFlow';
import type { CraftingContext } from './craftingContext';
import { stageOf } from '../../handling/stages';

const AUTO_PROGRESS = '自动放置中…';

export async function autoPlaceOnScreen(g: CraftingContext): Promise<boolean> {
  const at = craftSlab(g);
  if (!stageOf(g.screen).crafting || handBusy(g.screen) || !at) return false;
  validateCraft(g, true);
  const run = await runOnStone(g, null, async () => {
    g.feedback.showProgress(AUTO_PROGRESS);
    try {
      // the overlay is on screen before the search holds the thread
      await painted(g.clock);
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
