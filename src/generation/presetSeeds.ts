import type { Tier, TierOrAny } from './tiers';

const span = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Seeds of the four baked collections, in library order. */
export const COLLECTION_SEEDS: Readonly<Record<TierOrAny, readonly number[]>> = {
  any: [1, 3, 32, 38, 42, 777, 12345, 54321, 99999, 123456, 424242, 31337, 1000, 1001, 1002, 1003, 1004, 1005, 1007, 1008, 1009, 1010, 1011, 1012],
  novice: span(5000, 5199),
  standard: span(6000, 6299),
  premium: span(7000, 7499),
};

export const COLLECTION_ORDER: readonly TierOrAny[] = ['any', 'novice', 'standard', 'premium'];

/**
 * Collection seeds whose descriptor price falls outside the tier's band (above 500,000 for
 * novice, below 280,000 for standard, below 3,600,000 for premium): never offered on the market.
 */
export const MARKET_LEFT_OUT: Readonly<Record<Tier, readonly number[]>> = {
  novice: [5002, 5007, 5036, 5039, 5040, 5041, 5043, 5058, 5060, 5067, 5073, 5077, 5080, 5082, 5090, 5091, 5093, 5100, 5108, 5110, 5123, 5128, 5130, 5134, 5146, 5155, 5162, 5166, 5178, 5193],
  standard: [6001, 6006, 6007, 6011, 6019, 6021, 6029, 6046, 6048, 6060, 6063, 6065, 6074, 6075, 6079, 6083, 6085, 6087, 6088, 6093, 6095, 6096, 6101, 6106, 6107, 6111, 6113, 6118, 6126, 6127, 6130, 6131, 6132, 6141, 6153, 6154, 6155, 6164, 6166, 6168, 6172, 6174, 6181, 6182, 6187, 6188, 6199, 6202, 6205, 6209, 6214, 6217, 6226, 6229, 6238, 6239, 6240, 6241, 6247, 6251, 6253, 6254, 6270, 6297],
  premium: [7024, 7029, 7034, 7036, 7055, 7064, 7069, 7074, 7075, 7079, 7080, 7082, 7091, 7092, 7108, 7113, 7122, 7125, 7126, 7127, 7133, 7137, 7141, 7148, 7150, 7151, 7161, 7162, 7170, 7172, 7174, 7178, 7183, 7185, 7192, 7193, 7215, 7223, 7229, 7233, 7242, 7250, 7258, 7267, 7294, 7299, 7300, 7308, 7316, 7330, 7331, 7336, 7345, 7355, 7378, 7379, 7381, 7384, 7387, 7396, 7403, 7413, 7417, 7418, 7424, 7434, 7447, 7453, 7466, 7468, 7472, 7475, 7476, 7478, 7483, 7490, 7491, 7498],
};

/** The price band each tier's market keeps. */
export const MARKET_BAND: Readonly<Record<Tier, { min?: number; max?: number }>> = {
  novice: { max: 500000 },
  standard: { min: 280000 },
  premium: { min: 3600000 },
};

const marketLists: Partial<Record<Tier, number[]>> = {};

/** A fresh copy of the tier's market seed list. */
export function marketSeeds(tier: Tier): number[] {
  let list = marketLists[tier];
  if (!list) {
    const out = new Set(MARKET_LEFT_OUT[tier]);
    list = COLLECTION_SEEDS[tier].filter((s) => !out.has(s));
    marketLists[tier] = list;
  }
  return list.slice();
}

/** All 1,024 baked seeds: any, novice, standard, premium. */
export const ALL_PRESET_SEEDS: readonly number[] = COLLECTION_ORDER.flatMap((k) => COLLECTION_SEEDS[k]);
