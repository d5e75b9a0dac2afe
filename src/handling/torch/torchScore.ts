/** Diagnostic score of the torch reading: by water grade, lowered when a flaw was met. */
const BASE_BY_WATER = [0, 95, 82, 58, 32, 12];
const OTHER_BASE = 30;
const FLAW_FACTOR = 0.62;

export function torchScore(waterIdx: number, hitFlaw: boolean): number {
  const base = BASE_BY_WATER[waterIdx] ?? OTHER_BASE;
  return Math.min(100, Math.max(0, Math.round(hitFlaw ? base * FLAW_FACTOR : base)));
}
