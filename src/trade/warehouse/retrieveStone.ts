/**
 * "取出" of a stone: it is rebuilt from its seed by replaying the stored work and lands in the stage
 * it was stored at. The item leaves the warehouse only once the stone is in hand; every failure
 * keeps it there, or puts it back, or leaves the stone in hand with its slot.
 */
import { setPurchaseContext } from '../../handling/purchaseContext';
import { listEstimate } from '../../handling/pricing/stoneValuation';
import { resetToMarket } from '../../handling/resetToMarket';
import { restoreSlabs } from '../../handling/slot/restorePlan';
import type { JewelPiece } from '../../jewellery/catalog/JewelPiece';
import { freshPieces, replayRecipe } from './replayRecipe';
import type { ReplayStages } from './replayRecipe';
import type { StoneItem, WarehouseItem } from './warehouseItem';
import { findItem, warehouseAdd, warehouseRemove } from './warehouseList';
import type { WarehouseScreenContext } from './warehouseState';

const RETRIEVE_TEXTS = {
  overlay: '取出原石中…',
  loadFailed: '原石加载失败',
  replayFailed: '取出失败：数据异常，原石已保留在仓库',
  slabsMissing: '切片数据缺失',
  putBack: '取出中断：原石已放回仓库',
  putBackFailed: '取出中断：原石数据异常',
  keptInHand: '取出中断：原石已回到手中',
} as const;

/** What taking a stone out asks of the stages, beyond the replay. */
export interface StoneRetrievalStages extends ReplayStages {
  /** Lays pieces on the slabs at these positions. */
  layJewels(byPosition: ReadonlyMap<number, readonly JewelPiece[]>): void;
  /** Stage "window" as "开窗" enters it. */
  toWindowStage(): void;
  /** Slab i becomes the shown slab (mode and stage "slice"). */
  showSlab(i: number): Promise<void>;
  /** The crafting screen on slab i. */
  enterCrafting(i: number): void;
  /** The stone belongs to the player again: slot active with this first-cut total, and saved. */
  activateSlot(firstCutTotal: number): void;
  saveSlot(): void;
}

/** Why the stone could not be rebuilt; the item stays. */
class Abandoned extends Error {}

function abandon(g: WarehouseScreenContext, text: string, important: boolean): never {
  g.feedback.hideProgress();
  g.feedback.showToast(text, important);
  resetToMarket(g);
  throw new Abandoned(text);
}

async function rebuild(g: WarehouseScreenContext, item: StoneItem & { seed: number }, stages: StoneRetrievalStages): Promise<void> {
  const s = g.screen;
  const tier = item.tier ?? null;
  g.feedback.showProgress(RETRIEVE_TEXTS.overlay);
  if (!(await stages.loadStone(item.seed, tier)) || !s.stone) abandon(g, RETRIEVE_TEXTS.loadFailed, false);
  g.feedback.showProgress(RETRIEVE_TEXTS.overlay);
  setPurchaseContext(s, item.price ?? listEstimate(s.stone), tier);
  const ops = item.ops;
  if (await replayRecipe(s, { seed: item.seed, tier, windows: ops.windows, peeled: ops.peeled, cut: ops.slice }, stages)) {
    abandon(g, RETRIEVE_TEXTS.replayFailed, true);
  }
  const sMins = (s.slabs ?? []).map((slab) => slab.meta.sMin);
  const plan = restoreSlabs({ removedSlabIdxs: [], jewels: ops.jewels ?? {}, currentSlice: ops.slabIdx ?? 0, stage: item.stage }, sMins);
  if (plan.jewels.size) stages.layJewels(new Map([...plan.jewels].map(([at, list]) => [at, freshPieces(list)])));
  if (item.stage === 'window' && !s.stone?.meta.peeled) stages.toWindowStage();
  else if (item.stage === 'slice' || item.stage === 'craft') {
    if (plan.failure) abandon(g, RETRIEVE_TEXTS.slabsMissing, false);
    await stages.showSlab(plan.shown);
    if (item.stage === 'craft') stages.enterCrafting(plan.shown);
  }
  g.feedback.hideProgress();
  warehouseRemove(g, item.id);
  stages.activateSlot(sMins.length);
}

/** When something unforeseen broke off the retrieval: the stone is never lost, nor doubled. */
function interrupted(g: WarehouseScreenContext, item: StoneItem, stages: StoneRetrievalStages, error: unknown): void {
  console.error('[warehouse] 取出中断', error);
  g.feedback.hideProgress();
  if (findItem(g, item.id)) {
    g.feedback.showToast(RETRIEVE_TEXTS.replayFailed, true);
    resetToMarket(g);
  } else if (!g.screen.stone || g.screen.stage === 'market') {
    const back = warehouseAdd(g, item);
    g.feedback.showToast(back.ok ? RETRIEVE_TEXTS.putBack : RETRIEVE_TEXTS.putBackFailed, true);
    resetToMarket(g);
  } else {
    stages.saveSlot();
    g.feedback.showToast(RETRIEVE_TEXTS.keptInHand, true);
  }
}

/** Answers whether the stone is in hand now. Nothing happens while a stone job runs. */
export async function retrieveStone(g: WarehouseScreenContext, item: WarehouseItem, stages: StoneRetrievalStages): Promise<boolean> {
  if (g.screen.busy || item.kind !== 'stone' || item.seed === undefined) return false;
  g.screen.warehouseOpen = false;
  try {
    await rebuild(g, item as StoneItem & { seed: number }, stages);
    return true;
  } catch (e) {
    if (!(e instanceof Abandoned)) interrupted(g, item, stages, e);
    return false;
  }
}
