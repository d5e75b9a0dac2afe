/** What the game shows over itself: nothing, the login gate, or the age-limit exit screen. */
export type GateScreen = 'none' | 'gate' | 'ageLimit';

export interface ComplianceReaction {
  screen: GateScreen;
  toast: string | null;
}

/** The check passed. */
const COMPLIANCE_PASSED = 500;
/** The player is below the platform's age limit. */
const COMPLIANCE_AGE_LIMIT = 1100;
/** Codes that send the player back to the gate without a word (left the check, switched account, time limits, closed the real-name window). */
const BACK_TO_GATE = new Set([1000, 1001, 1030, 1050, 9002]);

/** How the game answers an outcome code of the compliance check. */
export function complianceReaction(code: number): ComplianceReaction {
  if (code === COMPLIANCE_PASSED) return { screen: 'none', toast: '实名认证已通过' };
  if (code === COMPLIANCE_AGE_LIMIT) return { screen: 'ageLimit', toast: null };
  if (BACK_TO_GATE.has(code)) return { screen: 'gate', toast: null };
  return { screen: 'gate', toast: '认证网络异常，请重试' };
}
