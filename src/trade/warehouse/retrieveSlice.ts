/**
 * "取出" of a slab: its stone is rebuilt from the seed and cut again, the stored slab alone stays in
 * hand and crafting starts on it. An older item brings its voxels and skips the replay. Whatever
 * fails, the hand goes back to what it held and the item stays in the warehouse.
 */
import { base64ToBytes } from '../../core/base64';
import { wait } from '../../core/clock';
import { setPurchaseContext } from '../../handling/purchaseContext';
import { isFiniteNumber, isRecord } from '../../handling/slot/tolerantValues';
import type { JewelPiece } from '../../jewellery/catalog/JewelPiece';
import { N3 } from '../../stone/grid';
import { StoneField } from '../../stone/StoneField';
import type { StoneLayout, StoneMeta, StoneShape } from '../../stone/types';
import { freshPieces, replayRecipe } from './replayRecipe';
import type { ReplayStages } from './replayRecipe';
import type { SliceRecord, WarehouseItem } from './warehouseItem';
import { warehouseRemove } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

/** A slice retrieval waits for the running stone job, looking again this often. */
const BUSY_RECHECK_MS = 100;

const SLICE_TEXTS = {
  waiting: '等待上一步完成…',
  overlay: '取出切片中…',
  olderOverlay: '构建切片贴图…',
  loadFailed: '原石生成失败',
  peelFailed: '剥皮重放失败',
  noStone: '重放状态缺失',
  sliceFailed: '切片重放失败',
  texturesFailed: '切片贴图构建失败',
  slabMissing: '切片数据缺失',
  unknown: '未知错误',
} as const;

const sliceFailedToast = (message: string): string => `切片取出失败（${message || SLICE_TEXTS.unknown}），条目已保留`;

/** What taking a slab out asks of the stages, beyond the replay. */
export interface SliceRetrievalStages extends ReplayStages {
  /**
   * Copies everything in hand a retrieval may replace (slabs and their textures, layouts, mode,
   * stage, shown and crafted slab, stone and textures, cost, revenues, `craftFromRetrieve`) and
   * answers how to put it back, redisplaying the previous slab when it and its textures remain.
   */
  snapshot(): () => void;
  /**
   * Slab i of the cut becomes the only slab: a copy of its field whose meta says slab 1 of 1, the
   * texture, raw texture and local-frame lists reset to one empty entry, the pieces laid on it.
   */
  keepOnlySlab(i: number, pieces: readonly JewelPiece[]): void;
  /** An older item's slab becomes the only slab, as `keepOnlySlab` leaves it. */
  useStoredSlab(slab: StoneField, pieces: readonly JewelPiece[]): void;
  /** Shown and crafted slab 0, mode and stage "slice", the slab buttons rebuilt. */
  enterSlabMode(): void;
  /** Builds the slab's textures under the busy mark; false when that failed. */
  buildSlabTextures(): Promise<boolean>;
  /** Shows the slab as the stone in hand, switches the flaw highlight off and enters crafting with the way back to slicing hidden. */
  craftRetrievedSlab(): void;
  /** Slot active with one slab, and saved. */
  activateSlot(firstCutTotal: number): void;
}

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

async function replaySlab(g: WarehouseScreenContext, rec: SliceRecord, stages: SliceRetrievalStages): Promise<void> {
  const s = g.screen;
  const tier = rec.tier ?? null;
  const seed = rec.seed;
  if (seed === undefined || !(await stages.loadStone(seed, tier))) fail(SLICE_TEXTS.loadFailed);
  g.feedback.showProgress(SLICE_TEXTS.overlay);
  const cut = rec.thickCm === undefined ? undefined : { thickCm: rec.thickCm, offsetPct: rec.offsetPct, dir: rec.dir };
  const failed = await replayRecipe(s, { seed, tier, windows: rec.windows, peeled: rec.peeled, cut }, stages);
  if (failed === 'peel') fail(SLICE_TEXTS.peelFailed);
  if (!s.stone) fail(SLICE_TEXTS.noStone);
  if (failed === 'slice' || !s.slabs?.length) fail(SLICE_TEXTS.sliceFailed);
  const at = chooseSlab(s.slabs!.map((slab) => slab.meta.sMin), rec.sMin, rec.slabIdx);
  stages.keepOnlySlab(at, freshPieces(rec.jewels));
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

async function takeOut(g: WarehouseScreenContext, item: WarehouseItem & { kind: 'slice' }, rec: SliceRecord, stages: SliceRetrievalStages): Promise<void> {
  const s = g.screen;
  const older = rec.dataB64 !== undefined && rec.meta !== undefined;
  if (older) stages.useStoredSlab(olderSlab(rec), freshPieces(rec.jewels));
  else {
    g.feedback.showProgress(SLICE_TEXTS.overlay);
    await replaySlab(g, rec, stages);
  }
  setPurchaseContext(s, rec.cost, rec.tier ?? null);
  stages.enterSlabMode();
  if (older) g.feedback.showProgress(SLICE_TEXTS.olderOverlay);
  if (!(await stages.buildSlabTextures())) fail(SLICE_TEXTS.texturesFailed);
  g.feedback.hideProgress();
  s.purchaseCostHidden = true;
  stages.craftRetrievedSlab();
  // an older item has no recipe for the slot: such a slab is not restored after an interruption
  if (!older) stages.activateSlot(1);
  warehouseRemove(g, item.id);
}

/** Answers whether the slab is in hand. Waits while a stone job runs. */
export async function retrieveSlice(g: WarehouseScreenContext, item: WarehouseItem, stages: SliceRetrievalStages): Promise<boolean> {
  if (item.kind !== 'slice' || !item.slice) return false;
  if (g.screen.busy) {
    g.feedback.showProgress(SLICE_TEXTS.waiting);
    while (g.screen.busy) await wait(g.clock, BUSY_RECHECK_MS);
  }
  g.screen.warehouseOpen = false;
  const restore = stages.snapshot();
  try {
    await takeOut(g, item, item.slice, stages);
    return true;
  } catch (e) {
    if (!(e instanceof Failed)) console.error('[warehouse] 切片取出失败', e);
    g.feedback.hideProgress();
    restore();
    g.feedback.showToast(sliceFailedToast(e instanceof Error ? e.message : ''), true);
    return false;
  } finally {
    g.feedback.hideProgress();
  }
}
