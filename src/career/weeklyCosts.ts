import type { Balance } from './balance';
import type { HasCareer } from './careerState';
import { toast } from '../core/outcome';
import type { Toast } from '../core/outcome';
import { lifestyleCost, lifestyleLevel, lifestyleName } from './lifestyle';
import { yuan } from '../core/money';
import { carverWeeklyWage, machineInfo, MACHINE_KINDS, workshopInfo } from './workshop';

export interface CostLine {
  cat: string;
  name: string;
  amt: number;
}

/** The fixed costs of one week as they stand now, in charging order. */
export function weeklyCosts(g: HasCareer): CostLine[] {
  const c = g.career.state;
  const lines: CostLine[] = [];
  if (c.houseActive === null) lines.push({ cat: '住所', name: `住所·${lifestyleName('house', lifestyleLevel(g, 'house'))}`, amt: lifestyleCost(g, 'house') });
  lines.push({ cat: '饮食', name: `饮食·${lifestyleName('food', lifestyleLevel(g, 'food'))}`, amt: lifestyleCost(g, 'food') });
  lines.push({ cat: '娱乐', name: `娱乐·${lifestyleName('fun', lifestyleLevel(g, 'fun'))}`, amt: lifestyleCost(g, 'fun') });
  for (const kind of MACHINE_KINDS) {
    const m = c.machines[kind];
    if (m.mode === 'rent' && m.lvl >= 1) {
      const info = machineInfo(kind, m.lvl);
      lines.push({ cat: '机器租金', name: `${info.name}·租`, amt: info.rent });
    }
  }
  if (c.workshop.mode === 'rent' && c.workshop.lvl >= 2) {
    const info = workshopInfo(c.workshop.lvl);
    lines.push({ cat: '工坊租金', name: `${info.name}·租`, amt: info.rent });
  }
  lines.push({ cat: '雕刻师薪资', name: `雕刻师×${c.carvers.count}`, amt: carverWeeklyWage(c.carvers.count, c.carvers.level) });
  return lines;
}

export const sumCosts = (lines: readonly CostLine[]): number => lines.reduce((s, l) => s + l.amt, 0);

export const weeklyCostTotal = (g: HasCareer): number => sumCosts(weeklyCosts(g));

interface CostContext extends HasCareer {
  readonly balance: Balance;
}

/** A choice that adds a weekly cost is locked while the balance is below three weeks of it. */
export const rentLocked = (g: CostContext, weekly: number): boolean => g.balance.value < 3 * weekly;

/** The toast of pressing a locked choice. */
export const rentLockedToast = (g: CostContext, weekly: number): Toast =>
  toast(`余额需 ≥ ${yuan(3 * weekly)} 才能租用（当前 ${yuan(g.balance.value)}）`, true);

/** After a new commitment: the warning when the balance no longer covers one week, else nothing. */
export const costWarning = (g: CostContext): Toast[] => (g.balance.value < weeklyCostTotal(g) ? [toast('余额已经小于本周花销，有破产风险', true)] : []);
