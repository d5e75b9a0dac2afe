/**
 * Stones of the current batch already built in the background, by seed. Each is kept in compact form, its
 * voxels and records (under 1 MB) with the card pictures drawn from it; opening it builds its textures again in
 * the worker at the quality of the moment. Kept across card previews; a new tier or batch starts empty.
 */
import { compactStone, expandStone } from '../generation/compactStone';
import type { CompactStone } from '../generation/compactStone';
import type { CardPictures } from './cardBackground';
import type { GenerateDone } from '../generation/jobMessages';
import type { JobPool } from '../generation/jobPool';

export interface PrebuiltStone {
  stone: CompactStone;
  /** The card's rendered pictures, or null where nothing could draw them. */
  images: CardPictures | null;
}

export class PrebuiltStones {
  private readonly stones = new Map<number, PrebuiltStone>();

  get(seed: number): PrebuiltStone | undefined {
    return this.stones.get(seed);
  }

  seeds(): number[] {
    return [...this.stones.keys()];
  }

  /** Keeps the result's voxels and records only: once the caller drops the result, its textures go with it. */
  keep(seed: number, result: GenerateDone, images: CardPictures | null): void {
    this.stones.set(seed, { stone: compactStone(seed, result), images });
  }

  /** The full stone at `texScale`, built in the worker as the player waits (no minimum delay: it opens at once). */
  open(pool: JobPool, built: PrebuiltStone, texScale: number): Promise<GenerateDone> {
    return expandStone(pool, built.stone, texScale, undefined, { minMs: 0 });
  }

  clear(): void {
    this.stones.clear();
  }

  forget(seed: number): void {
    this.stones.delete(seed);
  }
}
