import { reactiveRecord } from '../core/reactive';
import { descriptor } from '../generation/descriptor';
import type { StoneDescriptor } from '../generation/descriptor';
import type { Tier } from '../generation/tiers';

/**
 * The market's run-time state: the tier being looked at (null on the tier view), its cards, and a
 * generation counter that every market change advances so running card work notices it is stale.
 */
export interface MarketState {
  tier: Tier | null;
  cards: readonly StoneDescriptor[];
  generation: number;
}

export const createMarketState = (): MarketState => reactiveRecord<MarketState>({ tier: null, cards: [], generation: 0 });

/** Marks the market changed; answers the new generation. */
export const bumpMarketGeneration = (m: MarketState): number => ++m.generation;

/** The tier's cards become the descriptors of the seeds. */
export function showCards(m: MarketState, tier: Tier, seeds: readonly number[]): void {
  m.tier = tier;
  m.cards = seeds.map((s) => descriptor(s, tier));
}

/** Back to the tier view ("返回"). */
export function leaveTier(m: MarketState): void {
  m.tier = null;
  m.cards = [];
  bumpMarketGeneration(m);
}
