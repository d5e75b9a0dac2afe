/**
 * Every movement of money: the balance changes and the ledger gets its line in the same step, and
 * both are stored together, so the stored balance always ends the stored ledger's chain.
 */
import { MAX_AMOUNT } from '../core/gameRange';
import type { LocalStore } from '../core/kvStore';
import type { Balance } from './balance';
import type { HasCareer } from './careerState';
import type { Direction, Ledger, LedgerEntry } from './ledger';
import { sums } from './ledger';
import { progressPercent } from './weekCycle';

export interface MoneyContext extends HasCareer {
  readonly store: LocalStore;
  readonly balance: Balance;
  readonly ledger: Ledger;
}

/**
 * Writes one money movement; the caller has already changed the balance. Income also counts
 * towards the career's total earnings.
 */
export function addLedgerEntry(g: MoneyContext, t: Direction, cat: string, amount: number, balanceAfter: number): LedgerEntry {
  const c = g.career.state;
  const entry = g.ledger.append(t, cat, amount, balanceAfter, { week: c.week, percent: progressPercent(g) });
  if (t === 'in') {
    c.totalEarned += entry.amt;
    g.career.save();
  }
  return entry;
}

/** Pays an amount out of the balance under a ledger category. */
export const pay = (g: MoneyContext, cat: string, amount: number): LedgerEntry =>
  g.store.together(() => addLedgerEntry(g, 'out', cat, amount, g.balance.add(-amount)));

/** Adds an amount to the balance under a ledger category. */
export const earn = (g: MoneyContext, cat: string, amount: number): LedgerEntry =>
  g.store.together(() => addLedgerEntry(g, 'in', cat, amount, g.balance.add(amount)));


/** At boot: a career without recorded earnings takes them from the ledger's income entries. Answers whether it did. */
export function repairTotalEarned(g: MoneyContext): boolean {
  const c = g.career.state;
  const all = g.ledger.entries;
  if (c.totalEarned > 0 || !all.some((e) => e.t === 'in')) return false;
  c.totalEarned = Math.min(MAX_AMOUNT, sums(all).income);
  g.career.save();
  return true;
}
