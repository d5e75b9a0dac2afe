/**
 * Every movement of money: the balance changes and the ledger gets its line in the same step, and
 * both are stored together, so the stored balance always ends the stored ledger's chain.
 */
import { MAX_AMOUNT } from '../core/gameRange';
import { roundHalfUp } from '../core/money';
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

/**
 * Moves an amount in or out of the balance with its ledger line. Money moves in whole yuan, as the
 * line notes it (a piece's price has fractions). A balance at the edge of the game's range moves
 * only as far as the edge, and the line records what moved, so the stored balance a restart reads
 * is the one the run holds and the ledger's chain still ends at it.
 */
export function moveMoney(g: MoneyContext, t: Direction, cat: string, amount: number): LedgerEntry {
  const room = t === 'in' ? MAX_AMOUNT - g.balance.value : g.balance.value + MAX_AMOUNT;
  const moved = Math.max(0, Math.min(roundHalfUp(amount), Math.floor(room)));
  return addLedgerEntry(g, t, cat, moved, g.balance.add(t === 'in' ? moved : -moved));
}

/** Pays an amount out of the balance under a ledger category. */
export const pay = (g: MoneyContext, cat: string, amount: number): LedgerEntry => g.store.together(() => moveMoney(g, 'out', cat, amount));

/** Adds an amount to the balance under a ledger category. */
export const earn = (g: MoneyContext, cat: string, amount: number): LedgerEntry => g.store.together(() => moveMoney(g, 'in', cat, amount));

/** At boot: a career without recorded earnings takes them from the ledger's income entries. Answers whether it did. */
export function repairTotalEarned(g: MoneyContext): boolean {
  const c = g.career.state;
  const all = g.ledger.entries;
  if (c.totalEarned > 0 || !all.some((e) => e.t === 'in')) return false;
  c.totalEarned = Math.min(MAX_AMOUNT, sums(all).income);
  g.career.save();
  return true;
}
