/** Test and bench support: the slot of a bought stone drilled on all six sides and then peeled. */
import { generateStone } from '../../generation/generateStone';
import type { Tier } from '../../generation/tiers';
import type { Vec3 } from '../../stone/vec3';
import { SLOT_VERSION } from '../slot/currentStoneSlot';
import type { CurrentStoneSlot, SlotWindow } from '../slot/currentStoneSlot';
import { pickSurface } from '../windows/pickSurface';

const AIM_DISTANCE = 200;
const SIDES: readonly Vec3[] = [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]];

/** One window where a ray from each side towards the centre first meets the stone. */
export function sixSideWindows(seed: number, tier: Tier, r: number): SlotWindow[] {
  const { data } = generateStone(seed, tier);
  return SIDES.map((side) => {
    const origin: Vec3 = [side[0] * AIM_DISTANCE, side[1] * AIM_DISTANCE, side[2] * AIM_DISTANCE];
    const hit = pickSurface(data, null, origin, [-side[0], -side[1], -side[2]]);
    if (!hit) throw new Error(`seed ${seed}: no surface seen from ${side.join(',')}`);
    return { c: hit.p, r, n: hit.n };
  });
}

export const drilledStoneSlot = (seed: number, tier: Tier, cost: number, windows: SlotWindow[], savedAt: number): CurrentStoneSlot => ({
  v: SLOT_VERSION, seed, tier, cost, revenue: 0, sliceRevenue: 0, labor: 0, sliceFees: 0, cashBack: 0, stage: 'peel',
  ops: { windows, peeled: true }, currentSlice: 0, craftSlabIdx: 0, removedSlabIdxs: [], jewels: {}, savedAt,
});
