/**
 * The end-of-week dialog on the screen: opening it (after a rollover, or for "跳过本周"), and
 * what its three buttons do. The dialog has no other way out.
 */
import { cancelWeekDialog, openWeekDialog, settleWeek, settleWeekByAd } from '../career/weekSettlement';
import type { SettlementOutcome } from '../career/weekSettlement';
import type { AdOutcome } from '../platform/ads/watchAd';
import { showBankruptcyNotice } from './bankruptcyNotice';
import { showOutcome } from './feedback/showOutcome';
import { screen } from './mainScreen';
import { closeModal, isModalOpen, modals, openModal, SETTLEMENT_BLOCKERS } from './modals';
import { refreshLayout, refreshTopBar } from './refreshLayout';
import { openPendingSettlement } from './spendProgress';

const KIND = 'weekDialog';

/** Set while the dialog's ad runs: no second settlement may start before it answers. */
let adRunning = false;

export const weekDialogAdRunning = (): boolean => adRunning;

/** Whether the open dialog is the skip form; null while it is closed. */
export function weekDialogSkip(): boolean | null {
  const m = modals.state.open.find((o) => o.kind === KIND);
  return m ? m.props.skip === true : null;
}

/** Opens the dialog and refreshes the screen behind it. */
export function showWeekDialog(skip: boolean): void {
  openWeekDialog(skip);
  openModal(KIND, { skip });
  refreshLayout();
}

/**
 * "跳过本周" of the market: the dialog in skip form. Refused while the dialog is already open or
 * a window that holds it back is, so a week is never ended behind another window.
 */
export function openSkipWeek(): boolean {
  if (isModalOpen(KIND) || screen.state.warehouseOpen || SETTLEMENT_BLOCKERS.some(isModalOpen)) return false;
  showWeekDialog(true);
  return true;
}

/** "取消（返回市场）": the skip form closes and nothing changes. */
export function cancelSkipWeek(): void {
  if (weekDialogSkip() !== true || adRunning) return;
  cancelWeekDialog();
  closeModal(KIND);
}

/** After any settlement: the top bar, the dialog closed, the bankruptcy notice, then a week still waiting. */
function afterSettlement(out: SettlementOutcome): void {
  refreshTopBar();
  screen.changed();
  closeModal(KIND);
  showBankruptcyNotice(out.notice);
  openPendingSettlement();
}

/** "进入第 {n} 周" / "确定跳过 · 进入第 {n} 周". A press after the dialog has closed charges nothing. */
export function confirmWeekDialog(): SettlementOutcome | null {
  if (!isModalOpen(KIND) || adRunning) return null;
  const out = settleWeek(false, false);
  showOutcome(out);
  afterSettlement(out);
  return out;
}

/**
 * "看广告减半并进入下一周 (最多500W)": halved on "reward"; "fail" toasts and "cancel" keeps the
 * dialog open with nothing charged.
 */
export async function watchWeekDialogAd(): Promise<AdOutcome<SettlementOutcome> | null> {
  if (!isModalOpen(KIND) || adRunning) return null;
  adRunning = true;
  screen.changed();
  let out: AdOutcome<SettlementOutcome>;
  try {
    out = await settleWeekByAd(false);
  } finally {
    adRunning = false;
    screen.changed();
  }
  showOutcome(out);
  if (out.ad === 'reward') afterSettlement(out);
  return out;
}
