/** The bottom tab bar: the market, the personal, team and collection panels, and the warehouse. */
import type { HandlingContext } from './handlingContext';
import { leavePreview } from './preview';
import type { TabName } from './stage';
import { stageOf } from './stages';

function closePanels(g: HandlingContext): void {
  g.screen.panel = null;
  g.screen.warehouseOpen = false;
}

/**
 * Keeps at most one of `panel` and `warehouseOpen` set: opening either clears the other, and the
 * market is both cleared.
 */
export function switchTab(g: HandlingContext, name: TabName): void {
  const s = g.screen;
  if (name === 'warehouse') {
    s.panel = null;
    s.warehouseOpen = true;
  } else if (name === 'market') {
    // Tested before the stone in hand, so a preview can always be left; the refusal below changes
    // no state, and an open panel stays open.
    if (s.preview) {
      closePanels(g);
      leavePreview(g);
    } else if (s.hand.stone && stageOf(s).inHand) {
      g.feedback.showToast('完成当前原石或存入仓库后才能回到市场');
    } else closePanels(g);
  } else {
    s.warehouseOpen = false;
    s.panel = name;
  }
}
