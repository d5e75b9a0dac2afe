/** What the top bar shows: the week, its progress, the balance. */
import type { HasCareer } from '../career/careerState';
import type { Balance } from '../career/balance';
import { progressPercent } from '../career/weekCycle';

export interface TopBarModel {
  week: number;
  weekPct: number;
  balance: number;
}

/**
 * Until a week that ended is settled, the bar shows that week, full: it agrees with the end-of-week
 * dialog ("第 2 周结束") and turns to the next week when the player enters it.
 */
export function topBarModel(g: HasCareer & { readonly balance: Balance }): TopBarModel {
  const c = g.career.state;
  const closing = c.unsettledWeeks > 0;
  return {
    week: closing ? c.week - c.unsettledWeeks : c.week,
    weekPct: closing ? 100 : progressPercent(g),
    balance: g.balance.value,
  };
}
