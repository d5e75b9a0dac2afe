import { colorValue, skinFactor, waterFactor } from '../stone/materials';
import type { ColorIndex, SkinIndex, WaterIndex } from '../stone/materials';
import { generator, priceJitterSeed } from '../stone/random';
import { PRICE_MULT, tierKey } from './tiers';
import type { TierOrAny } from './tiers';

export interface ColorShare { color: ColorIndex; fraction: number }
export interface WaterShare { water: WaterIndex; fraction: number }

/** The crack, moss and fleece factors of grade 4, applied to every list value whatever the stone's grades. */
const FLAW_FACTORS = 0.75 * 0.8 * 0.92;

/** Per-seed jitter of list values in 0.8..1.2. */
const priceJitter = (seed: number): number => 0.8 + 0.4 * generator(priceJitterSeed(seed))();

/** Raw list value in yuan, before the deduction. */
export function listValueRaw(seed: number, weightG: number, skinIndex: SkinIndex, colours: readonly ColorShare[], waters: readonly WaterShare[]): number {
  const keptC = colours.filter((c) => c.fraction >= 0.2);
  const keptW = waters.filter((w) => w.fraction >= 0.2);
  const cs = keptC.length ? keptC.reduce((s, c) => s + c.fraction, 0) : 1;
  const ws = keptW.length ? keptW.reduce((s, w) => s + w.fraction, 0) : 1;
  const cv = keptC.reduce((s, c) => s + (c.fraction / cs) * colorValue(c.color), 0);
  const wf = keptW.reduce((s, w) => s + (w.fraction / ws) * waterFactor(w.water), 0);
  return cv * wf * FLAW_FACTORS * skinFactor(skinIndex) * weightG * 0.4 * priceJitter(seed);
}

/** What the list price takes off a raw value: at most 3 yuan a gram and at most 0.7/1.7 of the value. */
export const listPriceDeduction = (value: number, weightG: number): number =>
  Math.min(Math.round(3 * weightG), Math.max(0, Math.round((value * 0.7) / 1.7)));

/** List value after the deduction, never negative. */
export function listValue(seed: number, weightG: number, skinIndex: SkinIndex, colours: readonly ColorShare[], waters: readonly WaterShare[]): number {
  const value = listValueRaw(seed, weightG, skinIndex, colours, waters);
  return Math.max(0, value - listPriceDeduction(value, weightG));
}

export const tierPrice = (value: number, tier?: TierOrAny | null): number => Math.round(value * PRICE_MULT[tierKey(tier)]);
