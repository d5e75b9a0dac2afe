/** The market's one confirmation window and the action it waits for (entering a tier, or an ad refresh). */
import type { Tier } from '../generation/tiers';
import { closeModal, openModal } from '../handling/modals';
import { refreshLayout } from '../handling/refreshLayout';
import { createStore } from '../core/store';
import { entryConfirm, refreshConfirm } from './marketConfirm';
import type { MarketConfirm } from './marketConfirm';

export interface PendingConfirm {
  confirm: MarketConfirm;
  tier: Tier;
}

export const marketDialog = createStore<{ pending: PendingConfirm | null; adRunning: boolean }>({ pending: null, adRunning: false });

function open(pending: PendingConfirm): void {
  marketDialog.state.pending = pending;
  marketDialog.changed();
  openModal('marketConfirm');
}

export const openEntryConfirm = (tier: Tier): void => open({ confirm: entryConfirm(tier), tier });
export const openRefreshConfirm = (tier: Tier): void => open({ confirm: refreshConfirm(tier), tier });

/** Closes the window; the pending action is forgotten. */
export function closeMarketDialog(): void {
  marketDialog.state.pending = null;
  marketDialog.changed();
  closeModal('marketConfirm');
}

/** "取消" */
export function cancelMarketDialog(): void {
  closeMarketDialog();
  refreshLayout();
}

/** The window's title and lines as plain text, one line each ('' when closed). */
export function marketConfirmText(): string {
  const p = marketDialog.state.pending;
  if (!p) return '';
  return [p.confirm.title, ...p.confirm.lines.map((l) => l.map((r) => r.text).join(''))].join('\n');
}
