/**
 * Stones of the current batch already built in the background, by seed. Kept across card
 * previews; a new tier or batch starts empty.
 */
import type { GenerateDone } from '../generation/jobMessages';

export class PrebuiltStones {
  private readonly stones = new Map<number, GenerateDone>();

  get(seed: number): GenerateDone | undefined {
    return this.stones.get(seed);
  }

  seeds(): number[] {
    return [...this.stones.keys()];
  }

  keep(seed: number, result: GenerateDone): void {
    this.stones.set(seed, result);
  }

  clear(): void {
    this.stones.clear();
  }

  forget(seed: number): void {
    this.stones.delete(seed);
  }
}
