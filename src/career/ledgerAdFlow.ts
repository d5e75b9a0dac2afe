/** The ledger window's ad button on the screen. */
import type { AdOutcome } from '../platform/ads/adRunner';
import type { CareerScreenContext } from './careerScreen';
import { watchLedgerAd } from './ledgerAd';

export async function pressLedgerAd(g: CareerScreenContext): Promise<AdOutcome> {
  const out = await watchLedgerAd(g);
  g.feedback.showOutcome(out);
  return out;
}
