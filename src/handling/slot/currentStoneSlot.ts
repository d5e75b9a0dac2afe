/** The stone in hand kept as a replay recipe, so a bought stone survives the game being closed. */
import type { Tier } from '../../generation/tiers';
import type { Vec3 } from '../../stone/vec3';

export const SLOT_KEY = 'lumo-current-stone';
/** Developer switch: "1" skips the restore at boot. */
export const NOSLOT_KEY = 'lumo-noslot';
export const SLOT_VERSION = 1;

/** The stages a stone in hand is recorded at (each stage's descriptor names its own). */
const SLOT_STAGES = ['craft', 'slice', 'peel', 'window', 'light'] as const;
export type SlotStage = (typeof SLOT_STAGES)[number];

/** A stored value that names a recorded stage. */
export const isSlotStage = (v: unknown): v is SlotStage => (SLOT_STAGES as readonly unknown[]).includes(v);

export interface SlotWindow {
  c: Vec3;
  r: number;
  n?: Vec3;
}

export interface SlotSlice {
  thickCm: number;
  /** Offset of the cut grid as a whole percentage of the thickness. */
  offsetPct: number;
  /** Cut normal; (1, 0, 0) when absent. */
  dir?: Vec3;
  /** Slabs the first cut produced. */
  origTotal: number;
}

export interface SlotOps {
  windows: SlotWindow[];
  peeled: boolean;
  slice?: SlotSlice;
}

/** A placed piece as it is kept: validation, price and voxels are worked out again after a restore. */
export interface SlotJewel {
  type: string;
  pos: Vec3;
  size: Record<string, number>;
  rot: number;
}

/** What the player set on the stages' controls: the window radius and the slice planner's sliders. */
export interface SlotSettings {
  winRadius: number;
  /** Slab thickness in millimetres, offset in percent of it, tilt in degrees. */
  thick: number;
  offset: number;
  tilt: number;
}

/** A piece of the open settlement: as it was laid, the price it is settled at, and whether it is done. */
export interface SlotSettledPiece extends SlotJewel {
  price: number;
  /** Sold or stored already; null while it waits. */
  done: 'sold' | 'stored' | null;
}

/** A piece the stone has sold or stored, as its summary lists it. */
export interface SlotFinishedPiece {
  type: string;
  size: Record<string, number>;
  color: number;
  water: number;
  price: number;
  sold: boolean;
}

/**
 * The settlement of a crafted slab, open from the paid craft confirmation until every piece is sold
 * or stored: the slab (by its stable number, absent from the slabs left) is cut again and its pieces
 * carved again after a restart.
 */
export interface SlotSettlement {
  slab: number;
  pieces: SlotSettledPiece[];
  /** The stone's pieces sold or stored so far, this slab's included. */
  finished: SlotFinishedPiece[];
}

export interface CurrentStoneSlot {
  v: typeof SLOT_VERSION;
  seed: number;
  tier: Tier | null;
  cost: number;
  revenue: number;
  sliceRevenue: number;
  labor: number;
  /** The slicing fees paid for its cut. */
  sliceFees: number;
  /** What 舌战群儒 gave back when the stone was bought. */
  cashBack: number;
  stage: SlotStage;
  ops: SlotOps;
  /** Absent in records written before the settings were kept. */
  settings?: SlotSettings;
  /** Stable number of the shown slab in slice mode, else 0. */
  currentSlice: number;
  /** Stable number of the crafted slab in stage "craft", else 0 (written, not read back). */
  craftSlabIdx: number;
  /** Stable numbers of the first cut's slabs that are gone (sold or crafted). */
  removedSlabIdxs: number[];
  /** Pieces laid per slab, keyed by the slab's stable number as text. */
  jewels: Record<string, SlotJewel[]>;
  /** The open settlement; absent when none is open (and in records of older builds). */
  settle?: SlotSettlement;
  savedAt: number;
}
