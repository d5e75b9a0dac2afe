/*
 * Checks the text the end-of-week dialog shows and the money that settling a week takes. The model
 * tests read state without settling, while the settlement tests follow a charge into the balance,
 * the ledger and the count of unsettled weeks. A week has to be owed, through spent points or the
 * skip option, before a settlement charges anything. Most sums start from the fixture's balance of
 * 150,000 and weekly costs of 4,700. The ad tests cover the halved charge and an ad that cannot be
 * loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addLedgerEntry } from './moneyMovement';
import { addProgress, bumpStat } from './weekCycle';
import { settleWeek, settleWeekByAd, weekDialogModel } from './weekSettlement';

/**
 * The ordinary confirm press; tests spread it and override the one option they need.
 */
const plain = { skip: false, halved: false, warehouseHasItems: false };
import { careerFixture } from './careerFixture.testing';
import type { CareerFixture } from './careerFixture.testing';

let g: CareerFixture;

describe('end-of-week dialog', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('in skip mode for week 4 with 700 points spent', () => {
    Object.assign(g.career.state, { week: 4, progress: 700 });
    // Building the model ends nothing: the week is still 4, and the confirm button's 5 is computed
    // as week + 1.
    const m = weekDialogModel(g, true);
    expect(m.title).toBe('第 4 周 · 跳过本周');
    expect(m.hint).toEqual(['本周还有剩余进度没消耗完。', '建议再切几块翡翠，', '进度消耗完会自动进入下一周。']);
    expect(m.confirmButton).toBe('确定跳过 · 进入第 5 周');
    expect(m.cancelButton).toBe('取消（返回市场）');
    expect(m.adButton).toBe('看广告减半并进入下一周 (最多500W)');
    expect(m.ledgerLines).toEqual([]);
    expect(m.emptyLedgerText).toBe('本周没有账目');
  });

  it('after a rollover shows the closing week, its ledger, statistics and the coming charge', () => {
    addLedgerEntry(g, 'out', '购买原石', 120000, 30000);
    // Set between the two entries because an entry records the progress of its moment: the first
    // line reads 0%, this one 500 / 1,000 = 50%.
    g.career.state.progress = 500;
    addLedgerEntry(g, 'in', '出售原石', 10000.4, 40000);
    bumpStat(g, 'stones');
    bumpStat(g, 'slabs', 12);
    // Replaces the balance outright; the balances passed with the entries above do not feed the
    // result rows.
    g.balance.set(40000);
    // 500 + 600 = 1,100 ends week 1. The dialog must then describe the closed week, although the
    // current week is already 2.
    addProgress(g, 600);
    const m = weekDialogModel(g, false);
    expect(m.week).toBe(1);
    expect(m.title).toBe('第 1 周结束');
    expect(m.hint).toEqual([]);
    expect(m.cancelButton).toBeNull();
    expect(m.ledgerLines).toEqual([
      { text: '1周·0% 购买原石', amount: '−¥120,000', income: false },
      { text: '1周·50% 出售原石', amount: '+¥10,000', income: true },
    ]);
    expect(m.summary).toMatchObject({ text: '收入 +¥10,000 · 支出 −¥120,000 · 净额 −¥110,000', netPositive: false });
    // These counts come from `lastStats`, since the rollover has already emptied the running
    // statistics.
    expect(m.statsLine).toBe('开石 1 · 开窗 0 · 切片 12 片 · 制作首饰 0 件 · 换批 0 次');
    expect(m.nextHeading).toBe('进入新一周的影响');
    expect(m.nextDimLine).toBe('进度清零 0/1000 · 换批免费额度恢复');
    expect(m.costRows.map((r) => `${r.label} ${r.amount}`)).toEqual(['住所·合租单间 −¥700', '饮食·自己做饭 −¥300', '娱乐·公园/图书馆 −¥200', '雕刻师×1 −¥3,500']);
    // 700 + 300 + 200 + 3,500 = 4,700.
    expect(m.totalRow).toEqual({ label: '固定开销合计', amount: '−¥4,700', negative: true });
    expect(m.normalResult).toEqual({ label: '正常结算：¥40,000 → 扣除后', amount: '¥35,300', negative: false });
    // The saving is half of 4,700, so 40,000 − 4,700 + 2,350 = 37,650.
    expect(m.halvedResult).toEqual({ label: '看广告减半（省 ¥2,350）→ 扣除后', amount: '¥37,650', negative: false });
    expect(m.warning).toBeNull();
    expect(m.confirmButton).toBe('进入第 2 周');
  });

  it('warns when the normal charge leaves a debt', () => {
    g.balance.set(2000);
    addProgress(g, 1000);
    const m = weekDialogModel(g, false);
    // The warning follows the normal charge: 2,000 − 4,700 = −2,700. The halved charge would also
    // end below zero here, at −350.
    expect(m.warning).toBe('扣除后将资不抵债，进入破产清算');
    expect(m.normalResult).toMatchObject({ amount: '−¥2,700', negative: true });
    expect(m.halvedResult).toMatchObject({ amount: '−¥350', negative: true });
    // A net of zero counts as positive and gets the plus sign.
    expect(m.summary.text).toBe('收入 +¥0 · 支出 −¥0 · 净额 +¥0');
  });
});

describe('settleWeek', () => {
  beforeEach(() => {
    g = careerFixture();
  });

  it('confirming a skip gives week 5 at 0 points and charges the costs once, under the new week', () => {
    Object.assign(g.career.state, { week: 4, progress: 700 });
    const r = settleWeek(g, { ...plain, skip: true });
    expect(r).toMatchObject({ ok: true, charged: 4700, saving: 0, notice: null });
    expect(g.career.state).toMatchObject({ week: 5, progress: 0, unsettledWeeks: 0 });
    expect(g.balance.value).toBe(145300);
    // The week is ended before the charge, so the entries carry week 5. The balances fall step by
    // step from 150,000: 149,300, 149,000, 148,800, 145,300.
    expect(g.ledger.entries.map((e) => [e.w, e.cat, e.amt, e.bal])).toEqual([
      [5, '住所·合租单间', 700, 149300],
      [5, '饮食·自己做饭', 300, 149000],
      [5, '娱乐·公园/图书馆', 200, 148800],
      [5, '雕刻师×1', 3500, 145300],
    ]);
    // Without the skip option nothing is owed any more, so a repeated confirm is refused. Passing
    // `skip: true` again would end another week.
    expect(settleWeek(g, plain).ok).toBe(false);
    expect(g.balance.value).toBe(145300);
  });

  it('a settlement with no week owed and no skip changes nothing', () => {
    Object.assign(g.career.state, { week: 4, progress: 700 });
    // Neither condition for charging holds: no skip was asked for and the unsettled count is 0.
    expect(settleWeek(g, plain).ok).toBe(false);
    expect(g.career.state).toMatchObject({ week: 4, progress: 700, unsettledWeeks: 0 });
    expect(g.balance.value).toBe(150000);
  });

  it('halves a default week to 2,350, split 350, 150, 100, 1,750', () => {
    addProgress(g, 1000);
    expect(settleWeek(g, { ...plain, halved: true })).toMatchObject({ charged: 2350, saving: 2350 });
    // The factor is 2,350 / 4,700 = 0.5, applied line by line so the ledger shows what was really
    // paid for each cost.
    expect(g.ledger.entries.map((e) => e.amt)).toEqual([350, 150, 100, 1750]);
    expect(g.balance.value).toBe(147650);
  });

  it('saves 5,000,000, not 6,000,000, when halving a 12,000,000 week', () => {
    const c = g.career.state;
    c.lifestyle = { house: 3, food: 7, fun: 6 };
    c.workshop = { mode: 'rent', lvl: 7 };
    c.machines = { cutter: { mode: 'rent', lvl: 4 }, grinder: { mode: 'rent', lvl: 6 } };
    c.carvers = { count: 3, level: 5, xp: 0 };
    // Large enough to pay 7,000,000 without a bankruptcy notice entering the case.
    g.balance.set(1e9);
    // The workshop level has to be set first, because the points are divided by the budget of the
    // level in force.
    addProgress(g, 2200);
    const m = weekDialogModel(g, false);
    expect(m.totalRow.amount).toBe('−¥12,000,000');
    expect(m.halvedResult.label).toBe('看广告减半（省 ¥5,000,000）→ 扣除后');
    // Half would be 6,000,000; the cap of 5,000,000 leaves 12,000,000 − 5,000,000 = 7,000,000 to
    // pay.
    expect(settleWeek(g, { ...plain, halved: true })).toMatchObject({ saving: 5000000, charged: 7000000 });
    // each line is charged 7/12 of its amount, rounded
    expect(g.ledger.entries.map((e) => e.amt)).toEqual([2042, 116667, 35000, 70000, 933333, 5833333, 9625]);
    // `charged` adds up the rounded lines. Here the roundings cancel out and the seven amounts
    // come to exactly 7,000,000.
    expect(g.balance.value).toBe(1e9 - 7000000);
  });

  it('settles the oldest of several ended weeks first, one per dialog', () => {
    addProgress(g, 2000);
    // The week shown is the current one minus those owed: 3 − 2 = 1, and 3 − 1 = 2 after one
    // settlement.
    expect(weekDialogModel(g, false).title).toBe('第 1 周结束');
    settleWeek(g, plain);
    expect(g.career.state.unsettledWeeks).toBe(1);
    expect(weekDialogModel(g, false).title).toBe('第 2 周结束');
  });

  it('by ad: the ladder advances, costs are halved and the toast follows', async () => {
    addProgress(g, 1000);
    // The last argument takes the place of the dialog's one-time check; answering true lets the
    // settlement go ahead.
    const r = await settleWeekByAd(g, { skip: false, warehouseHasItems: false }, () => true);
    expect(r.ad).toBe('reward');
    expect(r.toasts).toEqual([{ text: '已减半结算并进入下一周', important: true }]);
    expect(g.balance.value).toBe(147650);
    // The rewarded ad is also counted in the career's lifetime total.
    expect(g.career.state.adsLifetime).toBe(1);
  });

  it('by ad: a failed ad charges nothing and leaves the week open', async () => {
    // Loading fails, so the outcome is 'fail' even though this player would have answered with a
    // reward.
    g.ads.usePlayer({ loadRewarded: async () => false, showRewarded: async () => 'reward' });
    addProgress(g, 1000);
    const r = await settleWeekByAd(g, { skip: false, warehouseHasItems: false }, () => true);
    expect(r).toMatchObject({ ad: 'fail', ok: false, toasts: [{ text: '广告暂不可用，请稍后再试', important: false }] });
    expect(g.balance.value).toBe(150000);
    // The settlement callback did not run: the week is still owed and can be confirmed later, and
    // the ad is not counted.
    expect(g.career.state).toMatchObject({ unsettledWeeks: 1, adsLifetime: 0 });
  });
});
