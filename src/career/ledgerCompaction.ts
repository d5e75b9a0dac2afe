/**
 * Compaction of a long ledger into weekly sums. The rule is one step at a time — the oldest week
 * that still has plain entries becomes its sums; once every week is summed, the two oldest weeks
 * merge into one range — repeated until the ledger is back within its limit. Each step would walk
 * the whole list, so a ledger far past the limit (an old or edited save) would take time growing
 * with the square of its length. Here every step is worked out on per-week groups and the list is
 * rebuilt once: the same result in one pass over the entries plus a sort of the weeks.
 */
import type { LedgerEntry } from './ledger';

/** Past this many entries the oldest weeks are collapsed into weekly sums. */
const LEDGER_LIMIT = 1_000;

/** The entries of one week, or the rows that replaced them (and the weeks merged into them). */
interface WeekGroup {
  /** The week the rows carry: the oldest of a merged range. */
  w: number;
  /** Where the group stands: the list index of its first entry as read. */
  first: number;
  /** The index and balance of its last entry in list order. */
  lastAt: number;
  bal: number;
  p: number;
  income: number;
  expense: number;
  /** Its entries as read, or null once replaced by sum rows. */
  entries: LedgerEntry[] | null;
  plain: boolean;
}

/** How many rows the group stands for in the list now. */
const size = (g: WeekGroup): number => (g.entries ? g.entries.length : (g.expense > 0 ? 1 : 0) + (g.income > 0 ? 1 : 0));

function groupByWeek(all: readonly LedgerEntry[]): Map<number, WeekGroup> {
  const groups = new Map<number, WeekGroup>();
  all.forEach((e, i) => {
    let g = groups.get(e.w);
    if (!g) {
      g = { w: e.w, first: i, lastAt: i, bal: e.bal, p: e.p, income: 0, expense: 0, entries: [], plain: false };
      groups.set(e.w, g);
    }
    g.entries!.push(e);
    g.lastAt = i;
    g.bal = e.bal;
    g.p = Math.max(g.p, e.p);
    if (e.t === 'in') g.income += e.amt;
    else g.expense += e.amt;
    if (!e.summary) g.plain = true;
  });
  return groups;
}

/** The sums of a group, or of two, standing where the earlier one stood, with the balance of the later entry. */
function summed(a: WeekGroup, b: WeekGroup = a): WeekGroup {
  const later = a.lastAt >= b.lastAt ? a : b;
  const first = Math.min(a.first, b.first);
  const income = a === b ? a.income : a.income + b.income;
  const expense = a === b ? a.expense : a.expense + b.expense;
  return { w: a.w, first, lastAt: first, bal: later.bal, p: Math.max(a.p, b.p), income, expense, entries: null, plain: false };
}

/** Up to two sum rows (expense first), labelled by `label`. */
function sumRows(g: WeekGroup, label: (kind: '支出' | '收入') => string): LedgerEntry[] {
  const rows: LedgerEntry[] = [];
  const row = (t: LedgerEntry['t'], amt: number, kind: '支出' | '收入') => rows.push({ w: g.w, p: g.p, t, cat: label(kind), amt, bal: g.bal, summary: true });
  if (g.expense > 0) row('out', g.expense, '支出');
  if (g.income > 0) row('in', g.income, '收入');
  return rows;
}

/** The ledger within its limit (the same list when it already is). */
export function compactLedger(all: readonly LedgerEntry[], limit = LEDGER_LIMIT): readonly LedgerEntry[] {
  if (all.length <= limit) return all;
  const groups = groupByWeek(all);
  const weeks = [...groups.keys()].sort((a, b) => a - b);
  let length = all.length;
  /** The rows that replace entries, by the list index where they stand (an array: a map this busy rehashes often). */
  const rowsAt: (LedgerEntry[] | undefined)[] = new Array<undefined>(all.length);
  /** Weeks whose entries are replaced. */
  const replaced = new Set<number>();
  const replace = (from: WeekGroup[], by: WeekGroup, label: (kind: '支出' | '收入') => string): LedgerEntry[] => {
    for (const g of from) {
      length -= size(g);
      rowsAt[g.first] = undefined;
    }
    const rows = sumRows(by, label);
    length += rows.length;
    rowsAt[by.first] = rows;
    return rows;
  };

  // the plain weeks, oldest first, each become their weekly sums
  for (const w of weeks) {
    if (length <= limit) break;
    const g = groups.get(w)!;
    if (!g.plain) continue;
    const sums = summed(g);
    replace([g], sums, (k) => `本周${k}合计`);
    groups.set(w, sums);
    replaced.add(w);
  }

  // then the two oldest weeks merge, again and again, into one range named from its first week
  const left = weeks.map((w) => groups.get(w)!).filter((g) => size(g) > 0);
  let oldest: WeekGroup | null = null;
  for (let i = 0; length > limit && i < left.length; i++) {
    const g = left[i];
    const a: WeekGroup | null = oldest ?? (i + 1 === left.length ? g : null);
    if (!a) {
      oldest = g;
      continue;
    }
    const range: WeekGroup = a === g ? summed(g) : summed(a, g);
    const rows = replace(a === g ? [g] : [a, g], range, (k) => `第${range.w}-${g.w}周${k}合计`);
    replaced.add(a.w).add(g.w);
    // a range that sums to nothing leaves no row, so the next two weeks start a new one
    oldest = rows.length > 0 ? range : null;
  }

  const out: LedgerEntry[] = [];
  all.forEach((e, i) => {
    const rows = rowsAt[i];
    if (rows) out.push(...rows);
    else if (!replaced.has(e.w)) out.push(e);
  });
  return out;
}
