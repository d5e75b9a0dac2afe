/** What a voxel field really contains, and the list price that content would fetch. */
import { listValue } from '../generation/listValue';
import type { ColorShare, WaterShare } from '../generation/listValue';
import { colorOfId, isJade, waterOfId } from '../stone/materials';
import type { StoneField } from '../stone/StoneField';

export interface MeasuredComposition {
  seed: number;
  weightG: number;
  skinIndex: number;
  colors: ColorShare[];
  waters: WaterShare[];
}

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
  const cell = field.meta.cell;
  return {
    seed: field.meta.seed,
    weightG: solid * (cell / 10) ** 3 * 3.3,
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
