/** A 32-bit value from the strong random source, or null where none exists. */
function strongUint32(): number | null {
  try {
    const c = globalThis.crypto;
    if (c && typeof c.getRandomValues === 'function') return c.getRandomValues(new Uint32Array(1))[0];
  } catch {
    // no usable source
  }
  return null;
}

/** A whole number in 0…n−1 (n ≥ 1). */
export function randomBelow(n: number): number {
  const u = strongUint32();
  return u !== null ? u % n : Math.floor(Math.random() * n);
}

/** A stone seed in 1…2,000,000,000 for batches without preset seeds. */
export function randomSeed(): number {
  const u = strongUint32();
  return u !== null ? (u % 2_000_000_000) + 1 : Math.floor(Math.random() * 2_000_000_000) + 1;
}
