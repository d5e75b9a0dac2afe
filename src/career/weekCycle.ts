import { MAX_COUNT } from '../core/gameRange';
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

/**
 * Closes `n` weeks at once: the last one's statistics move to `lastStats` (after the first, an
 * ended week had none), the allowances reset, that many more weeks await settling. The week
 * counter stops at the game's range.
 */
function endWeeks(c: CareerState, n: number): number {
  const ended = Math.min(n, MAX_COUNT - c.week);
  if (ended <= 0) return 0;
  c.week += ended;
  for (const k of WEEKLY_COUNTERS) c[k] = 0;
  c.unsettledWeeks += ended;
  c.lastStats = ended === 1 ? { ...c.stats } : emptyStats();
  c.stats = emptyStats();
  return ended;
}

/**
 * Spends progress points; answers how many weeks ended. Nonsense amounts (negative, not a number)
 * spend nothing. Rollovers are counted by division, so however many points are spent the step
 * ends at once.
 */
export function addProgress(g: HasCareer, points: number): number {
  const c = g.career.state;
  if (!(points > 0) || !Number.isFinite(points)) return 0;
  const budget = weeklyBudget(g);
  const total = c.progress + points;
  const rolled = Math.floor(total / budget);
  // the remainder is exact, even where `total - rolled * budget` would lose the fraction
  c.progress = total % budget;
  const ended = endWeeks(c, rolled);
  g.career.save();
  return ended;
}

/** Ends the week now; unspent points are forfeited. Answers false at the last week of the game's range. */
export function skipWeek(g: HasCareer): boolean {
  const c = g.career.state;
  if (endWeeks(c, 1) === 0) return false;
  c.progress = 0;
  g.career.save();
  return true;
}

export function bumpStat(g: HasCareer, name: StatName, n = 1): void {
  g.career.state.stats[name] += n;
  g.career.save();
}
