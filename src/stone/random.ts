/** A stream of numbers in [0, 1): the only random source of generation, descriptors, prices and skills. */
export type Rng = () => number;

/** Mulberry32. The seed is reduced to an unsigned 32-bit integer first. */
export function generator(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (s + 1831565813) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1) >>> 0;
    t = ((t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t) >>> 0;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const range = (g: Rng, a: number, b: number): number => a + g() * (b - a);

export const intRange = (g: Rng, a: number, b: number): number => Math.floor(range(g, a, b + 1));

/** One draw per pick; the first item at which the running remainder reaches 0 wins. */
export function weightedPick<T>(g: Rng, items: readonly { value: T; weight: number }[]): T {
  let total = 0;
  for (const it of items) total += it.weight;
  let u = g() * total;
  for (const it of items) {
    u -= it.weight;
    if (u <= 0) return it.value;
  }
  return items[items.length - 1].value;
}

/** A chance that draws one number and succeeds below p. */
export const chance = (g: Rng, p: number): boolean => g() < p;

/** Seeds of the separate streams (all reduced to unsigned 32 bits). */
export const mainStreamSeed = (seed: number): number => seed * 10000 + 777;
export const priceJitterSeed = (seed: number): number => ((seed >>> 0) ^ 2654435769) >>> 0;
export const thumbnailSeed = (seed: number): number => ((seed >>> 0) ^ 2246822507) >>> 0;
