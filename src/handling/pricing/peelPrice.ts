import { listPriceDeduction, listValueRaw } from '../../generation/listValue';
import type { Tier } from '../../generation/tiers';
import { roundHalfUp } from '../../core/money';
import type { StoneField } from '../../stone/StoneField';
import { measuredComposition, stoneValue } from './stoneValuation';

/** A peeled stone fetches less the lower the market it came from. */
const PEEL_TIER_FACTOR: Readonly<Record<Tier, number>> = { novice: 0.7, standard: 0.835, premium: 1 };

export interface PeelPriceInput {
  /** Tier of the stone in hand; a stone without one prices as standard. */
  tier: Tier | null;
  cost: number;
  /** Open-stone insurance holds today. */
  insured: boolean;
}

/** The sell price of a peeled stone: its actual value less the list-price deduction; insured, never below the cost. */
export function peelPrice(field: StoneField, { tier, cost, insured }: PeelPriceInput): number {
  const value = roundHalfUp(stoneValue(field) * PEEL_TIER_FACTOR[tier ?? 'standard']);
  const m = measuredComposition(field);
  const gross = listValueRaw(m.seed, m.weightG, m.skinIndex, m.colors, m.waters);
  const price = Math.max(0, value - listPriceDeduction(gross, m.weightG));
  return insured && cost > 0 ? Math.max(price, roundHalfUp(cost)) : price;
}
