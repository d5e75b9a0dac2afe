import type { Tier } from '../../generation/tiers';
import type { StoneMeta } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import type { Mode } from '../stage';
import { STAGES } from '../stages';
import type { Stage } from '../stages';
import { SLOT_VERSION } from './currentStoneSlot';
import type { CurrentStoneSlot, SlotJewel, SlotOps, SlotSettings, SlotSettlement, SlotWindow } from './currentStoneSlot';
import { stableSlabNumber } from './stableSlabNumber';

/** Slab thickness in voxels of a meta that does not say. */
const DEFAULT_THICKNESS_VOX = 6;

/** Everything the slot records, as the stone in hand holds it. */
export interface SlotSource {
  /** Meta of the stone in hand; in slice mode the shown slab's, which carries windows, peel and cut. */
  meta: StoneMeta;
  stage: Stage;
  mode: Mode;
  tier: Tier | null;
  cost: number;
  revenue: number;
  sliceRevenue: number;
  labor: number;
  sliceFees: number;
  cashBack: number;
  settings: SlotSettings;
  /** The remaining slabs, none before a cut. */
  slabs: readonly { meta: Pick<StoneMeta, 'sMin'> }[] | null;
  /** `sMin` of the first slab the cut produced. */
  firstSMin: number | undefined;
  /** Slabs the first cut produced (0 before a cut). */
  origTotal: number;
  /** Position of the shown slab and of the crafted slab in the slab list. */
  currentSlab: number;
  craftSlab: number;
  /** Pieces laid, per slab position. */
  jewels: readonly (readonly SlotJewel[] | undefined)[];
  /** The settlement open on a crafted slab, which has already left `slabs`. */
  settle?: SlotSettlement | null;
  now: number;
}

const copyVec = (v: Vec3): Vec3 => [v[0], v[1], v[2]];

function copyWindow(w: { c: Vec3; r: number; n?: Vec3 }): SlotWindow {
  const out: SlotWindow = { c: copyVec(w.c), r: w.r };
  if (w.n) out.n = copyVec(w.n);
  return out;
}

const copyJewel = (p: SlotJewel): SlotJewel => ({ type: p.type, pos: copyVec(p.pos), size: { ...p.size }, rot: p.rot });

const copySettlement = (st: SlotSettlement): SlotSettlement => ({
  slab: st.slab,
  pieces: st.pieces.map((p) => ({ ...copyJewel(p), price: p.price, done: p.done })),
  finished: st.finished.map((p) => ({ ...p, size: { ...p.size } })),
});


function ops(src: SlotSource, hasSlabs: boolean): SlotOps {
  const m = src.meta;
  const out: SlotOps = { windows: (m.windows ?? []).map(copyWindow), peeled: !!m.peeled };
  if (hasSlabs && m.sliceDir) {
    const t = m.thicknessVox ?? DEFAULT_THICKNESS_VOX;
    out.slice = {
      thickCm: (t * m.cell) / 10,
      offsetPct: m.thicknessVox ? Math.round(((m.offsetVox ?? 0) / m.thicknessVox) * 100) : 0,
      dir: copyVec(m.sliceDir),
      origTotal: src.origTotal,
    };
  }
  return out;
}

/** The slot record of the stone in hand: the recipe that rebuilds it, its money so far and where the player was. */
export function buildSlot(src: SlotSource): CurrentStoneSlot {
  const slabs = src.slabs ?? [];
  // the crafted slab of an open settlement is still part of the cut to replay, even as the last one
  const hasSlabs = slabs.length > 0 || !!src.settle;
  const numbers = slabs.map((s, i) => stableSlabNumber(s.meta.sMin, src.firstSMin, i));
  const jewels: Record<string, SlotJewel[]> = {};
  numbers.forEach((n, i) => {
    const list = src.jewels[i];
    if (list && list.length) jewels[String(n)] = list.map(copyJewel);
  });
  const removedSlabIdxs: number[] = [];
  if (hasSlabs && src.origTotal > 0 && src.firstSMin !== undefined) {
    const firstSMin = src.firstSMin;
    const remaining = new Set(slabs.filter((s) => s.meta.sMin !== undefined).map((s) => s.meta.sMin! - firstSMin));
    for (let k = 0; k < src.origTotal; k++) if (!remaining.has(k)) removedSlabIdxs.push(k);
  }
  const numberAt = (i: number): number => numbers[i] ?? 0;
  return {
    v: SLOT_VERSION,
    seed: src.meta.seed,
    tier: src.tier,
    cost: src.cost,
    revenue: src.revenue,
    sliceRevenue: src.sliceRevenue,
    labor: src.labor,
    sliceFees: src.sliceFees,
    cashBack: src.cashBack,
    stage: STAGES[src.stage].slot ?? 'light',
    ops: ops(src, hasSlabs),
    settings: { ...src.settings },
    currentSlice: src.mode === 'slice' ? numberAt(src.currentSlab) : 0,
    craftSlabIdx: STAGES[src.stage].crafting ? numberAt(src.craftSlab) : 0,
    removedSlabIdxs,
    jewels,
    ...(src.settle ? { settle: copySettlement(src.settle) } : {}),
    savedAt: src.now,
  };
}
