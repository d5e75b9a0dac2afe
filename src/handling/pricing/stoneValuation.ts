/** What a voxel field really contains: its actual value, and the list price that content would fetch. */
import { listValue } from '../../generation/listValue';
import type { ColorShare, WaterShare } from '../../generation/listValue';
import { colorOfId, colorValue, gradeFactor, isJade, waterFactor, waterOfId } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';

export interface MeasuredComposition {
  seed: number;
  weightG: number;
  skinIndex: number;
  colors: ColorShare[];
  waters: WaterShare[];
}

/** Grams per voxel of a stone whose voxels are `cell` millimetres wide. */
const gramsPerVoxel = (cell: number): number => (cell / 10) ** 3 * 3.3;

/** Shares over the jade voxels, listed in the order each colour or water is first met in index order. */
export function measuredComposition(field: StoneField): MeasuredComposition {
  const d = field.data;
  const colorCount = new Map<number, number>();
  const waterCount = new Map<number, number>();
  let solid = 0, jade = 0;
  for (let i = 0; i < d.length; i++) {
    const id = d[i];
    if (id === 0) continue;
    solid++;
    if (!isJade(id)) continue;
    jade++;
    const c = colorOfId(id), w = waterOfId(id);
    colorCount.set(c, (colorCount.get(c) ?? 0) + 1);
    waterCount.set(w, (waterCount.get(w) ?? 0) + 1);
  }
  const n = Math.max(1, jade);
  return {
    seed: field.meta.seed,
    weightG: solid * gramsPerVoxel(field.meta.cell),
    skinIndex: field.meta.skinIndex,
    colors: [...colorCount].map(([color, k]) => ({ color, fraction: k / n })),
    waters: [...waterCount].map(([water, k]) => ({ water, fraction: k / n })),
  };
}

/** The list value of the field's measured content: no tier multiplier, not rounded. */
export function listEstimate(field: StoneField): number {
  const m = measuredComposition(field);
  return listValue(m.seed, m.weightG, m.skinIndex, m.colors, m.waters);
}

/**
 * What the stone is really worth: every colour and water present, the stone's own flaw grades and
 * no jitter, where the list value assumes grade-4 flaws and counts only the main shares.
 */
export function stoneValue(field: StoneField): number {
  const m = measuredComposition(field);
  const colourPart = m.colors.reduce((s, c) => s + c.fraction * colorValue(c.color), 0);
  const waterPart = m.waters.reduce((s, w) => s + w.fraction * waterFactor(w.water), 0);
  const { crackTier, mossTier, fleeceTier } = field.meta;
  return colourPart * waterPart
    * gradeFactor('crack', crackTier) * gradeFactor('moss', mossTier) * gradeFactor('fleece', fleeceTier)
    * m.weightG * 0.6;
}
