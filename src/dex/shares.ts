/** The share of the given indices in a table of counts: their summed count over the total (at least 1). */
export type Shares = (...indices: number[]) => number;

/**
 * Counts are summed before dividing so that a threshold met exactly (40 of 100 voxels against 0.4)
 * is not lost to rounding in a sum of fractions.
 */
export function sharesOf(counts: readonly number[]): Shares {
  const total = Math.max(1, counts.reduce((s, n) => s + n, 0));
  return (...indices) => indices.reduce((s, i) => s + (counts[i] ?? 0), 0) / total;
}
