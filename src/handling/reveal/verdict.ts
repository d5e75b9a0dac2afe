import type { StoneField } from '../../stone/StoneField';
import { stoneValue } from '../pricing/stoneValuation';

export type Verdict = 'big' | 'up' | 'even' | 'down';

/** Actual value over the list-price estimate: from 1.5 a big rise, from 1.1 a rise, below 0.9 a fall. */
export function verdictOfRatio(value: number, estimate: number): Verdict {
  if (!(estimate > 0)) return 'even';
  const ratio = value / estimate;
  if (ratio >= 1.5) return 'big';
  if (ratio >= 1.1) return 'up';
  if (ratio >= 0.9) return 'even';
  return 'down';
}

export const verdictOf = (field: StoneField, estimate: number): Verdict => verdictOfRatio(stoneValue(field), estimate);
