/** A level taken from a stored or typed value: rounded and kept inside lo…hi (nonsense gives lo). */
export function clampLevel(v: number, lo: number, hi: number): number {
  const r = Math.round(v);
  return Number.isFinite(r) ? Math.min(hi, Math.max(lo, r)) : lo;
}
