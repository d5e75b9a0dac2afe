/**
 * What the warehouse keeps: whole stones at any stage of work, single slabs and finished pieces.
 * Stones and slabs are kept as the recipe that rebuilds them from their seed, pieces as their voxels.
 */
import type { Tier } from '../../generation/tiers';
import type { SlotJewel, SlotWindow } from '../../handling/slot/currentStoneSlot';
import type { Vec3 } from '../../stone/vec3';
import type { SlotStage } from '../../handling/slot/currentStoneSlot';

export const WAREHOUSE_KEY = 'lumo-warehouse-v1';
/** No list ever holds or writes more items than this. */
export const WAREHOUSE_LIMIT = 100;

export type ItemKind = 'stone' | 'slice' | 'jewel';
export const ITEM_KINDS: readonly ItemKind[] = ['stone', 'slice', 'jewel'];

/** The stages a stone item remembers; a stone stored anywhere else counts as cut. */
export type StoredStage = SlotStage;

interface ItemBase {
  id: string;
  savedAt: number;
  /** A JPEG data URL, or empty. */
  thumb: string;
  title: string;
}

/** A cut as items record it: thickness in cm, offset as a whole percentage of it, the cut normal. */
interface StoredCut {
  thickCm: number;
  offsetPct: number;
  /** (1, 0, 0) when absent. */
  dir?: Vec3;
}

/** The work done on a stored stone, replayed when it is taken out. */
export interface StoneOps {
  windows: SlotWindow[];
  peeled: boolean;
  slice?: StoredCut;
  /** Stable number of the crafting slab. */
  slabIdx?: number;
  /** Pieces laid, by stable slab number as text. */
  jewels?: Record<string, SlotJewel[]>;
}

export interface StoneItem extends ItemBase {
  kind: 'stone';
  seed?: number;
  tier?: Tier;
  /** What the stone cost. */
  price?: number;
  /** Its value when stored. */
  sellPrice?: number;
  stage: StoredStage;
  ops: StoneOps;
  metaText: string;
}

/**
 * One slab. The current form is the recipe of its cut; the older form carries the slab's voxels
 * (`dataB64`, plain Base64) with its records, and no recipe.
 */
export interface SliceRecord {
  seed?: number;
  tier?: Tier;
  windows: SlotWindow[];
  peeled: boolean;
  thickCm?: number;
  offsetPct: number;
  dir?: Vec3;
  /** The slab's band along the cut. */
  sMin?: number;
  /** Stable number of the slab in its cut. */
  slabIdx: number;
  /** Pieces laid on this slab. */
  jewels: SlotJewel[];
  /** The part of the purchase cost the slab carries into hand. */
  cost: number;
  sellPrice?: number;
  sizeText: string;
  weightG?: number;
  waterText: string;
  colorText: string;
  dataB64?: string;
  meta?: Record<string, unknown>;
  shape?: Record<string, unknown>;
  layout?: Record<string, unknown>;
}

export interface SliceItem extends ItemBase {
  kind: 'slice';
  /** Absent on an item too damaged to take out; it can still be deleted. */
  slice?: SliceRecord;
}

/** A finished piece: its carved volume (packed) and what it is shown and sold by. */
export interface StoredJewel {
  type: string;
  size: Record<string, number>;
  rot: number;
  price: number;
  cell: number;
  dims: Vec3;
  /** The volume's material bytes as packed text. */
  voxB64: string;
  matText: string;
  sizeText: string;
  /** The stone's seed; with `eventIdx` it fixes the salesman's roll. */
  seed?: number;
  eventIdx?: number;
  sub?: number;
  /** Items of earlier versions lack these four and cannot be viewed. */
  origin?: Vec3;
  n?: Vec3;
  center?: Vec3;
  /** The stone's layout as packed JSON, an object stored as is, or none. */
  layout?: string | Record<string, unknown> | null;
}

export interface JewelItem extends ItemBase {
  kind: 'jewel';
  jewel?: StoredJewel;
}

export type WarehouseItem = StoneItem | SliceItem | JewelItem;
