/**
 * "存仓库": the stone in hand goes into the warehouse as its recipe. While slabs are being worked,
 * the slab in hand goes in instead, and the stone keeps its other slabs, as when a slab is sold.
 */
import { roundHalfUp } from '../../core/money';
import { consumeSlab } from '../../handling/consumeSlab';
import { priceOfSlab } from '../../handling/hand';
import { stoneWindowPrice, stonePeelPrice } from '../../handling/inHandPrices';
import { storedStonePrice } from '../../handling/pricing/sellPrice';
import { resetToMarket } from '../../handling/resetToMarket';
import { shownSlab } from '../../handling/shownSlab';
import { buildSlot } from '../../handling/slot/buildSlot';
import type { SlotSource } from '../../handling/slot/buildSlot';
import { stableSlabNumber } from '../../handling/slot/stableSlabNumber';
import { clearSlot, saveSlot, slotSourceOf } from '../../handling/slotFlow';
import { skinText } from '../../stone/materials';
import { newItemId } from './newItemId';
import { slabFacts } from './slabFacts';
import type { SlabFacts } from './slabFacts';
import type { SliceItem, StoneItem, StoneOps, StoredStage, WarehouseItem } from './warehouseItem';
import { warehouseAdd } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';
import { STAGES } from '../../handling/stages';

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

export type StoreKind = 'stone' | 'slab';

/** What "存仓库" would store now, or null. */
export function storeKind(h: Pick<StoreHand, 'stage' | 'preview' | 'slabs'> | null): StoreKind | null {
  const d = h && STAGES[h.stage];
  // what the stage's "存仓库" button stores, a previewed card never
  if (!h || !d || h.preview || !d.controls.includes('btnStoreWh')) return null;
  if (d.mode === 'slice') return h.slabs?.length ? 'slab' : null;
  return 'stone';
}

const cm = (L: number): string => `${L.toFixed(1)} cm`;

/** Position in the slab list of the slab that is stored with the stone, or as the slab. */
const slabPosition = (h: StoreHand): number => (STAGES[h.stage].crafting ? h.craftSlab : h.currentSlab);

const slabNumber = (h: StoreHand, at: number): number => stableSlabNumber(h.slabs?.[at]?.meta.sMin, h.firstSMin, at);

/** The stone item of the stone in hand, which sells for `sellPrice`. */
export function stoneItemOf(h: StoreHand, sellPrice: number, thumb: string, id: string, now: number): StoneItem {
  const slot = buildSlot({ ...h, origTotal: 0, now });
  const ops: StoneOps = { windows: slot.ops.windows, peeled: slot.ops.peeled };
  const cut = slot.ops.slice;
  if (cut) {
    ops.slice = { thickCm: cut.thickCm, offsetPct: cut.offsetPct, ...(cut.dir ? { dir: cut.dir } : {}) };
    ops.slabIdx = slabNumber(h, slabPosition(h));
    ops.jewels = slot.jewels;
  }
  const stage: StoredStage = STAGES[h.stage].slot ?? 'slice';
  return {
    id,
    kind: 'stone',
    savedAt: now,
    thumb,
    title: `${cm(h.meta.L)} · ${skinText(h.meta.skinIndex)}`,
    seed: h.meta.seed,
    ...(h.tier ? { tier: h.tier } : {}),
    price: h.cost,
    sellPrice,
    stage,
    ops,
    metaText: cm(h.meta.L),
  };
}

/**
 * The slice item of the slab being stored. It carries its share of the purchase cost, so that a
 * refund after an interruption never pays back more than the stone cost.
 */
export function sliceItemOf(h: StoreHand, slab: PricedSlabFacts & { price: number }, thumb: string, id: string, now: number): SliceItem {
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

/** The stone in hand as "存仓库" stores it; null with nothing in hand. */
export function storeHand(g: WarehouseScreenContext): StoreHand | null {
  const s = g.screen;
  const src = slotSourceOf(s, g.slicing.planner);
  return src && { ...src, preview: s.preview !== null, slabCountAtCut: s.hand.cut?.count ?? 0 };
}

/** The slab "存仓库" stores: the shown slab, or the crafted one while crafting; its price once known. */
export function slabToStore(g: WarehouseScreenContext): PricedSlabFacts {
  const s = g.screen;
  const slab = shownSlab(s) ?? s.hand.stone!;
  return { price: priceOfSlab(s.hand, slab), ...slabFacts(slab) };
}

/** The stone is stored: its slot is cleared and the game is back at the market. The slab is stored: it leaves the set as a sold one does. */
function stored(g: WarehouseScreenContext, kind: StoreKind): void {
  if (kind === 'stone') return resetToMarket(g);
  const slab = g.screen.hand.stone;
  if (!slab) return;
  if (consumeSlab(g, slab) > 0) saveSlot(g);
  else clearSlot(g);
}

/** The "存仓库" button. Answers whether something was stored; a refusal leaves everything in hand. */
export function storeCurrentStone(g: WarehouseScreenContext): boolean {
  const hand = storeHand(g);
  const kind = storeKind(hand);
  if (!hand || !kind) return false;
  const now = g.clock.now();
  // a slab's picture is taken face-on, however the player has turned it
  const thumb = g.view?.thumbnail(kind === 'slab' ? shownSlab(g.screen) ?? g.screen.hand.stone ?? undefined : undefined) ?? '';
  let item: WarehouseItem;
  if (kind === 'slab') {
    const slab = slabToStore(g);
    if (slab.price === undefined) {
      g.feedback.showToast(SLAB_PRICE_PENDING);
      return false;
    }
    item = sliceItemOf(hand, { ...slab, price: slab.price }, thumb, newItemId(now), now);
  } else {
    const price = storedStonePrice(hand.stage, hand.cost, { window: () => stoneWindowPrice(g).price, peeled: () => stonePeelPrice(g) });
    item = stoneItemOf(hand, price, thumb, newItemId(now), now);
  }
  const added = warehouseAdd(g, item);
  if (!added.ok) {
    // a refusal is never lost behind the toast just before it
    g.feedback.showToast(added.reason, true);
    return false;
  }
  g.feedback.showToast(STORED_TOAST);
  stored(g, kind);
  return true;
}
