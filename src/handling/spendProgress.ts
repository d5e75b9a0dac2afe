/** Every operation spends the week's progress here; a full week opens the end-of-week dialog when it can. */
import { careerState } from '../career/careerState';
import { addProgress } from '../career/weekCycle';
import { screen } from './mainScreen';
import { isModalOpen, SETTLEMENT_BLOCKERS } from './modals';
import { refreshTopBar } from './refreshLayout';
import { showWeekDialog } from './weekDialog';

export function spendProgress(n: number): number {
  const weeks = addProgress(n);
  refreshTopBar();
  screen.changed();
  if (weeks > 0) {
    screen.state.pendingSettlement = true;
    openPendingSettlement();
  }
  return weeks;
}

/** Opens the end-of-week dialog once no window that holds it back is open. */
export function openPendingSettlement(): void {
  const s = screen.state;
  if (!s.pendingSettlement || careerState().unsettledWeeks <= 0) return;
  if (s.warehouseOpen || SETTLEMENT_BLOCKERS.some(isModalOpen) || isModalOpen('weekDialog')) return;
  s.pendingSettlement = false;
  showWeekDialog(false);
}
