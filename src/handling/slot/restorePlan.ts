import type { Tier } from '../../generation/tiers';
import { normalize } from '../../stone/vec3';
import type { Vec3 } from '../../stone/vec3';
import type { CurrentStoneSlot, SlotJewel, SlotSlice, SlotStage, SlotWindow } from './currentStoneSlot';
import { stableSlabNumber } from './stableSlabNumber';
import { STAGES } from '../stages';

/** Why a restore gave up; logged after "[slot-restore] 恢复失败". */
export const RESTORE_FAILURE = {
  load: '原石加载失败',
  peel: '剥皮重放失败',
  slice: '切片重放失败',
  noSlabLeft: '该石已无剩余片',
  slabsMissing: '切片数据缺失',
  settledSlabMissing: '结算中的切片缺失',
} as const;
type RestoreFailure = (typeof RESTORE_FAILURE)[keyof typeof RESTORE_FAILURE];

/**
 * The silent replay of a slot, in order: load the seed with its tier; take over cost, revenues,
 * labour and slicing fees; drill the windows; peel; cut (only a peeled stone); drop the gone slabs and lay the
 * pieces (`restoreSlabs`); enter the recorded stage.
 */
export interface RestorePlan {
  seed: number;
  tier: Tier | null;
  cost: number;
  revenue: number;
  sliceRevenue: number;
  labor: number;
  sliceFees: number;
  cashBack: number;
  /** First-cut total until the cut is replayed. */
  firstCutTotal: number;
  windows: SlotWindow[];
  peel: boolean;
  slice?: SlotSlice;
  stage: SlotStage;
}

export function restorePlan(slot: CurrentStoneSlot): RestorePlan {
  const plan: RestorePlan = {
    seed: slot.seed,
    tier: slot.tier,
    cost: slot.cost,
    revenue: slot.revenue,
    sliceRevenue: slot.sliceRevenue,
    labor: slot.labor,
    sliceFees: slot.sliceFees,
    cashBack: slot.cashBack,
    firstCutTotal: slot.ops.slice?.origTotal ?? 0,
    windows: slot.ops.windows.map((w) => ({ ...w })),
    peel: slot.ops.peeled,
    stage: slot.stage,
  };
  if (slot.ops.slice && slot.ops.peeled) plan.slice = slot.ops.slice;
  return plan;
}

export interface SliceReplay {
  thicknessVox: number;
  offsetVox: number;
  dir: Vec3;
}

/** The cut in voxels of the loaded stone (`cell` millimetres a voxel). */
export function sliceReplay(slice: Pick<SlotSlice, 'thickCm' | 'offsetPct' | 'dir'>, cell: number): SliceReplay {
  const thicknessVox = Math.max(1, (slice.thickCm * 10) / cell);
  const dir = slice.dir ? normalize(slice.dir) : undefined;
  return {
    thicknessVox,
    offsetVox: (slice.offsetPct * thicknessVox) / 100,
    dir: dir && (dir[0] || dir[1] || dir[2]) ? dir : [1, 0, 0],
  };
}

export interface SlabRestore {
  /** Positions in the replayed cut of the slabs to drop, last first. */
  remove: number[];
  /** Position among the kept slabs of the slab to show in stages "slice" and "craft", or of the settled slab. */
  shown: number;
  /** Pieces to lay, by position among the kept slabs. */
  jewels: Map<number, SlotJewel[]>;
  failure?: RestoreFailure;
}

/**
 * What becomes of the replayed cut, given each slab's `sMin` in cut order: the slabs recorded as
 * gone leave, the recorded layouts go back onto the slabs they were laid on, and the recorded
 * current slab is found again even though positions shifted. The slab of an open settlement stays,
 * shown, for its pieces to be carved again.
 */
export function restoreSlabs(
  slot: Pick<CurrentStoneSlot, 'removedSlabIdxs' | 'jewels' | 'currentSlice' | 'stage' | 'settle'>,
  sMins: readonly (number | undefined)[],
): SlabRestore {
  const first = sMins[0];
  const numbers = sMins.map((s, i) => stableSlabNumber(s, first, i));
  const settled = slot.settle?.slab;
  const gone = new Set(slot.removedSlabIdxs.filter((n) => n !== settled));
  const kept = numbers.filter((n) => !gone.has(n));
  const remove = numbers.flatMap((n, i) => (gone.has(n) ? [i] : [])).reverse();
  const jewels = new Map<number, SlotJewel[]>();
  for (const [key, pieces] of Object.entries(slot.jewels)) {
    const at = kept.indexOf(Number(key));
    if (at >= 0) jewels.set(at, pieces.map((p) => ({ ...p, pos: [...p.pos] as Vec3, size: { ...p.size } })));
  }
  const exact = kept.indexOf(settled ?? slot.currentSlice);
  const shown = exact >= 0 ? exact : Math.max(0, Math.min(slot.currentSlice, kept.length - 1));
  const out: SlabRestore = { remove, shown, jewels };
  const wantsSlabs = !!STAGES[slot.stage].restore?.onSlab;
  if (settled !== undefined && exact < 0) out.failure = RESTORE_FAILURE.settledSlabMissing;
  else if (sMins.length > 0 && kept.length === 0) out.failure = RESTORE_FAILURE.noSlabLeft;
  else if (wantsSlabs && kept.length === 0) out.failure = RESTORE_FAILURE.slabsMissing;
  return out;
}
