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
  /** How many entries it has as read. */
  count: number;
  plain: boolean;
  /** Replaced by its sum rows. */
  summed: boolean;
  /** The last week of a merged range; null for one week's own sums. */
  to: number | null;
}

/** How many rows the group stands for in the list now. */
const size = (g: WeekGroup): number => (g.summed ? (g.expense > 0 ? 1 : 0) + (g.income > 0 ? 1 : 0) : g.count);

function groupByWeek(all: readonly LedgerEntry[]): Map<number, WeekGroup> {
  const groups = new Map<number, WeekGroup>();
  all.forEach((e, i) => {
    let g = groups.get(e.w);
    if (!g) {
      g = { w: e.w, first: i, lastAt: i, bal: e.bal, p: e.p, income: 0, expense: 0, count: 0, plain: false, summed: false, to: null };
      groups.set(e.w, g);
    }
    g.count++;
    g.lastAt = i;
    g.bal = e.bal;
    g.p = Math.max(g.p, e.p);
    if (e.t === 'in') g.income += e.amt;
    else g.expense += e.amt;
    if (!e.summary) g.plain = true;
  });
  return groups;
}

/**
 * The sums of a group, or of two as the range `a.w`…`to`, standing where the earlier one stood,
 * with the balance of the later entry.
 */
function summed(a: WeekGroup, b: WeekGroup = a, to: number | null = null): WeekGroup {
  const later = a.lastAt >= b.lastAt ? a : b;
  const first = Math.min(a.first, b.first);
  const income = a === b ? a.income : a.income + b.income;
  const expense = a === b ? a.expense : a.expense + b.expense;
  return { w: a.w, first, lastAt: first, bal: later.bal, p: Math.max(a.p, b.p), income, expense, count: 0, plain: false, summed: true, to };
}

/** Up to two sum rows (expense first), labelled as a week's sums or a range's. */
function sumRows(g: WeekGroup): LedgerEntry[] {
  const label = (kind: '支出' | '收入') => (g.to === null ? `本周${kind}合计` : `第${g.w}-${g.to}周${kind}合计`);
  const rows: LedgerEntry[] = [];
  if (g.expense > 0) rows.push({ w: g.w, p: g.p, t: 'out', cat: label('支出'), amt: g.expense, bal: g.bal, summary: true });
  if (g.income > 0) rows.push({ w: g.w, p: g.p, t: 'in', cat: label('收入'), amt: g.income, bal: g.bal, summary: true });
  return rows;
}

/** The ledger within its limit (the same list when it already is). */
export function compactLedger(all: readonly LedgerEntry[], limit = LEDGER_LIMIT): readonly LedgerEntry[] {
  if (all.length <= limit) return all;
  const groups = groupByWeek(all);
  const weeks = [...groups.keys()].sort((a, b) => a - b);
  let length = all.length;
  /** The sums that replace entries, by the list index where their rows stand. */
  const sumsAt: (WeekGroup | undefined)[] = new Array<undefined>(all.length);
  /** Weeks whose entries are replaced. */
  const replaced = new Set<number>();
  const replace = (from: WeekGroup[], by: WeekGroup): void => {
    for (const g of from) {
      length -= size(g);
      sumsAt[g.first] = undefined;
      replaced.add(g.w);
    }
    length += size(by);
    sumsAt[by.first] = by;
  };

  // the plain weeks, oldest first, each become their weekly sums
  for (const w of weeks) {
    if (length <= limit) break;
    const g = groups.get(w)!;
    if (!g.plain) continue;
    const sums = summed(g);
    replace([g], sums);
    groups.set(w, sums);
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
    const range: WeekGroup = a === g ? summed(g, g, g.w) : summed(a, g, g.w);
    replace(a === g ? [g] : [a, g], range);
    // a range that sums to nothing leaves no row, so the next two weeks start a new one
    oldest = size(range) > 0 ? range : null;
  }

  const out: LedgerEntry[] = [];
  all.forEach((e, i) => {
    const sums = sumsAt[i];
    if (sums) out.push(...sumRows(sums));
    else if (!replaced.has(e.w)) out.push(e);
  });
  return out;
}
