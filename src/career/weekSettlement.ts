import { atomic } from '../core/atomic';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { minusYuan, plusYuan, roundHalfUp, yuan } from '../core/money';
import type { AdOutcome } from '../platform/ads/adRunner';
import { checkBankruptcy } from './bankruptcy';
import type { BankruptcyNotice } from './bankruptcy';
import type { CareerContext } from './careerContext';
import { sums } from './ledger';
import { entryAmount } from './ledgerWindow';
import { moveMoney } from './moneyMovement';
import type { MoneyContext } from './moneyMovement';
import { skipWeek, weeklyBudget } from './weekCycle';
import { sumCosts, weeklyCosts } from './weeklyCosts';

/** Watching the ad halves the week's fixed costs, saving at most this much. */
const MAX_AD_SAVING = 5_000_000;

const halvedSaving = (total: number): number => Math.min(roundHalfUp(total / 2), MAX_AD_SAVING);

interface AmountRow {
  label: string;
  amount: string;
  /** Drawn in the expense colour. */
  negative: boolean;
}

export interface WeekDialogModel {
  skip: boolean;
  /** The week being closed. */
  week: number;
  title: string;
  /** Skip mode only: three lines. */
  hint: string[];
  /** The closing week's ledger, oldest first. */
  ledgerLines: { text: string; amount: string; income: boolean }[];
  emptyLedgerText: string;
  summary: { text: string; income: string; expense: string; net: string; netPositive: boolean };
  statsLine: string;
  nextHeading: string;
  nextDimLine: string;
  costRows: AmountRow[];
  totalRow: AmountRow;
  normalResult: AmountRow;
  halvedResult: AmountRow;
  /** Shown when the normal charge leaves the balance below zero. */
  warning: string | null;
  confirmButton: string;
  adButton: string;
  /** Skip mode only. */
  cancelButton: string | null;
}

export function weekDialogModel(g: MoneyContext, skip: boolean): WeekDialogModel {
  const c = g.career.state;
  const week = skip ? c.week : c.week - c.unsettledWeeks;
  const entries = g.ledger.entriesOfWeek(week);
  const { income, expense } = sums(entries);
  const netValue = income - expense;
  const sign = netValue >= 0 ? '+' : '−';
  const net = sign + yuan(Math.abs(netValue));
  const st = c.unsettledWeeks > 0 ? c.lastStats : c.stats;
  const costs = weeklyCosts(g);
  const total = sumCosts(costs);
  const saving = halvedSaving(total);
  const balance = g.balance.value;
  const after = balance - total;
  const afterHalved = after + saving;
  return {
    skip,
    week,
    title: skip ? `第 ${week} 周 · 跳过本周` : `第 ${week} 周结束`,
    hint: skip ? ['本周还有剩余进度没消耗完。', '建议再切几块翡翠，', '进度消耗完会自动进入下一周。'] : [],
    ledgerLines: entries.map((e) => ({ text: `${week}周·${e.p}% ${e.cat}`, amount: entryAmount(e), income: e.t === 'in' })),
    emptyLedgerText: '本周没有账目',
    summary: {
      text: `收入 ${plusYuan(income)} · 支出 ${minusYuan(expense)} · 净额 ${net}`,
      income: plusYuan(income),
      expense: minusYuan(expense),
      net,
      netPositive: netValue >= 0,
    },
    statsLine: `开石 ${st.stones} · 开窗 ${st.windows} · 切片 ${st.slabs} 片 · 制作首饰 ${st.jewels} 件 · 换批 ${st.refresh} 次`,
    nextHeading: '进入新一周的影响',
    nextDimLine: `进度清零 0/${weeklyBudget(g)} · 换批免费额度恢复`,
    costRows: costs.map((l) => ({ label: l.name, amount: minusYuan(l.amt), negative: true })),
    totalRow: { label: '固定开销合计', amount: minusYuan(total), negative: true },
    normalResult: { label: `正常结算：${yuan(balance)} → 扣除后`, amount: yuan(after), negative: roundHalfUp(after) < 0 },
    halvedResult: { label: `看广告减半（省 ${yuan(saving)}）→ 扣除后`, amount: yuan(afterHalved), negative: roundHalfUp(afterHalved) < 0 },
    warning: after < 0 ? '扣除后将资不抵债，进入破产清算' : null,
    confirmButton: skip ? `确定跳过 · 进入第 ${week + 1} 周` : `进入第 ${c.week} 周`,
    adButton: '看广告减半并进入下一周 (最多500W)',
    cancelButton: skip ? '取消（返回市场）' : null,
  };
}

export interface SettlementOutcome extends Outcome {
  /** What was taken from the balance, and what the ad saved. */
  charged: number;
  saving: number;
  /** The bankruptcy notice to open, if the charge brought one. */
  notice: BankruptcyNotice | null;
}

const NOTHING_SETTLED: SettlementOutcome = { ...refused(), charged: 0, saving: 0, notice: null };

export interface SettleOptions {
  /** The dialog's skip form: the current week is ended first. */
  skip: boolean;
  /** Watched the ad: the costs are cut in proportion so the saving is half, at most 5,000,000. */
  halved: boolean;
  warehouseHasItems: boolean;
}

/**
 * Charges the fixed costs of the oldest unsettled week. The charge and the week it settles are
 * stored together: a restart can neither forgive the week nor charge it again.
 */
export const settleWeek = atomic((g: MoneyContext, { skip, halved, warehouseHasItems }: SettleOptions): SettlementOutcome => {
  const c = g.career.state;
  if (skip) {
    // the last week of the game's range cannot end
    if (!skipWeek(g)) return NOTHING_SETTLED;
  } else if (c.unsettledWeeks <= 0) {
    // a second press of a dialog already settled: nothing is owed
    return NOTHING_SETTLED;
  }
  const lines = weeklyCosts(g);
  const total = sumCosts(lines);
  const saving = halved ? halvedSaving(total) : 0;
  const f = total > 0 ? (total - saving) / total : 1;
  let charged = 0;
  for (const line of lines) {
    charged += moveMoney(g, 'out', line.name, roundHalfUp(line.amt * f)).amt;
  }
  if (c.unsettledWeeks > 0) c.unsettledWeeks -= 1;
  g.career.save();
  return { ...done(), charged, saving, notice: checkBankruptcy(g, warehouseHasItems) };
});

/**
 * The dialog's ad button: the halved settlement, then "已减半结算并进入下一周", if the dialog still
 * offers it when the ad ends (`stillOffered` answers that once).
 */
export function settleWeekByAd(g: CareerContext, options: Omit<SettleOptions, 'halved'>, stillOffered: () => boolean): Promise<AdOutcome<SettlementOutcome>> {
  return g.ads.watch(() => {
    if (!stillOffered()) return NOTHING_SETTLED;
    const s = settleWeek(g, { ...options, halved: true });
    return { ...s, toasts: [...s.toasts, toast('已减半结算并进入下一周', true)] };
  });
}
