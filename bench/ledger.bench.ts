/** A money movement over a long stored ledger: the read, the compaction it starts and the write. */
import { careerFixture } from '../src/career/careerFixture.testing';
import { LEDGER_KEY } from '../src/career/ledger';
import type { LedgerEntry } from '../src/career/ledger';
import { earn } from '../src/career/moneyMovement';
import { memoryStore } from '../src/core/kvStore';
import { fmtMs, medianMs, report } from './measure';

/** `n` plain sales, one game week each: the longest road compaction can take. */
function storedLedger(n: number): string {
  const entries: LedgerEntry[] = Array.from({ length: n }, (_, i) => ({ w: i + 1, p: 50, t: 'in', cat: '出售原石', amt: 100, bal: 150_000 + 100 * (i + 1) }));
  return JSON.stringify(entries);
}

/** From the boot's read of the ledger to the first sale written after it. */
function firstMovementMs(text: string): number {
  return medianMs(5, () => {
    const g = careerFixture(memoryStore({ [LEDGER_KEY]: text }));
    g.career.state.week = 1_000_000;
    earn(g, '出售原石', 100);
  });
}

export function ledgerBench(): void {
  for (const n of [2_000, 4_000, 8_000, 16_000, 30_000]) {
    const text = storedLedger(n);
    report(`money movement over a ${n.toLocaleString('en')}-entry ledger`, fmtMs(firstMovementMs(text)));
  }
  const g = careerFixture(memoryStore({ [LEDGER_KEY]: storedLedger(30_000) }));
  g.career.state.week = 1_000_000;
  earn(g, '出售原石', 100);
  report('  each next movement (ledger at its limit)', fmtMs(medianMs(20, () => earn(g, '出售原石', 100))));
}
