import { MAX_AMOUNT, MAX_COUNT, wholeIn } from '../core/gameRange';
import type { LocalStore } from '../core/kvStore';
import { roundHalfUp } from '../core/money';
import { Revision } from '../core/reactive';

export const LEDGER_KEY = 'lumo-ledger';
/** Past this many entries the oldest weeks are collapsed into weekly sums. */
const LEDGER_LIMIT = 1_000;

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

function readLedger(store: LocalStore): LedgerEntry[] {
  const stored = store.readJson(LEDGER_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.map(readEntry).filter((e): e is LedgerEntry => e !== null);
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

/** Up to two summary rows standing for the entries (expense first), labelled by `label`. */
function summaryRows(of: LedgerEntry[], w: number, label: (kind: '支出' | '收入') => string): LedgerEntry[] {
  const { income, expense } = sums(of);
  const p = Math.max(...of.map((e) => e.p));
  const bal = of[of.length - 1].bal;
  const rows: LedgerEntry[] = [];
  if (expense > 0) rows.push({ w, p, t: 'out', cat: label('支出'), amt: expense, bal, summary: true });
  if (income > 0) rows.push({ w, p, t: 'in', cat: label('收入'), amt: income, bal, summary: true });
  return rows;
}

/** Replaces the entries of the given weeks by rows placed where the first of them stood. */
function collapse(all: LedgerEntry[], weeks: Set<number>, rows: (of: LedgerEntry[]) => LedgerEntry[]): LedgerEntry[] {
  const at = all.findIndex((e) => weeks.has(e.w));
  const of = all.filter((e) => weeks.has(e.w));
  const rest = all.filter((e) => !weeks.has(e.w));
  rest.splice(at, 0, ...rows(of));
  return rest;
}

/**
 * One step of compaction: the oldest week that still has plain entries becomes its weekly sums;
 * once every week is summed, the two oldest weeks merge into one range.
 */
function compactOnce(all: LedgerEntry[]): LedgerEntry[] {
  const plainWeeks = all.filter((e) => !e.summary).map((e) => e.w);
  if (plainWeeks.length > 0) {
    const w = Math.min(...plainWeeks);
    return collapse(all, new Set([w]), (of) => summaryRows(of, w, (k) => `本周${k}合计`));
  }
  const weeks = [...new Set(all.map((e) => e.w))].sort((a, b) => a - b);
  const a = weeks[0];
  const b = weeks.length > 1 ? weeks[1] : a;
  return collapse(all, new Set([a, b]), (of) => summaryRows(of, a, (k) => `第${a}-${b}周${k}合计`));
}

/** Where a new entry stands: the week and its progress percent at the moment of writing. */
export interface LedgerMoment {
  week: number;
  percent: number;
}

/** Every money movement of the career, in the order written, stored whole after each change. */
export class Ledger {
  private list: LedgerEntry[];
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

  /**
   * Writes one entry and answers it. Past the limit the oldest weeks are collapsed; each step sums
   * a plain week or merges two summed weeks, so this ends.
   */
  append(t: Direction, cat: string, amount: number, balanceAfter: number, at: LedgerMoment): LedgerEntry {
    const entry: LedgerEntry = {
      w: at.week,
      p: at.percent,
      t,
      cat,
      amt: Math.max(0, roundHalfUp(isNumber(amount) ? amount : 0)),
      bal: roundHalfUp(isNumber(balanceAfter) ? balanceAfter : 0),
    };
    let all = [...this.list, entry];
    while (all.length > LEDGER_LIMIT) all = compactOnce(all);
    this.list = all;
    this.store.writeJson(LEDGER_KEY, all);
    this.rev.bump();
    return entry;
  }

  /** Reads the stored entries again (the boot, a cleared save). */
  load(): void {
    this.list = readLedger(this.store);
    this.rev.bump();
  }
}
