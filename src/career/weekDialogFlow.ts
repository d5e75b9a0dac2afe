/**
 * The end-of-week dialog on the screen: it opens as soon as nothing holds it back after a week
 * ended (or for "跳过本周"), and has no way out but its buttons.
 */
import { effect } from '../core/reactive';
import type { AdOutcome } from '../platform/ads/adRunner';
import { showBankruptcyNotice } from './bankruptcyFlow';
import type { CareerScreenContext } from './careerScreen';
import { settleWeek, settleWeekByAd } from './weekSettlement';
import type { SettlementOutcome } from './weekSettlement';

const KIND = 'weekDialog';

/** Whether the open dialog is the skip form; null while it is closed. */
export function weekDialogSkip(g: Pick<CareerScreenContext, 'modals'>): boolean | null {
  const props = g.modals.propsOf(KIND);
  return props ? props.skip === true : null;
}

const heldBack = (g: CareerScreenContext): boolean => g.weekDialogHeld() || g.modals.holdsWeekDialog() || g.modals.isOpen(KIND);

/** A week ended: the dialog opens at the next chance. */
export function requestWeekSettlement(g: CareerScreenContext): void {
  g.weekDialog.pending = true;
}

/**
 * At boot: weeks still owed from an earlier run (the game closed with the dialog open or
 * waiting) are settled now, one dialog after another, so a restart never changes what is charged.
 */
export function settleOwedWeeks(g: CareerScreenContext): void {
  g.weekDialog.owedAtBoot = g.career.state.unsettledWeeks;
  if (g.weekDialog.owedAtBoot > 0) requestWeekSettlement(g);
}

/**
 * Opens the dialog whenever a settlement waits and nothing holds it back; answers the stop. One
 * step ending two weeks opens one dialog; the second week waits for a later rollover.
 */
export function watchPendingSettlement(g: CareerScreenContext): () => void {
  return effect(() => {
    if (!g.weekDialog.pending || g.career.state.unsettledWeeks <= 0 || heldBack(g)) return;
    g.weekDialog.pending = false;
    g.modals.show(KIND, { skip: false });
  });
}

/**
 * "跳过本周" of the market: the dialog in skip form. Refused while the dialog is already open or
 * something holds it back, so a week is never ended behind another window.
 */
export function openSkipWeek(g: CareerScreenContext): boolean {
  if (heldBack(g)) return false;
  g.modals.show(KIND, { skip: true });
  return true;
}

/** "取消（返回市场）": the skip form closes and nothing changes. */
export function cancelSkipWeek(g: CareerScreenContext): void {
  if (weekDialogSkip(g) !== true || g.ads.running) return;
  g.modals.close(KIND);
}

function afterSettlement(g: CareerScreenContext, out: SettlementOutcome, skip: boolean): void {
  g.modals.close(KIND);
  showBankruptcyNotice(g, out.notice);
  if (skip || g.weekDialog.owedAtBoot <= 0) return;
  g.weekDialog.owedAtBoot -= 1;
  if (g.weekDialog.owedAtBoot > 0) requestWeekSettlement(g);
}

/**
 * "进入第 {n} 周" / "确定跳过 · 进入第 {n} 周". Each opening charges once: a second press in the
 * same moment, or one after the dialog has closed, charges nothing.
 */
export function confirmWeekDialog(g: CareerScreenContext): SettlementOutcome | null {
  const skip = weekDialogSkip(g);
  if (skip === null || g.ads.running || !g.modals.actOnce(KIND)) return null;
  const out = settleWeek(g, { skip, halved: false, warehouseHasItems: g.warehouseHasItems() });
  g.feedback.showOutcome(out);
  afterSettlement(g, out, skip);
  return out;
}

/**
 * "看广告减半并进入下一周 (最多500W)": halved on "reward"; "fail" toasts and "cancel" keeps the
 * dialog open with nothing charged.
 */
export async function watchWeekDialogAd(g: CareerScreenContext): Promise<AdOutcome<SettlementOutcome> | null> {
  const skip = weekDialogSkip(g);
  if (skip === null || g.ads.running) return null;
  const out = await settleWeekByAd(g, { skip, warehouseHasItems: g.warehouseHasItems() }, () => g.modals.actOnce(KIND));
  g.feedback.showOutcome(out);
  if (out.ad === 'reward') afterSettlement(g, out, skip);
  return out;
}
