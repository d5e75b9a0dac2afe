import { watchAdFor } from '../platform/ads/watchAd';
import type { AdOutcome } from '../platform/ads/watchAd';
import { getBalance, setBalance } from './balance';
import { checkBankruptcy } from './bankruptcy';
import type { BankruptcyNotice } from './bankruptcy';
import { careerState, saveCareer } from './careerState';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { addLedgerEntry, entriesOfWeek, sums } from './ledger';
import { entryAmount } from './ledgerWindow';
import { minusYuan, plusYuan, roundHalfUp, yuan } from '../core/money';
import { skipWeek, weeklyBudget } from './weekCycle';
import { sumCosts, weeklyCosts } from './weeklyCosts';

/** Watching the ad halves the week's fixed costs, saving at most this much. */
export const MAX_AD_SAVING = 5_000_000;

export const halvedSaving = (total: number): number => Math.min(roundHalfUp(total / 2), MAX_AD_SAVING);

export interface AmountRow {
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

let skipMode = false;

/** Opens the end-of-week dialog (after a rollover, or for "跳过本周" with skip) and answers what it shows. */
export function openWeekDialog(skip: boolean): WeekDialogModel {
  skipMode = skip;
  return weekDialogModel(skip);
}

/** "取消（返回市场）": skip mode ends and nothing changes. */
export function cancelWeekDialog(): void {
  skipMode = false;
}

export function weekDialogModel(skip: boolean): WeekDialogModel {
  const c = careerState();
  const week = skip ? c.week : c.week - c.unsettledWeeks;
  const entries = entriesOfWeek(week);
  const { income, expense } = sums(entries);
  const netValue = income - expense;
  const sign = netValue >= 0 ? '+' : '−';
  const net = sign + yuan(Math.abs(netValue));
  const st = c.unsettledWeeks > 0 ? c.lastStats : c.stats;
  const costs = weeklyCosts();
  const total = sumCosts(costs);
  const saving = halvedSaving(total);
  const balance = getBalance();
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
    nextDimLine: `进度清零 0/${weeklyBudget()} · 换批免费额度恢复`,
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

/**
 * Charges the fixed costs of the oldest unsettled week (in skip mode the current week is ended
 * first). Halved, the costs are cut in proportion so the saving is half, at most 5,000,000.
 * The caller then calls `openPendingSettlement` again.
 */
export function settleWeek(halved: boolean, warehouseHasItems: boolean): SettlementOutcome {
  const c = careerState();
  if (skipMode) {
    skipMode = false;
    skipWeek();
  } else if (c.unsettledWeeks <= 0) {
    // a second press of a dialog already settled: nothing is owed
    return { ...refused(), charged: 0, saving: 0, notice: null };
  }
  const lines = weeklyCosts();
  const total = sumCosts(lines);
  const saving = halved ? halvedSaving(total) : 0;
  const f = total > 0 ? (total - saving) / total : 1;
  let charged = 0;
  for (const line of lines) {
    const charge = roundHalfUp(line.amt * f);
    charged += charge;
    addLedgerEntry('out', line.name, charge, setBalance(getBalance() - charge));
  }
  if (c.unsettledWeeks > 0) c.unsettledWeeks -= 1;
  saveCareer();
  return { ...done(), charged, saving, notice: checkBankruptcy(warehouseHasItems) };
}

/** The dialog's ad button: the halved settlement, then "已减半结算并进入下一周". */
export function settleWeekByAd(warehouseHasItems: boolean): Promise<AdOutcome<SettlementOutcome>> {
  return watchAdFor(() => {
    const s = settleWeek(true, warehouseHasItems);
    return { ...s, toasts: [...s.toasts, toast('已减半结算并进入下一周', true)] };
  });
}
