/** Test support: a generator that counts its draws. */
import { generator } from '../../stone/random';
import type { Rng } from '../../stone/random';

export interface CountingRng extends Rng {
  draws: number;
}

export function countingRng(seed: number): CountingRng {
  const g = generator(seed);
  const f = (() => {
    f.draws++;
    return g();
  }) as CountingRng;
  f.draws = 0;
  return f;
}
