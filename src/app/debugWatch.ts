/**
 * The debug object can drive a run past its rules: a stone put in hand for free, a balance set by
 * hand, progress spent without an operation. A run in which any of its operations changed the
 * money, the stones or the career is no fair run, so it submits no scores to the leaderboards.
 */
import type { Game } from './game';

/** What an operation may have changed: the money and its ledger, the stone in hand with its slabs and money, the stored stones and pieces, the career record. */
const fingerprint = (g: Game): unknown[] => [g.balance.value, g.ledger.entries, g.screen.hand, g.warehouse.items, JSON.stringify(g.career.state)];

const unchanged = (before: unknown[], after: unknown[]): boolean => before.every((v, i) => Object.is(v, after[i]));

const isThenable = (v: unknown): v is PromiseLike<unknown> => typeof (v as { then?: unknown } | null)?.then === 'function';

/** The operations of a group, each withholding the run's scores when it changed what counts (an asynchronous one, once it has settled). */
export function watchedOps<T extends object>(g: Game, ops: T): T {
  const watch = (op: (...args: unknown[]) => unknown) => (...args: unknown[]) => {
    const before = fingerprint(g);
    const check = () => {
      if (!unchanged(before, fingerprint(g))) g.leaderboards.withhold();
    };
    let out: unknown;
    try {
      out = op(...args);
    } finally {
      check();
    }
    if (isThenable(out)) out.then(check, check);
    return out;
  };
  return Object.fromEntries(Object.entries(ops).map(([name, op]) => [name, typeof op === 'function' ? watch(op as (...args: unknown[]) => unknown) : op])) as T;
}
