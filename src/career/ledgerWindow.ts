/*
 * Builds the texts of the ledger window from the career state and the ledger. One read of the
 * entries feeds both the totals and the rows. The ad button's text comes from the ad rules, so its
 * amount follows the career's earnings.
 */
import type { HasCareer } from './careerState';
import { sums } from './ledger';
import type { Ledger } from './ledger';
import type { LedgerEntry } from './ledger';
import { ledgerAdButtonText } from './ledgerAd';
import { minusYuan, plusYuan, yuan } from '../core/money';

interface LedgerRow {
  text: string;
  amount: string;
  income: boolean;
}

export interface LedgerWindowModel {
  title: string;
  adButton: string;
  /** Newest first. */
  rows: LedgerRow[];
  /** Shown instead of rows when there are none. */
  emptyText: string;
  summary: { income: string; expense: string; text: string };
  leaderboardButton: string;
  closeButton: string;
}

/** "+¥{amt}" for income, "−¥{amt}" for an expense. */
export const entryAmount = (e: LedgerEntry): string => (e.t === 'in' ? plusYuan(e.amt) : minusYuan(e.amt));

export function ledgerWindowModel(g: HasCareer & { readonly ledger: Ledger }): LedgerWindowModel {
  const all = g.ledger.entries;
  // Collapsed weeks still count in full, because their summary rows carry the same income and
  // expense sums.
  const { income, expense } = sums(all);
  const summary = { income: plusYuan(income), expense: minusYuan(expense) };
  // The rows reverse a copy: entries hands out the ledger's own array, and reversing that in place
  // would spoil the written order.
  return {
    title: '账本',
    adButton: ledgerAdButtonText(g),
    rows: [...all].reverse().map((e) => ({ text: `第${e.w}周 · ${e.p}% · ${e.cat}`, amount: `${entryAmount(e)} · ${yuan(e.bal)}`, income: e.t === 'in' })),
    emptyText: '还没有账目',
    summary: { ...summary, text: `累计收入 ${summary.income} · 累计支出 ${summary.expense}` },
    leaderboardButton: '排行榜（累计收入）',
    closeButton: '关闭',
  };
}
