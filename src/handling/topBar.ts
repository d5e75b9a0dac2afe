/** What the top bar shows: the week, its progress, the balance. */
import type { HasCareer } from '../career/careerState';
import type { Balance } from '../career/balance';
import { progressPercent } from '../career/weekCycle';

export interface TopBarModel {
  week: number;
  weekPct: number;
  balance: number;
}

export const topBarModel = (g: HasCareer & { readonly balance: Balance }): TopBarModel => ({
  week: g.career.state.week,
  weekPct: progressPercent(g),
  balance: g.balance.value,
});
