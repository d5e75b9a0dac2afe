/** The records a generated stone carries: its meta (with colour and water areas) and its layout. */
import type { SkinIndex } from '../stone/materials';
import type { Geo, SkinAttrs, StoneLayout, StoneMeta } from '../stone/types';
import type { StonePlan } from './plan';

/** What the base keeps beside its secondaries: at least a tenth. */
const baseShare = (secondaries: readonly { fraction: number }[]): number =>
  Math.max(0.1, 1 - Math.min(1, secondaries.reduce((s, x) => s + x.fraction, 0)));

/** Secondary shares (capped at 1) in plan order, then the base. */
export function stoneAreas(plan: StonePlan): Pick<StoneMeta, 'colorAreas' | 'waterAreas'> {
  return {
    colorAreas: [
      ...plan.secondaries.map((s) => ({ color: s.color, fraction: Math.min(1, s.fraction) })),
      { color: plan.baseColor, fraction: baseShare(plan.secondaries) },
    ],
    waterAreas: [
      ...plan.secondaryWaters.map((w) => ({ water: w.water, fraction: Math.min(1, w.fraction) })),
      { water: plan.baseWater, fraction: baseShare(plan.secondaryWaters) },
    ],
  };
}

/** The drawn facts of a stone besides its completed plan. */
export interface StoneFacts {
  seed: number;
  L: number;
  cell: number;
  skinIndex: SkinIndex;
  skinAttrs: SkinAttrs;
  crackTier: number;
  mossTier: number;
}

export function stoneMeta(f: StoneFacts, plan: StonePlan): StoneMeta {
  return {
    seed: f.seed,
    L: f.L,
    cell: f.cell,
    skinIndex: f.skinIndex,
    skinAttrs: f.skinAttrs,
    nC: plan.nC,
    sanCai: plan.sanCai,
    nW: plan.nW,
    baseColor: plan.baseColor,
    baseWater: plan.baseWater,
    ...stoneAreas(plan),
    crackTier: f.crackTier,
    mossTier: f.mossTier,
    fleeceTier: plan.fleeceTier,
  };
}

const fitted = (geo: Geo | undefined): Geo => {
  if (!geo) throw new Error('stoneLayout: a secondary region was never fitted');
  return geo;
};

export function stoneLayout(plan: StonePlan): StoneLayout {
  return {
    baseColor: plan.baseColor,
    baseWater: plan.baseWater,
    colors: plan.secondaries.map((s) => ({ color: s.color, geo: fitted(s.geo) })),
    waters: plan.secondaryWaters.map((w) => ({ water: w.water, geo: fitted(w.geo) })),
    fleeceTier: plan.fleeceTier,
    fleeces: plan.fleeceGeos,
  };
}
