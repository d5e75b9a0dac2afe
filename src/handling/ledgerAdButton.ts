/** The ledger window's ad button on the screen: the reward, its toasts and the redrawn window. */
import { watchLedgerAd } from '../career/ledgerAd';
import type { AdOutcome } from '../platform/ads/watchAd';
import { showOutcome } from './feedback/showOutcome';
import { screen } from './mainScreen';
import { refreshTopBar } from './refreshLayout';

/** Set while the ad runs; a second press meanwhile starts no second ad. */
let running = false;

export const ledgerAdRunning = (): boolean => running;

export async function pressLedgerAd(): Promise<AdOutcome> {
  if (running) return { ok: false, toasts: [], ad: 'none' };
  running = true;
  screen.changed();
  let out: AdOutcome;
  try {
    out = await watchLedgerAd();
  } finally {
    running = false;
  }
  showOutcome(out);
  refreshTopBar();
  screen.changed();
  return out;
}
