/*
 * Presses the panels' buttons on a fresh career fixture per test and checks what other rules then
 * read from the same state: success rate, weekly cost rows, progress points, balance, ledger and
 * toast. A week is closed by spending its budget and confirming the dialog, which answers the sum
 * charged. Expected sums start from the default week of 4,700: rent 700, food 300, leisure 200 and
 * one carver 3,500. Steps within a test build on each other, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';
import {
  pressBuyHouse,
  pressEquipMachine,
  pressHireCarver,
  pressLifestyle,
  pressMoveIn,
  pressRateBoost,
  pressReleaseMachine,
  pressSellHouse,
  pressSellWorkshop,
  pressUpgradeWorkshop,
} from './panelPresses';
import { spendProgress } from './spendProgress';
import { successRate } from './successRate';
import { weekDialogModel } from './weekSettlement';
import { weeklyBudget } from './weekCycle';
import { confirmWeekDialog, watchPendingSettlement } from './weekDialogFlow';
import { weeklyCostTotal } from './weeklyCosts';
import { carverTimeFactor, hasCutter, jewelProgress, machineFactor, peelProgress, slabProgress, workshopCapacity, workshopOccupancy } from './workshop';

let g: CareerFixture;
let stop = () => {};

beforeEach(() => {
  g = careerFixture();
  stop = watchPendingSettlement(g);
});
// The arrow reads stop when the hook runs; passing stop itself would register the empty function
// it holds at load time, and the watcher would not be released.
afterEach(() => stop());

const shownToast = () => g.feedback.toast?.text;
/** The cost rows of the end-of-week dialog as they stand now. */
const weekCostRows = (c: CareerFixture) => weekDialogModel(c, false).costRows.map((r) => [r.label, r.amount]);

/** Ends the week and confirms the end-of-week dialog; answers what it charged. */
function settleAWeek(): number {
  // Spends the whole budget as it stands, 1,000 in the small workshop, so an untouched week ends
  // here even after an upgrade has raised the budget.
  spendProgress(g, weeklyBudget(g));
  const out = confirmWeekDialog(g);
  if (!out) throw new Error('the end-of-week dialog did not open');
  return out.charged;
}

describe('the personal panel in play', () => {
  it('a food level chosen on the panel is charged at the end of the week and lifts the rate', () => {
    expect(pressLifestyle(g, 'food', 3)).toEqual({ ok: true, toasts: [] });
    // Level 3 food gives 7 in place of 2, while house and leisure stay at 2 each: 11 in all.
    expect(successRate(g)).toBe(2 + 7 + 2);
    expect(weekCostRows(g)).toEqual([
      ['住所·合租单间', '−¥700'],
      ['饮食·家常馆子', '−¥1,500'],
      ['娱乐·公园/图书馆', '−¥200'],
      ['雕刻师×1', '−¥3,500'],
    ]);
    expect(settleAWeek()).toBe(5900);
    expect(g.balance.value).toBe(150000 - 5900);
  });

  it('a locked level only toasts the guard', () => {
    // One below three times the weekly rent of 1,500, the lowest balance at which level 2 can be
    // rented.
    g.balance.set(4499);
    expect(pressLifestyle(g, 'house', 2).ok).toBe(false);
    expect(shownToast()).toBe('余额需 ≥ ¥4,500 才能租用（当前 ¥4,499）');
    expect(g.career.state.lifestyle.house).toBe(1);
    // 4,499 does not cover the default week of 4,700, so even choosing level 1 again brings the
    // warning.
    expect(pressLifestyle(g, 'house', 1).toasts).toEqual([{ text: '余额已经小于本周花销，有破产风险', important: true }]);
  });

  it('a house bought and moved into drops the rent from the week and counts for the rate; selling it brings the rent back', () => {
    g.balance.set(3_000_000);
    pressLifestyle(g, 'house', 3);
    pressBuyHouse(g, 2);
    expect(shownToast()).toBe('已购 整租一居 · 可入住免周租');
    expect([g.balance.value, successRate(g)]).toEqual([750_000, 7 + 2 + 2]);
    // buying does not move in
    expect(weekCostRows(g)[0]).toEqual(['住所·精装公寓', '−¥3,500']);
    pressMoveIn(g, 2);
    // The owned level-2 house counts 4 in place of the 7 of the rented level 3, so moving in saves
    // the rent but lowers the rate from 11 to 8.
    expect(successRate(g)).toBe(4 + 2 + 2);
    expect(weekCostRows(g).map((r) => r[0])).toEqual(['饮食·自己做饭', '娱乐·公园/图书馆', '雕刻师×1']);
    expect(settleAWeek()).toBe(4000);
    pressMoveIn(g, null);
    expect(weekCostRows(g)[0]).toEqual(['住所·精装公寓', '−¥3,500']);
    pressMoveIn(g, 2);
    // The house is sold while lived in. The next week charges the 3,500 rent again, so the sale
    // must also end the stay and fall back to the rented level 3.
    pressSellHouse(g, 2);
    expect(shownToast()).toBe('已出售 整租一居 · +¥1,125,000');
    expect(settleAWeek()).toBe(3500 + 300 + 200 + 3500);
    // Settled weeks book entries too, so the filter leaves just the purchase and the sale at half
    // of 2,250,000.
    expect(g.ledger.entries.filter((e) => e.cat.includes('住房')).map((e) => [e.t, e.cat, e.amt])).toEqual([
      ['out', '购买住房·整租一居', 2_250_000],
      ['in', '出售住房·整租一居', 1_125_000],
    ]);
  });

  it('the boost ad lifts the rate by 30 for three weeks; a second press does nothing', async () => {
    expect(await pressRateBoost(g)).toMatchObject({ ok: true, ad: 'reward' });
    expect(shownToast()).toBe('成功率 +30% 已生效（三周）');
    expect(successRate(g)).toBe(36);
    expect(await pressRateBoost(g)).toBeNull();
    expect(g.career.state.adsLifetime).toBe(1);
  });
});

describe('the team panel in play', () => {
  it('a rented cutter waives the slicing fee and makes a slab 2.55 points; returning it restores 3', () => {
    pressEquipMachine(g, 'cutter', 'rent', 1);
    expect(shownToast()).toBe('切割机已租用 台式切割机');
    expect([hasCutter(g), machineFactor(g, 'cutter'), slabProgress(g)]).toEqual([true, 0.85, 2.55]);
    expect(weekCostRows(g)).toContainEqual(['台式切割机·租', '−¥500']);
    pressReleaseMachine(g, 'cutter');
    expect([hasCutter(g), slabProgress(g), weeklyCostTotal(g)]).toEqual([false, 3, 4700]);
  });

  it('a bought level-6 grinder turns a 40-point peel into 8.8 and costs nothing weekly; selling pays half', () => {
    g.balance.set(40_010_000);
    pressEquipMachine(g, 'grinder', 'buy', 6);
    // 40 × 0.22 = 8.8, compared with a tolerance because a product of decimals can be off in its
    // last digits.
    expect(peelProgress(g)).toBeCloseTo(8.8, 10);
    expect(weeklyCostTotal(g)).toBe(4700);
    // the small workshop holds one carver and one machine
    expect(pressEquipMachine(g, 'cutter', 'rent', 1).toasts).toEqual([{ text: '工坊容纳不足，请先升级工坊', important: false }]);
    pressReleaseMachine(g, 'grinder');
    expect([peelProgress(g), g.balance.value]).toEqual([40, 20_010_000]);
    expect(g.ledger.entries.map((e) => [e.cat, e.amt])).toEqual([['购买打磨机', 40_000_000], ['出售打磨机', 20_000_000]]);
  });

  it('a rented workshop raises capacity and the weekly budget, and is charged with the week', () => {
    pressUpgradeWorkshop(g, 'rent');
    expect(shownToast()).toBe('工坊租用 标准工坊');
    expect([workshopCapacity(g), weeklyBudget(g)]).toEqual([3, 1200]);
    // 1,000 points no longer end the week
    expect(spendProgress(g, 1000)).toBe(0);
    // 1,000 + 200 meets the budget of 1,200 exactly, which is enough to end the week.
    expect(spendProgress(g, 200)).toBe(1);
    expect(confirmWeekDialog(g)?.charged).toBe(4700 + 3000);
    // One more entry is booked after the workshop rent, so the rent stands second from the end.
    expect(g.ledger.entries.at(-2)).toMatchObject({ cat: '标准工坊·租', amt: 3000 });
  });

  it('hiring the 2nd carver costs 60,000, speeds jewels to 0.85 and doubles the wages to 7,000', () => {
    pressUpgradeWorkshop(g, 'rent');
    expect(pressHireCarver(g)).toEqual({ ok: true, toasts: [] });
    // Only the 60,000 for the carver has left the 150,000; the workshop's rent of 3,000 falls due
    // with the week.
    expect(g.balance.value).toBe(90_000);
    expect([carverTimeFactor(g), jewelProgress(g, 'bracelet'), workshopOccupancy(g)]).toEqual([0.85, 2.55, 2]);
    expect(weekCostRows(g).at(-1)).toEqual(['雕刻师×2', '−¥7,000']);
    expect(settleAWeek()).toBe(700 + 300 + 200 + 3000 + 7000);
  });

  it('a bought workshop sells back at half, only when everything fits the small one', () => {
    g.balance.set(200_000);
    pressUpgradeWorkshop(g, 'buy');
    pressHireCarver(g);
    pressEquipMachine(g, 'cutter', 'rent', 1);
    // Two carvers and one machine occupy 3, but the small workshop holds 2. Returning the cutter
    // brings the count to 2 and the sale goes through.
    expect(pressSellWorkshop(g).toasts).toEqual([{ text: '请先出售机器/辞退雕刻师以腾出容纳', important: false }]);
    pressReleaseMachine(g, 'cutter');
    expect(pressSellWorkshop(g)).toEqual({ ok: true, toasts: [] });
    expect([g.balance.value, weeklyBudget(g), workshopCapacity(g)]).toEqual([200_000 - 50_000 - 60_000 + 25_000, 1000, 2]);
  });

  it('nothing is offered above the top workshop level', () => {
    // The level is set directly. The press would ask for level 9 and is refused before a deal
    // runs, so there is no toast.
    g.career.state.workshop = { mode: 'rent', lvl: 8 };
    expect(pressUpgradeWorkshop(g, 'rent')).toEqual({ ok: false, toasts: [] });
    expect(g.career.state.workshop).toEqual({ mode: 'rent', lvl: 8 });
  });
});
