import type { CareerScreenContext } from './careerScreen';
import { addProgress } from './weekCycle';
import { requestWeekSettlement } from './weekDialogFlow';

/** Every operation spends the week's progress here; a full week opens the end-of-week dialog when it can. */
export function spendProgress(g: CareerScreenContext, n: number): number {
  const weeks = addProgress(g, n);
  if (weeks > 0) requestWeekSettlement(g);
  return weeks;
}
