import { emptyStats } from './careerState';
import type { CareerState, HasCareer, StatName } from './careerState';
import { workshopInfo, workshopLevel } from './workshop';

/** Allowances that start afresh with every game week. */
const WEEKLY_COUNTERS = [
  'refreshUsed',
  'ledgerAdUsed',
  'refreshUsedNovice',
  'refreshUsedStandard',
  'stdBonusUsed',
  'prmBonusUsed',
  'permBonusUsedStd',
  'permBonusUsedPrm',
] as const satisfies readonly (keyof CareerState)[];

/** Points one week holds at the current workshop level. */
export const weeklyBudget = (g: HasCareer): number => workshopInfo(workshopLevel(g)).budget;

export const progressPercent = (g: HasCareer): number => Math.min(100, Math.round((g.career.state.progress / weeklyBudget(g)) * 100));

/** Closes the current week: statistics move to `lastStats`, the allowances reset, one more week awaits settling. */
function endWeek(c: CareerState): void {
  c.week += 1;
  for (const k of WEEKLY_COUNTERS) c[k] = 0;
  c.unsettledWeeks += 1;
  c.lastStats = { ...c.stats };
  c.stats = emptyStats();
}

/** Spends progress points; answers how many weeks ended. Nonsense amounts (negative, not a number) spend nothing. */
export function addProgress(g: HasCareer, points: number): number {
  const c = g.career.state;
  if (!(points > 0) || !Number.isFinite(points)) return 0;
  c.progress += points;
  let ended = 0;
  for (let budget = weeklyBudget(g); c.progress >= budget; budget = weeklyBudget(g)) {
    c.progress -= budget;
    endWeek(c);
    ended++;
  }
  g.career.save();
  return ended;
}

/** Ends the week now; unspent points are forfeited. */
export function skipWeek(g: HasCareer): void {
  const c = g.career.state;
  c.progress = 0;
  endWeek(c);
  g.career.save();
}

export function bumpStat(g: HasCareer, name: StatName, n = 1): void {
  g.career.state.stats[name] += n;
  g.career.save();
}
