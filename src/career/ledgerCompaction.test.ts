import { describe, expect, it } from 'vitest';
import { generator } from '../stone/random';
import type { LedgerEntry } from './ledger';
import { compactLedger } from './ledgerCompaction';

/** The rule as stated, one step at a time over the whole list: the reference the compaction must equal. */
function compactStepByStep(list: readonly LedgerEntry[], limit: number): LedgerEntry[] {
  let all = [...list];
  const collapse = (weeks: number[], label: (k: string) => string): LedgerEntry[] => {
    const of = all.filter((e) => weeks.includes(e.w));
    const at = all.findIndex((e) => weeks.includes(e.w));
    const rest = all.filter((e) => !weeks.includes(e.w));
    const w = weeks[0];
    const p = Math.max(...of.map((e) => e.p));
    const bal = of[of.length - 1].bal;
    const sum = (t: string) => of.filter((e) => e.t === t).reduce((s, e) => s + e.amt, 0);
    const rows: LedgerEntry[] = [];
    if (sum('out') > 0) rows.push({ w, p, t: 'out', cat: label('支出'), amt: sum('out'), bal, summary: true });
    if (sum('in') > 0) rows.push({ w, p, t: 'in', cat: label('收入'), amt: sum('in'), bal, summary: true });
    rest.splice(at, 0, ...rows);
    return rest;
  };
  while (all.length > limit) {
    const plain = all.filter((e) => !e.summary).map((e) => e.w);
    if (plain.length > 0) {
      all = collapse([Math.min(...plain)], (k) => `本周${k}合计`);
      continue;
    }
    const weeks = [...new Set(all.map((e) => e.w))].sort((a, b) => a - b);
    const [a, b = a] = weeks;
    all = collapse(a === b ? [a] : [a, b], (k) => `第${a}-${b}周${k}合计`);
  }
  return all;
}

/** A ledger as an old or edited save may hold it: weeks out of order, stored sums, amounts of zero. */
function oddLedger(seed: number, n: number): LedgerEntry[] {
  const rnd = generator(seed);
  const pick = (k: number) => Math.floor(rnd() * k);
  return Array.from({ length: n }, (_, i) => ({
    w: 1 + pick(12),
    p: pick(101),
    t: rnd() < 0.5 ? 'in' : 'out',
    cat: '出售原石',
    amt: rnd() < 0.15 ? 0 : 1 + pick(500),
    bal: i,
    ...(rnd() < 0.4 ? { summary: true as const } : {}),
  }));
}

/** `n` plain sales, one game week each: every step of the rule has to walk the whole list. */
const weeklySales = (n: number): LedgerEntry[] => Array.from({ length: n }, (_, i) => ({ w: i + 1, p: 50, t: 'in', cat: '出售原石', amt: 100, bal: 100 * (i + 1) }));

/**
 * The entries behind proxies that count every field read and throw past `budget` reads: work
 * that grows faster than the ledger shows as a failure, not as a slow test.
 */
function countingReads(entries: LedgerEntry[], budget: number): LedgerEntry[] {
  let reads = 0;
  return entries.map(
    (e) =>
      new Proxy(e, {
        get(target, key, receiver) {
          if (++reads > budget) throw new Error(`compaction read more than ${budget} entry fields`);
          return Reflect.get(target, key, receiver) as unknown;
        },
      }),
  );
}

describe('ledger compaction', () => {
  it.each([
    ['weeks out of order, stored sums and zero amounts', 20, [30, 45, 80]],
    ['the same at the real limit', 1000, [1001, 1300]],
  ])('gives what the rule gives step by step: %s', (_, limit, lengths) => {
    for (const n of lengths) {
      for (let seed = 1; seed <= 25; seed++) {
        const ledger = oddLedger(seed * 7919 + n, n);
        expect(compactLedger(ledger, limit), `seed ${seed}, ${n} entries`).toEqual(compactStepByStep(ledger, limit));
      }
    }
  });

  it('merges one week left alone over the limit into its own range', () => {
    const sums = Array.from({ length: 5 }, (_, i): LedgerEntry => ({ w: 4, p: i, t: 'out', cat: '本周支出合计', amt: 2, bal: i, summary: true }));
    expect(compactLedger(sums, 3)).toEqual([{ w: 4, p: 4, t: 'out', cat: '第4-4周支出合计', amt: 10, bal: 4, summary: true }]);
  });

  it('reads each entry of a 30,000-entry ledger a bounded number of times', () => {
    const n = 30_000;
    const compacted = compactLedger(countingReads(weeklySales(n), 40 * n));
    expect(compacted).toHaveLength(1000);
    // the oldest weeks became one range holding every amount; the newest stay as written
    expect(compacted[0]).toEqual({ w: 1, p: 50, t: 'in', cat: '第1-29001周收入合计', amt: 100 * 29_001, bal: 100 * 29_001, summary: true });
    expect(compacted.slice(1).map((e) => e.w)).toEqual(Array.from({ length: 999 }, (_, i) => 29_002 + i));
  });
});
