/** The bankruptcy notice on the screen: shown once per fall below zero; the nothing-left form grants start funds. */
import { claimStartFunds, watchStartFundsAd } from './bankruptcy';
import type { BankruptcyNotice } from './bankruptcy';
import type { CareerScreenContext } from './careerScreen';

const KIND = 'bankruptcy';

export function showBankruptcyNotice(g: CareerScreenContext, notice: BankruptcyNotice | null): void {
  if (!notice) return;
  g.modals.show(KIND, { notice });
  g.sound.playSfx(notice.sfx);
}

/**
 * "直接领取 ¥100,000". Each opening of the notice pays once: a second press in the same moment, or
 * a press while the ad runs, does nothing.
 */
export function takeStartFunds(g: CareerScreenContext): void {
  if (g.ads.running || !g.modals.actOnce(KIND)) return;
  // the stone in hand goes with the debt, stored in one change with the grant
  const out = g.store.together(() => {
    g.clearStoneSlot();
    return claimStartFunds(g, false);
  });
  g.feedback.showOutcome(out);
  g.modals.close(KIND);
}

/** "看广告额外领 ¥200,000（合计 30 万）": pays once per opening, when the ad ends with a reward. */
export async function takeStartFundsWithAd(g: CareerScreenContext): Promise<void> {
  if (!g.modals.isOpen(KIND)) return;
  const out = await watchStartFundsAd(g, () => {
    if (!g.modals.actOnce(KIND)) return false;
    g.clearStoneSlot();
    return true;
  });
  g.feedback.showOutcome(out);
  if (out.ad === 'reward') g.modals.close(KIND);
}
