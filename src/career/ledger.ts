import { MAX_AMOUNT, MAX_COUNT, wholeIn } from '../core/gameRange';
import type { LocalStore } from '../core/kvStore';
import { roundHalfUp } from '../core/money';
import { Revision } from '../core/reactive';
import { compactLedger } from './ledgerCompaction';

export const LEDGER_KEY = 'lumo-ledger';

export type Direction = 'in' | 'out';

export interface LedgerEntry {
  w: number;
  p: number;
  t: Direction;
  cat: string;
  amt: number;
  bal: number;
  summary?: true;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A stored entry as the game can show it, or null for a damaged one. Its numbers are whole and in
 * range: a week from 1, a percent 0…100, an amount ≥ 0 and a balance within the game's range.
 */
function readEntry(v: unknown): LedgerEntry | null {
  if (typeof v !== 'object' || v === null) return null;
  const e = v as Record<string, unknown>;
  if (!isNumber(e.w) || (e.t !== 'in' && e.t !== 'out') || typeof e.cat !== 'string' || !isNumber(e.amt)) return null;
  const entry: LedgerEntry = {
    w: wholeIn(e.w, 1, MAX_COUNT, 1),
    p: wholeIn(e.p, 0, 100, 0),
    t: e.t,
    cat: e.cat,
    amt: wholeIn(e.amt, 0, MAX_AMOUNT, 0),
    bal: wholeIn(e.bal, -MAX_AMOUNT, MAX_AMOUNT, 0),
  };
  if (e.summary === true) entry.summary = true;
  return entry;
}

/** The stored ledger, its damaged entries left out and, when it is longer than a ledger may grow, compacted. */
function readLedger(store: LocalStore): readonly LedgerEntry[] {
  const stored = store.readJson(LEDGER_KEY);
  if (!Array.isArray(stored)) return [];
  return compactLedger(stored.map(readEntry).filter((e): e is LedgerEntry => e !== null));
}

/** Income and expense sums over some entries. */
export function sums(of: readonly LedgerEntry[]): { income: number; expense: number } {
  let income = 0;
  let expense = 0;
  for (const e of of) {
    if (e.t === 'in') income += e.amt;
    else expense += e.amt;
  }
  return { income, expense };
}

/** Where a new entry stands: the week and its progress percent at the moment of writing. */
export interface LedgerMoment {
  week: number;
  percent: number;
}

/** Every money movement of the career, in the order written, stored whole after each change. */
export class Ledger {
  private list: readonly LedgerEntry[];
  private readonly rev = new Revision();

  constructor(private readonly store: LocalStore) {
    this.list = readLedger(store);
  }

  /** All entries in the order written (read-only). */
  get entries(): readonly LedgerEntry[] {
    this.rev.track();
    return this.list;
  }

  entriesOfWeek(week: number): LedgerEntry[] {
    return this.entries.filter((e) => e.w === week);
  }

  /** Writes one entry and answers it. Past the limit the oldest weeks are collapsed into sums. */
  append(t: Direction, cat: string, amount: number, balanceAfter: number, at: LedgerMoment): LedgerEntry {
    const entry: LedgerEntry = {
      w: at.week,
      p: at.percent,
      t,
      cat,
      amt: Math.max(0, roundHalfUp(isNumber(amount) ? amount : 0)),
      bal: roundHalfUp(isNumber(balanceAfter) ? balanceAfter : 0),
    };
    this.list = compactLedger([...this.list, entry]);
    this.store.writeJson(LEDGER_KEY, this.list);
    this.rev.bump();
    return entry;
  }

  /** Reads the stored entries again (the boot, a cleared save). */
  load(): void {
    this.list = readLedger(this.store);
    this.rev.bump();
  }
}
