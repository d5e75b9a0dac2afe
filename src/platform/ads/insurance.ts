import type { AdContext } from './adContext';
import { readUntilText, writeUntilText } from './perkExpiry';

export const INSURANCE_KEY = 'lumo-insurance-until';

/** Open-stone insurance: permanent with r90, else while the stored end time lies ahead. */
export const insuranceActive = (g: AdContext): boolean => g.career.state.permAd.r90 || readUntilText(g, INSURANCE_KEY) !== null;

/** Insures until the given time, unless a later end is already held. */
export function grantInsuranceUntil(g: Pick<AdContext, 'store' | 'clock'>, until: number): void {
  if ((readUntilText(g, INSURANCE_KEY) ?? 0) >= until) return;
  writeUntilText(g, INSURANCE_KEY, until);
}
