/** The bankruptcy notice: shown once per fall below zero; the nothing-left form grants start funds. */
import { claimStartFunds, watchStartFundsAd } from '../career/bankruptcy';
import type { BankruptcyNotice } from '../career/bankruptcy';
import { showOutcome } from './feedback/showOutcome';
import { closeModal, openModal } from './modals';
import { refreshTopBar } from './refreshLayout';
import { screen } from './mainScreen';

/**
 * Null is accepted and opens nothing, so a caller can pass its result on unchecked.
 */
export function showBankruptcyNotice(notice: BankruptcyNotice | null): void {
  if (notice) openModal('bankruptcy', { notice });
}

function afterGrant(): void {
  refreshTopBar();
  screen.changed();
  closeModal('bankruptcy');
}

/**
 * Grants without an ad: the outcome's toasts are shown, then the form closes unconditionally.
 */
export function takeStartFunds(): void {
  showOutcome(claimStartFunds(false));
  afterGrant();
}

/**
 * The toasts appear however the ad ended, but only 'reward' refreshes the screen and closes the
 * form. After any other result the notice stays open and the player can still choose.
 */
export async function takeStartFundsWithAd(): Promise<void> {
  const out = await watchStartFundsAd();
  showOutcome(out);
  if (out.ad !== 'reward') return;
  afterGrant();
}
