/** What the confirmation window's action button does. */
import { showOutcome } from '../handling/feedback/showOutcome';
import { refreshLayout } from '../handling/refreshLayout';
import { showRefresh } from './batchRefresh';
import { refreshByAd } from './marketActions';
import { closeMarketDialog, marketDialog } from './marketDialog';
import { enterTierNow } from './tierEntry';

/** "确定进入" enters the tier; "看广告刷新" runs the ad, its button held disabled meanwhile. */
export async function confirmMarketDialog(): Promise<void> {
  const d = marketDialog.state;
  const p = d.pending;
  if (!p) return;
  if (p.confirm.action.kind === 'enter') {
    closeMarketDialog();
    enterTierNow(p.tier);
    return;
  }
  if (d.adRunning) return;
  d.adRunning = true;
  marketDialog.changed();
  let out: Awaited<ReturnType<typeof refreshByAd>>;
  try {
    out = await refreshByAd(p.tier);
  } finally {
    d.adRunning = false;
    marketDialog.changed();
  }
  // "cancel" and "fail" keep the window open for another try
  if (out.ad !== 'reward') {
    showOutcome(out);
    return;
  }
  if (marketDialog.state.pending === p) closeMarketDialog();
  if (out.changed) showRefresh(p.tier, out);
  else {
    showOutcome(out);
    refreshLayout();
  }
}
