import { descriptor } from '../generation/descriptor';
import type { StoneDescriptor } from '../generation/descriptor';
import type { Tier } from '../generation/tiers';

/**
 * The market's run-time state: the tier being looked at (null on the tier view), its cards, and a
 * generation counter that every market change advances so running card work notices it is stale.
 */
let currentTier: Tier | null = null;
let cards: StoneDescriptor[] = [];
let generation = 0;

export const marketTier = (): Tier | null => currentTier;
export const marketCards = (): readonly StoneDescriptor[] => cards;
export const marketGeneration = (): number => generation;

/** Marks the market changed; answers the new generation. */
export const bumpMarketGeneration = (): number => ++generation;

/** The tier's cards become the descriptors of the seeds. */
export function showCards(tier: Tier, seeds: readonly number[]): void {
  currentTier = tier;
  cards = seeds.map((s) => descriptor(s, tier));
}

/** Back to the tier view ("返回"). */
export function leaveTier(): void {
  currentTier = null;
  cards = [];
  bumpMarketGeneration();
}
