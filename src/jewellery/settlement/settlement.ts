/**
 * The slab settlement of a run: the pieces of the slab just crafted, each to be sold or stored, and
 * the stone's finished pieces that its summary lists once the last slab is done.
 */
import { reactiveRecord } from '../../core/reactive';
import type { ColorIndex, WaterIndex } from '../../stone/materials';
import type { StoneLayout } from '../../stone/types';
import type { JewelSize, JewelTypeKey } from '../catalog/jewelCatalog';
import type { JewelPiece } from '../catalog/JewelPiece';
import type { JewelVolume } from '../carving/jewelVolume';

export interface SettleRow {
  idx: number;
  done: boolean;
  sold: boolean;
}

/** A piece sold or stored from any slab of the stone in hand. */
export interface FinishedPiece {
  type: JewelTypeKey;
  size: JewelSize;
  colorDominant: ColorIndex;
  waterDominant: WaterIndex;
  price: number;
  sold: boolean;
  stored: boolean;
  vox: JewelVolume | null;
}

export type SettleMode = 'settle' | 'summary';

/** The stone's money as its summary sums it up. */
export interface StoneFigures {
  cost: number;
  /** Labour fees paid. */
  labor: number;
  /** Money received for pieces sold in settlements, bonuses included. */
  revenue: number;
  /** Money received for slabs sold. */
  sliceRevenue: number;
  /** Slicing fees paid for the cut. */
  sliceFees: number;
  /** What 舌战群儒 gave back of the price. */
  cashBack: number;
}

export interface SettlementState {
  /** The crafted slab's pieces, addressed by index; apart from the slabs' layouts. */
  list: readonly JewelPiece[];
  rows: readonly SettleRow[];
  /** The piece on show; −1 with none. */
  cursor: number;
  /** Pieces whose storing is still packing. */
  pending: ReadonlySet<number>;
  mode: SettleMode;
  /** From the craft confirmation until the settlement is finished. */
  active: boolean;
  /** The crafted slab's stone seed, for the salesman's roll; 0 when unknown. */
  seed: number;
  /** Where the crafted slab stood in the slab list. */
  slabIdx: number;
  /** The crafted slab's stable number in its cut, which the slot records. */
  slabNumber: number;
  /** Of the stone in hand; emptied when another stone is taken in hand. */
  finished: readonly FinishedPiece[];
  summary: readonly FinishedPiece[];
  summaryLayout: StoneLayout | null;
  /** Copied when the summary opens. */
  figures: StoneFigures;
}

export const createSettlement = (): SettlementState =>
  reactiveRecord({
    list: [] as readonly JewelPiece[],
    rows: [] as readonly SettleRow[],
    cursor: -1,
    pending: new Set<number>() as ReadonlySet<number>,
    mode: 'settle' as SettleMode,
    active: false,
    seed: 0,
    slabIdx: 0,
    slabNumber: 0,
    finished: [] as readonly FinishedPiece[],
    summary: [] as readonly FinishedPiece[],
    summaryLayout: null as StoneLayout | null,
    figures: { cost: 0, labor: 0, revenue: 0, sliceRevenue: 0, sliceFees: 0, cashBack: 0 } as StoneFigures,
  });

/** The pieces still to be sold or stored and not being stored, in list order. */
export const openRows = (st: Pick<SettlementState, 'rows' | 'pending'>): number[] =>
  st.rows.filter((r) => !r.done && !st.pending.has(r.idx)).map((r) => r.idx);

export const finishedPiece = (p: JewelPiece, sold: boolean): FinishedPiece => ({
  type: p.type,
  size: { ...p.size },
  colorDominant: p.colorDominant,
  waterDominant: p.waterDominant,
  price: p.price,
  sold,
  stored: !sold,
  vox: p.vox,
});
