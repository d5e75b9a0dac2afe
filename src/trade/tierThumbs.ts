/** The six small skin thumbnails on each tier tile, redrawn only when a batch or its sold marks change. */
import { reactiveRecord } from '../core/reactive';
import type { Tier } from '../generation/tiers';
import type { MarketBatches } from './marketBatches';
import { BATCH_SIZE } from './marketTiers';
import { tierThumbSignature } from './tierThumbSignature';

export const TIER_THUMB_SIZE = 64;

export interface TierThumb {
  seed: number;
  sold: boolean;
}

export class TierThumbs {
  readonly shown = reactiveRecord({ byTier: { novice: [], standard: [], premium: [] } as Readonly<Record<Tier, readonly TierThumb[]>> });
  private lastSignature: string | null = null;

  /** `renderTierThumbs`: redraws the tiles when the signature of the batches changed. */
  render(batches: MarketBatches): void {
    const sig = tierThumbSignature((t) => batches.batchOf(t));
    if (sig === this.lastSignature) return;
    this.lastSignature = sig;
    const thumbsOf = (tier: Tier): TierThumb[] => {
      const b = batches.batchOf(tier);
      if (!b || b.seeds.length !== BATCH_SIZE) return [];
      return b.seeds.map((seed) => ({ seed, sold: b.sold.includes(seed) }));
    };
    this.shown.byTier = { novice: thumbsOf('novice'), standard: thumbsOf('standard'), premium: thumbsOf('premium') };
  }
}
