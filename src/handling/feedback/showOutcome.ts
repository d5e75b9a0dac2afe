import type { Outcome } from '../../core/outcome';
import { showToast } from './feedback';

/** Shows what a rule answered: its toasts in order. */
export function showOutcome(o: Pick<Outcome, 'toasts'>): void {
  for (const t of o.toasts) showToast(t.text, t.important);
}
