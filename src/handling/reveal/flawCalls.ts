import { call } from './revealCall';
import type { RevealCall } from './revealCall';
import { flawCallCount } from './revealTiers';

export const CRACK_CALL = '跌·纹裂';
export const MOSS_CALL = '跌·黑癣';

/** The "跌" calls of flaws found, as many per kind as the kind's grade is worth. */
export function flawCalls(hasCrack: boolean, hasMoss: boolean, crackTier: number, mossTier: number): RevealCall[] {
  const out: RevealCall[] = [];
  if (hasCrack) for (let k = 0; k < flawCallCount(crackTier); k++) out.push(call('down', CRACK_CALL, `crack:${k}`));
  if (hasMoss) for (let k = 0; k < flawCallCount(mossTier); k++) out.push(call('down', MOSS_CALL, `moss:${k}`));
  return out;
}
