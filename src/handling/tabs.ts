/** The bottom tab bar: the market, the personal, team and collection panels, and the warehouse. */
import { showToast } from './feedback/feedback';
import { screen } from './mainScreen';
import { refreshLayout } from './refreshLayout';
import type { TabName } from './stage';
import { tabHighlightOf } from './tabHighlight';

type Leave = () => void;
let leaveMarketPreview: Leave = () => {};

/** The market preview's way back to the cards (installed with the card preview). */
export function setLeavePreview(fn: Leave): void {
  leaveMarketPreview = fn;
}

function closePanels(): void {
  screen.state.panel = null;
  screen.state.warehouseOpen = false;
}

export function switchTab(name: TabName): void {
  const s = screen.state;
  if (name === 'warehouse') {
    s.panel = null;
    s.warehouseOpen = true;
  } else if (name === 'market') {
    if (s.preview) {
      closePanels();
      leaveMarketPreview();
    } else if (s.stone && s.stage !== 'market') {
      showToast('完成当前原石或存入仓库后才能回到市场');
    } else closePanels();
  } else {
    s.warehouseOpen = false;
    s.panel = name;
  }
  s.tabHighlight = tabHighlightOf(s);
  refreshLayout();
}
