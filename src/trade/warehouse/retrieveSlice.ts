/**
 * "取出" of a slab: its stone is rebuilt from the seed and cut again, the stored slab alone stays in
 * hand and crafting starts on it. An older item brings its voxels and skips the replay. Whatever
 * fails, the hand goes back to what it held and the item stays in the warehouse.
 */
import { base64ToBytes } from '../../core/base64';
import { EMPTY_HAND, purchased, withMoney } from '../../handling/hand';
import type { Hand } from '../../handling/hand';
import { landHand, putBackHand, rebuildHand, ReplayError } from '../../handling/replayRecipe';
import { resetToMarket } from '../../handling/resetToMarket';
import { isFiniteNumber, isRecord } from '../../handling/slot/tolerantValues';
import { withSlabBuilt } from '../../handling/slabFlow';
import { saveSlot } from '../../handling/slotFlow';
import { STAGES } from '../../handling/stages';
import type { Stage } from '../../handling/stages';
import { handBusy, runOnStone } from '../../handling/stoneRunner';
import { craftRetrievedSlab } from '../../jewellery/crafting/craftFlow';
import type { JewelPiece } from '../../jewellery/catalog/JewelPiece';
import { N3 } from '../../stone/grid';
import { StoneField } from '../../stone/StoneField';
import type { StoneLayout, StoneMeta, StoneShape } from '../../stone/types';
import { freshPieces } from './freshPieces';
import type { SliceRecord, WarehouseItem } from './warehouseItem';
import { warehouseRemove } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

const SLICE_TEXTS = {
  waiting: '等待上一步完成…',
  overlay: '取出切片中…',
  olderOverlay: '构建切片贴图…',
  loadFailed: '原石生成失败',
  peelFailed: '剥皮重放失败',
  sliceFailed: '切片重放失败',
  texturesFailed: '切片贴图构建失败',
  slabMissing: '切片数据缺失',
  unknown: '未知错误',
} as const;

const REPLAY_FAILED = { load: SLICE_TEXTS.loadFailed, peel: SLICE_TEXTS.peelFailed, slice: SLICE_TEXTS.sliceFailed } as const;

const sliceFailedToast = (message: string): string => `切片取出失败（${message || SLICE_TEXTS.unknown}），条目已保留`;

/** A slab taken out lands as one recorded while slicing: on its slab. */
const SLAB_RECORD = STAGES.slice.slot!;

/** Ends the retrieval with this text in the failure toast. */
class Failed extends Error {}

function fail(message: string): never {
  throw new Failed(message);
}

/** The slab with the stored band, or else the one at the stored position. */
export function chooseSlab(sMins: readonly (number | undefined)[], sMin: number | undefined, slabIdx: number): number {
  const same = isFiniteNumber(sMin) ? sMins.indexOf(sMin) : -1;
  return same >= 0 ? same : Math.max(0, Math.min(slabIdx, sMins.length - 1));
}

/** The slab's stone rebuilt and cut again; the slab of the stored band (or position) alone stays, numbered 1 of 1. */
async function replayedSlab(g: WarehouseScreenContext, rec: SliceRecord): Promise<Hand> {
  const tier = rec.tier ?? null;
  const seed = rec.seed;
  if (seed === undefined) fail(SLICE_TEXTS.loadFailed);
  const cut = rec.thickCm === undefined ? undefined : { thickCm: rec.thickCm, offsetPct: rec.offsetPct, dir: rec.dir };
  let hand: Hand;
  try {
    hand = await rebuildHand(g, { seed, tier, windows: rec.windows, peeled: rec.peeled, cut }, SLICE_TEXTS.overlay);
  } catch (e) {
    if (e instanceof ReplayError) fail(REPLAY_FAILED[e.step]);
    throw e;
  }
  if (!hand.slabs.length) fail(SLICE_TEXTS.sliceFailed);
  const at = chooseSlab(hand.slabs.map((slab) => slab.field.meta.sMin), rec.sMin, rec.slabIdx);
  return onlySlab(hand, hand.slabs[at].field, freshPieces(rec.jewels));
}

/** The voxels and records of an older item, its meta marked as the only slab. */
function olderSlab(rec: SliceRecord): StoneField {
  const meta = rec.meta;
  if (!meta || !isFiniteNumber(meta.seed) || !isFiniteNumber(meta.cell) || meta.cell <= 0 || !isRecord(rec.shape)) fail(SLICE_TEXTS.slabMissing);
  let data: Uint8Array;
  try {
    data = base64ToBytes(rec.dataB64 ?? '');
  } catch {
    return fail(SLICE_TEXTS.slabMissing);
  }
  if (data.length !== N3) fail(SLICE_TEXTS.slabMissing);
  const sMin = isFiniteNumber(meta.sMin) ? meta.sMin : 0;
  const slabMeta = { ...meta, sMin, sliceIndex: 0, slabCount: 1 } as unknown as StoneMeta;
  return new StoneField(data, slabMeta, rec.shape as unknown as StoneShape, rec.layout as unknown as StoneLayout | undefined);
}

/** The only slab of the hand, numbered 1 of 1, with these pieces on it and no textures yet. */
function onlySlab(hand: Hand, slab: StoneField, pieces: readonly JewelPiece[]): Hand {
  const only = new StoneField(slab.data, { ...slab.meta, sliceIndex: 0, slabCount: 1 }, slab.shape, slab.layout);
  return { ...hand, stone: only, slabs: [{ field: only, tex: null, pieces: [...pieces] }], currentSlab: 0 };
}

/** An older item's slab: a stone of its own, of which nothing was drawn yet. */
function storedSlab(rec: SliceRecord): Hand {
  const slab = olderSlab(rec);
  const hand: Hand = { ...EMPTY_HAND, layout: slab.layout ?? null, cut: { count: 1, firstSMin: undefined, localMode: false } };
  return onlySlab(hand, slab, freshPieces(rec.jewels));
}

/** The slab in hand on the crafting screen, its way back to slicing hidden; what was in hand before comes back when that fails. */
async function takeOut(g: WarehouseScreenContext, item: WarehouseItem & { kind: 'slice' }, rec: SliceRecord): Promise<void> {
  const older = rec.dataB64 !== undefined && rec.meta !== undefined;
  g.feedback.showProgress(SLICE_TEXTS.overlay);
  let hand = older ? storedSlab(rec) : await replayedSlab(g, rec);
  hand = withMoney(purchased(hand, rec.cost, rec.tier ?? null), { costHidden: true });
  g.feedback.showProgress(older ? SLICE_TEXTS.olderOverlay : SLICE_TEXTS.overlay);
  try {
    hand = await withSlabBuilt(g, hand, 0);
  } catch (e) {
    console.error('[warehouse] 切片贴图构建失败', e);
    fail(SLICE_TEXTS.texturesFailed);
  }
  await landHand(g, hand, SLAB_RECORD);
  g.feedback.hideProgress();
  craftRetrievedSlab(g);
  // an older item has no recipe for the slot: such a slab is not restored after an interruption
  if (!older) {
    g.slot.activate(1);
    saveSlot(g);
  }
  warehouseRemove(g, item.id);
}

/** What was in hand before, back on screen as it was; nothing when it never left. */
function putBack(g: WarehouseScreenContext, before: { hand: Hand; stage: Stage }): void {
  if (g.screen.hand === before.hand) return;
  if (!before.hand.stone || !STAGES[before.stage].inHand) return resetToMarket(g);
  putBackHand(g, before.hand, before.stage);
  saveSlot(g);
}

/** Answers whether the slab is in hand. Waits its turn while anything holds the stone in hand. */
export async function retrieveSlice(g: WarehouseScreenContext, item: WarehouseItem): Promise<boolean> {
  if (item.kind !== 'slice' || !item.slice) return false;
  const rec = item.slice;
  if (handBusy(g.screen)) g.feedback.showProgress(SLICE_TEXTS.waiting);
  const run = await runOnStone(
    g,
    null,
    async () => {
      g.screen.warehouseOpen = false;
      const before = { hand: g.screen.hand, stage: g.screen.stage };
      try {
        // load, silent peel, silent cut and the slab's textures are one wait behind the overlay
        await g.jobs.oneWait(() => takeOut(g, item, rec));
        return true;
      } catch (e) {
        if (!(e instanceof Failed)) console.error('[warehouse] 切片取出失败', e);
        g.feedback.hideProgress();
        putBack(g, before);
        g.feedback.showToast(sliceFailedToast(e instanceof Error ? e.message : ''), true);
        return false;
      } finally {
        g.feedback.hideProgress();
      }
    },
    { wait: true },
  );
  return run.ok && run.value;
}
