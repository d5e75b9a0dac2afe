import { careerState, emptyStats, saveCareer } from './careerState';
import type { CareerState, StatName } from './careerState';
import { workshopInfo } from './workshop';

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
export const weeklyBudget = (): number => workshopInfo().budget;

export const progressPercent = (): number => Math.min(100, Math.round((careerState().progress / weeklyBudget()) * 100));

/** Closes the current week: statistics move to `lastStats`, the allowances reset, one more week awaits settling. */
function endWeek(c: CareerState): void {
  c.week += 1;
  for (const k of WEEKLY_COUNTERS) c[k] = 0;
  c.unsettledWeeks += 1;
  c.lastStats = { ...c.stats };
  c.stats = emptyStats();
}

/** Spends progress points; answers how many weeks ended. Nonsense amounts (negative, not a number) spend nothing. */
export function addProgress(points: number): number {
  const c = careerState();
  if (!(points > 0) || !Number.isFinite(points)) return 0;
  c.progress += points;
  let ended = 0;
  for (let budget = weeklyBudget(); c.progress >= budget; budget = weeklyBudget()) {
    c.progress -= budget;
    endWeek(c);
    ended++;
  }
  saveCareer();
  return ended;
}

/** Ends the week now; unspent points are forfeited. */
export function skipWeek(): void {
  const c = careerState();
  c.progress = 0;
  endWeek(c);
  saveCareer();
}

export function bumpStat(name: StatName, n = 1): void {
  careerState().stats[name] += n;
  saveCareer();
}
