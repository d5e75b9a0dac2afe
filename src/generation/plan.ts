import type { ColorIndex, WaterIndex } from '../stone/materials';
import type { Geo } from '../stone/types';

export interface PlanSecondary {
  color: ColorIndex;
  fraction: number;
  mode: 'block' | 'band';
  /** Filled when the region is drawn and fitted. */
  geo?: Geo;
}

export interface PlanWater {
  water: WaterIndex;
  fraction: number;
  geo?: Geo;
}

/** The colour and water layout of a stone before any voxel exists; generation completes it. */
export interface StonePlan {
  nC: number;
  sanCai: boolean;
  baseColor: ColorIndex;
  baseWater: WaterIndex;
  secondaries: PlanSecondary[];
  nW: number;
  secondaryWaters: PlanWater[];
  fleeceTier: number;
  fleeceGeos: Geo[];
}
