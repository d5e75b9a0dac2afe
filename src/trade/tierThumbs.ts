/** The six small skin thumbnails on each tier tile, redrawn only when a batch or its sold marks change. */
import type { Tier } from '../generation/tiers';
import { createStore } from '../core/store';
import { batchOf } from './marketBatches';
import { BATCH_SIZE } from './marketTiers';
import { skinThumbUrl } from './skinThumbs';
import { tierThumbSignature } from './tierThumbSignature';

export const TIER_THUMB_SIZE = 64;

export interface TierThumb {
  seed: number;
  url: string;
  sold: boolean;
}

export const tierThumbs = createStore<{ byTier: Record<Tier, TierThumb[]> }>({ byTier: { novice: [], standard: [], premium: [] } });

let lastSignature: string | null = null;

function thumbsOf(tier: Tier): TierThumb[] {
  const b = batchOf(tier);
  if (!b || b.seeds.length !== BATCH_SIZE) return [];
  return b.seeds.map((seed) => ({ seed, url: skinThumbUrl(seed, tier, TIER_THUMB_SIZE), sold: b.sold.includes(seed) }));
}

export function renderTierThumbs(): void {
  const sig = tierThumbSignature(batchOf);
  if (sig === lastSignature) return;
  lastSignature = sig;
  tierThumbs.state.byTier = { novice: thumbsOf('novice'), standard: thumbsOf('standard'), premium: thumbsOf('premium') };
  tierThumbs.changed();
}
