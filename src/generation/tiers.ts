/** Market tiers. "any" marks the baked collection drawn without tier. */
export type Tier = 'novice' | 'standard' | 'premium';
export type TierOrAny = Tier | 'any';

export const TIERS: readonly Tier[] = ['novice', 'standard', 'premium'];

export const isTier = (v: unknown): v is Tier => v === 'novice' || v === 'standard' || v === 'premium';

/** "any" and absent both draw and price as no tier. */
export const realTier = (t: TierOrAny | undefined | null): Tier | undefined => (isTier(t) ? t : undefined);

export const SIZE_RANGE: Record<Tier, [number, number]> = {
  novice: [10, 25],
  standard: [15, 35],
  premium: [20, 40],
};

/** Cube-edge buckets (cm) of an untiered stone. */
export const UNTIERED_SIZE_BUCKETS = [
  { value: [10, 20] as [number, number], weight: 35 },
  { value: [20, 30] as [number, number], weight: 40 },
  { value: [30, 40] as [number, number], weight: 25 },
];

/** Weights of base water grades 1..5. */
export const BASE_WATER_WEIGHTS: Record<Tier | 'none', readonly number[]> = {
  novice: [0.5, 2.5, 12, 55, 30],
  standard: [5, 15, 55, 23, 2],
  premium: [35, 45, 20, 0, 0],
  none: [5, 18, 40, 27, 10],
};

/** Colour index → weight multiplier; colours not listed keep ×1. */
export const BASE_COLOR_MULT: Record<Tier | 'none', Readonly<Record<number, number>>> = {
  novice: {},
  standard: { 1: 1.5, 2: 1.5 },
  premium: { 1: 6, 2: 4, 3: 2, 7: 2 },
  none: {},
};

export const SECONDARY_COLOR_MULT: Record<Tier | 'none', Readonly<Record<number, number>>> = {
  novice: { 1: 0.5, 2: 0.8, 3: 0.9 },
  standard: {},
  premium: { 1: 2, 2: 1.4, 3: 1.1, 7: 1.2 },
  none: {},
};

export const PRICE_MULT: Record<Tier | 'none', number> = { novice: 1, standard: 1.4, premium: 1.8, none: 1 };

export const tierKey = (t: TierOrAny | undefined | null): Tier | 'none' => realTier(t) ?? 'none';
