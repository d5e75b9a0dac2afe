/** The market's one confirmation window and the action it waits for (entering a tier, or an ad refresh). */
import type { Tier } from '../generation/tiers';
import { entryConfirm, refreshConfirm } from './marketConfirm';
import type { MarketConfirm } from './marketConfirm';
import type { TradeContext } from './tradeContext';

export interface PendingConfirm {
  confirm: MarketConfirm;
  tier: Tier;
}

function open(g: TradeContext, pending: PendingConfirm): void {
  g.marketDialog.pending = pending;
  g.modals.show('marketConfirm');
}

export const openEntryConfirm = (g: TradeContext, tier: Tier): void => open(g, { confirm: entryConfirm(tier), tier });
export const openRefreshConfirm = (g: TradeContext, tier: Tier): void => open(g, { confirm: refreshConfirm(tier), tier });

/** "取消", and after the action: the window closes and the pending action is forgotten. */
export function closeMarketDialog(g: TradeContext): void {
  g.marketDialog.pending = null;
  g.modals.close('marketConfirm');
}

/** The window's title and lines as plain text, one line each ('' when closed). */
export function marketConfirmText(g: TradeContext): string {
  const p = g.marketDialog.pending;
  if (!p) return '';
  return [p.confirm.title, ...p.confirm.lines.map((l) => l.map((r) => r.text).join(''))].join('\n');
}
