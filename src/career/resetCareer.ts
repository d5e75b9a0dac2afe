import { resetCareerRecord } from './careerState';
import { clearLedger } from './ledger';
import { clearSkillOutcomes } from './skillDecision';

/** A cleared save: a default career, an empty ledger and no remembered skill decisions, their keys deleted. */
export function resetCareer(): void {
  resetCareerRecord();
  clearLedger();
  clearSkillOutcomes();
}
