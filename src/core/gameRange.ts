/**
 * The range of every number the game keeps. No career comes near it, so a stored value beyond it
 * is damage and is repaired where it is read; inside it every amount is an exact whole number.
 */

/** Yuan: balances, prices, ledger amounts and earnings stay within ±10¹⁵ (一千万亿). */
export const MAX_AMOUNT = 1e15;

/** Weeks, counters, statistics, proficiency and ad counts stay within 0…10⁹. */
export const MAX_COUNT = 1e9;

/** A number kept inside lo…hi. */
export const clampTo = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A whole number inside lo…hi: rounded (halves upward), then clamped; not a finite number gives `fallback`. */
export function wholeIn(v: unknown, lo: number, hi: number, fallback: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fallback;
  return clampTo(Math.round(v), lo, hi);
}
