/**
 * "存仓库": the stone in hand goes into the warehouse as its recipe. While slabs are being worked,
 * the slab in hand goes in instead, and the stone keeps its other slabs, as when a slab is sold.
 */
import { roundHalfUp } from '../../core/money';
import type { InHandPrices } from '../../handling/pricing/sellPrice';
import { storedStonePrice } from '../../handling/pricing/sellPrice';
import { buildSlot } from '../../handling/slot/buildSlot';
import type { SlotSource } from '../../handling/slot/buildSlot';
import { stableSlabNumber } from '../../handling/slot/stableSlabNumber';
import type { Stage } from '../../handling/stage';
import { skinText } from '../../stone/materials';
import { newItemId } from './newItemId';
import type { SlabFacts } from './slabFacts';
import type { SliceItem, StoneItem, StoneOps, StoredStage, WarehouseItem } from './warehouseItem';
import { warehouseAdd } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

const STORED_TOAST = '已存入仓库';
/** The slab's value must be known before it is stored: a slab stored without one could only be deleted. */
const SLAB_PRICE_PENDING = '出售价格计算中，请稍后再试';

/** The stone in hand as the slot records it (in slice mode the shown slab's meta), with what storing adds. */
export interface StoreHand extends Omit<SlotSource, 'origTotal' | 'now'> {
  /** A market card is being previewed: nothing is bought yet. */
  preview: boolean;
  /** Slabs the cut produced. */
  slabCountAtCut: number;
}

/** What the slab being stored shows in its row, and its price (none while it is computed). */
interface PricedSlabFacts extends SlabFacts {
  price: number | undefined;
}

/** What storing asks of the stages. */
export interface StoreStages {
  /** The stone in hand; null with nothing in hand. */
  hand(): StoreHand | null;
  /** The window-stage and peeled sell prices, asked for only at those stages. */
  prices: Pick<InHandPrices, 'window' | 'peeled'>;
  /** The slab being stored: the shown slab, or the crafted one while crafting. */
  slab(): PricedSlabFacts;
  /** The 3D view as a JPEG data URL, or empty. */
  thumbnail(): string;
  /** The stone is stored: its slot is cleared and the game is back at the market. */
  stoneStored(): void;
  /** The slab is stored: it leaves the slab set as a sold one does; the slot is saved while slabs remain, else cleared and the game goes back to the market. */
  slabStored(): void;
}

export type StoreKind = 'stone' | 'slab';

/** What "存仓库" would store now, or null. */
export function storeKind(h: Pick<StoreHand, 'stage' | 'mode' | 'preview' | 'slabs'> | null): StoreKind | null {
  if (!h || h.preview || h.stage === 'market' || h.stage === 'settle') return null;
  if (h.slabs?.length && (h.mode === 'slice' || h.stage === 'slice' || h.stage === 'craft')) return 'slab';
  return h.mode === 'stone' ? 'stone' : null;
}

const STORED_STAGES: readonly Stage[] = ['light', 'window', 'peel', 'craft', 'slice'];
const storedStage = (s: Stage): StoredStage => (STORED_STAGES.includes(s) ? (s as StoredStage) : 'slice');
const cm = (L: number): string => `${L.toFixed(1)} cm`;

/** Position in the slab list of the slab that is stored with the stone, or as the slab. */
const slabPosition = (h: StoreHand): number => (h.stage === 'craft' ? h.craftSlab : h.currentSlab);

const slabNumber = (h: StoreHand, at: number): number => stableSlabNumber(h.slabs?.[at]?.meta.sMin, h.firstSMin, at);

/** The stone item of the stone in hand. */
function stoneItemOf(h: StoreHand, prices: StoreStages['prices'], thumb: string, id: string, now: number): StoneItem {
  const slot = buildSlot({ ...h, origTotal: 0, now });
  const ops: StoneOps = { windows: slot.ops.windows, peeled: slot.ops.peeled };
  const cut = slot.ops.slice;
  if (cut) {
    ops.slice = { thickCm: cut.thickCm, offsetPct: cut.offsetPct, ...(cut.dir ? { dir: cut.dir } : {}) };
    ops.slabIdx = slabNumber(h, slabPosition(h));
    ops.jewels = slot.jewels;
  }
  const stage = storedStage(h.stage);
  return {
    id,
    kind: 'stone',
    savedAt: now,
    thumb,
    title: `${cm(h.meta.L)} · ${skinText(h.meta.skinIndex)}`,
    seed: h.meta.seed,
    ...(h.tier ? { tier: h.tier } : {}),
    price: h.cost,
    sellPrice: storedStonePrice(stage, h.cost, prices),
    stage,
    ops,
    metaText: cm(h.meta.L),
  };
}

/**
 * The slice item of the slab being stored. It carries its share of the purchase cost, so that a
 * refund after an interruption never pays back more than the stone cost.
 */
function sliceItemOf(h: StoreHand, slab: PricedSlabFacts & { price: number }, thumb: string, id: string, now: number): SliceItem {
  const slot = buildSlot({ ...h, origTotal: 0, now });
  const at = slabPosition(h);
  const number = slabNumber(h, at);
  const cut = slot.ops.slice;
  const sMin = h.slabs?.[at]?.meta.sMin;
  return {
    id,
    kind: 'slice',
    savedAt: now,
    thumb,
    title: `${cm(h.meta.L)} 原石 · 第${number + 1}片`,
    slice: {
      seed: h.meta.seed,
      ...(h.tier ? { tier: h.tier } : {}),
      windows: slot.ops.windows,
      peeled: slot.ops.peeled,
      ...(cut ? { thickCm: cut.thickCm, ...(cut.dir ? { dir: cut.dir } : {}) } : {}),
      offsetPct: cut?.offsetPct ?? 0,
      ...(sMin !== undefined ? { sMin } : {}),
      slabIdx: number,
      jewels: slot.jewels[String(number)] ?? [],
      cost: roundHalfUp(h.cost / Math.max(1, h.slabCountAtCut)),
      sellPrice: slab.price,
      sizeText: slab.sizeText,
      weightG: slab.weightG,
      waterText: slab.waterText,
      colorText: slab.colorText,
    },
  };
}

/** The "存仓库" button. Answers whether something was stored; a refusal leaves everything in hand. */
export function storeCurrentStone(g: WarehouseScreenContext, stages: StoreStages): boolean {
  const hand = stages.hand();
  const kind = storeKind(hand);
  if (!hand || !kind) return false;
  const now = g.clock.now();
  let item: WarehouseItem;
  if (kind === 'slab') {
    const slab = stages.slab();
    if (slab.price === undefined) {
      g.feedback.showToast(SLAB_PRICE_PENDING);
      return false;
    }
    item = sliceItemOf(hand, { ...slab, price: slab.price }, stages.thumbnail(), newItemId(now), now);
  } else item = stoneItemOf(hand, stages.prices, stages.thumbnail(), newItemId(now), now);
  const added = warehouseAdd(g, item);
  if (!added.ok) {
    // a refusal is never lost behind the toast just before it
    g.feedback.showToast(added.reason, true);
    return false;
  }
  g.feedback.showToast(STORED_TOAST);
  if (kind === 'slab') stages.slabStored();
  else stages.stoneStored();
  return true;
}
