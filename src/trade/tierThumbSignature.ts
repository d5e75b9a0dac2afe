import { TIERS } from '../generation/tiers';
import type { Tier } from '../generation/tiers';
import type { MarketBatch } from './marketBatches';

/**
 * What the tier tiles' thumbnails depend on: every tier's seeds and sold seeds. The tiles are
 * redrawn only when it changes.
 */
export function tierThumbSignature(batchOf: (tier: Tier) => Pick<MarketBatch, 'seeds' | 'sold'> | undefined): string {
  return TIERS.map((t) => {
    const b = batchOf(t);
    return `${t}:${b ? b.seeds.join(',') : ''}:${b ? b.sold.join(',') : ''}`;
  }).join('|');
}
