/** The bankruptcy notice on the screen: shown once per fall below zero; the nothing-left form grants start funds. */
import { claimStartFunds, watchStartFundsAd } from './bankruptcy';
import type { BankruptcyNotice } from './bankruptcy';
import type { CareerScreenContext } from './careerScreen';

export function showBankruptcyNotice(g: CareerScreenContext, notice: BankruptcyNotice | null): void {
  if (!notice) return;
  g.modals.show('bankruptcy', { notice });
  g.sound.playSfx(notice.sfx);
}

export function takeStartFunds(g: CareerScreenContext): void {
  g.clearStoneSlot();
  g.feedback.showOutcome(claimStartFunds(g, false));
  g.modals.close('bankruptcy');
}

export async function takeStartFundsWithAd(g: CareerScreenContext): Promise<void> {
  const out = await watchStartFundsAd(g);
  if (out.ad === 'reward') g.clearStoneSlot();
  g.feedback.showOutcome(out);
  if (out.ad === 'reward') g.modals.close('bankruptcy');
}
