/** What the confirmation window's action button does. */
import { showRefresh } from './batchRefresh';
import { refreshByAd } from './marketActions';
import { closeMarketDialog } from './marketDialog';
import { enterTierNow } from './tierEntry';
import type { TradeContext } from './tradeContext';

/** "确定进入" enters the tier; "看广告刷新" runs the ad, its button held disabled meanwhile. */
export async function confirmMarketDialog(g: TradeContext): Promise<void> {
  const p = g.marketDialog.pending;
  if (!p) return;
  if (p.confirm.action.kind === 'enter') {
    closeMarketDialog(g);
    enterTierNow(g, p.tier);
    return;
  }
  if (g.ads.running) return;
  const out = await refreshByAd(g, p.tier);
  // "cancel" and "fail" keep the window open for another try
  if (out.ad !== 'reward') {
    g.feedback.showOutcome(out);
    return;
  }
  if (g.marketDialog.pending === p) closeMarketDialog(g);
  if (out.changed) showRefresh(g, p.tier, out);
  else g.feedback.showOutcome(out);
}
