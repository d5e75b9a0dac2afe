/** The key with the largest count; on a tie the one inserted first; 0 for an empty map. */
export function dominant(counts: ReadonlyMap<number, number>): number {
  let best = 0, most = -Infinity;
  for (const [k, n] of counts)
    if (n > most) {
      most = n;
      best = k;
    }
  return best;
}
