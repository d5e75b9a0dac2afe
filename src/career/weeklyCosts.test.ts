/*
 * Pins the weekly cost lines, their order and their total, plus the two balance thresholds built
 * on them: three weeks of a rent to unlock it, one week of all costs to avoid the warning. The
 * tests write career state and balance directly on a fixture taken anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { costWarning, rentLocked, rentLockedToast, weeklyCosts, weeklyCostTotal } from './weeklyCosts';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('weekly costs', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('of a default career come to 700 + 300 + 200 + 3,500 = 4,700', () => {
    expect(weeklyCosts(g)).toEqual([
      { cat: '住所', name: '住所·合租单间', amt: 700 },
      { cat: '饮食', name: '饮食·自己做饭', amt: 300 },
      { cat: '娱乐', name: '娱乐·公园/图书馆', amt: 200 },
      { cat: '雕刻师薪资', name: '雕刻师×1', amt: 3500 },
    ]);
    expect(weeklyCostTotal(g)).toBe(4700);
  });

  it('list rented machines (cutter first) and a rented workshop from level 2, never owned ones', () => {
    const c = g.career.state;
    c.machines = { cutter: { mode: 'rent', lvl: 2 }, grinder: { mode: 'rent', lvl: 6 } };
    c.workshop = { mode: 'rent', lvl: 3 };
    c.carvers = { count: 3, level: 2, xp: 0 };
    // slice(3) skips the housing, food and fun lines. The wage is 3 × (3,000 + 500 × 2) = 12,000.
    expect(weeklyCosts(g).slice(3)).toEqual([
      { cat: '机器租金', name: '中型切割机·租', amt: 1500 },
      { cat: '机器租金', name: '全自动玉雕工厂·租', amt: 1600000 },
      { cat: '工坊租金', name: '大型工坊·租', amt: 10000 },
      { cat: '雕刻师薪资', name: '雕刻师×3', amt: 12000 },
    ]);
    // An owned cutter costs nothing weekly, so the one 机器租金 line left is the grinder's.
    c.machines.cutter.mode = 'own';
    c.workshop = { mode: 'rent', lvl: 1 };
    expect(weeklyCosts(g).map((l) => l.cat)).toEqual(['住所', '饮食', '娱乐', '机器租金', '雕刻师薪资']);
  });

  it('drop the housing line while living in an owned house', () => {
    Object.assign(g.career.state, { houseOwned: [7], houseActive: 7 });
    expect(weeklyCosts(g).map((l) => l.cat)).toEqual(['饮食', '娱乐', '雕刻师薪资']);
  });

  it('lock a 1,500 rent at a balance of 4,499 and free it at 4,500', () => {
    // The lock compares strictly with 3 × 1,500 = 4,500, so an exact match already unlocks.
    g.balance.set(4499);
    expect(rentLocked(g, 1500)).toBe(true);
    expect(rentLockedToast(g, 1500)).toEqual({ text: '余额需 ≥ ¥4,500 才能租用（当前 ¥4,499）', important: true });
    g.balance.set(4500);
    expect(rentLocked(g, 1500)).toBe(false);
  });

  it('warn when the balance falls below one week of costs', () => {
    // The default week costs 4,700, and a balance equal to it still counts as covered.
    g.balance.set(4699);
    expect(costWarning(g)).toEqual([{ text: '余额已经小于本周花销，有破产风险', important: true }]);
    g.balance.set(4700);
    expect(costWarning(g)).toEqual([]);
  });
});
