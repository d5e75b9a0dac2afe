/**
 * The stone in hand as one value: the stone (or the shown slab), what draws it, the slabs of its
 * cut each with what belongs to it, and the stone's money. A hand is never changed in place: every
 * change makes a new one, so keeping a hand is a snapshot and assigning it back is the restore.
 */
import type { SlabLocal } from '../generation/jobMessages';
import type { Tier } from '../generation/tiers';
import type { StoneField } from '../stone/StoneField';
import type { StoneLayout } from '../stone/types';
import type { Vec3 } from '../stone/vec3';
import type { SlotJewel } from './slot/currentStoneSlot';

export interface StoneTextures {
  renderTex: Uint8Array;
  rawTex?: Uint8Array;
  normTex?: Uint8Array;
  dist?: Float32Array;
  /** Texel counts of the render texture when it is not a cube (a slab box). */
  texDims?: Vec3;
}

/** A slab's own textures, once built. */
interface SlabTextures {
  readonly render: Uint8Array;
  readonly raw: Uint8Array | null;
  /** The slab's local frame: the renderer draws it in a box of its own. */
  readonly local: SlabLocal | null;
  readonly dims: Vec3 | null;
}

/** A slab of the cut with what belongs to it. */
export interface Slab {
  readonly field: StoneField;
  readonly tex: SlabTextures | null;
  /** The pieces laid on it. */
  readonly pieces: readonly SlotJewel[];
  /** What it sells for, once the worker has priced it. */
  readonly price?: number;
}

/** What the cut left to all its slabs. */
interface CutFacts {
  /** Slabs the cut produced. */
  readonly count: number;
  /** `sMin` of the first slab the cut produced: slab numbers count from it. */
  readonly firstSMin: number | undefined;
  /** The cut stone's normal texture and distance field: every slab is drawn with them. */
  readonly normTex?: Uint8Array;
  readonly dist?: Float32Array;
  /** The renderer draws slabs in their local frames: switching slabs swaps only textures. */
  readonly localMode: boolean;
}

/** What the stone cost and brought so far. */
export interface StoneMoney {
  readonly cost: number;
  /** A slab taken out of the warehouse alone does not show its share of the cost. */
  readonly costHidden: boolean;
  readonly jewelRevenue: number;
  readonly sliceRevenue: number;
  readonly labourPaid: number;
  /** The slicing fees its cut was charged. */
  readonly sliceFees: number;
  /** What 舌战群儒 gave back of its price when it was bought. */
  readonly cashBack: number;
}

export interface Hand {
  /** The whole stone, or while slabs are worked the shown one; null with nothing in hand. */
  readonly stone: StoneField | null;
  readonly tex: StoneTextures | null;
  readonly layout: StoneLayout | null;
  /** The tier it was bought from. */
  readonly tier: Tier | null;
  readonly money: StoneMoney;
  /** The cut's remaining slabs, in cut order; none before a cut. */
  readonly slabs: readonly Slab[];
  /** Position of the shown slab. */
  readonly currentSlab: number;
  readonly cut: CutFacts | null;
  /** Skin voxels of the stone, kept as windows remove them (a full count scans every voxel). */
  readonly skinCount: number;
  /** Bumped whenever the voxels or windows of the stone change in place. */
  readonly stoneRev: number;
}

const NO_MONEY: StoneMoney = { cost: 0, costHidden: false, jewelRevenue: 0, sliceRevenue: 0, labourPaid: 0, sliceFees: 0, cashBack: 0 };

export const EMPTY_HAND: Hand = {
  stone: null, tex: null, layout: null, tier: null, money: NO_MONEY, slabs: [], currentSlab: 0, cut: null, skinCount: 0, stoneRev: 0,
};

/** What a stone bought (or taken in) cost and where it came from; its later sales and fees start at zero. */
export const purchased = (hand: Hand, cost: number, tier: Tier | null): Hand => ({ ...hand, tier, money: { ...NO_MONEY, costHidden: hand.money.costHidden, cost } });

/** The hand with its money changed. */
export const withMoney = (hand: Hand, change: Partial<StoneMoney>): Hand => ({ ...hand, money: { ...hand.money, ...change } });

/** The slab fields in cut order. */
export const slabFields = (hand: Hand): StoneField[] => hand.slabs.map((s) => s.field);

/** Position of the slab made of this field; −1 when it left the set. */
export const slabIndexOf = (hand: Hand, field: StoneField | null): number => (field ? hand.slabs.findIndex((s) => s.field === field) : -1);

/** The known price of the slab made of this field, none while unknown or when it is not in hand. */
export const priceOfSlab = (hand: Hand, field: StoneField | null): number | undefined => hand.slabs[slabIndexOf(hand, field)]?.price;

/** The hand with slab i changed. */
export const withSlab = (hand: Hand, i: number, change: (slab: Slab) => Slab): Hand => ({
  ...hand,
  slabs: hand.slabs.map((s, k) => (k === i ? change(s) : s)),
});

/** The textures of slab i as the renderer takes them: its own with those of the cut stone. */
export function slabTexturesOf(hand: Hand, i: number): StoneTextures | null {
  const t = hand.slabs[i]?.tex;
  if (!t) return null;
  const cut = hand.cut;
  return {
    renderTex: t.render,
    ...(t.raw ? { rawTex: t.raw } : {}),
    ...(cut?.normTex ? { normTex: cut.normTex } : {}),
    ...(cut?.dist ? { dist: cut.dist } : {}),
    ...(t.dims ? { texDims: t.dims } : {}),
  };
}
