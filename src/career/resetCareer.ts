import type { CareerContext } from './careerContext';

/** A cleared save: a default career, an empty ledger and no remembered skill decisions, their keys deleted. */
export function resetCareer(g: CareerContext): void {
  g.career.reset();
  g.ledger.clear();
  g.skills.clearOutcomes();
}
