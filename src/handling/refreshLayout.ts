/** The layout pass: every transition ends here. It decides which controls show and refreshes the screen's furniture. */
import { getBalance } from '../career/balance';
import { careerState } from '../career/careerState';
import { progressPercent } from '../career/weekCycle';
import { applyExposure } from '../shell/displayState';
import { marketTier } from '../trade/marketState';
import { layoutOf } from './layoutPass';
import { screen } from './mainScreen';
import { openPendingSettlement } from './spendProgress';
import { tabHighlightOf } from './tabHighlight';

/**
 * Spreads the old top bar into a new object, so its fields other than the week, the percentage and
 * the balance carry over. It does not call screen.changed() itself; refreshLayout does that.
 */
export function refreshTopBar(): void {
  const c = careerState();
  screen.state.top = { ...screen.state.top, week: c.week, weekPct: progressPercent(), balance: getBalance() };
}

export function refreshLayout(): void {
  const s = screen.state;
  s.layoutResult = layoutOf({
    mode: s.mode, stage: s.stage, preview: !!s.preview, stoneInHand: !!s.stone, slabs: !!s.slabs?.length,
    craftFromRetrieve: s.craftFromRetrieve, tierView: marketTier() !== null, panel: s.panel, warehouseOpen: s.warehouseOpen,
  });
  applyExposure();
  refreshTopBar();
  s.tabHighlight = tabHighlightOf(s);
  // Comes after the layout result, top bar and tab highlight are stored, so whatever reacts reads
  // one consistent state. The pending settlement opens only after that.
  screen.changed();
  openPendingSettlement();
}
