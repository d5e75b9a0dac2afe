import type { StoneDescriptor } from '../generation/descriptor';
import { gradeName } from '../stone/materials';
import type { FlawKind } from '../stone/materials';
import { generator } from '../stone/random';
import type { MarketBatch } from './marketBatches';

const KINDS: readonly FlawKind[] = ['crack', 'moss', 'fleece'];

/** The one flaw a fired 第六感 reveals on a card: the same kind for a seed every time. */
export const flawKindOf = (seed: number): FlawKind => KINDS[Math.floor(3 * generator((seed ^ 64017) >>> 0)())];

export function flawTierOf(card: Pick<StoneDescriptor, 'crackTier' | 'mossTier' | 'fleeceTier'>, kind: FlawKind): number {
  if (kind === 'crack') return card.crackTier;
  return kind === 'moss' ? card.mossTier : card.fleeceTier;
}

/** The card's flaw hint, e.g. "中裂" or "满癣". */
export function flawTag(card: Pick<StoneDescriptor, 'seed' | 'crackTier' | 'mossTier' | 'fleeceTier'>): string {
  const kind = flawKindOf(card.seed);
  return gradeName(kind, flawTierOf(card, kind));
}

/** Only the first `reveal.n` cards of a batch whose refresh fired 第六感 carry the hint. */
export const showsFlawTag = (batch: Pick<MarketBatch, 'reveal'> | undefined, index: number): boolean =>
  !!batch?.reveal?.fired && index < batch.reveal.n;
