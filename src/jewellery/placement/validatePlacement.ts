/** Whether a piece may stand where it is, and what it is worth there. */
import type { ColorIndex, WaterIndex } from '../../stone/materials';
import type { StoneField } from '../../stone/StoneField';
import type { Vec3 } from '../../stone/vec3';
import { dominant } from '../footprint/dominant';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import { jewelCatalog } from '../catalog/jewelCatalog';
import { fleeceCap, jewelPrice } from '../pricing/jewelPrice';
import { THICKNESS_TOLERANCE_VOX, weightOfVoxels } from './placementLimits';
import { sampleFootprint } from '../footprint/sampleFootprint';
import type { FootprintStats } from '../footprint/sampleStats';
import { emptyStats } from '../footprint/sampleStats';

export interface PlacementResult {
  ok: boolean;
  /** "" when valid. */
  reason: string;
  stats: FootprintStats;
  /** Yuan; 0 when not ok. */
  price: number;
  weightG: number;
  colorDominant: ColorIndex;
  waterDominant: WaterIndex;
  fleeceCover: number;
}

/** The refusals, in the order the rules apply (thickness is checked before sampling). */
export const PLACEMENT_REASONS = {
  tooThin: '切片厚度不足',
  offStone: '位置超出石料范围',
  crack: '纹裂位置不可放置',
  moss: '黑癣位置不可放置',
  water: '种水不足（需糯种及以上）',
  /** Given by the validation pass of a slab to the later of two overlapping pieces. */
  overlap: '与其它首饰重叠',
} as const;

const refusedBlank = (reason: string): PlacementResult => ({
  ok: false, reason, stats: emptyStats(), price: 0, weightG: 0, colorDominant: 0, waterDominant: 0, fleeceCover: 0,
});

/**
 * `stopAtFault` (for searches that only need to know whether a place fails) stops sampling at the first
 * fault: the refusal may then name the fault met first rather than the first rule, and the counts are partial.
 */
export function validatePlacement(
  slab: StoneField, n: Vec3, pos: Vec3, type: JewelTypeKey, size: JewelSize, pieceThickVox: number, halfSlab: number, rot: number,
  stopAtFault = false,
): PlacementResult {
  if (pieceThickVox > 2 * halfSlab + THICKNESS_TOLERANCE_VOX) return refusedBlank(PLACEMENT_REASONS.tooThin);
  const t = jewelCatalog[type];
  const stats = sampleFootprint(slab, n, pos, type, size, pieceThickVox, halfSlab, rot, stopAtFault);
  const colorDominant = dominant(stats.colorCounts), waterDominant = dominant(stats.waterCounts);
  let reason = '';
  if (stats.region === 0 || stats.air > 0) reason = PLACEMENT_REASONS.offStone;
  else if (t.crackForbid && stats.crackCore > 0) reason = PLACEMENT_REASONS.crack;
  else if (t.mossForbid && stats.mossCore > 0) reason = PLACEMENT_REASONS.moss;
  else if (t.minWater > 1 && waterDominant > t.minWater) reason = PLACEMENT_REASONS.water;
  const ok = reason === '';
  // margins included: every sampled non-air voxel weighs
  const weightG = weightOfVoxels(stats.region, slab.meta.cell);
  const mossCover = stats.region > 0 ? stats.moss / stats.region : 0;
  const fleeceCover = Math.min(fleeceCap, stats.region > 0 ? stats.fleeceArea / stats.region : 0);
  const price = ok ? Math.max(0, jewelPrice(weightG, colorDominant, waterDominant, type, mossCover, fleeceCover)) : 0;
  return { ok, reason, stats, price, weightG, colorDominant, waterDominant, fleeceCover };
}
