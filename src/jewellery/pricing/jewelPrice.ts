/** What a piece is worth: the material under it, its type, and the labour fee that is part of every price. */
import { colorValue, waterFactor } from '../../stone/materials';
import type { ColorIndex, WaterIndex } from '../../stone/materials';
import type { JewelTypeKey } from '../catalog/jewelCatalog';

interface TypePricing {
  /** The weight at which the size factor is 1. */
  refWeightG: number;
  typeFactor: number;
  /** Yuan, paid per piece at confirmation. */
  laborFee: number;
}

const heavyFactor = (refWeightG: number): number => Math.max(1, (refWeightG / 15) ** 0.3);

const TYPE_PRICING: Readonly<Record<JewelTypeKey, TypePricing>> = {
  bracelet: { refWeightG: 70, typeFactor: heavyFactor(70), laborFee: 800 },
  plaque: { refWeightG: 30, typeFactor: heavyFactor(30), laborFee: 200 },
  buckle: { refWeightG: 15, typeFactor: 1, laborFee: 200 },
  cabochon: { refWeightG: 4, typeFactor: 1, laborFee: 300 },
  egg: { refWeightG: 6, typeFactor: 1, laborFee: 300 },
  pendant: { refWeightG: 15, typeFactor: 1, laborFee: 200 },
  bead: { refWeightG: 2, typeFactor: 0.8, laborFee: 100 },
  landscape: { refWeightG: 30, typeFactor: 1.32, laborFee: 250 },
  buddha: { refWeightG: 25, typeFactor: 1.42, laborFee: 350 },
  ruyi: { refWeightG: 28, typeFactor: 1.27, laborFee: 220 },
};

const refWeightG = (type: JewelTypeKey): number => TYPE_PRICING[type].refWeightG;
export const typeFactor = (type: JewelTypeKey): number => TYPE_PRICING[type].typeFactor;
export const laborFee = (type: JewelTypeKey): number => TYPE_PRICING[type].laborFee;

/** Share of the material value fleece takes at full cover, by water index 1…5. */
const FLEECE_LOSS = [0.78, 0.62, 0.48, 0.34, 0.2];

export function fleeceLoss(water: WaterIndex): number {
  if (water === 0) return 0;
  return FLEECE_LOSS[water - 1] ?? 0.5;
}

/** Fleece cover never counts above this. */
export const fleeceCap = 0.8;

const SIZE_FACTOR_MIN = 0.6;
const SIZE_FACTOR_MAX = 3;
/** Every tenth of moss cover keeps this share of the value. */
const MOSS_KEEP_PER_TENTH = 0.45;

export function sizeFactor(weightG: number, type: JewelTypeKey): number {
  const ref = refWeightG(type);
  if (weightG <= 0 || ref <= 0) return 1;
  return Math.min(SIZE_FACTOR_MAX, Math.max(SIZE_FACTOR_MIN, (weightG / ref) ** 0.3));
}

/** Yuan, labour fee included: a piece on worthless material is still worth its labour. */
export function jewelPrice(
  weightG: number, color: ColorIndex, water: WaterIndex, type: JewelTypeKey, mossCover: number, fleeceCover: number,
): number {
  const moss = MOSS_KEEP_PER_TENTH ** (Math.max(0, mossCover) / 0.1);
  const fleece = Math.max(0, 1 - fleeceLoss(water) * Math.max(0, fleeceCover));
  return colorValue(color) * waterFactor(water) * typeFactor(type) * sizeFactor(weightG, type) * moss * fleece * weightG + laborFee(type);
}
