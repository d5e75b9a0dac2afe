import { careerState } from '../../career/careerState';
import { readUntilText, writeUntilText } from './perkExpiry';

export const INSURANCE_KEY = 'lumo-insurance-until';

/** Open-stone insurance: permanent with r90, else while the stored end time lies ahead. */
export const insuranceActive = (): boolean => careerState().permAd.r90 || readUntilText(INSURANCE_KEY) !== null;

/** Insures until the given time, unless a later end is already held. */
export function grantInsuranceUntil(until: number): void {
  if ((readUntilText(INSURANCE_KEY) ?? 0) >= until) return;
  writeUntilText(INSURANCE_KEY, until);
}
